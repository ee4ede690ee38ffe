import {
  clamp01,
  css,
  cssAlpha,
  discPath,
  drawRun,
  makeSprite,
  mixRamp,
  rampAt,
  type Sprite,
} from '../show_paint';

/** What the trail draws in one frame; the show keeps one and rewrites it each frame. */
export interface Trail {
  particles: string;
  motion: string;
  /** 0xRRGGBB. */
  color: number;
  /** The emitter, px. */
  ex: number;
  ey: number;
  t: number;
  /** The art's width, px. */
  aw: number;
  /** The art's opacity. */
  opacity: number;
}

export type TrailPaint = (ctx: CanvasRenderingContext2D, w: number, h: number, s: Trail) => void;

// The 104 draws a fresh generator seeded with 7 gives, taken once: the most any trail reads.
let draws: Float64Array | null = null;
const STREAK_W = 256;

/**
 * The particles behind the moving art: speed streaks, dust puffs, or feathers, sparks and embers.
 * A streak is a sprite of its fading gradient stretched over the line, so no gradient is made per frame.
 */
export function trailPainter(): TrailPaint {
  let streak: Sprite | null = null;
  let streakColor = -1;
  return (ctx, _w, _h, s) => {
    if (s.opacity <= 0) return;
    const o = clamp01(s.opacity);
    const r = (draws ??= drawRun(7, 104));
    const { ex, ey, aw, t } = s;
    if (s.particles === 'speed') {
      if (streakColor !== s.color) {
        streakColor = s.color;
        streak = makeSprite(STREAK_W, 1, (g) => {
          const grad = g.createLinearGradient(0, 0, STREAK_W, 0);
          grad.addColorStop(0, cssAlpha(s.color, 1));
          grad.addColorStop(1, cssAlpha(s.color, 0));
          g.fillStyle = grad;
          g.fillRect(0, 0, STREAK_W, 1);
        });
      }
      if (!streak) return;
      ctx.globalAlpha = 0.85 * o;
      for (let i = 0; i < 26; i++) {
        const u1 = r[4 * i]!;
        const u2 = r[4 * i + 1]!;
        const u3 = r[4 * i + 2]!;
        const u4 = r[4 * i + 3]!;
        const x0 = ex - 0.1 * aw + 60 * u3;
        const y = ey - 0.12 * aw + 0.22 * aw * u1;
        const len = 120 + 260 * u2;
        const lw = 1.2 + 2 * u4;
        ctx.drawImage(streak, x0, y - lw / 2, len, lw);
      }
      ctx.globalAlpha = 1;
      return;
    }
    ctx.fillStyle = css(s.color);
    if (s.particles === 'dust') {
      for (let i = 0; i < 34; i++) {
        const m = (3 * t + i / 34) % 1;
        const a = (1 - m) * 0.35 * o;
        if (a <= 0) continue;
        ctx.globalAlpha = a;
        ctx.beginPath();
        discPath(
          ctx,
          ex + 220 * m + 40 * r[2 * i]!,
          ey + 0.25 * aw - 50 * m + 24 * r[2 * i + 1]!,
          20 * m + 5,
        );
        ctx.fill();
      }
      ctx.globalAlpha = 1;
      return;
    }
    const feathers = s.particles === 'feathers';
    const embers = s.particles === 'embers';
    const n = feathers ? 22 : 48;
    const vertical = s.motion === 'blaze' || s.motion === 'rise';
    const ramp = embers ? mixRamp(0xffd27a, 0xff4d1f) : null;
    let d = 0;
    for (let i = 0; i < n; i++) {
      const m = (2.2 * t + i / n) % 1;
      const g = r[d++]! - 0.5;
      let x: number;
      let y: number;
      if (vertical) {
        x = ex + 0.9 * aw * g;
        y = ey + 160 * m + 30 * r[d++]!;
      } else {
        x = ex + 240 * m + 70 * g;
        y = ey - 0.1 * aw + 0.55 * aw * g + 30 * m;
      }
      const a = (1 - m) * 0.9 * o;
      if (a <= 0) continue;
      if (ramp) ctx.fillStyle = rampAt(ramp, m);
      ctx.globalAlpha = a;
      ctx.beginPath();
      if (feathers) ctx.ellipse(x, y, 8, 2.5, 4 * m + i, 0, 2 * Math.PI);
      else discPath(ctx, x, y, (1 - m) * (embers ? 4 : 3) + 0.8);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  };
}
