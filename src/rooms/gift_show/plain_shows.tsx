/*
 * Draws the two plainer gift shows, both driven by the controller they are given. On each frame
 * the time goes through a pure-looking pose function, and the result is written straight to
 * element styles through refs, so React does not render again per frame. The small show moves only
 * DOM layers, while the rich one also paints an aura on a canvas beneath its column. Both fade by
 * multiplying the show's opacity into each layer, and both place their column with the same
 * alignment helper.
 */
import { useRef, useState } from 'react';
import { GiftArt } from '../../social/visuals';
import type { AnimationController } from '../../toolkit/animation';
import type { Painter } from '../../toolkit/custom_paint';
import { ShowCanvas } from '../show_canvas';
import { place, timed, useFrames } from '../show_frames';
import { auraPainter, type Aura } from './aura_painter';
import { giftEntry } from './catalog';
import type { GiftLine } from './gift_line';
import { CountText, SenderPill } from './gift_texts';
import { richFrame, smallFrame } from './timing';

const SMALL_COLOR = 0xa855f7;
const RICH_COLOR = 0xe9b949;

interface ShowProps {
  line: GiftLine;
  controller: AnimationController;
}

/** A short pop-up over a lightly dimmed screen. */
export function SmallShow({ line, controller }: ShowProps) {
  const dim = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const art = useRef<HTMLDivElement>(null);
  // The show's fade goes onto each layer: a faded group would cost a full-screen pass every frame.
  useFrames(controller, (t) => {
    const f = smallFrame(t);
    // The dimming has its own strength, so it is multiplied by the show's opacity; otherwise the
    // black layer would stay after the column had faded.
    place(dim.current, 'none', f.dim * f.opacity);
    place(column.current, `translateY(${f.dy}px) scale(${f.scale})`, f.opacity);
    // Opacity stays 1 here because the art sits inside the column, which already carries the fade;
    // applying it again would square it. The separate element lets the art rotate while the count
    // and pill stay level.
    place(art.current, `rotate(${f.artRotation}rad)`, 1);
  });
  return (
    <div style={layer}>
      <div ref={dim} style={{ ...layer, background: '#000', willChange: 'opacity' }} />
      <div style={{ ...aligned(-0.15) }}>
        <div ref={column} style={columnStyle}>
          <div ref={art} style={{ willChange: 'transform' }}>
            <GiftArt id={line.gift} size={120} />
          </div>
          <div style={{ height: 10 }} />
          {line.count >= 2 && <CountText count={line.count} color={SMALL_COLOR} size={34} />}
          <div style={{ height: 4 }} />
          <SenderPill sender={line.sender} recipient={line.recipient} color={SMALL_COLOR} giftName={null} />
        </div>
      </div>
    </div>
  );
}

/** A golden aura with turning rays behind the gift, with the gift's name in the sender line. */
export function RichShow({
  line,
  controller,
  size,
}: ShowProps & { size: { width: number; height: number } }) {
  const column = useRef<HTMLDivElement>(null);
  // The state initialiser builds the painter once per mount, so its sprites and the `aura` object
  // last for the whole show. It also fixes `line.gift` at the first render; another gift needs a
  // new mount.
  const [painter] = useState<Painter>(() => {
    const paintAura = auraPainter();
    const aura: Aura = { t: 0, veil: 0, glow: 1, color: RICH_COLOR, rays: 12, ax: 0, ay: -0.18 };
    return timed(`gift:${line.gift}`, (ctx, s, t) => {
      const f = richFrame(t);
      // The show's fade is drawn into the aura rather than laid on the canvas.
      aura.t = t;
      // Veil and glow both reach 0 with the opacity, so the canvas fades in step with the column,
      // which takes its pose from the same function.
      aura.veil = f.veil * f.opacity;
      aura.glow = f.opacity;
      paintAura(ctx, s.width, s.height, aura);
    });
  });
  useFrames(controller, (t) => {
    const f = richFrame(t);
    place(column.current, `scale(${f.scale})`, f.opacity);
  });
  return (
    <div style={layer}>
      <ShowCanvas painter={painter} size={size} controller={controller} />
      <div style={aligned(-0.18)}>
        <div ref={column} style={columnStyle}>
          <GiftArt id={line.gift} size={150} />
          <div style={{ height: 12 }} />
          {line.count >= 2 && <CountText count={line.count} color={RICH_COLOR} size={40} />}
          <div style={{ height: 6 }} />
          <SenderPill
            sender={line.sender}
            recipient={line.recipient}
            color={RICH_COLOR}
            giftName={giftEntry(line.gift)?.name ?? null}
          />
        </div>
      </div>
    </div>
  );
}

const layer = { position: 'absolute', inset: 0 } as const;

const columnStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  willChange: 'transform, opacity',
  maxWidth: '100%',
} as const;

/** Places a box on the vertical centre line at alignment `y` (−1 top … 1 bottom) of the area. */
export function aligned(y: number) {
  // `top` is a share of the area's height and the translation the same share of the box's own
  // height. For y = −0.15 the share is 42.5%, so the point 42.5% down the box meets the point
  // 42.5% down the area; −1 and 1 sit flush with the edges, whatever the box's height.
  const share = `${((1 + y) / 2) * 100}%`;
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    top: share,
    transform: `translateY(-${share})`,
    display: 'flex',
    justifyContent: 'center',
    padding: '0 16px',
    boxSizing: 'border-box',
  } as const;
}
