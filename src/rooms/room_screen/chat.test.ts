/*
 * Checks how chat gift sentences, seat labels and the speaking ring are derived from plain
 * records, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { giftSentence } from './chat';
import { ringShown, seatLabel } from './seat_view';

describe('room chat and seats', () => {
  // Only a count above 1 is written out; a count of 1 and a missing count both give an empty
  // string.
  it.each([
    [5, ' ×5'],
    [1, ''],
    [undefined, ''],
  ])('a gift of count %s shows "%s"', (count, want) => {
    const line = {
      type: 'gift',
      body: 'وردة',
      user: { name: 'عمر' },
      meta: { gift: 'rose', count, to: { name: 'ليلى' } },
    };
    expect(giftSentence(line)).toEqual({ from: 'عمر', gift: 'وردة', count: want, to: 'ليلى' });
  });

  it('labels an empty host seat "المضيف" and an empty seat by its number', () => {
    expect([
      seatLabel({ seat: 0 }),
      seatLabel({ seat: 3 }),
      seatLabel({ seat: 3, user: { name: 'نور' } }),
    ]).toEqual(['المضيف', '3', 'نور']);
  });

  it('shows no ring for a speaker a manager muted', () => {
    const speaking = new Set(['4100001']);
    const seat = { seat: 1, user: { player_id: '4100001' } };
    expect(ringShown(seat, speaking)).toBe(true);
    expect(ringShown({ ...seat, muted: true }, speaking)).toBe(false);
    // A seat without a user has no player id to find among the speakers.
    expect(ringShown({ seat: 2 }, speaking)).toBe(false);
  });
});
