import { PIP_GRID } from '../../table_kit/pips';
import type { Placed } from '../engine';

/** The place of one chain tile in the chain area, before centring. */
export interface Pos {
  readonly x: number;
  readonly y: number;
  readonly h: number;
  /** The values shown in its first (left or top) and second half. */
  readonly a: number;
  readonly b: number;
  /** A double, standing upright across the line. */
  readonly vertical: boolean;
}

/** A chain tile as drawn: its box in the chain view and what it shows. */
export interface ChainTile extends Pos {
  readonly left: number;
  readonly top: number;
}

export interface ChainFit {
  /** The half size the whole chain fits at. */
  readonly size: number;
  readonly tiles: readonly ChainTile[];
}

const GAP = 2;
const MAX_SIZE = 26;
const MIN_SIZE = 10;
const SIDE_PAD = 8;

/**
 * Lays the chain out as a snake of rows of width `w` at half size `s`: rightwards first, turning
 * at each edge one row lower; a returning row shows each tile's halves swapped so touching halves
 * still face each other.
 */
export function chainLayout(chain: readonly Placed[], w: number, s: number): Pos[] {
  let right = true;
  let x = 0;
  let t = 0;
  const out: Pos[] = [];
  for (const p of chain) {
    const double = p.left === p.right;
    const len = double ? s : 2 * s;
    const h = double ? 2 * s : s;
    if (right && x + len > w) {
      right = false;
      x = w;
      t += 2 * s + 6;
    } else if (!right && x - len < 0) {
      right = true;
      x = 0;
      t += 2 * s + 6;
    }
    out.push({
      x: right ? x : x - len,
      y: t + (2 * s - h) / 2,
      h,
      a: right ? p.left : p.right,
      b: right ? p.right : p.left,
      vertical: double,
    });
    x = right ? x + len + GAP : x - len - GAP;
  }
  return out;
}

function heightOf(layout: readonly Pos[]): number {
  return layout.reduce((m, p) => Math.max(m, p.y + p.h), 0);
}

/**
 * The chain in a box of `bw` × `bh`: the largest half size from 26 down to 10 at which it fits
 * (10 when none does), centred vertically, and centred across when it lies on one line.
 */
export function fitChain(chain: readonly Placed[], bw: number, bh: number): ChainFit {
  const w = bw - 2 * SIDE_PAD;
  let size = MIN_SIZE;
  let layout: Pos[] | null = null;
  for (let s = MAX_SIZE; s >= MIN_SIZE; s--) {
    const l = chainLayout(chain, w, s);
    if (heightOf(l) <= bh - 8) {
      size = s;
      layout = l;
      break;
    }
  }
  layout ??= chainLayout(chain, w, MIN_SIZE);
  const height = heightOf(layout);
  const first = layout[0];
  let dx = 0;
  if (first) {
    const top = Math.min(...layout.map((p) => p.y));
    const oneLine =
      layout.every((p) => p.y === first.y || p.vertical) && layout.every((p) => p.y - top < 1.6 * size);
    if (oneLine) {
      const reach = Math.max(...layout.map((p) => p.x + (p.vertical ? size : 2 * size)));
      dx = (w - reach) / 2;
    }
  }
  const top0 = (bh - height) / 2;
  return {
    size,
    tiles: layout.map((p) => ({ ...p, left: dx + SIDE_PAD + p.x, top: top0 + p.y })),
  };
}

/** The centres of a half's pips, for a half of width `w` centred at (cx, cy). */
export function pipPoints(value: number, cx: number, cy: number, w: number): [number, number][] {
  return (PIP_GRID[value] ?? []).map(([c, r]) => [cx + (c - 1) * 0.27 * w, cy + (r - 1) * 0.27 * w]);
}
