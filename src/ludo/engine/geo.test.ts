// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LudoGeo, SAFE_CELLS, absoluteCell } from './geo';

const cellKey = (c: { col: number; row: number }): string => `${c.col},${c.row}`;
/**
 * Both coordinates must lie outside 6 to 8; with just one outside, the cell belongs to an arm of
 * the cross.
 */
const inYard = (c: { col: number; row: number }): boolean =>
  (c.col < 6 || c.col > 8) && (c.row < 6 || c.row > 8);
/**
 * Diagonal neighbours count as distance 1, which the ring needs at its inner corners, such as the
 * step from 5,6 to 6,5.
 */
const chebyshev = (p: { col: number; row: number }, q: { col: number; row: number }): number =>
  Math.max(Math.abs(p.col - q.col), Math.abs(p.row - q.row));

describe('LudoGeo', () => {
  it('lays the ring as one closed path of 52 distinct cells around the cross', () => {
    const track = LudoGeo.track;
    expect(track).toHaveLength(52);
    expect(new Set(track.map(cellKey)).size).toBe(52);
    track.forEach((c, i) => {
      // The modulo also checks the closing step, from cell 51 at 0,6 back to cell 0 at 1,6.
      expect(chebyshev(c, track[(i + 1) % 52]!)).toBe(1);
      expect(inYard(c)).toBe(false);
      expect(c.col >= 6 && c.col <= 8 && c.row >= 6 && c.row <= 8).toBe(false);
    });
    // The getter must return the same cached array, so this compares identity, not contents.
    expect(LudoGeo.track).toBe(track);
  });

  it('puts the start cells and stars where the board shows them', () => {
    const at = (cell: number): string => cellKey(LudoGeo.track[cell]!);
    expect([0, 13, 26, 39].map(at)).toEqual(['1,6', '8,1', '13,8', '6,13']);
    expect([8, 21, 34, 47].map(at)).toEqual(['6,2', '12,6', '8,12', '2,8']);
    expect(SAFE_CELLS).toEqual([0, 8, 13, 21, 26, 34, 39, 47]);
    expect([0, 1, 2, 3].map((s) => absoluteCell(s, 0))).toEqual([0, 13, 26, 39]);
  });

  it.each([0, 1, 2, 3])('leads seat %i from its last ring cell through its column to the centre', (seat) => {
    // For seat 0 position 50 is the cell 0,7, and its column starts beside it at 1,7.
    const last = LudoGeo.track[absoluteCell(seat, 50)]!;
    const column = [1, 2, 3, 4, 5].map((k) => LudoGeo.homeColumnCell(seat, k));
    expect(chebyshev(last, column[0]!)).toBe(1);
    column.forEach((c, k) => {
      if (k > 0) expect(chebyshev(c, column[k - 1]!)).toBe(1);
      expect(new Set(LudoGeo.track.map(cellKey)).has(cellKey(c))).toBe(false);
    });
    const inner = column[4]!;
    expect(inner.col >= 6 && inner.col <= 8 && inner.row >= 6 && inner.row <= 8).toBe(false);
    // The column stops just outside the 3 × 3 centre: seat 0 ends at 5,7, two cells from 7,7.
    expect(chebyshev(inner, { col: 7, row: 7 })).toBe(2);
  });

  it.each([
    [2, 51, 0, 13.5, 7.5],
    [0, 0, 0, 1.5, 6.5],
    [3, -1, 2, 1.5, 13.5],
    [1, -1, 3, 13.5, 4.5],
    [1, 55, 0, 7.5, 5.5],
    [0, 56, 0, 7.5 - 0.9 - 0.225, 7.5 - 0.225],
    [3, 56, 3, 7.5 + 0.225, 7.5 + 0.9 + 0.225],
  ])('cellCenter(seat %i, pos %i, token %i) is (%d, %d)', (seat, pos, index, x, y) => {
    // In the yard the index's low bit picks the column and the next bit the row: seat 1's token 3
    // is at 9 + 1.5 + 3 = 13.5 across and 0 + 1.5 + 3 = 4.5 down.
    const p = LudoGeo.cellCenter(seat, pos, index);
    expect(p.x).toBeCloseTo(x, 10);
    expect(p.y).toBeCloseTo(y, 10);
  });

  it('keeps the four yard spots and the four finished spots of a seat apart', () => {
    // These are the two positions where the index matters; on the ring and in the column, tokens
    // of a seat at one position share a centre.
    for (const pos of [-1, 56]) {
      const spots = [0, 1, 2, 3].map((i) => LudoGeo.cellCenter(2, pos, i));
      expect(new Set(spots.map((p) => `${p.x},${p.y}`)).size).toBe(4);
    }
  });
});
