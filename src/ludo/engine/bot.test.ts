// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../trix/cards/model';
import { LudoBot, scoreMove } from './bot';
import { ludoAt, positions } from './test_fixtures';

describe('LudoBot.danger', () => {
  // Seat 3's pos 10 is absolute cell 49; a seat 0 token at pos p stands at absolute cell p.
  it.each([
    ['an opponent two cells behind', { 0: [47, -1, -1, -1] }, 49, true],
    ['an opponent six cells behind', { 0: [43, -1, -1, -1] }, 49, true],
    ['an opponent seven cells behind', { 0: [42, -1, -1, -1] }, 49, false],
    ['an opponent on the cell itself', { 0: [49, -1, -1, -1] }, 49, false],
    ['an opponent whose throw would enter its column', { 1: [49, -1, -1, -1] }, 16, false],
    ['an opponent whose throw stays on its ring', { 1: [44, -1, -1, -1] }, 10, true],
    ['an opponent in its column', { 0: [51, -1, -1, -1] }, 1, false],
    ['only own tokens behind', { 3: [8, -1, -1, -1] }, 49, false],
    ['a safe cell', { 0: [45, -1, -1, -1] }, 47, false],
  ])('%s', (_name, board, cell, expected) => {
    expect(LudoBot.danger(ludoAt(4, board, 3, null), 3, cell)).toBe(expected);
  });
});

describe('LudoBot scoring', () => {
  const score = (board: Record<number, number[]>, dice: number, from: number, u = 0): number => {
    const game = ludoAt(4, board, 3, dice);
    return scoreMove(
      game,
      game.moves().find((m) => m.from === from)!,
      u,
    );
  };

  it.each([
    ['leaving the yard onto the safe start cell', { 3: [-1, -1, -1, -1] }, 6, -1, 42],
    ['from the ring straight home', { 3: [50, -1, -1, -1] }, 6, 50, 76.72],
    ['from inside the column home', { 3: [51, -1, -1, -1] }, 5, 51, 51.72],
    ['into the column', { 3: [48, -1, -1, -1] }, 5, 48, 25 + 0.12 * 53],
    [
      'a capture on an unthreatened ordinary cell',
      { 3: [5, -1, -1, -1], 0: [49, -1, -1, -1] },
      5,
      5,
      60 + 1.2,
    ],
    ['a double capture', { 3: [5, -1, -1, -1], 1: [36, 36, -1, -1] }, 5, 5, 65 + 1.2],
    // Seat 3's pos 8 is the star cell 47; seat 0's token there is safe.
    ['a safe cell holding an opponent', { 3: [3, -1, -1, -1], 0: [47, -1, -1, -1] }, 5, 3, 12 + 0.96],
    // Seat 3's pos 11 is cell 50, five cells ahead of the seat 0 token at 45.
    [
      'landing in reach of an opponent',
      { 3: [5, -1, -1, -1], 0: [45, -1, -1, -1] },
      6,
      5,
      -(22 + 0.2 * 11) + 0.12 * 11,
    ],
    // Seat 0 at 47 threatens seat 3's pos 10 (cell 49); pos 14 (cell 1) is out of its reach.
    ['escaping a threat', { 3: [10, -1, -1, -1], 0: [47, -1, -1, -1] }, 4, 10, 18 + 2 + 0.12 * 14],
    ['noise of half the draw', { 3: [10, -1, -1, -1] }, 2, 10, 1.44 + 0.5 * 0.8],
  ])('%s', (_name, board, dice, from, expected) => {
    const u = _name.startsWith('noise') ? 0.8 : 0;
    expect(score(board, dice, from, u)).toBeCloseTo(expected, 10);
  });
});

describe('LudoBot.choose', () => {
  it('takes the capture over plain progress and leaves the game untouched', () => {
    const game = ludoAt(4, { 3: [5, 20, -1, -1], 0: [49, -1, -1, -1] }, 3, 5);
    const before = positions(game);
    expect(LudoBot.choose(game, seededRandom(1)).token.index).toBe(0);
    expect([positions(game), game.dice, game.turn]).toEqual([before, 5, 3]);
  });

  it('takes the only move whatever it scores', () => {
    // Seat 3's pos 9 is cell 48, in reach of the seat 0 token at 45.
    const game = ludoAt(4, { 3: [5, 56, 56, 56], 0: [45, -1, -1, -1] }, 3, 4);
    expect(scoreMove(game, game.moves()[0]!, 0)).toBeLessThan(0);
    expect(LudoBot.choose(game, seededRandom(2))).toEqual(game.moves()[0]);
  });

  it('keeps the earlier move on a tie and draws one number per move, first', () => {
    // Two tokens on equal footing would tie; a source that returns 0 leaves the earlier.
    const game = ludoAt(4, { 3: [20, 20, -1, -1] }, 3, 2);
    let draws = 0;
    expect(LudoBot.choose(game, () => (draws++, 0)).token.index).toBe(0);
    expect(draws).toBe(2);
  });

  it('gives the same answer for the same state and source', () => {
    const game = ludoAt(4, { 3: [3, 10, 30, -1], 0: [12, 40, -1, -1], 1: [7, -1, -1, -1] }, 3, 6);
    const picks = [1, 2, 3].map(() => LudoBot.choose(game, seededRandom(99)));
    expect(picks[1]).toEqual(picks[0]);
    expect(picks[2]).toEqual(picks[0]);
  });
});
