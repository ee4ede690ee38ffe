/*
 * Feeds plain objects, shaped like backend replies, to the coin game readers. The first test pins
 * down what a good reply turns into, including rounding and renamed fields. The table after it
 * changes one thing at a time in an otherwise plausible reply and expects `BadReply`, so a reader
 * that loosens one check fails under that case's own name.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../api';
import { readCrashHistory, readCrashRound, readCrashStart, readRouletteSpin, readSlotsSpin } from './replies';

/**
 * A valid three by three window shared by several cases. Cutting it to two reels gives the
 * wrong-length case without spoiling the original, because `slice` copies.
 */
const window = [
  [1, 0, 3],
  [4, 2, 0],
  [0, 3, 9],
];

describe('coin game replies', () => {
  it('reads good replies, money made whole', () => {
    // Money loses its fraction downwards here: a payout of 185.9 is read as 185, not 186.
    expect(readRouletteSpin({ number: 36, payout: 185.9, balance: 1000 })).toEqual({
      number: 36,
      payout: 185,
      balance: 1000,
    });
    // Only the money fields are made whole; the multiplier keeps its 2.5.
    expect(readSlotsSpin({ window, multiplier: 2.5, payout: 250, balance: 9 })).toEqual({
      window,
      multiplier: 2.5,
      payout: 250,
      balance: 9,
    });
    expect(readCrashStart({ id: 12, elapsed: 0.4, balance: 5 })).toEqual({
      id: 12,
      elapsed: 0.4,
      balance: 5,
    });
    // A flying round needs nothing but its status, so the reader must not ask for a crash point or
    // balance yet.
    expect(readCrashRound({ status: 'flying' })).toEqual({ status: 'flying' });
    // The backend's `crash_point` and `cashed_at` come out as `crashPoint` and `cashedAt`.
    expect(
      readCrashRound({ status: 'cashed', crash_point: 3, balance: 7, cashed_at: 1.15, payout: 115 }),
    ).toEqual({ status: 'cashed', crashPoint: 3, balance: 7, cashedAt: 1.15, payout: 115 });
    expect(readCrashHistory([1, 2.5])).toEqual([1, 2.5]);
  });

  // Each case wraps its read in a function, so the throw happens inside the assertion and not
  // while the table is being built. The id `2 ** 60` is a whole number but lies above the largest
  // safe integer, which shows that being whole is not enough.
  it.each([
    ['roulette number out of range', () => readRouletteSpin({ number: 37, payout: 0, balance: 1 })],
    ['roulette number not whole', () => readRouletteSpin({ number: 7.5, payout: 0, balance: 1 })],
    ['roulette number as text', () => readRouletteSpin({ number: '7', payout: 0, balance: 1 })],
    ['roulette balance missing', () => readRouletteSpin({ number: 7, payout: 0 })],
    [
      'a payout that is not finite',
      () => readRouletteSpin({ number: 7, payout: Number.POSITIVE_INFINITY, balance: 1 }),
    ],
    [
      'slots window of two reels',
      () => readSlotsSpin({ window: window.slice(0, 2), multiplier: 0, payout: 0, balance: 1 }),
    ],
    [
      'slots reel of four',
      () =>
        readSlotsSpin({
          window: [
            [1, 2, 3, 4],
            [1, 2, 3],
            [1, 2, 3],
          ],
          multiplier: 0,
          payout: 0,
          balance: 1,
        }),
    ],
    [
      'slots symbol not whole',
      () =>
        readSlotsSpin({
          window: [
            [1, 2.5, 3],
            [1, 2, 3],
            [1, 2, 3],
          ],
          multiplier: 0,
          payout: 0,
          balance: 1,
        }),
    ],
    [
      'slots symbol negative',
      () =>
        readSlotsSpin({
          window: [
            [1, -2, 3],
            [1, 2, 3],
            [1, 2, 3],
          ],
          multiplier: 0,
          payout: 0,
          balance: 1,
        }),
    ],
    ['slots multiplier missing', () => readSlotsSpin({ window, payout: 0, balance: 1 })],
    ['crash id not safe', () => readCrashStart({ id: 2 ** 60, elapsed: 0, balance: 1 })],
    ['crash id zero', () => readCrashStart({ id: 0, elapsed: 0, balance: 1 })],
    ['crash id a fraction', () => readCrashStart({ id: 1.5, elapsed: 0, balance: 1 })],
    ['crash id a path', () => readCrashStart({ id: '../me', elapsed: 0, balance: 1 })],
    ['crash elapsed negative', () => readCrashStart({ id: 3, elapsed: -1, balance: 1 })],
    ['crash status unknown', () => readCrashRound({ status: 'paused' })],
    ['crashed without its point', () => readCrashRound({ status: 'crashed', balance: 1 })],
    [
      'cashed without payout',
      () => readCrashRound({ status: 'cashed', crash_point: 2, balance: 1, cashed_at: 1.5 }),
    ],
    ['history with text', () => readCrashHistory([1.2, 'x'])],
    ['not an object', () => readRouletteSpin(null)],
  ])('%s is a bad reply', (_, read) => {
    // Matching on the class matters: a `TypeError` from reading a field of null would also throw,
    // but would fail this check.
    expect(read).toThrow(BadReply);
  });
});
