/*
 * Checks how coin movements are read from the backend's reply and turned into display text. The
 * module's own describe is imported under another name because Vitest's describe is used here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../api';
import { amountText, describe as describeEntry, localTime, readTransactions } from './history';

// The unit tests run in Asia/Riyadh (UTC+3, no daylight saving).
describe('localTime', () => {
  // 18:05 UTC becomes 21:05, and 22:30 on 31 December crosses into the next year. The third row
  // already carries the +03:00 offset, so its hour stays, and its 9 seconds are dropped.
  it.each([
    ['2025-03-07T18:05:00Z', '2025-03-07 21:05'],
    ['2025-12-31T22:30:00Z', '2026-01-01 01:30'],
    ['2025-01-05T00:00:09+03:00', '2025-01-05 00:00'],
    ['2025-06-09T09:08:00.123Z', '2025-06-09 12:08'],
  ])('%s reads %s', (iso, shown) => {
    expect(localTime(iso)).toBe(shown);
  });

  it('shows a text it cannot read as it came', () => {
    expect(localTime('أمس')).toBe('أمس');
  });
});

describe('a movement line', () => {
  // Fractions are cut toward zero, not rounded: 12.9 gives 12. -0.4 truncates to negative zero,
  // which must still read as a plain 0 without a minus.
  it.each([
    [1500, '+1,500'],
    [-2500, '-2,500'],
    [0, '0'],
    [12.9, '+12'],
    [-0.4, '0'],
  ])('amount %d reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // 'bonus' has no Arabic name in the table, so its raw key is shown; without a game the separator
  // goes too.
  it.each([
    [{ label: 'رهان', game: 'crash' }, 'رهان · الصاروخ'],
    [{ label: 'ربح', game: 'draw' }, 'ربح · السحب'],
    [{ label: 'مكافأة', game: 'bonus' }, 'مكافأة · bonus'],
    [{ label: 'مكافأة يومية', game: undefined }, 'مكافأة يومية'],
  ])('%j reads %s', (fields, text) => {
    // The date and amount are fillers, since the description reads neither.
    expect(describeEntry({ at: '', amount: 0, ...fields })).toBe(text);
  });
});

describe('readTransactions', () => {
  it('keeps the reply order and tolerates a missing game', () => {
    const list = readTransactions([
      { label: 'ربح', game: 'slots', at: '2025-03-07T18:05:00Z', amount: 900 },
      { label: 'هدية', at: '2025-03-06T18:05:00Z', amount: -100 },
    ]);
    expect(list.map((t) => [t.label, t.game, t.amount])).toEqual([
      ['ربح', 'slots', 900],
      ['هدية', undefined, -100],
    ]);
  });

  // Each row breaks one thing: no list, an amount sent as text, no amount, no label, a null item.
  // The text '900' is refused rather than converted.
  it.each([
    [{ items: [] }],
    [[{ label: 'ربح', at: '2025-03-07T18:05:00Z', amount: '900' }]],
    [[{ label: 'ربح', at: '2025-03-07T18:05:00Z' }]],
    [[{ at: '2025-03-07T18:05:00Z', amount: 5 }]],
    [[null]],
  ])('refuses a reply that is not a list of movements: %j', (reply) => {
    expect(() => readTransactions(reply)).toThrow(BadReply);
  });
});
