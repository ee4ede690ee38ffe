import { paintCard } from './card';
import { paintCoins, type Coin, type CoinDraw } from './coins';
import type { ShowTier } from './tier';

/** What one show draws; fixed for its whole life. */
export interface CelebrationLook {
  tier: ShowTier;
  payout: number;
  coins: readonly Coin[];
  /** How one coin is drawn; three discs when not given. */
  drawCoin?: CoinDraw;
}

/**
 * One frame of a celebration at progress `v`, all on one canvas: for a big win the darkening
 * backdrop, then the coins, then the card; the whole fades out over the last 15% of the show.
 */
export function paintCelebration(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  v: number,
  look: CelebrationLook,
): void {
  const fade = Math.min(1, Math.max(0, 1 - (v - 0.85) / 0.15));
  if (fade === 0) return;
  ctx.globalAlpha = fade;
  const { tier } = look;
  if (tier !== 'small') {
    ctx.fillStyle = `rgba(0, 0, 0, ${0.55 * Math.min(6 * v, 1)})`;
    ctx.fillRect(0, 0, size.width, size.height);
  }
  paintCoins(ctx, size, look.coins, v, tier !== 'small', look.drawCoin);
  if (tier !== 'small') paintCard(ctx, size, v, tier, look.payout);
}
