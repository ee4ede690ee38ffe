/*
 * Pins the pixel geometry of the domino chain with exact numbers. Chains come from digit-pair
 * text, go through `chainLayout` for raw row positions or through `fitChain` for the chosen size
 * and the centring, and the results are compared with hand-computed places. The last group checks
 * pip centres on a half 100 wide, so the offsets read as percentages of the half.
 */
import { describe, expect, it } from 'vitest';
import { Tile, type Placed } from '../engine';
import { chainLayout, fitChain, pipPoints } from './chain_layout';

/** A chain from left-right digit pairs: '12 23' is [1|2] then [2|3]. */
function chain(text: string): Placed[] {
  // The tile is stored low value first, while `left` and `right` keep the written order: '61'
  // gives tile [1|6] laid with 6 on the left.
  return text.split(' ').map((w) => {
    const left = Number(w[0]);
    const right = Number(w[1]);
    return { tile: new Tile(Math.min(left, right), Math.max(left, right)), left, right };
  });
}

/**
 * Seven tiles without a double, so each one lies flat and takes 2 × size plus the 2 px gap.
 */
const seven = chain('01 12 23 34 45 56 61');

describe('chainLayout', () => {
  it('lays seven lying tiles on one row, 2 px apart, when the row is wide enough', () => {
    // 376 is the exact need at size 26: 7 × 52 + 6 × 2. The turn happens only when a tile passes
    // the edge, so touching it still counts as fitting.
    const l = chainLayout(seven, 376, 26);
    expect(l.map((p) => p.x)).toEqual([0, 54, 108, 162, 216, 270, 324]);
    expect(new Set(l.map((p) => p.y))).toEqual(new Set([13]));
  });

  it('turns at the right edge one row lower and shows the returning halves swapped', () => {
    const l = chainLayout(seven, 200, 20);
    // 40 wide tiles: four fit in 200 (0, 42, 84, 126), the fifth turns.
    expect(l.slice(0, 4).map((p) => [p.x, p.y, p.a, p.b])).toEqual([
      [0, 10, 0, 1],
      [42, 10, 1, 2],
      [84, 10, 2, 3],
      [126, 10, 3, 4],
    ]);
    // The fifth tile would end at 168 + 40 = 208, past 200. It is placed back from the right edge,
    // at 200 − 40, and a row step is 2 × 20 + 6 = 46.
    expect(l[4]).toMatchObject({ x: 160, y: 10 + 46, a: 5, b: 4 });
    expect(l[5]).toMatchObject({ x: 118, a: 6, b: 5 });
  });

  it('stands a double across the line, centred on the row', () => {
    const l = chainLayout(chain('36 66 64'), 400, 20);
    // The double is 20 wide, so the next tile starts at 42 + 20 + 2 = 64.
    expect(l[1]).toMatchObject({ x: 42, y: 0, h: 40, vertical: true });
    expect(l[0]).toMatchObject({ y: 10, h: 20, vertical: false });
    expect(l[2]).toMatchObject({ x: 64, y: 10 });
  });
});

describe('fitChain', () => {
  it('centres a chain of seven at size 26 in a box whose row is wide enough', () => {
    const fit = fitChain(seven, 392 + 16, 300);
    expect(fit.size).toBe(26);
    const lefts = fit.tiles.map((t) => t.left);
    // W = 392, the chain reaches 376: 8 px on either side, plus the 8 px side margin.
    expect(lefts[0]).toBe(16);
    expect(lefts[6]! + 52).toBe(392 + 16 - 16);
    // A row of lying tiles is 13 + 26 high: that band is centred in the box.
    expect(fit.tiles[0]!.top).toBe((300 - 39) / 2 + 13);
  });

  it('does not centre a first-round chain that opens with a double once a lying tile joins', () => {
    // The double has y 0 and the lying tile y 13. The one-line check compares with the first
    // tile's y, so it fails here and only the 8 px side margin remains.
    const fit = fitChain(chain('66 63'), 400, 300);
    expect(fit.tiles[0]!.left).toBe(8);
  });

  it('takes a smaller size one pixel at a time when 26 does not fit, never below 10', () => {
    const long = chain('01 12 23 34 45 56 61 12 23 34 45 56');
    const height = (s: number) => Math.max(...chainLayout(long, 284, s).map((p) => p.y + p.h));
    // Size 22 fits: six tiles take 274 of the 284 px, giving two rows 83 high. At 23 six would
    // need 286, so a third row brings the height to 138.5, over the limit of 100 − 8.
    const fit = fitChain(long, 300, 100);
    expect(fit.size).toBeLessThan(26);
    expect(height(fit.size)).toBeLessThanOrEqual(92);
    expect(height(fit.size + 1)).toBeGreaterThan(92);
    // Even size 10 needs four rows here, far more than the 22 px allowed, so this covers the
    // fallback.
    expect(fitChain(long, 80, 30).size).toBe(10);
  });
});

describe('pipPoints', () => {
  it.each([
    [0, []],
    [1, [[50, 50]]],
    [
      2,
      [
        [23, 23],
        [77, 77],
      ],
    ],
    [
      3,
      [
        [23, 23],
        [50, 50],
        [77, 77],
      ],
    ],
    [
      4,
      [
        [23, 23],
        [77, 23],
        [23, 77],
        [77, 77],
      ],
    ],
    [
      5,
      [
        [23, 23],
        [77, 23],
        [50, 50],
        [23, 77],
        [77, 77],
      ],
    ],
    [
      6,
      [
        [23, 23],
        [23, 50],
        [23, 77],
        [77, 23],
        [77, 50],
        [77, 77],
      ],
    ],
  ])('value %i on a half of width 100 centred at (50, 50)', (value, want) => {
    // Coordinates are rounded because they come from multiplying by 0.27. The order of the points
    // is compared too.
    expect(pipPoints(value, 50, 50, 100).map(([x, y]) => [Math.round(x), Math.round(y)])).toEqual(want);
  });
});
