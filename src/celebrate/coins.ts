import { palette } from '../theme';

/** One flying coin; every field is drawn once, when the show opens. */
export interface Coin {
  /** Start across the screen, as a share of its width (shower). */
  x: number;
  /** Share of the show that passes before the coin sets off. */
  delay: number;
  /** Fall speed factor (shower). */
  speed: number;
  /** Diameter. */
  size: number;
  /** Turns about its vertical axis over the whole show. */
  spin: number;
  /** Sideways travel as a share of the width (shower). */
  drift: number;
  /** Direction of flight in radians (burst). */
  angle: number;
  /** Flight distance as a share of the width (burst). */
  reach: number;
}

/** Makes `count` coins, drawing each coin's fields from `random` in a fixed order, so a seed replays a show. */
export function makeCoins(count: number, burst: boolean, random: () => number): Coin[] {
  const coins: Coin[] = [];
  for (let i = 0; i < count; i++) {
    coins.push({
      x: random(),
      delay: random() * (burst ? 0.25 : 0.45),
      speed: 0.7 + 0.7 * random(),
      size: burst ? 14 + 10 * random() : 14 + 18 * random(),
      spin: 2 + 6 * random(),
      drift: (random() - 0.5) * 0.25,
      angle: 2 * Math.PI * random(),
      reach: 0.25 + 0.35 * random(),
    });
  }
  return coins;
}

const RIM = '#7C3AED';
const SHINE = '#FFF3C4';
const TURN = 2 * Math.PI;

/** Draws one coin of radius `r` centred on (x, y), narrowed across to `squeeze` of its width. */
export type CoinDraw = (
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  squeeze: number,
) => void;

/** A coin as three discs: the rim, the face and a shine up and to the left. */
export const drawCoinDiscs: CoinDraw = (ctx, x, y, r, squeeze) => {
  disc(ctx, x, y, r * squeeze, r, RIM);
  disc(ctx, x, y, 0.8 * r * squeeze, 0.8 * r, palette.primary);
  disc(ctx, x - 0.3 * r * squeeze, y - 0.3 * r, 0.22 * r * squeeze, 0.22 * r, SHINE);
};

/**
 * Draws the coins at show progress `v`: falling from above the top edge (`rain`) or bursting out of
 * one point and fading (the small win). The context's alpha is the whole overlay's opacity.
 */
export function paintCoins(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  coins: readonly Coin[],
  v: number,
  rain: boolean,
  draw: CoinDraw = drawCoinDiscs,
): void {
  const { width: w, height: h } = size;
  const base = ctx.globalAlpha;
  for (const c of coins) {
    const p = Math.min(1, Math.max(0, (v - c.delay) / (1 - c.delay)));
    if (p === 0) continue;
    const r = c.size / 2;
    let x: number;
    let y: number;
    let alpha = 1;
    if (rain) {
      x = (c.x + c.drift * p) * w;
      y = p * c.speed * (h + 120) * 1.1 - 40;
      // Past the bottom edge it stays invisible for good.
      if (y - r > h) continue;
    } else {
      const d = c.reach * w;
      x = w / 2 + Math.cos(c.angle) * d * p;
      y = 0.42 * h + d * (Math.sin(c.angle) * p - 0.8 * p + 1.6 * p * p);
      alpha = 1 - p;
      if (alpha <= 0) continue;
    }
    ctx.globalAlpha = base * alpha;
    // Turning about its vertical axis shows the coin narrower, never as a bare line.
    draw(ctx, x, y, r, Math.max(Math.abs(Math.cos(v * c.spin * TURN)), 0.15));
  }
  ctx.globalAlpha = base;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number, color: string) {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, TURN);
  ctx.fillStyle = color;
  ctx.fill();
}
