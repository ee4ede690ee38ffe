/*
 * Runs coinPainter on a fake context that records its calls, then compares them with numbers
 * worked out by hand from the given size. No pixels are drawn, so only geometry, colour stops and
 * line width are covered.
 */
import { describe, expect, it } from 'vitest';
import { coinPainter } from './coin';

/** Records what a painter asks of the canvas. */
function recorder() {
  const calls: { gradient?: number[]; arcs: number[][]; lineWidth?: number; stops: [number, string][] } = {
    arcs: [],
    stops: [],
  };
  const ctx = {
    createRadialGradient: (...a: number[]) => {
      calls.gradient = a;
      return { addColorStop: (o: number, c: string) => calls.stops.push([o, c]) };
    },
    beginPath: () => {},
    // Keeps centre x, centre y and radius, and drops the start and end angles.
    arc: (...a: number[]) => calls.arcs.push(a.slice(0, 3)),
    fill: () => {},
    stroke: () => {},
    set fillStyle(_v: unknown) {},
    set strokeStyle(_v: unknown) {},
    set lineWidth(v: number) {
      calls.lineWidth = v;
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('coinPainter', () => {
  it('lights the disc from up and to the left and rings it at two thirds', () => {
    const { ctx, calls } = recorder();
    coinPainter(ctx, { width: 20, height: 20 });
    // With r = 10 the highlight centre is 10 - 0.3 * 10 = 7 across and 10 - 0.35 * 10 = 6.5 down.
    expect(calls.gradient).toEqual([7, 6.5, 0, 7, 6.5, 10]);
    expect(calls.stops).toEqual([
      [0, '#F3D58C'],
      [0.55, '#C99A3A'],
      [1, '#8E6A22'],
    ]);
    expect(calls.arcs[0]).toEqual([10, 10, 10]);
    expect(calls.arcs[1]![2]).toBeCloseTo(6.6, 6);
    expect(calls.lineWidth).toBeCloseTo(1.4, 6);
  });

  it('keeps the ring at least one pixel wide on a small coin', () => {
    const { ctx, calls } = recorder();
    coinPainter(ctx, { width: 6, height: 6 });
    // Here r = 3, so 0.14 * 3 = 0.42 is raised to the floor of 1.
    expect(calls.lineWidth).toBe(1);
  });
});
