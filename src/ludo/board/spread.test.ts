/*
 * Checks that two to ten tokens sharing a cell each fit inside it, stand at distinct points and
 * never grow with the count.
 */
import { describe, expect, it } from 'vitest';
import { spreadOf } from './spread';

describe('spreadOf', () => {
  it('keeps a lone token at the centre at its full size', () => {
    expect(spreadOf(0, 1)).toEqual({ dx: 0, dy: 0, size: 0.92 });
  });

  it.each([2, 3, 4, 5, 6, 7, 8, 9, 10])('keeps %i tokens inside the cell, apart and centred', (n) => {
    const all = Array.from({ length: n }, (_, e) => spreadOf(e, n));
    for (const s of all) {
      // For two tokens 0.11 + 0.78 / 2 meets the edge exactly, so 1e-9 absorbs rounding.
      expect(Math.abs(s.dx) + s.size / 2).toBeLessThanOrEqual(0.5 + 1e-9);
      expect(Math.abs(s.dy) + s.size / 2).toBeLessThanOrEqual(0.5 + 1e-9);
    }
    const centres = new Set(all.map((s) => `${s.dx.toFixed(3)},${s.dy.toFixed(3)}`));
    expect(centres.size).toBe(n);
    const mean = (f: (s: (typeof all)[number]) => number) => all.reduce((a, s) => a + f(s), 0) / n;
    // Three tokens stand two above one, so the mean of dy need not be zero.
    expect(Math.abs(mean((s) => s.dx))).toBeLessThan(1e-9);
    // More tokens never stand larger than fewer.
    if (n > 2) expect(all[0]!.size).toBeLessThanOrEqual(spreadOf(0, n - 1).size);
  });
});
