// What the gift and entrance painters share: ramps, colours as cached CSS texts, seeded tables and
// soft sprites drawn once, so a frame allocates nothing and never blurs.
import { seededRandom } from '../trix/cards/model';

export const clamp01 = (x: number): number => (x <= 0 ? 0 : x >= 1 ? 1 : x);

/** The ramp (x − a) / (b − a), clamped to [0, 1]. */
export function seg(x: number, a: number, b: number): number {
  return clamp01((x - a) / (b - a));
}

/** An RGB colour (0xRRGGBB, any alpha bits dropped) mixed toward `to` by `k`. */
export function mixRgb(from: number, to: number, k: number): number {
  const c = clamp01(k);
  const ch = (shift: number) => {
    const a = (from >> shift) & 255;
    const b = (to >> shift) & 255;
    return Math.round(a + (b - a) * c);
  };
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

const cssCache = new Map<number, string>();

/** The opaque CSS form of 0xRRGGBB, made once per colour. */
export function css(rgb: number): string {
  const key = rgb & 0xffffff;
  let s = cssCache.get(key);
  if (s === undefined) {
    s = `#${key.toString(16).padStart(6, '0')}`;
    cssCache.set(key, s);
  }
  return s;
}

/** A colour at an opacity as CSS; for gradient stops, made when a sprite or gradient is built. */
export function cssAlpha(rgb: number, alpha: number): string {
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${clamp01(alpha)})`;
}

export const MIX_STEPS = 32;
const rampCache = new Map<number, readonly string[]>();

/**
 * The CSS texts of `from` mixed toward `to` in MIX_STEPS + 1 even steps: a particle whose colour
 * moves with time picks the nearest step instead of building a text each frame.
 */
export function mixRamp(from: number, to: number): readonly string[] {
  const key = (from & 0xffffff) * 0x1000000 + (to & 0xffffff);
  let ramp = rampCache.get(key);
  if (!ramp) {
    ramp = Array.from({ length: MIX_STEPS + 1 }, (_, i) => css(mixRgb(from, to, i / MIX_STEPS)));
    rampCache.set(key, ramp);
  }
  return ramp;
}

export function rampAt(ramp: readonly string[], k: number): string {
  return ramp[Math.round(clamp01(k) * MIX_STEPS)] ?? ramp[0] ?? '#000';
}

/** `count` entries of `per` draws each, entry i from a fresh generator seeded with seedOf(i). */
export function drawTable(count: number, per: number, seedOf: (i: number) => number): Float64Array {
  const table = new Float64Array(count * per);
  for (let i = 0; i < count; i++) {
    const next = seededRandom(seedOf(i));
    for (let j = 0; j < per; j++) table[i * per + j] = next();
  }
  return table;
}

/** The first `n` draws of one generator with a fixed seed, in order. */
export function drawRun(seed: number, n: number): Float64Array {
  const next = seededRandom(seed);
  const run = new Float64Array(n);
  for (let i = 0; i < n; i++) run[i] = next();
  return run;
}

export type Sprite = HTMLCanvasElement;

/** A canvas of its own, drawn once by `draw`; none where the platform has no 2D canvas. */
export function makeSprite(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): Sprite | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(w));
  canvas.height = Math.max(1, Math.ceil(h));
  const g = canvas.getContext('2d');
  if (!g) return null;
  draw(g);
  return canvas;
}

const SOFT = 128;

/**
 * A disc of radius 1 filled with a radial gradient through `stops` (offset and the colour's
 * opacity at full strength), drawn once per colour and stop list. Drawn scaled with a global
 * alpha, it equals the gradient at that strength: every stop's opacity scales alike.
 */
export function radialSprite(
  rgb: number,
  stops: readonly (readonly [number, number, number?])[],
): Sprite | null {
  const key = `${rgb}|${stops.map((s) => s.join(',')).join(';')}`;
  if (spriteCache.has(key)) return spriteCache.get(key) ?? null;
  const sprite = makeSprite(2 * SOFT, 2 * SOFT, (g) => {
    const grad = g.createRadialGradient(SOFT, SOFT, 0, SOFT, SOFT, SOFT);
    // A third number gives that stop its own colour.
    for (const [at, alpha, own] of stops) grad.addColorStop(at, cssAlpha(own ?? rgb, alpha));
    g.fillStyle = grad;
    g.beginPath();
    g.arc(SOFT, SOFT, SOFT, 0, 2 * Math.PI);
    g.fill();
  });
  spriteCache.set(key, sprite);
  return sprite;
}
const spriteCache = new Map<string, Sprite | null>();

/** Draws a radial sprite as a disc of radius `r` at (x, y) at `alpha`. */
export function drawDisc(
  ctx: CanvasRenderingContext2D,
  sprite: Sprite | null,
  x: number,
  y: number,
  r: number,
  alpha: number,
): void {
  if (!sprite || alpha <= 0 || r <= 0) return;
  ctx.globalAlpha = Math.min(1, alpha);
  ctx.drawImage(sprite, x - r, y - r, 2 * r, 2 * r);
  ctx.globalAlpha = 1;
}

/** A filled disc path, ready for `fill`. */
export function discPath(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, 2 * Math.PI);
}
