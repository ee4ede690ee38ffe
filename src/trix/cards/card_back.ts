/**
 * The card back: burgundy gradient, a violet lattice in the inner field, the field's outline, a
 * white frame and a violet diamond at the centre. `r` is the corner radius (0.1 × width).
 */
export function paintCardBack(ctx: CanvasRenderingContext2D, w: number, h: number, r: number): void {
  ctx.save();
  roundRect(ctx, 0, 0, w, h, r);
  ctx.clip();
  const bg = ctx.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, '#9B1C31');
  bg.addColorStop(1, '#5A0A19');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);

  const inset = 0.08 * w;
  const s = 0.16 * w;
  // A zero or unknown width would give a zero step, and the lattice loop would never end.
  if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && s > 0) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(inset, inset, w - 2 * inset, h - 2 * inset);
    ctx.clip();
    ctx.strokeStyle = 'rgba(168,85,247,0.28)';
    ctx.lineWidth = Math.max(0.6, 0.012 * w);
    ctx.beginPath();
    for (let x = -h; x < w + h; x += s) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x + h, h);
      ctx.moveTo(x + h, 0);
      ctx.lineTo(x, h);
    }
    ctx.stroke();
    ctx.restore();
  }

  roundRect(ctx, inset, inset, w - 2 * inset, h - 2 * inset, 0.5 * r);
  ctx.strokeStyle = 'rgba(168,85,247,0.8)';
  ctx.lineWidth = Math.max(0.8, 0.02 * w);
  ctx.stroke();

  const o = 0.02 * w;
  roundRect(ctx, o, o, w - 2 * o, h - 2 * o, r);
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.lineWidth = 0.04 * w;
  ctx.stroke();

  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy - s);
  ctx.lineTo(cx + 0.7 * s, cy);
  ctx.lineTo(cx, cy + s);
  ctx.lineTo(cx - 0.7 * s, cy);
  ctx.closePath();
  ctx.fillStyle = '#A855F7';
  ctx.fill();
  ctx.restore();
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}
