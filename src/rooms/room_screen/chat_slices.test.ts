/*
 * Exercises the pure range functions that hold back and release chat lines, using consecutive
 * numbers as line ids. Most cases hold a batch with holdArrivals, then compare the ids still
 * drawn, or loop over releaseSlice until a condition ends.
 */
import { describe, expect, it } from 'vitest';
import { heldAmongDrawn, holdArrivals, isHeld, releaseSlice, type HeldRanges } from './chat_slices';

/**
 * Both ends are included: range(7, 10) is 7, 8, 9, 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const drawn = (ids: number[], held: HeldRanges) => ids.filter((id) => !isHeld(id, held));

describe('chat slices', () => {
  it.each([
    ['a few new lines are drawn at once', range(1, 53), 50, [], range(1, 53)],
    ['a big batch draws its newest slice first', range(51, 250), 50, [], range(247, 250)],
    ['a first log of many lines draws its newest slice', range(1, 10), -Infinity, [], range(7, 10)],
    ['a batch keeps the older lines drawn', range(1, 20), 10, [], [...range(1, 10), ...range(17, 20)]],
  ] as const)('%s', (_case, ids, top, held, want) => {
    // With a slice of 4, ids 51 to 250 over top 50 hold (50, 246], leaving 247 to 250 drawn; three
    // new lines are under the slice, so nothing is held.
    expect(drawn([...ids], holdArrivals(ids, top, held, 4))).toEqual(want);
  });

  it('releases a slice at a time, newest first, until every line is drawn', () => {
    const ids = range(1, 20);
    let held = holdArrivals(ids, 5, [], 4);
    const steps: number[][] = [];
    while (held.length > 0) {
      held = releaseSlice(ids, held, 4);
      steps.push(drawn(ids, held));
    }
    // At first (5, 16] is held and 9 lines are drawn. Two releases add 4 lines each, and the last
    // adds the 3 that remain.
    expect(steps.map((s) => s.length)).toEqual([13, 17, 20]);
    expect(steps[0]).toEqual([...range(1, 5), ...range(13, 20)]);
  });

  it('drops a held range whose lines the log no longer keeps', () => {
    const held = holdArrivals(range(1, 30), 0, [], 4);
    // The held range is (0, 26], and the log now starts at 27.
    expect(releaseSlice(range(27, 40), held, 4)).toEqual([]);
  });

  it('keeps two batches held apart and releases the newer first', () => {
    const first = holdArrivals(range(1, 20), 0, [], 4);
    const ids = range(1, 40);
    // The ranges are now (0, 16] and (20, 36], so a release takes 33 to 36 from the newer one.
    const both = holdArrivals(ids, 20, first, 4);
    expect(drawn(ids, both)).toEqual([...range(17, 20), ...range(37, 40)]);
    expect(drawn(ids, releaseSlice(ids, both, 4))).toEqual([...range(17, 20), ...range(33, 40)]);
  });

  it.each([
    [
      'a batch over rows drawn before leaves a gap',
      range(1, 20),
      holdArrivals(range(1, 20), 10, [], 4),
      true,
    ],
    ['a first log waits only above what is drawn', range(1, 20), holdArrivals(range(1, 20), 0, [], 4), false],
    ['nothing held', range(1, 20), [], false],
    ['the gap filled, older history still held', range(1, 40), [[0, 10]] as HeldRanges, false],
  ] as const)('finds held lines between drawn ones: %s', (_case, ids, held, want) => {
    expect(heldAmongDrawn(ids, held)).toBe(want);
  });

  it('fills a gap slice by slice until no drawn line has a held one above it', () => {
    const ids = range(1, 40);
    let held = holdArrivals(ids, 10, [], 4);
    let slices = 0;
    while (heldAmongDrawn(ids, held)) {
      held = releaseSlice(ids, held, 8);
      slices++;
    }
    // Ids 11 to 36 are held, 26 lines, released as 8, 8, 8 and 2.
    expect(slices).toBe(4);
    expect(drawn(ids, held)).toEqual(ids);
  });
});
