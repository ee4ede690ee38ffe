import { coinPainter } from '../art/coin';
import { moneyMetrics } from '../art/money';
import { palette, withAlpha } from '../theme';
import { Curves } from '../toolkit/curves';
import { fmt } from '../wallet';
import type { ShowTier } from './tier';

export const cardTitles: Record<Exclude<ShowTier, 'small'>, string> = {
  big: 'ربح كبير',
  huge: 'ربح ضخم',
  jackpot: 'الجائزة الكبرى',
};
export const cardHint = 'المس للمتابعة';

const AMOUNT_SIZE = 32;
const COIN_SIZE = 26;
const money = moneyMetrics({ fontSize: AMOUNT_SIZE }, COIN_SIZE);
// Line boxes as the page lays these sizes out in Plex, whose Arabic marks reach far up and down.
const TITLE_LINE = 1.4;
const AMOUNT_LINE = 1.3;
const HINT_LINE = 1.5;
const font = (weight: number, px: number) => `${weight} ${px}px Plex, sans-serif`;
const amountFont = font(600, AMOUNT_SIZE);

/** Asks for the card's faces before its first frame: a canvas draws a face that is not loaded yet in a fallback. */
export function loadCardFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const faces: [string, string][] = [
    [font(600, 40), Object.values(cardTitles).join(' ')],
    [amountFont, '0123456789,'],
    [font(400, 13), cardHint],
  ];
  for (const [f, text] of faces) fonts.load(f, text).catch(() => undefined);
}

/**
 * The card in the middle of a big win at show progress `v`: the title, the payout counting up in its
 * box, and the hint to tap. It pops from 92% to full size over the first 30% of the show.
 */
export function paintCard(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  v: number,
  tier: Exclude<ShowTier, 'small'>,
  payout: number,
): void {
  const pop = Curves.kit(Math.min(v / 0.3, 1));
  const count = Curves.easeOutCubic(Math.min(v / 0.6, 1));
  const titleSize = tier === 'jackpot' ? 40 : 34;
  const titleH = titleSize * TITLE_LINE;
  const rowH = Math.max(COIN_SIZE, AMOUNT_SIZE * AMOUNT_LINE);
  const boxH = 12 + rowH + 12;
  const hintH = 13 * HINT_LINE;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const top = cy - (titleH + 16 + boxH + 14 + hintH) / 2;
  const base = ctx.globalAlpha;

  ctx.save();
  const scale = 0.92 + 0.08 * pop;
  ctx.translate(cx, cy);
  ctx.scale(scale, scale);
  ctx.translate(-cx, -cy);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';

  ctx.globalAlpha = base * pop;
  ctx.direction = 'rtl';
  ctx.font = font(600, titleSize);
  ctx.fillStyle = palette.ink;
  ctx.fillText(cardTitles[tier], cx, top + titleH / 2);

  ctx.globalAlpha = base;
  paintAmount(ctx, cx, top + titleH + 16, boxH, Math.round(payout * count));

  if (v > 0.4) {
    ctx.globalAlpha = base * 0.6;
    ctx.direction = 'rtl';
    ctx.font = font(400, 13);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText(cardHint, cx, top + titleH + 16 + boxH + 14 + hintH / 2);
  }
  ctx.restore();
  ctx.globalAlpha = base;
}

/** The amount box centred on `cx`: the coin glyph on the right, the grouped amount left to right beside it. */
function paintAmount(ctx: CanvasRenderingContext2D, cx: number, y: number, boxH: number, amount: number) {
  ctx.font = amountFont;
  // Every digit gets the widest digit's cell, so the box does not twitch while the amount counts up.
  let digitW = 0;
  for (let d = 0; d <= 9; d++) digitW = Math.max(digitW, ctx.measureText(String(d)).width);
  const glyphs = [...fmt(amount)].map((ch) => ({
    ch,
    w: ch >= '0' && ch <= '9' ? digitW : ctx.measureText(ch).width,
  }));
  const textW = glyphs.reduce((sum, g) => sum + g.w, 0);
  const boxW = 24 + textW + money.gap + COIN_SIZE + 24;
  const left = cx - boxW / 2;
  const mid = y + boxH / 2;

  ctx.beginPath();
  ctx.roundRect(left + 0.5, y + 0.5, boxW - 1, boxH - 1, 14);
  ctx.fillStyle = palette.card;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = withAlpha(palette.primary, 0.6);
  ctx.stroke();

  ctx.save();
  ctx.translate(left + boxW - 24 - COIN_SIZE, mid - COIN_SIZE / 2);
  coinPainter(ctx, { width: COIN_SIZE, height: COIN_SIZE });
  ctx.restore();

  ctx.direction = 'ltr';
  ctx.fillStyle = palette.primary;
  let x = left + 24;
  for (const g of glyphs) {
    ctx.fillText(g.ch, x + g.w / 2, mid);
    x += g.w;
  }
}
