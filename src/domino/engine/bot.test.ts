// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../trix/cards/model';
import { DominoBot } from './bot';
import { dominoAt, snapshot } from './test_fixtures';

const pick = (hand: string, chain = '', random = () => 0): string | null => {
  const game = dominoAt(4, { hands: { 0: hand }, chain });
  const move = DominoBot.choose(game, 0, random);
  return move === null ? null : move.tile.toString() + (move.atRight ? ' R' : ' L');
};

describe('DominoBot.choose', () => {
  it.each([
    ['no move gives nothing', '12', '56', null],
    ['the heaviest tile, a double counting 4 more', '56 66 01', '', '[6|6] R'],
    ['a double beats a plain tile of 3 more pips', '44 56', '', '[4|4] R'],
    // [2|4] at the left leaves 4, which two other tiles follow: 6 + 5 beats [3|5]'s 8.
    ['an end it can follow over a heavier tile', '24 35 44 14', '23', '[2|4] L'],
    // On an empty chain the open value is b: [0|6] leaves 6, which no other tile follows.
    ['counting followers of b on an empty chain', '06 01 02 03 44', '', '[4|4] R'],
    // Played at the right (end 5), [3|5] leaves 3, which [1|3] follows; at the left it leaves 5.
    ['the end whose open value it can follow', '35 13', '35', '[3|5] R'],
    ['the earlier move on a tie', '12 03', '', '[1|2] R'],
  ] as const)('%s', (_name, hand, chain, expected) => {
    expect(pick(hand, chain)).toBe(expected);
  });

  it('draws one noise number per move, in order, worth up to 0.3', () => {
    const draws = [0, 0.5];
    // [1|2] and [0|3] tie at 3; the second move's noise of 0.15 tips it.
    expect(pick('12 03', '', () => draws.shift() ?? 1)).toBe('[0|3] R');
    expect(draws).toEqual([]);
    // A lead of 1 pip is more than any noise.
    expect(pick('13 03', '', () => (draws.length ? 0 : 0.99))).toBe('[1|3] R');
  });

  it('reads only its own hand, changes nothing and repeats itself for the same source', () => {
    const hands = { 0: '24 35 66', 1: '44', 2: '11', 3: '05' };
    const game = dominoAt(4, { hands, chain: '25' });
    const other = dominoAt(4, { hands: { ...hands, 1: '00', 3: '45 55' }, chain: '25' });
    const before = snapshot(game);
    const move = DominoBot.choose(game, 0, seededRandom(5));
    expect(DominoBot.choose(game, 0, seededRandom(5))).toEqual(move);
    expect(DominoBot.choose(other, 0, seededRandom(5))).toEqual(move);
    expect(snapshot(game)).toBe(before);
  });
});
