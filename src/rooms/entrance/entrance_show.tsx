/*
 * Plays one entrance from a single animation value v. On each frame the poses are worked out from
 * v and written to the elements through refs instead of React state, while the canvases paint from
 * the same controller. Two clocks come out of v: the beams, curtains and crest follow v itself,
 * and the stage, art, trail, badge and ribbon follow `ordinaryT`. Nothing is mounted inside the
 * box until it has a size, and the end reaches the caller through a status listener.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ArtImage } from '../../art/art_image';
import { assetUrl } from '../../art';
import type { Rec } from '../../json';
import type { Painter } from '../../toolkit/custom_paint';
import { ShowCanvas } from '../show_canvas';
import { useAnimationController } from '../../toolkit/use_animation';
import { useBoxSize } from '../../toolkit/use_box_size';
import { isSafeArtId } from '../gift_show/catalog';
import { place, timed, useFrames } from '../show_frames';
import { Crest, crestWidth } from './crest';
import { NameRibbon } from './name_ribbon';
import { royalBackPainter, royalFrontPainter } from './royal_painters';
import { stagePainter, type Stage } from './stage_painter';
import { entranceDuration, entranceStyles, isRoyal, styleOf, type EntranceStyle } from './styles';
import {
  artBox,
  crestFrame,
  entranceFrame,
  entrancePose,
  entranceShake,
  ordinaryT,
  ribbonTop,
} from './timeline';
import { trailPainter, type Trail } from './trail_painter';
import { VipBadge } from './vip_badge';

export interface EntranceShowProps {
  /** The style id from the chat line's `meta.entrance`; an unknown one plays the horse. */
  styleId: string;
  /** The player who came in, read for `name` and `frame`. */
  player: Rec;
  /** Called once, when the show has played to its end; never when it is removed earlier. */
  onDone: () => void;
}

/** Where the trail leaves the art: behind it, or under it for the rising phoenix. */
function emitter(style: EntranceStyle, ax: number, ay: number, aw: number, ah: number, out: Trail): void {
  // Writes into `out` instead of returning a point. For art 350 × 350 centred at (195, 371), a
  // blaze leaves from (195, 441) and the other motions from (300, 406).
  if (style.motion === 'blaze') {
    out.ex = ax;
    out.ey = ay + 0.2 * ah;
  } else {
    out.ex = ax + 0.3 * aw;
    out.ey = ay + 0.1 * ah;
  }
}

/** The painter of everything under the art: the royal beams, the stage and the trail, on one canvas. */
function backPainter(styleId: string, style: EntranceStyle, royal: boolean): Painter {
  // Painters may hold caches between frames, as the royal one does with its gradients, so they are
  // made once here and not in the frame function.
  const paintRoyal = royal ? royalBackPainter() : null;
  const paintStage = stagePainter();
  const paintTrail = trailPainter();
  // Drops the alpha byte: 0xFFE9B949 becomes 0xE9B949.
  const color = style.color & 0xffffff;
  // This object and `trail` are rewritten on every frame, which spares an allocation per frame;
  // the zeros are never painted.
  const stage: Stage = { color, motion: style.motion, t: 0, veil: 0, sx: 0, sy: 0, ax: 0, ay: 0 };
  const trail: Trail = {
    particles: style.particles,
    motion: style.motion,
    color,
    ex: 0,
    ey: 0,
    t: 0,
    aw: 0,
    opacity: 0,
  };
  return (ctx, { width: W, height: H }, v) => {
    const t = ordinaryT(styleId, v);
    // Call order is paint order: the beams lie lowest, then the stage, then the trail. The beams
    // take v, not t.
    paintRoyal?.(ctx, W, H, v);
    const { aw, ah } = artBox(style, W, H);
    const p = entrancePose(style.motion, t, W, H);
    const ax = W / 2 + p.dx;
    // The art rests with its centre at 0.44 of the height, about 371 on 844. The frame callback
    // below uses the same 0.44 for the art element, and the two must stay equal or the trail and
    // light part from the picture.
    const ay = 0.44 * H + p.dy;
    stage.t = t;
    stage.veil = entranceFrame(t).veil;
    stage.sx = W / 2;
    stage.sy = 0.44 * H;
    stage.ax = ax;
    stage.ay = ay;
    paintStage(ctx, W, H, stage);
    trail.t = t;
    trail.aw = aw;
    trail.opacity = p.opacity;
    // Sets `ex` and `ey`, so it has to run before the trail is painted.
    emitter(style, ax, ay, aw, ah, trail);
    paintTrail(ctx, W, H, trail);
  };
}

/**
 * One entrance over the area it is given: the stage dims and lights up, the style's art arrives with
 * its trail and a ribbon names the player; royal styles open with curtains, beams and the crest.
 */
function EntranceShowView({ styleId, player, onDone }: EntranceShowProps) {
  // Style, royalty and both painters are taken from the first `styleId` and kept; to play another
  // style, mount a new show.
  const [style] = useState(() => styleOf(styleId));
  const [royal] = useState(() => isRoyal(styleId));
  const controller = useAnimationController(entranceDuration(styleId));
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const { width: W, height: H } = size;
  // Holds the newest callback, so a parent that passes a new function on each render doesn't
  // restart the animation: the effect below depends on the controller alone.
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    // Listening starts before `forward`, so the completion can't be missed. The cleanup removes
    // the listener, which is why a show taken away early never calls back.
    const off = controller.addStatusListener((status) => {
      if (status === 'completed') done.current();
    });
    void controller.forward();
    return off;
  }, [controller]);

  const [back] = useState(() => timed(`entrance:${styleId}`, backPainter(styleId, style, royal)));
  // Made for every style, since hooks can't be conditional, but its canvas is mounted only for a
  // royal one.
  const [front] = useState(() => {
    const paint = royalFrontPainter();
    return timed(`entrance:${styleId}`, (ctx, s, v) => paint(ctx, s.width, s.height, v));
  });

  const stack = useRef<HTMLDivElement>(null);
  const art = useRef<HTMLDivElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  const ribbon = useRef<HTMLDivElement>(null);
  const crest = useRef<HTMLDivElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  // The same box as the back painter works out from the canvas size, so the element and its trail
  // agree.
  const { aw, ah } = artBox(style, W, H);
  const cw = crestWidth(W);

  useFrames(controller, (v) => {
    if (W <= 0 || H <= 0) return;
    const t = ordinaryT(styleId, v);
    const f = entranceFrame(t);
    const p = entrancePose(style.motion, t, W, H);
    const shake = entranceShake(style.motion, t);
    // Applied to the common parent, so canvases, art and texts shake as one.
    place(stack.current, `translate(${shake.x}px, ${shake.y}px)`, 1);
    // The element sits at the top-left corner, so half its size is taken off to centre it: with W
    // 390, aw 350 and no offset, x is 195 − 175 = 20.
    place(
      art.current,
      `translate(${W / 2 + p.dx - aw / 2}px, ${0.44 * H + p.dy - ah / 2}px) rotate(${p.rotation}rad) scale(${p.scale})`,
      p.opacity,
    );
    // Grows from 0.6 to full size as it fades in: at `badgeIn` 0.5 the scale is 0.8.
    place(badge.current, `scale(${f.badgeIn * 0.4 + 0.6})`, f.badgeIn);
    place(ribbon.current, `scale(${f.ribbonIn * 0.15 + 0.85})`, f.ribbonIn);
    if (royal) {
      // Takes v and not t, so the crest keeps time with the curtains.
      const c = crestFrame(v);
      place(
        crest.current,
        `translate(${(W - cw) / 2}px, ${0.035 * H + c.drop}px) scale(${c.scale})`,
        c.opacity,
      );
      // The glow only changes opacity; it moves along inside the crest's box.
      place(glow.current, 'none', c.glow);
    }
  });

  // Built from the requested id, not from the style that plays, and only after the id check,
  // because the id becomes part of a path.
  const artUrl = isSafeArtId(styleId) ? assetUrl(`art/ent_${styleId}.webp`) : null;
  const ready = W > 0 && H > 0;
  return (
    <div
      ref={box}
      data-testid="entrance-show"
      data-plays={entranceStyles.has(styleId) ? styleId : 'horse'}
      data-royal={royal}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {ready && (
        <div ref={stack} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
          <ShowCanvas painter={back} size={size} controller={controller} />
          <div
            ref={art}
            data-entrance-art=""
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: aw,
              height: ah,
              willChange: 'transform, opacity',
            }}
          >
            {artUrl && (
              <ArtImage
                src={artUrl}
                style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
              />
            )}
          </div>
          {!royal && (
            <div
              ref={badge}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0.1 * H,
                display: 'flex',
                justifyContent: 'center',
                willChange: 'transform, opacity',
              }}
            >
              <VipBadge tier={style.tier} big />
            </div>
          )}
          <div
            ref={ribbon}
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              top: ribbonTop(H, ah),
              display: 'flex',
              justifyContent: 'center',
              willChange: 'transform, opacity',
            }}
          >
            <NameRibbon player={player} style={style} royal={royal} />
          </div>
          {royal && (
            <>
              <ShowCanvas painter={front} size={size} controller={controller} />
              <Crest tier={style.tier} width={cw} boxRef={crest} glowRef={glow} />
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** `EntranceShow.isRoyal` and `EntranceShow.durationFor` answer for a style id without a show. */
export const EntranceShow = Object.assign(EntranceShowView, {
  isRoyal,
  durationFor: entranceDuration,
});
