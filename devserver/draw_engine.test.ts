/*
 * Checks the draw maths against results worked out by hand or with Node's crypto directly. The
 * fairness test repeats the hash steps itself, while the winner tests hand the engine a few
 * tickets and a fixed number and compare the winners in order. No state passes from one test to
 * the next.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { classicWinners, poolWinners, seedHash, winningNumber, type Ticket } from './draw_engine';

const t = (playerId: string, kind: 3 | 2, number: string, stake = 100): Ticket => ({
  playerId,
  name: playerId,
  kind,
  number,
  stake,
});

describe('draw fairness values', () => {
  it('publishes SHA-256 of the seed and derives the number from HMAC-SHA256 of the key', () => {
    const seed = 'ab'.repeat(32);
    expect(seedHash(seed)).toBe(createHash('sha256').update(seed).digest('hex'));
    const mac = createHmac('sha256', seed).update('daily:2026-12-26').digest('hex');
    // Thirteen hex digits hold 52 bits, which a JavaScript number stores exactly, so the modulo
    // works on the true value.
    const n = parseInt(mac.slice(0, 13), 16) % 1000;
    expect(winningNumber(seed, 'daily:2026-12-26')).toBe(String(n).padStart(3, '0'));
    expect(winningNumber(seed, 'daily:2026-12-26')).toMatch(/^\d{3}$/);
  });
});

describe('classic winners', () => {
  it('pays an exact three-digit ticket ×mult3 and a two-digit ticket on the last two ×mult2', () => {
    const w = classicWinners(
      [t('a', 3, '427'), t('b', 2, '27', 50), t('c', 3, '027'), t('d', 2, '42')],
      '427',
      700,
      70,
    );
    // Stakes of 100 × 700 and 50 × 70. The ticket 027 shares only its last two digits with the
    // result and 42 matches its first two, so neither pays.
    expect(w.map((x) => [x.playerId, x.payout])).toEqual([
      ['a', 70_000],
      ['b', 3_500],
    ]);
  });
});

describe('pool winners', () => {
  const rules = { prizePct: 70, split: [50, 30, 20] as const };
  it('ranks the three nearest numbers, earlier booking first on a tie, with the jackpot on an exact hit', () => {
    const tickets = [
      t('far', 3, '900'),
      t('booked430', 3, '430'),
      t('exact', 3, '427'),
      t('later424', 3, '424'),
    ];
    const { winners, jackpotWon } = poolWinners(tickets, '427', 10_000, 5_000, rules);
    expect(jackpotWon).toBe(true);
    // 70% of 10,000 is 7,000, split into 3,500, 2,100 and 1,400. 430 and 424 are both 3 away, so
    // booking order decides; 900 comes fourth and drops out.
    expect(winners.map((w) => [w.rank, w.playerId, w.payout, w.jackpot])).toEqual([
      [1, 'exact', 3_500 + 5_000, true],
      [2, 'booked430', 2_100, false],
      [3, 'later424', 1_400, false],
    ]);
  });
  it('gives no jackpot without an exact hit and no winners without tickets', () => {
    expect(poolWinners([t('a', 3, '100')], '427', 1000, 5000, rules).jackpotWon).toBe(false);
    expect(poolWinners([], '427', 1000, 5000, rules).winners).toEqual([]);
  });
});
