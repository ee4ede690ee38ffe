/*
 * Lays out the crest once from the width it is given and leaves all movement to its caller, which
 * reaches the outer box and the glow through two refs. The picture, the glow and the letters scale
 * with the width, while the caption below keeps its fixed 22 px.
 */
import type { Ref } from 'react';
import { assetUrl } from '../../art';
import { goldText } from '../gift_show/gift_texts';

/**
 * Width over height of the crest's box: a crest 202.8 wide is about 194.6 high.
 */
const CREST_ASPECT = 1.0423452768729642;
const ink = '#4A2A05';

/** The royal crest's width on an area `w` wide. */
export const crestWidth = (w: number): number => Math.min(0.52 * w, 230);

/**
 * The gold VIP crest with the tier on it and "دخول ملكي" under it. The show moves the outer box
 * and pulses the glow through the refs.
 */
export function Crest({
  tier,
  width,
  boxRef,
  glowRef,
}: {
  /**
   * Printed on the crest as it is, and repeated in `data-crest`.
   */
  tier: number;
  /**
   * In CSS pixels; the letters take 0.085 and 0.12 of it, so a width of 200 gives 17 and 24.
   */
  width: number;
  /**
   * The box starts at the area's top-left corner, so a translate on it is its position.
   */
  boxRef: Ref<HTMLDivElement>;
  /**
   * Lies inside the box, so its opacity multiplies with the box's own.
   */
  glowRef: Ref<HTMLDivElement>;
}) {
  const cw = width;
  return (
    <div
      ref={boxRef}
      data-crest={tier}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: cw,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        willChange: 'transform, opacity',
      }}
    >
      <div style={{ position: 'relative', width: cw, height: cw / CREST_ASPECT, overflow: 'hidden' }}>
        <div
          ref={glowRef}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background:
              'radial-gradient(circle, #F2C14E 0%, rgba(242, 193, 78, 0.55) 40%, rgba(242, 193, 78, 0) 70%)',
          }}
        />
        <img
          src={assetUrl('art/vip_crest.webp')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          dir="ltr"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '48%',
            transform: 'translateY(-50%)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: ink,
            fontWeight: 900,
            lineHeight: 1,
          }}
        >
          <span style={{ fontSize: 0.085 * cw, letterSpacing: 1 }}>VIP</span>
          <span style={{ fontSize: 0.12 * cw }}>{tier}</span>
        </div>
      </div>
      <div style={{ height: 2 }} />
      <div style={{ filter: 'drop-shadow(0 0 4px rgba(0, 0, 0, 0.67))' }}>
        <div style={{ fontSize: 22, fontWeight: 900, ...goldText('#FFF6D6, #F2C14E') }}>دخول ملكي</div>
      </div>
    </div>
  );
}
