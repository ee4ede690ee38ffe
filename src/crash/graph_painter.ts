/*
 * Draws one complete frame of the flight from the points collected so far. The axes are rescaled
 * from the last point on each call, so the curve's end stays inside the canvas while time and
 * multiplier grow. It doesn't clear the canvas itself.
 */
import { withAlpha } from '../theme';
import type { CrashState } from './round';

export interface GraphInput {
  points: readonly (readonly [number, number])[];
  state: CrashState;
  cashedAt: number | null;
}

/** The flight so far: grid, the filled area under the curve, the curve, and the rocket (or flame) at its end. */
export function paintGraph(ctx: CanvasRenderingContext2D, W: number, H: number, g: GraphInput): void {
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.04)';
  ctx.lineWidth = 1;
  for (let i = 1; i <= 4; i++) {
    ctx.beginPath();
    ctx.moveTo(0, (H * i) / 5);
    ctx.lineTo(W, (H * i) / 5);
    ctx.stroke();
  }
  const last = g.points[g.points.length - 1];
  // A line needs two points, so until then only the grid appears.
  if (g.points.length < 2 || !last) return;
  // Headroom beyond the last point: at 10 s and ×3, X is 11.5 and Y is 3.6. The minimum of 2 also
  // keeps `Y - 1` from reaching zero.
  const X = Math.max(8, last[0] * 1.15);
  const Y = Math.max(2, last[1] * 1.2);
  // Maps time and multiplier into a 20 px margin, with ×1 on the bottom edge.
  const at = ([e, v]: readonly [number, number]): [number, number] => [
    20 + (e / X) * (W - 40),
    H - 20 - ((v - 1) / (Y - 1)) * (H - 40),
  ];
  const color = g.state === 'crashed' ? '#F43F5E' : g.cashedAt === null ? '#A855F7' : '#34D399';
  const curve = new Path2D();
  g.points.forEach((p, i) => {
    const [x, y] = at(p);
    if (i === 0) curve.moveTo(x, y);
    else curve.lineTo(x, y);
  });
  const [lx, ly] = at(last);
  // Copies the curve before closing it along the bottom, so the later stroke doesn't outline the
  // whole area.
  const area = new Path2D(curve);
  area.lineTo(lx, H - 20);
  area.lineTo(20, H - 20);
  area.closePath();
  const fill = ctx.createLinearGradient(0, 0, 0, H);
  fill.addColorStop(0, withAlpha(color, 0.18));
  fill.addColorStop(1, withAlpha(color, 0));
  ctx.fillStyle = fill;
  ctx.fill(area);
  ctx.strokeStyle = color;
  ctx.lineWidth = 2.5;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(curve);
  ctx.beginPath();
  ctx.arc(lx, ly, 15, 0, 2 * Math.PI);
  ctx.fillStyle = '#17113A';
  ctx.fill();
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.fillStyle = color;
  ctx.font = '18px lucide';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String.fromCodePoint(g.state === 'crashed' ? 57554 : 57990), lx, ly);
}
