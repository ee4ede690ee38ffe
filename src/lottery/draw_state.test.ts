/*
 * Checks the pure rules behind the draw screen: the derived view, the stake limits, ticket prizes,
 * the poll and the replay key. Time is passed in as a fixed instant, so no case depends on the
 * real clock. The tables start from one classic and one pool reply and vary a few fields around
 * each limit.
 */
import { describe, expect, it } from 'vitest';
import {
  applyStakeRules,
  clampStake,
  deriveDraw,
  pollDue,
  seenKey,
  stepsOf,
  ticketPrize,
  type Choice,
} from './draw_state';

const NOW = Date.parse('2026-12-26T12:00:00Z');
const base: Choice = { kind: 3, digits: [5, 2, 7], stake: 100 };
/**
 * Number 527 is both taken and the player's own, while 27 is taken but not owned, so the two flags
 * can be told apart. The fraction in `mult2` shows the cut to a whole number: 70.9 counts as 70,
 * and a stake of 500 gives 35,000.
 */
const classic = {
  mode: 'classic',
  open: true,
  closes_at: '2026-12-26T19:55:00Z',
  draw_at: '2026-12-26T20:00:00Z',
  mult3: 700,
  mult2: 70.9,
  taken3: ['527', '111'],
  taken2: ['27', '05'],
  my_tickets: [
    { number: '527', kind: 3, stake: 100 },
    { number: '05', kind: 2, stake: 500 },
  ],
};
/**
 * Keeps the classic lists and multipliers, so a pool case also shows that the multiplier is
 * ignored. The first prize, 7000.7, is cut to 7000.
 */
const pool = {
  ...classic,
  mode: 'pool',
  pool_info: {
    prizes: [7000.7, 4200, 2800],
    ticket_price: 200,
    max_tickets: 10,
    jackpot: 250000,
    pool: 20000,
  },
};

describe('deriveDraw', () => {
  it.each([
    [
      'classic three-digit, mine and taken',
      classic,
      base,
      { number: '527', isMine: true, isTaken: true, mult: 700, prizeIfWin: 70_000 },
    ],
    [
      'classic two-digit taken by another',
      classic,
      { ...base, kind: 2 as const, stake: 500 },
      { number: '27', isMine: false, isTaken: true, mult: 70, prizeIfWin: 35_000 },
    ],
    [
      'classic free number',
      classic,
      { ...base, digits: [0, 0, 1] as const },
      { number: '001', isMine: false, isTaken: false },
    ],
    [
      'pool: the first prize whatever the stake',
      pool,
      base,
      { isPool: true, prizeIfWin: 7000, price: 200, jackpot: 250000 },
    ],
    [
      'no reply: the defaults',
      undefined,
      base,
      { open: false, mult: 0, maxTickets: 10, prizeIfWin: 0, isTaken: false },
    ],
  ])('%s', (_, data, choice, want) => {
    // `toMatchObject` compares only the fields a row names; the rest of the view is left
    // unchecked.
    expect(deriveDraw(data, choice, NOW)).toMatchObject(want);
  });

  // Both conditions must hold: `open` is exactly true and the clock is before `closes_at`. The
  // first two rows sit one second either side of `NOW`.
  it.each([
    ['open before closes_at', { open: true, closes_at: '2026-12-26T12:00:01Z' }, true],
    ['open true but closes_at passed', { open: true, closes_at: '2026-12-26T11:59:59Z' }, false],
    ['open as the text "true"', { open: 'true', closes_at: '2026-12-27T00:00:00Z' }, false],
    ['open false', { open: false, closes_at: '2026-12-27T00:00:00Z' }, false],
  ])('is open only %s → %s', (_, data, open) => {
    expect(deriveDraw(data, base, NOW).open).toBe(open);
  });
});

describe('stake rules', () => {
  it('takes the steps within the reply limits, 50 to 5000 without them', () => {
    expect(stepsOf({ ticket_min: 100, ticket_max3: 1000 }, 3)).toEqual([100, 250, 500, 1000]);
    expect(stepsOf({}, 2)).toEqual([50, 100, 250, 500, 1000, 2500, 5000]);
    // A minimum of 30000 lies above the ladder's top step of 20000, so no step is left.
    expect(stepsOf({ ticket_min: 30000 }, 3)).toEqual([]);
  });
  // 300 is no step and rises to 500, 5000 lies above them all and falls to the last, and 777 stays
  // because there are no steps to fit.
  it.each([
    [300, [50, 100, 250, 500, 1000], 500],
    [5000, [50, 100, 250, 500, 1000], 1000],
    [250, [50, 100, 250], 250],
    [777, [], 777],
  ])('clamps %d into %j as %d', (stake, steps, want) => {
    expect(clampStake(stake, steps)).toBe(want);
  });
  it('switching to two digits with a lower limit keeps the last step; a pool forces kind 3 at its price', () => {
    const two = applyStakeRules({ ticket_max2: 1000 }, { ...base, kind: 2, stake: 5000 });
    expect(two.stake).toBe(1000);
    // Going back to three digits keeps 1000, since it is a valid step there too; the earlier 5000
    // is not restored.
    expect(applyStakeRules({ ticket_max2: 1000 }, { ...two, kind: 3 }).stake).toBe(1000);
    expect(applyStakeRules(pool, { ...base, kind: 2, stake: 5000 })).toMatchObject({ kind: 3, stake: 200 });
  });
});

describe('ticket prizes and the poll', () => {
  it('shows the first prize on every pool ticket and stake × multiplier on a classic one', () => {
    expect(ticketPrize(pool, { number: '05', kind: 2, stake: 500 }, [7000, 1, 1])).toBe(7000);
    expect(ticketPrize(classic, { number: '05', kind: 2, stake: 500 }, [0, 0, 0])).toBe(35_000);
  });
  // The 70 second wait ends at 11:59:59 in the first row, before `NOW`, and at 12:00:01 in the
  // second. The last two have the draw still ahead, so only the closing time decides.
  it.each([
    [
      '71 s past the draw',
      { draw_at: '2026-12-26T11:58:49Z', closes_at: '2026-12-26T11:50:00Z', open: false },
      true,
    ],
    [
      '69 s past the draw, closed',
      { draw_at: '2026-12-26T11:58:51Z', closes_at: '2026-12-26T11:50:00Z', open: false },
      false,
    ],
    [
      'open past closes_at',
      { draw_at: '2026-12-26T12:05:00Z', closes_at: '2026-12-26T11:59:00Z', open: true },
      true,
    ],
    [
      'open before closes_at',
      { draw_at: '2026-12-26T12:10:00Z', closes_at: '2026-12-26T12:05:00Z', open: true },
      false,
    ],
  ])('%s → %s', (_, data, due) => {
    expect(pollDue(data, NOW)).toBe(due);
  });
  // The name must be 1 to 16 lowercase letters, which is why 17 of them give null.
  it('builds the replay key only from a plain period name', () => {
    expect(seenKey('daily')).toBe('draw_seen_daily');
    expect(['', 'Daily', 'a/b', 'x'.repeat(17), 'daily&x=1'].map(seenKey)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
