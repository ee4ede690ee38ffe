import { Curves } from '../toolkit/curves';
import type { Point } from './board_geometry';
import type { MarbleTravel } from './engine';

/** The positions a travelling marble passes, from its start: one per cell, or its end alone for a jump. */
export function travelPositions(t: MarbleTravel): { positions: number[]; jump: boolean } {
  if (t.from < 0 || t.jump) return { positions: [t.from, t.to], jump: true };
  const positions = [t.from];
  if (t.backward) {
    let p = t.from;
    while (p !== t.to) {
      p -= 1;
      if (p === -1) p = 75;
      positions.push(p);
    }
  } else {
    for (let p = t.from + 1; p <= t.to; p++) positions.push(p);
  }
  return { positions, jump: false };
}

/** How long a travel lasts and how many ticks sound along it. */
export function travelTiming(cells: number, jump: boolean): { ms: number; ticks: number } {
  if (jump) return { ms: 450, ticks: 1 };
  return { ms: Math.min(110 * cells, 1400), ticks: Math.min(cells, 12) };
}

function between(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

const easeInOut = Curves.easeInOutCubic;

/**
 * Where the travelling marble is at progress v of its travel along `path`, with its lift above the
 * board: a long jump arcs high, a walk hops once per cell.
 */
export function movingPos(path: readonly Point[], v: number, cell: number): { at: Point; lift: number } {
  const n = path.length;
  const first = path[0] ?? { x: 0, y: 0 };
  if (n < 2) return { at: first, lift: 0 };
  if (n === 2) {
    const second = path[1] as Point;
    if (Math.hypot(second.x - first.x, second.y - first.y) > 1.5 * cell) {
      const t = easeInOut(v);
      return { at: between(first, second, t), lift: Math.sin(t * Math.PI) * 1.6 * cell };
    }
  }
  const c = v * (n - 1);
  const d = Math.min(n - 2, Math.max(0, Math.floor(c)));
  const e = Math.min(1, Math.max(0, c - d));
  const t = easeInOut(e);
  return {
    at: between(path[d] as Point, path[d + 1] as Point, t),
    lift: Math.sin(t * Math.PI) * 0.55 * cell,
  };
}
