import { palette } from '../theme';

/** The roulette wheel's marker: a violet triangle pointing down over its shadow, filling its area. */
export function PointerPainter(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
  const { width, height } = size;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(width, 0);
  ctx.lineTo(width / 2, height);
  ctx.closePath();
  // A raised shadow of elevation 3: soft and a little below the shape.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.5)';
  ctx.shadowBlur = 3;
  ctx.shadowOffsetY = 1.5;
  ctx.fillStyle = palette.primary;
  ctx.fill();
  ctx.restore();
}
