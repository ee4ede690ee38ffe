/*
 * Checks how leaderboard values are turned into text and which replies the reader accepts. Two
 * tables cover the text for multipliers and game keys, and the last group passes raw replies to
 * the reader: a good one first, then malformed ones that must end in `BadReply`.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../api';
import { gameLabel, multiplierText, readLeaderboard } from './reply';

describe('multiplierText', () => {
  // 3 and 3.0 are the same number in JavaScript, so both take the whole-number branch; 3.2 goes
  // through `toFixed(2)` and gains a zero.
  it.each([
    [3, '3'],
    [3.0, '3'],
    [20, '20'],
    [3.25, '3.25'],
    [3.2, '3.20'],
    [2.5, '2.50'],
  ])('%d reads %s', (m, text) => {
    expect(multiplierText(m)).toBe(text);
  });
});

describe('gameLabel', () => {
  it.each([
    ['slots', 'السلوتس'],
    ['roulette', 'الروليت'],
    ['crash', 'الصاروخ'],
    ['draw', 'اليانصيب'],
    ['mines', 'mines'],
  ])('%s reads %s', (game, label) => {
    expect(gameLabel(game)).toBe(label);
  });
});

describe('readLeaderboard', () => {
  // Valid in each field, so a refused case below that changes one field fails for that field
  // alone.
  const win = { name: 'ليلى', game: 'crash', multiplier: 2.5, payout: 5000 };
  const earner = { name: 'عمر', profit: 1200 };

  it('keeps both lists in the order given', () => {
    const r = readLeaderboard({ top_wins: [win, { ...win, name: 'سارة' }], top_earners: [earner] });
    expect(r.topWins.map((w) => w.name)).toEqual(['ليلى', 'سارة']);
    expect(r.topEarners).toEqual([{ name: 'عمر', profit: 1200 }]);
  });

  it.each([
    ['no earners list', { top_wins: [win] }],
    ['no wins list', { top_earners: [earner] }],
    ['a win without payout', { top_wins: [{ ...win, payout: undefined }], top_earners: [] }],
    ['a win with a text multiplier', { top_wins: [{ ...win, multiplier: '2.5' }], top_earners: [] }],
    ['an earner without profit', { top_wins: [], top_earners: [{ name: 'عمر' }] }],
    ['a list for a reply', [win]],
  ])('refuses %s', (_, reply) => {
    expect(() => readLeaderboard(reply)).toThrow(BadReply);
  });
});
