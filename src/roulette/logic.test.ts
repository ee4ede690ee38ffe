/*
 * Checks the wheel arithmetic, the display texts and the bet table of the roulette logic. The spin
 * tests undo the angle with their own inverse function and look the pocket up in `WHEEL_ORDER`, so
 * pocket order and turn direction are tested together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { badgeText, POCKET, resultMessage, spinAngles, TABLE_ROWS, WHEEL_ORDER } from './logic';

/** The pocket index under the pointer when the wheel stands at `angle`: pocket i sits at i × P clockwise. */
function pocketUnderPointer(angle: number): number {
  // The remainder in JavaScript keeps the sign of its left side, hence the added 37 and second
  // remainder. For an angle of 12π + POCKET the quotient is -223, which becomes -1 and then 36,
  // the pocket of 26.
  const turn = (((-angle / POCKET) % 37) + 37) % 37;
  // A turn of 36.6 rounds to 37, which is pocket 0 again.
  return Math.round(turn) % 37;
}

describe('spinAngles', () => {
  it('stops every number under the pointer after more than six forward turns, from any start', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e4, max: 1e4, noNaN: true }), (start) => {
        for (const n of WHEEL_ORDER) {
          const { from, to } = spinAngles(start, n);
          expect(from).toBeGreaterThanOrEqual(0);
          expect(from).toBeLessThan(2 * Math.PI);
          expect(to - from).toBeGreaterThanOrEqual(12 * Math.PI);
          // below seven turns, give or take the rounding of the subtraction itself
          expect(to - from).toBeLessThan(14 * Math.PI + 1e-9);
          const landed = pocketUnderPointer(to);
          expect(WHEEL_ORDER[landed]).toBe(n);
          // exactly centred, not merely inside the pocket
          expect(Math.abs(-to / POCKET - Math.round(-to / POCKET))).toBeLessThan(1e-6);
        }
      }),
      { numRuns: 60, examples: [[4.440892098500627e-16], [-1e-17], [2 * Math.PI]] },
    );
  });

  // The first spin ends at 12π + POCKET, so the second must start at one POCKET.
  it('turns forward from where the last spin left the wheel: 26 then 0', () => {
    const first = spinAngles(0, 26);
    const second = spinAngles(first.to, 0);
    expect(second.from).toBeCloseTo(first.to % (2 * Math.PI), 9);
    expect(second.to).toBeGreaterThan(second.from + 12 * Math.PI);
  });
});

describe('texts', () => {
  it.each([
    [10, '10'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [2500, '2.5K'],
    [12000, '12.0K'],
  ])('badge of %i reads %s', (amount, text) => {
    expect(badgeText(amount)).toBe(text);
  });

  it('result lines', () => {
    expect(resultMessage(7, 0)).toBe('الرقم 7 — لم يحالفك الحظ');
    expect(resultMessage(17, 1650)).toBe('الرقم 17 — ربحت 1,650');
  });

  it('the table holds every bet key once', () => {
    const keys = TABLE_ROWS.flat().map((c) => c.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(37 + 3 + 3 + 6);
  });
});
