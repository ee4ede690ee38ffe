/*
 * Checks the arithmetic of a gift's cost, the threshold for asking first, and who is listed and
 * preselected as recipient. Expected totals are literal, so a changed catalogue price fails here.
 */
import { describe, expect, it } from 'vitest';
import { CONFIRM_FROM, firstRecipient, giftRecipients, giftTotal } from './gift_choice';

describe('gift total and the confirmation threshold', () => {
  it.each([
    ['rose', 1, 100, false],
    ['rose', 99, 9900, false],
    ['watch', 1, 5000, false],
    ['diamond', 1, 10000, true],
    ['cake', 33, 16500, true],
    ['nothing', 5, 0, false],
  ])('%s × %i = %i, asks %s', (gift, count, total, asks) => {
    expect(giftTotal(gift, count)).toBe(total);
    // The threshold is inclusive: 99 roses at 100 make 9,900 and pass without a question, while
    // one diamond at exactly 10,000 asks.
    expect(giftTotal(gift, count) >= CONFIRM_FROM).toBe(asks);
  });
});

describe('room gift recipients', () => {
  const seats = [
    { seat: 0, user: { player_id: '1', name: 'أ' } },
    { seat: 1, user: null },
    { seat: 2, user: { player_id: '5', name: 'أنا' } },
    { seat: 3, user: { player_id: '3', name: 'ج' } },
  ];
  const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.player_id);

  it('the seated players but the player, in seat order; the first is chosen by default', () => {
    const rows = giftRecipients(seats, '5', null);
    expect(ids(rows)).toEqual(['1', '3']);
    expect(firstRecipient(rows, null)).toBe('1');
    expect(giftRecipients([{ seat: 0, user: { player_id: '5' } }], '5', null)).toEqual([]);
  });

  it('a member chosen from a sheet who is not seated comes first and chosen; a seated one keeps its place', () => {
    // Player 8 holds no seat and is put in front, whereas player 3 below is already seated and
    // must be neither moved nor listed twice.
    const away = giftRecipients(seats, '5', { player_id: '8', name: 'د' });
    expect(ids(away)).toEqual(['8', '1', '3']);
    expect(firstRecipient(away, '8')).toBe('8');
    expect(ids(giftRecipients(seats, '5', { player_id: '3' }))).toEqual(['1', '3']);
    expect(firstRecipient(giftRecipients(seats, '5', { player_id: '3' }), '3')).toBe('3');
  });
});
