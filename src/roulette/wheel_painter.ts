/*
 * Paints from back to front around the canvas centre: the rim disc, the pocket slices over it,
 * then the hub over their inner ends. The translation stays on the context afterwards, so a
 * repaint needs a reset transform.
 */
import { POCKET, RouletteLogic, WHEEL_ORDER } from './logic';

/** The wheel at rest: rim, 37 pockets with their numbers, hub. Painted once; spinning only turns it. */
export function WheelPainter(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
  const R = size.width / 2;
  ctx.translate(R, R);
  ctx.fillStyle = '#7C3AED';
  ctx.beginPath();
  ctx.arc(0, 0, R, 0, 2 * Math.PI);
  ctx.fill();
  ctx.font = '600 10px Plex, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  WHEEL_ORDER.forEach((n, i) => {
    // Canvas angle 0 points right; subtracting a quarter turn centres pocket 0 at the top, the
    // zero position `spinAngles` counts from.
    const c = i * POCKET - Math.PI / 2;
    ctx.fillStyle = RouletteLogic.color(n);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, R - 6, c - POCKET / 2, c + POCKET / 2);
    ctx.closePath();
    ctx.fill();
    ctx.save();
    ctx.translate(Math.cos(c) * (R - 18), Math.sin(c) * (R - 18));
    ctx.rotate(c + Math.PI / 2);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText(String(n), 0, 0);
    ctx.restore();
  });
  ctx.fillStyle = '#3A2A12';
  ctx.beginPath();
  ctx.arc(0, 0, 0.55 * R, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = '#A855F7';
  ctx.lineWidth = 2;
  ctx.stroke();
}
