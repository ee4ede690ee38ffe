import {
  clamp01,
  css,
  discPath,
  drawDisc,
  drawTable,
  makeSprite,
  mixRgb,
  MIX_STEPS,
  radialSprite,
  seg,
  type Sprite,
} from '../show_paint';
import { Curves } from '../../toolkit/curves';

/** What the particles draw in one frame; the show keeps one and rewrites it each frame. */
export interface Fx {
  effect: string;
  t: number;
  /** The side of the gift art's square, px. */
  side: number;
  /** 1 until 0.9 of the show, 0 at its end. */
  fade: number;
  /** 0xRRGGBB. */
  color: number;
  /** The art's centre, px. */
  x: number;
  y: number;
}

export type FxPaint = (ctx: CanvasRenderingContext2D, w: number, h: number, f: Fx) => void;

let rndTable: Float64Array | null = null;

/** 160 entries of four draws, entry i from a generator seeded with i × 7919 + 13; made once per run. */
export function fxRnd(): Float64Array {
  return (rndTable ??= drawTable(160, 4, (i) => i * 7919 + 13));
}

const WHITE = 0xffffff;
const GOLD = 0xf2c14e;
const TAU = 2 * Math.PI;

interface Look {
  color: number;
  motes: string[];
  flash: Sprite | null;
  fire: (Sprite | null)[];
  coin: Sprite | null;
}

/**
 * The particles of a cinema show: rising motes, then the effect's own flash, rings, star burst,
 * fireworks, fire and coins. Soft shapes are sprites made once per colour; the random numbers come
 * from the shared table, so nothing is drawn at random and nothing is made per frame.
 */
export function fxPainter(): FxPaint {
  let look: Look | null = null;
  return (ctx, w, h, f) => {
    if (f.fade <= 0) return;
    if (look?.color !== f.color) look = makeLook(f.color);
    const r = fxRnd();
    const { t, fade } = f;
    for (let i = 0; i < 70; i++) {
      const r0 = r[i * 4]!;
      const r1 = r[i * 4 + 1]!;
      const r2 = r[i * 4 + 2]!;
      const m = (t * (r2 + 1) + r[i * 4 + 3]!) % 1;
      const alpha = Math.sin(Math.PI * m) * fade * 0.85;
      if (alpha <= 0) continue;
      ctx.globalAlpha = alpha;
      ctx.fillStyle = look.motes[i]!;
      ctx.beginPath();
      discPath(ctx, r0 * w + 12 * Math.sin(6 * (t + r1)), h * (1.05 - 1.1 * m), r1 * 2.2 + 1);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    switch (f.effect) {
      case 'roar':
        flash(ctx, w, h, f, look, seg(t, 0.3, 0.42));
        rings(ctx, f, 4, f.color, seg(t, 0.3, 0.7), 1.2 * f.side);
        break;
      case 'dragon':
        flash(ctx, w, h, f, look, seg(t, 0.4, 0.5));
        fire(ctx, h, f, look);
        coins(ctx, w, h, f, look, seg(t, 0.45, 0.92));
        break;
      case 'crown':
        sparkBurst(ctx, f, seg(t, 0.22, 0.6), 0.8 * f.side);
        rings(ctx, f, 2, WHITE, seg(t, 0.24, 0.55), f.side);
        break;
      case 'palace':
        for (let i = 0; i < 4; i++) {
          const x = w * (0.2 + 0.6 * r[(100 + i) * 4]!);
          const y = h * (0.12 + 0.25 * r[(100 + i) * 4 + 1]!);
          const p = clamp01((t - (0.18 + 0.14 * i)) / 0.3);
          firework(ctx, x, y, i % 2 === 1 ? GOLD : f.color, p, fade);
        }
        break;
    }
  };
}

function makeLook(color: number): Look {
  const r = fxRnd();
  return {
    color,
    motes: Array.from({ length: 70 }, (_, i) => css(mixRgb(color, WHITE, r[i * 4 + 2]! * 0.6))),
    flash: radialSprite(color, [
      [0, 1, 0xfff6d6],
      [0.5, 0.4],
      [1, 0],
    ]),
    // A flame is a disc softened by a small blur: a sprite with a solid core and a soft rim per step.
    fire: Array.from({ length: MIX_STEPS + 1 }, (_, i) =>
      radialSprite(mixRgb(0xfff1b0, 0xff5a1f, i / MIX_STEPS), [
        [0, 1],
        [0.55, 1],
        [1, 0],
      ]),
    ),
    coin: coinSprite(),
  };
}

function flash(ctx: CanvasRenderingContext2D, w: number, h: number, f: Fx, look: Look, p: number): void {
  if (!(p > 0 && p < 1)) return;
  drawDisc(ctx, look.flash, f.x, f.y, 0.6 * Math.max(w, h), Math.sin(Math.PI * p) * 0.55 * f.fade);
}

function rings(ctx: CanvasRenderingContext2D, f: Fx, n: number, color: number, p: number, R: number): void {
  if (!(p > 0 && p < 1)) return;
  ctx.strokeStyle = css(color);
  for (let i = 0; i < n; i++) {
    const d = clamp01(1.4 * p - 0.18 * i);
    if (d <= 0) continue;
    ctx.globalAlpha = clamp01((1 - d) * 0.7 * f.fade);
    ctx.lineWidth = (1 - d) * 10 + 1;
    ctx.beginPath();
    ctx.arc(f.x, f.y, R * (d + 0.25), 0, TAU);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

function sparkBurst(ctx: CanvasRenderingContext2D, f: Fx, p: number, reach: number): void {
  if (!(p > 0 && p < 1)) return;
  const r = fxRnd();
  const size = (1 - p) * 5 + 1.5;
  ctx.globalAlpha = clamp01((1 - p) * f.fade);
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  for (let i = 0; i < 36; i++) {
    const dir = (TAU * i) / 36 + 0.2 * r[i * 4]!;
    const dist = reach * (p * (0.6 + 0.5 * r[i * 4 + 1]!) + 0.2);
    starPath(ctx, f.x + Math.cos(dir) * dist, f.y + Math.sin(dir) * dist, size);
  }
  ctx.fill();
  ctx.globalAlpha = 1;
}

/** A four-pointed star of 8 vertices, points right, down, left and up. */
export function starPath(ctx: CanvasRenderingContext2D, x: number, y: number, R: number): void {
  for (let k = 0; k < 8; k++) {
    const d = k % 2 === 0 ? R : 0.35 * R;
    const a = (k * Math.PI) / 4;
    if (k === 0) ctx.moveTo(x + d * Math.cos(a), y + d * Math.sin(a));
    else ctx.lineTo(x + d * Math.cos(a), y + d * Math.sin(a));
  }
  ctx.closePath();
}

function firework(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  color: number,
  p: number,
  fade: number,
): void {
  if (!(p > 0 && p < 1)) return;
  const e = Curves.easeOutCubic(p);
  const rad = (1 - p) * 2.6 + 0.8;
  ctx.globalAlpha = clamp01((1 - p) * fade);
  ctx.fillStyle = css(color);
  ctx.beginPath();
  for (let k = 0; k < 28; k++) {
    const a = (TAU * k) / 28;
    discPath(ctx, x + Math.cos(a) * 90 * e, y + Math.sin(a) * 90 * e + 30 * p * p, rad);
  }
  ctx.fill();
  ctx.globalAlpha = 1;
}

function fire(ctx: CanvasRenderingContext2D, h: number, f: Fx, look: Look): void {
  const fl = seg(f.t, 0.38, 0.72);
  if (!(fl > 0 && fl < 1)) return;
  const r = fxRnd();
  const mx = f.x + 0.07 * f.side;
  const my = f.y - 0.42 * f.side;
  for (let i = 0; i < 90; i++) {
    const e = clamp01(1.6 * fl - 0.6 * r[i * 4 + 3]!);
    if (!(e > 0 && e < 1)) continue;
    const dir = (r[i * 4]! - 0.5) * 1.8 - Math.PI / 2;
    const dist = e * h * (0.15 + 0.3 * r[i * 4 + 1]!);
    const rad = (1 - e) * 6 * (r[i * 4 + 2]! + 0.5) + 1.2;
    // The sprite's soft rim stands for the blur (sigma 1.5): about two sigmas past the disc's edge.
    drawDisc(
      ctx,
      look.fire[Math.round(e * MIX_STEPS)] ?? null,
      mx + Math.cos(dir) * dist,
      my + Math.sin(dir) * dist,
      rad + 3,
      (1 - e) * 0.85 * f.fade,
    );
  }
}

const COIN_W = 36;
const COIN_H = 18;
const COIN_RES = 3;

/** One coin face, 36 × 18 px: an ellipse with its gold gradient across; squeezed to spin. */
function coinSprite(): Sprite | null {
  return makeSprite(COIN_W * COIN_RES, COIN_H * COIN_RES, (g) => {
    const grad = g.createLinearGradient(0, 0, COIN_W * COIN_RES, 0);
    grad.addColorStop(0, '#FFF1B8');
    grad.addColorStop(0.5, '#E9B949');
    grad.addColorStop(1, '#A0661A');
    g.fillStyle = grad;
    g.beginPath();
    g.ellipse(
      (COIN_W * COIN_RES) / 2,
      (COIN_H * COIN_RES) / 2,
      (COIN_W * COIN_RES) / 2,
      (COIN_H * COIN_RES) / 2,
      0,
      0,
      TAU,
    );
    g.fill();
  });
}

function coins(ctx: CanvasRenderingContext2D, w: number, h: number, f: Fx, look: Look, p: number): void {
  if (!(p > 0 && p < 1) || !look.coin) return;
  const r = fxRnd();
  ctx.globalAlpha = clamp01(f.fade);
  for (let i = 0; i < 40; i++) {
    const o = (120 + i) * 4;
    const c = clamp01(1.5 * p - 0.5 * r[o + 2]!);
    if (!(c > 0 && c < 1)) continue;
    const half = (Math.abs(Math.cos(Math.PI * (10 * f.t + 6 * r[o + 1]!))) * 0.7 + 0.3) * 9;
    const x = r[o]! * w;
    const y = c * (h + 40) - 20;
    ctx.drawImage(look.coin, x - half, y - COIN_H / 2, 2 * half, COIN_H);
  }
  ctx.globalAlpha = 1;
}
