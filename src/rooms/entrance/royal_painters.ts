import { Curves } from '../../toolkit/curves';
import { drawTable, makeSprite, mixRamp, rampAt, seg, type Sprite } from '../show_paint';

export type RoyalPaint = (ctx: CanvasRenderingContext2D, w: number, h: number, v: number) => void;

/**
 * The royal opening's dark veil and two swaying light beams, beneath everything. Each beam's gradient
 * spans the whole canvas, so both are made once per canvas size and faded with the global alpha.
 */
export function royalBackPainter(): RoyalPaint {
  let beams: [CanvasGradient, CanvasGradient] | null = null;
  let bw = -1;
  let bh = -1;
  return (ctx, w, h, v) => {
    const gone = seg(v, 0.9, 1);
    if (1 - gone <= 0) return;
    ctx.globalAlpha = Math.min(1, seg(v, 0, 0.05) * 0.6 * (1 - gone));
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, w, h);
    if (!beams || bw !== w || bh !== h) {
      const beam = (s: number) => {
        // Alignments (s, −1) to (−0.2 s, 0.4) across the canvas.
        const g = ctx.createLinearGradient(((s + 1) / 2) * w, 0, ((-0.2 * s + 1) / 2) * w, 0.7 * h);
        g.addColorStop(0, 'rgba(255, 241, 196, 0.38)');
        g.addColorStop(1, 'rgba(255, 241, 196, 0)');
        return g;
      };
      beams = [beam(-1), beam(1)];
      bw = w;
      bh = h;
    }
    const sway = Math.sin(3 * Math.PI * v);
    ctx.globalAlpha = 1 - gone;
    for (let b = 0; b < 2; b++) {
      const s = b === 0 ? -1 : 1;
      const ox = w / 2 + s * 0.55 * w;
      const oy = -20;
      const px = w / 2 + s * w * (0.18 * sway + 0.05);
      const py = 0.62 * h;
      const dx = px - ox;
      const dy = py - oy;
      const L = Math.hypot(dx, dy);
      const hw = 0.22 * w;
      ctx.fillStyle = beams[b]!;
      ctx.beginPath();
      ctx.moveTo(ox, oy);
      ctx.lineTo(px - (dy / L) * hw, py + (dx / L) * hw);
      ctx.lineTo(px + (dy / L) * hw, py - (dx / L) * hw);
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  };
}

let bits: Float64Array | null = null;

/** 70 entries of four draws, entry i from a generator seeded with i × 131 + 7; made once per run. */
export function confettiBits(): Float64Array {
  return (bits ??= drawTable(70, 4, (i) => i * 131 + 7));
}

const CONFETTI_SHADES = 8;
const FOLD = 68;

interface FrontLook {
  w: number;
  h: number;
  velvet: CanvasPattern | null;
  edge: CanvasGradient;
  glow: Sprite | null;
  /** The confetti's pieces grouped by shade, so each shade is one fill. */
  shades: number[][];
  shadeColors: string[];
}

/**
 * The royal stage curtains with gold edges, the glowing gold frame and the falling confetti, above
 * the art and the ribbon. The velvet is a pattern and the frame's glow a sprite blurred once when
 * the canvas size is first seen.
 */
export function royalFrontPainter(): RoyalPaint {
  let look: FrontLook | null = null;
  return (ctx, w, h, v) => {
    const fade = 1 - seg(v, 0.9, 1);
    if (fade <= 0) return;
    if (look?.w !== w || look.h !== h) look = makeFrontLook(ctx, w, h);
    const open = Curves.easeInOutCubic(seg(v, 0.03, 0.2));
    const c = (w / 2) * (1 - open) + 0.09 * w * open;

    ctx.globalAlpha = fade;
    if (look.velvet) {
      ctx.fillStyle = look.velvet;
      ctx.fillRect(0, 0, c, h);
      // The pattern starts again at the right curtain's own left edge.
      ctx.save();
      ctx.translate(w - c, 0);
      ctx.fillRect(0, 0, c, h);
      ctx.restore();
    }
    ctx.fillStyle = look.edge;
    ctx.fillRect(c - 3, 0, 6, h);
    ctx.fillRect(w - c - 3, 0, 6, h);

    const frame = fade * open;
    if (frame > 0) {
      if (look.glow) {
        ctx.globalAlpha = Math.min(1, (0.55 + 0.45 * Math.sin(10 * Math.PI * v)) * 0.22 * frame);
        ctx.drawImage(look.glow, 0, 0, w, h);
      }
      ctx.globalAlpha = Math.min(1, 0.9 * frame);
      ctx.strokeStyle = '#F2C14E';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.roundRect(5, 5, w - 10, h - 10, 22);
      ctx.stroke();
    }

    const c2 = seg(v, 0.12, 1);
    if (c2 > 0) {
      const r = confettiBits();
      ctx.globalAlpha = Math.min(1, 0.9 * fade);
      for (let g = 0; g < CONFETTI_SHADES; g++) {
        ctx.fillStyle = look.shadeColors[g]!;
        ctx.beginPath();
        for (const i of look.shades[g]!) {
          const r0 = r[4 * i]!;
          const r1 = r[4 * i + 1]!;
          const m = (c2 * (r[4 * i + 2]! + 1.2) + r[4 * i + 3]!) % 1;
          const x = r0 * w + 14 * Math.sin(4 * Math.PI * (m + r1));
          const y = m * (h + 20) - 10;
          const rot = (8 * m + 6 * r1) * Math.PI;
          const hh = (Math.abs(Math.cos(6 * Math.PI * m)) * 3.4 + 0.6) / 2;
          rotatedRect(ctx, x, y, 3.5, hh, Math.cos(rot), Math.sin(rot));
        }
        ctx.fill();
      }
    }
    ctx.globalAlpha = 1;
  };
}

/** A rectangle of half sides (hw, hh) centred at (x, y), turned by the angle of (cos, sin). */
function rotatedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  hw: number,
  hh: number,
  cos: number,
  sin: number,
): void {
  ctx.moveTo(x - hw * cos + hh * sin, y - hw * sin - hh * cos);
  ctx.lineTo(x + hw * cos + hh * sin, y + hw * sin - hh * cos);
  ctx.lineTo(x + hw * cos - hh * sin, y + hw * sin + hh * cos);
  ctx.lineTo(x - hw * cos - hh * sin, y - hw * sin + hh * cos);
  ctx.closePath();
}

function makeFrontLook(ctx: CanvasRenderingContext2D, w: number, h: number): FrontLook {
  const tile = makeSprite(FOLD, 1, (g) => {
    const grad = g.createLinearGradient(0, 0, FOLD, 0);
    ['#3A0A4A', '#6B1A7A', '#2A0838', '#5A1468', '#3A0A4A'].forEach((col, i) =>
      grad.addColorStop(i / 4, col),
    );
    g.fillStyle = grad;
    g.fillRect(0, 0, FOLD, 1);
  });
  const edge = ctx.createLinearGradient(0, 0, 0, h);
  edge.addColorStop(0, '#FFF1B8');
  edge.addColorStop(0.5, '#E9B949');
  edge.addColorStop(1, '#8A5A12');
  // Blurred once here, never per frame: a 16 px line under a blur of sigma 12.
  const glow = makeSprite(w, h, (g) => {
    g.filter = 'blur(12px)';
    g.strokeStyle = '#F2C14E';
    g.lineWidth = 16;
    g.beginPath();
    g.roundRect(5, 5, w - 10, h - 10, 22);
    g.stroke();
  });
  const r = confettiBits();
  const shades: number[][] = Array.from({ length: CONFETTI_SHADES }, () => []);
  for (let i = 0; i < 70; i++) {
    shades[Math.min(CONFETTI_SHADES - 1, Math.floor(r[4 * i + 1]! * CONFETTI_SHADES))]!.push(i);
  }
  const ramp = mixRamp(0xfff1b8, 0xe9b949);
  return {
    w,
    h,
    velvet: tile ? ctx.createPattern(tile, 'repeat') : null,
    edge,
    glow,
    shades,
    shadeColors: shades.map((_, g) => rampAt(ramp, (g + 0.5) / CONFETTI_SHADES)),
  };
}
