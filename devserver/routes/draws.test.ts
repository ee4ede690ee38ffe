/*
 * Checks nextDrawAt against a table of period, current time and expected draw, all in UTC. The
 * rows cover a time exactly on a draw, which must give the following one, a Friday already past,
 * short months and the step into a new year.
 */
import { describe, expect, it } from 'vitest';
import { nextDrawAt } from './draws';

// 2026-03-26 is a Thursday; 23:00 in UTC+3 is 20:00 UTC.
const at = (iso: string) => Date.parse(iso);

describe('nextDrawAt', () => {
  it.each([
    ['daily', '2026-03-26T10:00:00Z', '2026-03-26T20:00:00.000Z'],
    ['daily', '2026-03-26T20:00:00Z', '2026-03-27T20:00:00.000Z'],
    ['weekly', '2026-03-26T10:00:00Z', '2026-03-27T20:00:00.000Z'],
    ['weekly', '2026-03-27T20:30:00Z', '2026-04-03T20:00:00.000Z'],
    ['monthly', '2026-03-26T10:00:00Z', '2026-03-31T20:00:00.000Z'],
    ['monthly', '2026-03-31T21:00:00Z', '2026-04-30T20:00:00.000Z'],
    ['monthly', '2026-02-10T00:00:00Z', '2026-02-28T20:00:00.000Z'],
    ['monthly', '2026-12-31T20:00:00Z', '2027-01-31T20:00:00.000Z'],
  ] as const)('%s after %s is %s', (period, now, next) => {
    expect(nextDrawAt(period, at(now)).toISOString()).toBe(next);
  });
});
