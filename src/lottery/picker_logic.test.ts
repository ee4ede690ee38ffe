/*
 * Checks the two pure picker functions: the wheel plan against spins worked out by hand, and the
 * random pick against draws that are full or one number short of full. The nearly full draw runs
 * under fast-check with a seeded source, so a failing case can be replayed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { randomFree, spinPlan } from './picker_logic';

describe('spinPlan', () => {
  it.each([
    [
      'short, 7 to 2 moves five forward',
      [507, 502, 507],
      '722',
      3,
      false,
      [
        { wheel: 0, item: 507, ms: 450 },
        { wheel: 1, item: 502, ms: 450 },
        { wheel: 2, item: 512, ms: 450 },
      ],
    ],
    [
      'long adds 20, 30, 40 and ends at 900, 1250, 1600 ms',
      [505, 502, 507],
      '527',
      3,
      true,
      [
        { wheel: 0, item: 525, ms: 900 },
        { wheel: 1, item: 532, ms: 1250 },
        { wheel: 2, item: 547, ms: 1600 },
      ],
    ],
    [
      'two digits leave the first wheel',
      [505, 502, 507],
      '31',
      2,
      false,
      [
        { wheel: 1, item: 503, ms: 450 },
        { wheel: 2, item: 511, ms: 450 },
      ],
    ],
    [
      'below zero the wheel still turns forward',
      [-3, 0, 0],
      '800',
      3,
      false,
      [
        { wheel: 0, item: -2, ms: 450 },
        { wheel: 1, item: 0, ms: 450 },
        { wheel: 2, item: 0, ms: 450 },
      ],
    ],
  ] as const)('%s', (_, current, number, kind, long, want) => {
    expect(spinPlan(current, number, kind, long)).toEqual(want);
  });
});

describe('randomFree', () => {
  it('never returns a taken number and ends, however full the draw', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999 }), fc.integer({ min: 1, max: 1 << 30 }), (keep, seed) => {
        const all = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'));
        // 999 of the 1000 numbers are booked, one under the count that gives null, so the pick has
        // to loop until it hits `keep`.
        const taken = all.filter((_, i) => i !== keep);
        // mulberry32: a full-period generator, so the one free number is always reached.
        let a = seed;
        const random = () => {
          a = (a + 0x6d2b79f5) | 0;
          let t = Math.imul(a ^ (a >>> 15), 1 | a);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          // `>>> 0` makes the word unsigned, so dividing by 2 to the 32nd stays in 0 <= r < 1, as
          // `randomFree` requires.
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
        expect(randomFree(3, taken, random)).toBe(all[keep]);
      }),
      { numRuns: 20 },
    );
  });
  it('gives null when every number is booked, and does not count junk entries as booked', () => {
    const all2 = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
    expect(randomFree(2, all2, Math.random)).toBeNull();
    // 99 real bookings plus three entries that are no two-digit number: the list holds 102
    // entries, yet only 99 count, so '00' is still found.
    const junk = [...all2.slice(1), 'x', '100', '5'];
    expect(randomFree(2, junk, Math.random)).toBe('00');
  });
});
