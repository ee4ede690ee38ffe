/*
 * Checks a marble's travel in three stages: the positions it passes, its duration and ticks, and
 * its point and lift at a given progress.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from '../toolkit/curves';
import { Marble } from './engine';
import { movingPos, travelPositions, travelTiming } from './travel';

/**
 * The marble is built at its destination, though the function under test reads only the other
 * fields.
 */
const travel = (from: number, to: number, backward = false, jump = false) => ({
  marble: new Marble(0, 0, to),
  from,
  to,
  backward,
  jump,
});

describe('travels', () => {
  // Twelve cells take 12 × 110 = 1320 ms; thirteen would take 1430 and are cut to 1400, with ticks
  // capped at 12.
  it.each([
    ['a jump', 1, true, 450, 1],
    ['one cell', 1, false, 110, 1],
    ['twelve cells', 12, false, 1320, 12],
    ['thirteen cells', 13, false, 1400, 12],
    ['thirty cells', 30, false, 1400, 12],
  ])('%s lasts its time with its ticks', (_name, cells, jump, ms, ticks) => {
    expect(travelTiming(cells, jump)).toEqual({ ms, ticks });
  });

  // A start of -1 jumps without the flag being set.
  it.each([
    ['leaving the base jumps', travel(-1, 0), [-1, 0], true],
    ['a swap jumps', travel(10, 40, false, true), [10, 40], true],
    ['the four wraps past the start', travel(1, 73, true), [1, 0, 75, 74, 73], false],
    ['a walk into the lane goes on after 75', travel(74, 77), [74, 75, 76, 77], false],
  ])('%s', (_name, t, positions, jump) => {
    expect(travelPositions(t)).toEqual({ positions, jump });
  });

  it('a far pair of points arcs high; neighbouring cells hop low', () => {
    // With cells of 10 the threshold is 15: 100 apart lifts by up to 16, 10 apart by up to 5.5.
    const far = movingPos(
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      0.5,
      10,
    );
    const t = Curves.easeInOutCubic(0.5);
    expect(far.at.x).toBeCloseTo(100 * t);
    expect(far.lift).toBeCloseTo(Math.sin(t * Math.PI) * 16);
    const near = movingPos(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      0.5,
      10,
    );
    expect(near.lift).toBeCloseTo(Math.sin(t * Math.PI) * 5.5);
    expect(movingPos([{ x: 3, y: 4 }], 0.7, 10)).toEqual({ at: { x: 3, y: 4 }, lift: 0 });
  });
});
