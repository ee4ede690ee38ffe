/*
 * Paints the board and the tokens on 2D canvases. `boardPainter` and `pawnPainter` do not draw at
 * once: they return painters that work out every measure from the canvas width they are given, so
 * the same code serves any size. Later shapes cover earlier ones, which makes the order of the
 * steps part of the picture.
 */
import type { Painter } from '../../toolkit/custom_paint';
import { LudoGeo, SAFE_CELLS } from '../engine';
import { ludoColor } from '../ludo_texts';

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Multiplies the alpha instead of setting it, so nested fades combine. The restore also undoes any
 * fill or stroke style set inside `draw`.
 */
function withAlpha(ctx: CanvasRenderingContext2D, alpha: number, draw: () => void) {
  ctx.save();
  ctx.globalAlpha *= alpha;
  draw();
  ctx.restore();
}

/** A five-pointed star of radius r about (x, y), its first point up. */
export function star(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten corners 36 degrees apart, starting at -90, which is up because canvas y grows downward;
    // even ones lie at r, odd ones at 0.45 r.
    const a = ((i * 36 - 90) * Math.PI) / 180;
    const d = i % 2 === 0 ? r : 0.45 * r;
    if (i === 0) ctx.moveTo(x + d * Math.cos(a), y + d * Math.sin(a));
    else ctx.lineTo(x + d * Math.cos(a), y + d * Math.sin(a));
  }
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

/**
 * The 15 × 15 board on a square canvas grown by the 6 px frame on every side: yards, ring, home
 * columns and centre; seats not in play are drawn faded. It never depends on the tokens.
 */
export function boardPainter(seats: readonly number[]): Painter {
  return (ctx, { width }) => {
    const pad = 6;
    const side = width - 2 * pad;
    const c = side / 15;
    const frame = ctx.createLinearGradient(0, 0, width, 0);
    frame.addColorStop(0, '#7A4A26');
    frame.addColorStop(1, '#3A200E');
    roundRect(ctx, 0, 0, width, width, 18);
    ctx.fillStyle = frame;
    ctx.fill();
    // From here on the origin is the playing field's corner, so cell numbers times `c` give
    // positions. The shift is not undone at the end, so each paint must start from a fresh
    // transform.
    ctx.translate(pad, pad);
    roundRect(ctx, 0, 0, side, side, 12);
    ctx.fillStyle = '#F4EEDF';
    ctx.fill();
    const outline = (col: number, row: number) => {
      ctx.save();
      ctx.globalAlpha = 0.18;
      ctx.strokeStyle = '#15182A';
      ctx.lineWidth = 1;
      ctx.strokeRect(col * c, row * c, c, c);
      ctx.restore();
    };

    for (let seat = 0; seat < 4; seat++) {
      const inPlay = seats.includes(seat);
      const color = ludoColor(seat);
      const { col, row } = LudoGeo.yardCorner(seat);
      const x = col * c + 0.12 * c;
      const y = row * c + 0.12 * c;
      // A yard covers 6 cells with 0.12 of a cell free on each side: 5.76 cells, or 172.8 px at 30
      // px a cell.
      const s = 6 * c - 0.24 * c;
      withAlpha(ctx, inPlay ? 1 : 0.25, () => {
        roundRect(ctx, x, y, s, s, 0.6 * c);
        ctx.fillStyle = color;
        ctx.fill();
      });
      roundRect(ctx, x + 0.7 * c, y + 0.7 * c, s - 1.4 * c, s - 1.4 * c, 0.5 * c);
      ctx.fillStyle = '#FBF7EC';
      ctx.fill();
      for (let i = 0; i < 4; i++) {
        // The same lookup that `tokenPlaces` uses, here with position -1, so the four circles lie
        // exactly under tokens at that position.
        const p = LudoGeo.cellCenter(seat, -1, i);
        withAlpha(ctx, 0.25, () => {
          ctx.beginPath();
          ctx.arc(p.x * c, p.y * c, 0.55 * c, 0, 2 * Math.PI);
          ctx.fillStyle = color;
          ctx.fill();
        });
        withAlpha(ctx, inPlay ? 1 : 0.4, () => {
          ctx.beginPath();
          ctx.arc(p.x * c, p.y * c, 0.55 * c, 0, 2 * Math.PI);
          ctx.strokeStyle = color;
          ctx.lineWidth = 1.2;
          ctx.stroke();
        });
      }
    }

    LudoGeo.track.forEach(({ col, row }, i) => {
      // Every thirteenth ring cell takes a seat's colour, index 26 that of seat 2. The fill comes
      // first, as it would otherwise cover the outline and the star.
      if (i % 13 === 0) {
        ctx.fillStyle = ludoColor(i / 13);
        ctx.fillRect(col * c, row * c, c, c);
      }
      outline(col, row);
      if (SAFE_CELLS.includes(i)) {
        if (i % 13 === 0)
          withAlpha(ctx, 0.9, () => star(ctx, (col + 0.5) * c, (row + 0.5) * c, 0.32 * c, '#fff'));
        else star(ctx, (col + 0.5) * c, (row + 0.5) * c, 0.32 * c, '#8C8576');
      }
    });

    for (let seat = 0; seat < 4; seat++) {
      const inPlay = seats.includes(seat);
      for (let k = 1; k <= 5; k++) {
        const { col, row } = LudoGeo.homeColumnCell(seat, k);
        withAlpha(ctx, inPlay ? 0.85 : 0.3, () => {
          ctx.fillStyle = ludoColor(seat);
          ctx.fillRect(col * c, row * c, c, c);
        });
        outline(col, row);
      }
    }

    // Indexed by seat: each row is one edge of the central block from 6 to 9, in the order left,
    // top, right, bottom, and is joined to the middle at 7.5.
    const corners: readonly (readonly [number, number, number, number])[] = [
      [6, 9, 6, 6],
      [6, 6, 9, 6],
      [9, 6, 9, 9],
      [9, 9, 6, 9],
    ];
    corners.forEach(([x1, y1, x2, y2], seat) => {
      withAlpha(ctx, seats.includes(seat) ? 1 : 0.3, () => {
        ctx.beginPath();
        ctx.moveTo(x1 * c, y1 * c);
        ctx.lineTo(x2 * c, y2 * c);
        ctx.lineTo(7.5 * c, 7.5 * c);
        ctx.closePath();
        ctx.fillStyle = ludoColor(seat);
        ctx.fill();
      });
    });
  };
}

/**
 * Needs six hex digits after the '#'. A channel of 64 moved towards 255 by 0.5 gives 159.5,
 * rounded to 160; moved towards 0 by 0.45 it gives 35.
 */
function mix(hex: string, to: number, f: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (shift: number) => Math.round(((n >> shift) & 255) * (1 - f) + to * f);
  return `rgb(${ch(16)}, ${ch(8)}, ${ch(0)})`;
}

/** The shadow under a token: larger, lower and softer while it is lifted. */
export function pawnShadow(r: number, lifted: boolean): { dy: number; blur: number; w: number; h: number } {
  return { dy: (lifted ? 0.9 : 0.55) * r, blur: lifted ? 4 : 1.5, w: 1.9 * r, h: 0.7 * r };
}

/**
 * A token on a square canvas: its glow (0 to 1, or `glowOf(t)` of the painter's animation value),
 * shadow, white rim, shaded body and highlight.
 */
export function pawnPainter(color: string, glowOf: (t: number) => number, lifted: boolean): Painter {
  return (ctx, { width }, t) => {
    const r = 0.4 * width;
    const m = width / 2;
    const glow = glowOf(t);
    if (glow > 0) {
      ctx.beginPath();
      ctx.arc(m, m, 1.35 * r, 0, 2 * Math.PI);
      ctx.fillStyle = `rgba(255,255,255,${0.35 * glow})`;
      ctx.fill();
    }
    const sh = pawnShadow(r, lifted);
    // Keeps the blur to the shadow; without the restore the rim and body would be blurred too.
    ctx.save();
    ctx.filter = `blur(${sh.blur}px)`;
    ctx.beginPath();
    ctx.ellipse(m, m + sh.dy, sh.w / 2, sh.h / 2, 0, 0, 2 * Math.PI);
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.arc(m, m, 1.05 * r, 0, 2 * Math.PI);
    ctx.fillStyle = '#fff';
    ctx.fill();
    const gx = m - 0.35 * r;
    const gy = m - 0.4 * r;
    const body = ctx.createRadialGradient(gx, gy, 0, gx, gy, r);
    body.addColorStop(0, mix(color, 255, 0.5));
    body.addColorStop(0.45, color);
    body.addColorStop(1, mix(color, 0, 0.45));
    ctx.beginPath();
    // Smaller than the rim's 1.05 r, which leaves a white ring 0.15 r wide: 3.6 px on a 60 px
    // canvas.
    ctx.arc(m, m, 0.9 * r, 0, 2 * Math.PI);
    ctx.fillStyle = body;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(m - 0.3 * r, m - 0.35 * r, 0.22 * r, 0, 2 * Math.PI);
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.fill();
  };
}

/** The colour of a face's pips: red for the one, dark for the others. */
export function pipColor(face: number): string {
  // Anything but exactly 1, even a value no die has, takes the dark colour.
  return face === 1 ? '#B3202A' : '#15182A';
}
