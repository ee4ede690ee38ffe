/*
 * Checks deep comparison of JSON values, including key order, list length and mismatched kinds.
 */
import { describe, expect, it } from 'vitest';
import { sameJson } from './json';

describe('sameJson', () => {
  const seat = { seat: 2, muted: false, user: { player_id: '41', name: 'نور', frame: null } };
  // In the missing-key case both sides have two keys and `b` reads as undefined on each, so only a
  // test for the key's presence tells them apart.
  it.each([
    ['the same record read twice', seat, structuredClone(seat), true],
    ['keys in another order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['a nested field changed', seat, { ...seat, user: { ...seat.user, name: 'ليلى' } }, false],
    ['a key missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list against a map', [1], { 0: 1 }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['null against an empty map', null, {}, false],
  ] as const)('%s', (_case, a, b, want) => {
    expect(sameJson(a, b)).toBe(want);
  });
});
