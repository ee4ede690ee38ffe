/*
 * Draws the board, its marbles and its burst effects straight onto a 2D canvas context. paintBoard
 * works from back to front: wood, field, tinted track quarters, plain holes, the details of each
 * coloured seat and finally the star, so a later layer covers an earlier one. Track, lane and base
 * positions come from Geo, and most sizes are fractions of the board side or of the cell spacing.
 * The helpers share the context's current path and styles; shadows, clips and filters are set
 * between save and restore so that they do not leak into later drawing.
 */
import { seededRandom } from '../trix/cards/model';
import type { Geo, Point } from './board_geometry';

/** Hex #RRGGBB with an opacity, as a canvas colour. */
export function withAlpha(hex: string, a: number): string {
  // The six digits become one 24-bit number, cut into bytes by shifts: '#C9A24A' at 0.7 gives
  // rgba(201,162,74,0.7).
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** `hex` blended by `t` towards `to` (#RRGGBB both). */
export function blend(hex: string, to: string, t: number): string {
  const a = parseInt(hex.slice(1, 7), 16);
  const b = parseInt(to.slice(1, 7), 16);
  // Mixes one channel, picked by its bit shift. '#F6EBD3' towards black by 0.4 gives 246 × 0.6 =
  // 147.6, so red is 148.
  const ch = (s: number) => Math.round(((a >> s) & 255) * (1 - t) + ((b >> s) & 255) * t);
  return `rgb(${ch(16)},${ch(8)},${ch(0)})`;
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const FIELD = '#F6EBD3';

function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  // Only lays the path; the caller fills, strokes or clips it. The radius is floored at 0 because
  // roundRect throws on a negative one.
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, r));
}

function disc(ctx: CanvasRenderingContext2D, p: Point, r: number, fill: string | CanvasGradient): void {
  ctx.beginPath();
  // arc throws on a negative radius, hence the floor.
  ctx.arc(p.x, p.y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

function unit(from: Point, to: Point): Point {
  // Coinciding points would divide by zero; a length of 1 yields the zero vector instead of NaN.
  const l = Math.hypot(to.x - from.x, to.y - from.y) || 1;
  return { x: (to.x - from.x) / l, y: (to.y - from.y) / l };
}

const add = (p: Point, d: Point, k: number): Point => ({ x: p.x + d.x * k, y: p.y + d.y * k });

/** A hole: a light lower lip, a dark rim and the hollow shaded from the top. */
function hole(ctx: CanvasRenderingContext2D, p: Point, r: number, base = FIELD): void {
  // The three discs rely on their order. The lip reaches 1.22 r below the centre and the rim 1.12
  // r above it, so once the hollow of radius r covers the middle, a light crescent remains below
  // and a dark one above.
  disc(ctx, { x: p.x, y: p.y + 0.1 * r }, 1.12 * r, 'rgba(255,255,255,0.6)');
  disc(ctx, { x: p.x, y: p.y - 0.06 * r }, 1.06 * r, blend(base, BLACK, 0.4));
  // The gradient centre sits half a radius low: the hollow's bottom edge is 0.25 along the ramp
  // and its top edge 0.75, which makes the top darker.
  const g = ctx.createRadialGradient(p.x, p.y + 0.5 * r, 0, p.x, p.y + 0.5 * r, 2 * r);
  g.addColorStop(0, blend(base, WHITE, 0.1));
  g.addColorStop(1, blend(base, BLACK, 0.3));
  disc(ctx, p, r, g);
}

function arrow(ctx: CanvasRenderingContext2D, p: Point, d: Point, color: string, s: number): void {
  // The normal to d, used to set the two wings. d must have length 1, as s alone sets the size:
  // the tip is 0.6 s ahead, the wings 0.35 s behind and 0.45 s to each side, the notch 0.1 s
  // behind.
  const n = { x: -d.y, y: d.x };
  const back = add(p, d, -0.35 * s);
  ctx.beginPath();
  const tip = add(p, d, 0.6 * s);
  ctx.moveTo(tip.x, tip.y);
  const l = add(back, n, 0.45 * s);
  ctx.lineTo(l.x, l.y);
  const notch = add(p, d, -0.1 * s);
  ctx.lineTo(notch.x, notch.y);
  const r = add(back, n, -0.45 * s);
  ctx.lineTo(r.x, r.y);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

function paintWood(ctx: CanvasRenderingContext2D, S: number): void {
  const R = 0.075 * S;
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = 24;
  ctx.shadowOffsetY = 6;
  const wood = ctx.createLinearGradient(0, 0, S, S);
  [
    [0, '#8A5530'],
    [0.35, '#5A3218'],
    [0.7, '#3C200D'],
    [1, '#6E4224'],
  ].forEach(([at, c]) => wood.addColorStop(at as number, c as string));
  roundRect(ctx, 0, 0, S, S, R);
  ctx.fillStyle = wood;
  ctx.fill();
  ctx.restore();

  // The grain draws from a fixed seed, so every paint shows the same wood.
  ctx.save();
  // The clip keeps waves near the top and bottom edges inside the rounded outline; the restore
  // after the loop lifts it.
  roundRect(ctx, 0, 0, S, S, R);
  ctx.clip();
  // Each line takes five numbers in turn: height, amplitude, phase, width and opacity. Adding or
  // reordering a draw changes the whole grain.
  const rnd = seededRandom(7);
  for (let i = 0; i < 46; i++) {
    const y0 = (S * i) / 46 + 4 * rnd();
    const amp = 2 + 5 * rnd();
    const phase = 6 * rnd();
    ctx.beginPath();
    ctx.moveTo(0, y0);
    for (let x = 0; x <= S; x += 8) ctx.lineTo(x, y0 + Math.sin((x / S) * 7 + phase) * amp);
    ctx.lineWidth = 0.6 + 1.4 * rnd();
    const op = 0.07 + 0.06 * rnd();
    ctx.strokeStyle = i % 2 === 1 ? withAlpha('#D9A066', op) : `rgba(0,0,0,${op})`;
    ctx.stroke();
  }
  ctx.restore();

  const bevel = ctx.createLinearGradient(0, 0, S, S);
  bevel.addColorStop(0, 'rgba(255,255,255,0.35)');
  bevel.addColorStop(0.5, 'rgba(255,255,255,0)');
  bevel.addColorStop(1, 'rgba(0,0,0,0.4)');
  // Inset by 1 so that the stroke of width 2 stays within the board's edge.
  roundRect(ctx, 1, 1, S - 2, S - 2, R - 1);
  ctx.lineWidth = 2;
  ctx.strokeStyle = bevel;
  ctx.stroke();
}

function paintField(ctx: CanvasRenderingContext2D, S: number): void {
  const R = 0.075 * S;
  const inset = 0.022 * S;
  // A dark border 1.5 wider than the field on each side. Its radius grows by the same 1.5, which
  // keeps the corners concentric.
  roundRect(ctx, inset - 1.5, inset - 1.5, S - 2 * inset + 3, S - 2 * inset + 3, R - inset + 1.5);
  ctx.fillStyle = '#2A1607';
  ctx.fill();
  // The radius is 1.21 S while the farthest board corner is about 0.88 S away, so the field never
  // quite reaches the darkest stop.
  const field = ctx.createRadialGradient(0.4 * S, 0.35 * S, 0, 0.4 * S, 0.35 * S, 0.55 * S * 1.1 * 2);
  field.addColorStop(0, '#FFF7E6');
  field.addColorStop(0.5, '#F6EBD3');
  field.addColorStop(1, '#E2CFA6');
  roundRect(ctx, inset, inset, S - 2 * inset, S - 2 * inset, R - inset);
  ctx.fillStyle = field;
  ctx.fill();
  ctx.save();
  // Clips to the field outline, still the current path after the fill; a beginPath before this
  // line would lose it.
  ctx.clip();
  ctx.beginPath();
  // Each diagonal spans a width of S, so the loop starts at -S to cover the left part too. All
  // lines go into one path and one stroke, so crossings do not come out darker.
  for (let f = -S; f < 2 * S; f += 0.055 * S) {
    ctx.moveTo(f, 0);
    ctx.lineTo(f + S, S);
    ctx.moveTo(f + S, 0);
    ctx.lineTo(f, S);
  }
  ctx.lineWidth = 1;
  ctx.strokeStyle = withAlpha('#8B5A2B', 0.045);
  ctx.stroke();
  ctx.restore();
  const gold = inset + 0.012 * S;
  roundRect(ctx, gold, gold, S - 2 * gold, S - 2 * gold, R - gold);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = withAlpha('#C9A24A', 0.7);
  ctx.stroke();
}

function paintSeat(ctx: CanvasRenderingContext2D, geo: Geo, v: number, C: string): void {
  const S = geo.size;
  const cell = geo.cell;
  const h = 0.4 * cell;
  // Seat v starts at cell 19 × v, and the cell after it gives the direction of play.
  const start = geo.track[19 * v] as Point;
  const dir = unit(start, geo.track[19 * v + 1] as Point);
  const s0 = geo.safe(v, 0);
  const s3 = geo.safe(v, 3);
  const ld = unit(s0, s3);
  // The band runs 0.65 of a cell past the first and last lane centres, and the round caps add half
  // the line width, 0.575 of a cell.
  const a = add(s0, ld, -0.65 * cell);
  const b = add(s3, ld, 0.65 * cell);
  // Across the band (the ends' own gradient has no width for an upright lane).
  const n = { x: -ld.y, y: ld.x };
  // The ramp is two cells wide but the band only 1.15, so the visible opacity runs from about 0.45
  // to 0.70.
  const lane = ctx.createLinearGradient(
    a.x - n.x * cell,
    a.y - n.y * cell,
    a.x + n.x * cell,
    a.y + n.y * cell,
  );
  lane.addColorStop(0, withAlpha(C, 0.35));
  lane.addColorStop(1, withAlpha(C, 0.8));
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.lineWidth = 1.15 * cell;
  ctx.lineCap = 'round';
  ctx.strokeStyle = lane;
  ctx.stroke();
  for (let k = 0; k < 4; k++) hole(ctx, geo.safe(v, k), h, blend(FIELD, C, 0.35));
  // The tip ends about 0.267 S from the start cell, just short of the star's point at 0.277 S.
  arrow(ctx, add(s3, ld, 1.4 * cell), ld, C, 0.8 * cell);

  // Covers the plain hole that paintBoard has already drawn here, so the start hole is drawn again
  // on top.
  disc(ctx, start, 1.75 * h, C);
  ctx.beginPath();
  ctx.arc(start.x, start.y, 1.75 * h, 0, Math.PI * 2);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.stroke();
  hole(ctx, start, h, blend(FIELD, C, 0.3));
  const out = unit(geo.center, start);
  // Beside the cell after the start, moved almost one cell outwards to clear the track holes.
  arrow(ctx, add(add(start, dir, cell), out, 0.97 * cell), dir, C, 0.75 * cell);

  // The same centre as in Geo.home; the two must change together or the holes leave their box. The
  // box needs no turning, since a quarter turn maps a square onto itself.
  const c = geo.rot({ x: 0.3 * S, y: 0.74 * S }, v);
  const side = 0.19 * S;
  const rr = 0.045 * S;
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.3)';
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 2.5;
  const box = ctx.createLinearGradient(c.x - side / 2, c.y - side / 2, c.x + side / 2, c.y + side / 2);
  box.addColorStop(0, blend(C, WHITE, 0.3));
  box.addColorStop(0.5, C);
  box.addColorStop(1, blend(C, BLACK, 0.35));
  roundRect(ctx, c.x - side / 2, c.y - side / 2, side, side, rr);
  ctx.fillStyle = box;
  ctx.fill();
  ctx.restore();
  roundRect(ctx, c.x - side / 2 + 3, c.y - side / 2 + 3, side - 6, side - 6, rr - 3);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = 'rgba(255,255,255,0.45)';
  ctx.stroke();
  for (let j = 0; j < 4; j++) hole(ctx, geo.home(v, j), 1.05 * h, blend(C, BLACK, 0.2));
}

function paintStar(ctx: CanvasRenderingContext2D, geo: Geo): void {
  const S = geo.size;
  const c = geo.center;
  ctx.beginPath();
  // Sixteen corners 22.5° apart, alternating between outer and inner radius, make eight points,
  // the first straight up.
  for (let i = 0; i < 16; i++) {
    const ang = (i * Math.PI) / 8 - Math.PI / 2;
    const r = i % 2 === 0 ? 0.155 * S : 0.108 * S;
    const x = c.x + r * Math.cos(ang);
    const y = c.y + r * Math.sin(ang);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  const g = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, 0.16 * S);
  g.addColorStop(0, '#E7C873');
  g.addColorStop(0.6, '#B08A3C');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = withAlpha('#7A5420', 0.7);
  ctx.stroke();
  // Fits inside the star's inner corners at 0.108 S and shows as a thin dark rim around the
  // smaller felt.
  disc(ctx, c, 0.097 * S, '#3B2412');
  const felt = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, 0.09 * S);
  felt.addColorStop(0, '#2F6B4A');
  felt.addColorStop(1, '#123222');
  disc(ctx, c, 0.09 * S, felt);
  ctx.beginPath();
  ctx.arc(c.x, c.y, 0.09 * S, 0, Math.PI * 2);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = '#E7C873';
  ctx.stroke();
}

/** The whole board: wood, field, the seats' quarters, holes, lanes, bases and the star. */
export function paintBoard(
  ctx: CanvasRenderingContext2D,
  geo: Geo,
  colors: ReadonlyMap<number, string>,
): void {
  const S = geo.size;
  paintWood(ctx, S);
  paintField(ctx, S);
  const h = 0.4 * geo.cell;
  for (let i = 0; i < 4; i++) {
    // A seat without a colour gets a faint neutral band here and no lane, base or start marking
    // below.
    const C = colors.get(i);
    ctx.beginPath();
    // Includes cell 19 so that each band reaches the next seat's start; for seat 3, 57 + 19 = 76
    // wraps to cell 0.
    for (let j = 0; j <= 19; j++) {
      const p = geo.track[(19 * i + j) % 76] as Point;
      if (j === 0) ctx.moveTo(p.x, p.y);
      else ctx.lineTo(p.x, p.y);
    }
    ctx.lineWidth = geo.cell * 1.18;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = C ? withAlpha(C, 0.28) : withAlpha('#9C7B4E', 0.08);
    ctx.stroke();
  }
  for (const p of geo.track) hole(ctx, p, h);
  for (let v = 0; v < 4; v++) {
    const C = colors.get(v);
    if (C) paintSeat(ctx, geo, v, C);
  }
  paintStar(ctx, geo);
}

/** A glass marble of radius R centred in a 2R square, lifted `lift` above the board. */
export function paintMarble(ctx: CanvasRenderingContext2D, R: number, C: string, lift: number): void {
  // Capped so that the shadow's width stops shrinking at 1.5 R and its opacity at 0.2; uncapped,
  // the opacity would fall below zero past a lift of 40. Blur and offset keep growing with the
  // full lift.
  const m = Math.min(lift, 20);
  const c = { x: R, y: R };
  ctx.save();
  ctx.filter = `blur(${1.5 + 0.25 * lift}px)`;
  ctx.beginPath();
  ctx.ellipse(
    c.x + 0.12 * R,
    c.y + 0.55 * R + 0.9 * lift,
    (1.9 * R - 0.02 * m * R) / 2,
    (0.75 * R) / 2,
    0,
    0,
    Math.PI * 2,
  );
  ctx.fillStyle = `rgba(0,0,0,${0.4 - 0.01 * m})`;
  ctx.fill();
  ctx.restore();
  // Lit from the upper left. The far edge of the marble is about 0.73 along the ramp, close to the
  // shaded stop at 0.78.
  const body = ctx.createRadialGradient(
    c.x - 0.35 * R,
    c.y - 0.4 * R,
    0,
    c.x - 0.35 * R,
    c.y - 0.4 * R,
    1.05 * 2 * R,
  );
  body.addColorStop(0, blend(C, WHITE, 0.55));
  body.addColorStop(0.38, C);
  body.addColorStop(0.78, blend(C, BLACK, 0.35));
  body.addColorStop(1, blend(C, BLACK, 0.65));
  disc(ctx, c, R, body);
  const glow = ctx.createRadialGradient(
    c.x + 0.35 * R,
    c.y + 0.7 * R,
    0,
    c.x + 0.35 * R,
    c.y + 0.7 * R,
    0.55 * 2 * R,
  );
  const inner = blend(C, WHITE, 0.5);
  // blend returns an opaque rgb(...) string, so it is rewritten as rgba with an opacity of 0.55.
  glow.addColorStop(0, inner.replace('rgb(', 'rgba(').replace(')', ',0.55)'));
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  disc(ctx, c, R, glow);
  ctx.beginPath();
  // Half a pixel inside R, so the outline of width 1 does not spill over the marble's edge.
  ctx.arc(c.x, c.y, Math.max(0, R - 0.5), 0, Math.PI * 2);
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.stroke();
  ctx.save();
  ctx.filter = `blur(${0.08 * R}px)`;
  ctx.beginPath();
  ctx.ellipse(c.x - 0.32 * R, c.y - 0.42 * R, 0.39 * R, 0.24 * R, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fill();
  ctx.restore();
  disc(ctx, { x: c.x + 0.38 * R, y: c.y + 0.3 * R }, 0.09 * R, 'rgba(255,255,255,0.5)');
}

/** A capture or arrival burst at progress t: a widening ring, a fading flash and twelve sparks. */
export function paintBurst(ctx: CanvasRenderingContext2D, R: number, t: number, C: string): void {
  // The fade runs from 1 to 0 and is clamped, so a t past 1 cannot produce negative opacities or
  // widths.
  const f = Math.min(1, Math.max(0, 1 - t));
  const c = { x: R, y: R };
  ctx.beginPath();
  // The ring grows from 0.15 R to 0.85 R while its line thins from 4.5 to 0.5.
  ctx.arc(c.x, c.y, R * (0.15 + 0.7 * t), 0, Math.PI * 2);
  ctx.lineWidth = 4 * f + 0.5;
  ctx.strokeStyle = withAlpha(C, f);
  ctx.stroke();
  disc(ctx, c, 0.35 * R * f, `rgba(255,255,255,${0.6 * f})`);
  for (let i = 0; i < 12; i++) {
    // Sparks sit 30° apart, turned by 0.3 radians off the axes, and travel from 0.2 R out to R.
    const a = (i * Math.PI) / 6 + 0.3;
    const d = R * (0.2 + 0.8 * t);
    disc(
      ctx,
      { x: c.x + Math.cos(a) * d, y: c.y + Math.sin(a) * d },
      0.07 * R * f + 0.5,
      i % 2 === 1 ? `rgba(255,255,255,${f})` : withAlpha(C, f),
    );
  }
}
