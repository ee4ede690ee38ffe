/*
 * Plays a cinema gift's scene in two layers driven by one controller: a canvas painter for the
 * aura and particles, and DOM elements for the art, title and sender line. Both layers derive
 * their state from the same t through the timing functions, and nothing is stored between frames
 * to advance the motion. Frame updates go straight to the elements through refs, so the
 * component's own state changes only when the art image fails to load.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '../../art';
import { GiftArt } from '../../social/visuals';
import type { AnimationController } from '../../toolkit/animation';
import type { Painter } from '../../toolkit/custom_paint';
import { ShowCanvas } from '../show_canvas';
import { place, timed, useFrames } from '../show_frames';
import { auraPainter, type Aura } from './aura_painter';
import { giftEntry, isSafeArtId, type Cine } from './catalog';
import { fxPainter, type Fx } from './fx_painter';
import type { GiftLine } from './gift_line';
import { GoldTitle, SenderPill } from './gift_texts';
import { cinemaFrame, cinePose, cineShake, cineSide } from './timing';

interface Props {
  line: GiftLine;
  cine: Cine;
  controller: AnimationController;
  size: { width: number; height: number };
}

/** The art's centre on an area w × h at t: half the width across, 0.42 of the height down, plus the pose. */
export function cineCentre(cine: Cine, t: number, w: number, h: number): { x: number; y: number } {
  // With a zero offset on a 390 × 844 area the centre is (195, 354.48). The shake is left out
  // because it moves the whole stack, canvas included.
  const p = cinePose(cine.effect, t, w, h);
  return { x: w / 2 + p.dx, y: 0.42 * h + p.dy };
}

/** A choreographed scene: aura and particles on one canvas, the art, the gold title and the sender line. */
export function CinemaShow({ line, cine, controller, size }: Props) {
  const { width: W, height: H } = size;
  const side = cineSide(cine.artScale, W, H);
  const stack = useRef<HTMLDivElement>(null);
  const art = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);
  const sender = useRef<HTMLDivElement>(null);
  // Never reset while mounted: after one load error the drawn gift stays in place of the image.
  const [artFailed, setArtFailed] = useState(false);
  const name = giftEntry(line.gift)?.name ?? '';

  // The initializer runs on mount only, so the painter keeps the cine and gift id of the first
  // render; showing another gift on this canvas takes a fresh mount.
  const [painter] = useState<Painter>(() => {
    const paintAura = auraPainter();
    const paintFx = fxPainter();
    // The closure owns one aura and one fx object and rewrites them each frame instead of
    // allocating new ones; the zeros are placeholders until the first paint.
    const aura: Aura = { t: 0, veil: 0, glow: 0, color: cine.color, rays: 18, ax: 0, ay: 0 };
    const fx: Fx = { effect: cine.effect, t: 0, side: 0, fade: 1, color: cine.color, x: 0, y: 0 };
    return timed(`gift:${line.gift}`, (ctx, s, t) => {
      const f = cinemaFrame(t);
      const c = cineCentre(cine, t, s.width, s.height);
      aura.t = t;
      // At full rise and fade the veil is 0.78, below the 0.9 cap in the aura painter.
      aura.veil = f.rise * f.fade * 0.78;
      aura.glow = f.rise * f.fade;
      // Turns pixels into the −1 … 1 alignment that the aura painter maps back. A centre 0.42 of
      // the way down becomes -0.16, and (-0.16 + 1) / 2 gives 0.42 again.
      aura.ax = (c.x / s.width) * 2 - 1;
      aura.ay = (c.y / s.height) * 2 - 1;
      paintAura(ctx, s.width, s.height, aura);
      fx.t = t;
      fx.side = cineSide(cine.artScale, s.width, s.height);
      fx.fade = f.fade;
      fx.x = c.x;
      fx.y = c.y;
      // Must follow the aura, whose black veil covers the full canvas and would otherwise dim the
      // particles.
      paintFx(ctx, s.width, s.height, fx);
    });
  });

  useFrames(controller, (t) => {
    const f = cinemaFrame(t);
    const p = cinePose(cine.effect, t, W, H);
    const shake = cineShake(cine.effect, t);
    place(stack.current, `translate(${shake.x}px, ${shake.y}px)`, 1);
    // The box sits at left 0, top 0, so subtracting half the side puts its middle on the point
    // cineCentre gives the canvas; change the two together. With W = 390, side = 200 and dx = 0
    // the left edge lands at 95. Translate comes first, so rotation and scale turn about the art's
    // own middle without shifting it.
    place(
      art.current,
      `translate(${W / 2 + p.dx - side / 2}px, ${0.42 * H + p.dy - side / 2}px) rotate(${p.rotation}rad) scale(${p.scale * p.sx}, ${p.scale * p.sy})`,
      p.opacity * f.fade,
    );
    place(title.current, `scale(${f.titleScale})`, f.titleOpacity);
    place(sender.current, `translateY(${f.lineDrop}px)`, f.lineOpacity);
  });

  // An id of another shape never becomes part of an address; the null sends it to the drawn gift
  // below.
  const artUrl = isSafeArtId(line.gift) ? assetUrl(`art/gift_${line.gift}.webp`) : null;
  return (
    <div ref={stack} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
      <ShowCanvas painter={painter} size={size} controller={controller} />
      <div
        ref={art}
        data-cinema-art=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: side,
          height: side,
          willChange: 'transform, opacity',
        }}
      >
        {artUrl && !artFailed ? (
          <img
            src={artUrl}
            alt=""
            draggable={false}
            onError={() => setArtFailed(true)}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : (
          <GiftArt id={line.gift} size={side} />
        )}
      </div>
      <div
        ref={title}
        style={{ position: 'absolute', left: 0, right: 0, top: 0.07 * H, willChange: 'transform, opacity' }}
      >
        <GoldTitle name={name} count={line.count} color={cine.color} />
      </div>
      <div
        ref={sender}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: Math.max(0.1 * H, 40),
          display: 'flex',
          justifyContent: 'center',
          willChange: 'transform, opacity',
        }}
      >
        <SenderPill sender={line.sender} recipient={line.recipient} color={cine.color} giftName={name} big />
      </div>
    </div>
  );
}
