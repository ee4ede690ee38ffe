/*
 * Pins `tierFor` at its borders, with payouts on either side of 1, 5, 20 and 100 times the stake,
 * and at stakes or payouts that are zero, negative or NaN.
 */
import { describe, expect, it } from 'vitest';
import { tierFor, type WinTier } from './tier';

describe('tierFor', () => {
  // A border belongs to the higher tier: 499 on 100 is small, 500 is big.
  it.each<[bet: number, payout: number, tier: WinTier]>([
    [100, 0, 'none'],
    [100, 50, 'none'],
    [100, 100, 'none'],
    [100, 101, 'small'],
    [100, 499, 'small'],
    [100, 500, 'big'],
    [100, 1999, 'big'],
    [100, 2000, 'huge'],
    [100, 9999, 'huge'],
    [100, 10000, 'jackpot'],
    [100, 1e9, 'jackpot'],
    [3, 14, 'small'], // 4.67 times: a real division, not an integer one
    [3, 15, 'big'],
    [7, 699, 'huge'], // 99.86 times
    [0, 500, 'none'],
    [-10, 500, 'none'],
    [100, -5, 'none'],
    [Number.NaN, 500, 'none'],
    [100, Number.NaN, 'none'],
  ])('stake %d, payout %d: %s', (bet, payout, tier) => {
    expect(tierFor(bet, payout)).toBe(tier);
  });
});
