import { withAlpha } from '../theme';
import { CustomPaint } from '../toolkit/custom_paint';

/** A gold coin filling a square: a radial gold disc with an inner ring. */
export function coinPainter(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
  const r = size.width / 2;
  const cx = size.width / 2;
  const cy = size.height / 2;
  // The highlight sits up and towards the left of the disc, at (-0.3, -0.35) of its box; it spans half the box.
  const gx = cx - 0.3 * r;
  const gy = cy - 0.35 * r;
  const fill = ctx.createRadialGradient(gx, gy, 0, gx, gy, r);
  fill.addColorStop(0, '#F3D58C');
  fill.addColorStop(0.55, '#C99A3A');
  fill.addColorStop(1, '#8E6A22');
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();

  ctx.beginPath();
  ctx.arc(cx, cy, 0.66 * r, 0, Math.PI * 2);
  ctx.strokeStyle = withAlpha('#8E6A22', 0.75);
  ctx.lineWidth = Math.max(1, 0.14 * r);
  ctx.stroke();
}

/** The gold coin glyph, `size` wide and high. */
export function CoinMark({ size }: { size: number }) {
  return <CustomPaint painter={coinPainter} width={size} height={size} style={{ flexShrink: 0 }} />;
}
