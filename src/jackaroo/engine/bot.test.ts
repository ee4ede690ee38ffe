// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom, Suit, type Random } from '../../trix/cards/model';
import { JackarooBot } from './bot';
import type { JackarooGame } from './game';
import { card, marble, position, positions } from './test_positions';
import { MoveType } from './types';

const fixed =
  (u: number): Random =>
  () =>
    u;

function state(g: JackarooGame) {
  return { pos: positions(g), hands: g.seats.map((s) => (g.hands.get(s) ?? []).map(String)), turn: g.turn };
}

describe('JackarooBot.decide', () => {
  it.each([
    { hand: [2, 3, 12], discard: '2♠' },
    { hand: [4, 13, 14], discard: '4♠' },
    { hand: [7, 11, 12], discard: 'Q♠' },
  ])('with no move discards the card of least worth, first in hand order: $hand', ({ hand, discard }) => {
    // Every marble home and nothing else can move: no card of the hand has a move.
    const g = position(2, { 0: [76, 77, 78, 79] }, { 0: hand });
    const choice = JackarooBot.decide(g, 0, fixed(0.3));
    expect(choice.move).toBeNull();
    expect(String(choice.discard)).toBe(discard);
  });

  it('plays the only legal move however poor', () => {
    // The five can only take the marble at 10 onto its own marble at 15 (the one at 15 cannot pass
    // seat 1 resting on cell 19).
    const g = position(4, { 0: [10, 15], 1: [0] }, { 0: [5] });
    const choice = JackarooBot.decide(g, 0, seededRandom(5));
    expect(choice.move?.marble).toBe(marble(g, 0, 0));
    expect(JackarooBot.scoreAfter(g, 0, choice.move!)).toBeLessThan(0);
  });

  it.each([
    [0, 0.999],
    [0.999, 0],
  ])(
    'the card charge outweighs the noise: the same exit is paid with the king, never the ace (%f, %f)',
    (k, a) => {
      // Hand order is king then ace: the king's exit takes the first draw, the ace's the second.
      const g = position(2, {}, { 0: [13, 14] });
      let n = 0;
      const choice = JackarooBot.decide(g, 0, () => (n++ === 0 ? k : a));
      expect(choice.move?.type).toBe(MoveType.exit);
      expect(choice.move?.card.rank).toBe(13);
    },
  );

  it('draws one noise number per move, in listing order, and replays the same choice', () => {
    const g = position(2, { 0: [10, 30], 2: [20, 45] }, { 0: [4, 7, 11, 14] });
    const moves = (g.hands.get(0) ?? []).reduce((n, c) => n + g.movesFor(0, c).length, 0);
    let draws = 0;
    const counting = seededRandom(11);
    const first = JackarooBot.decide(g, 0, () => (draws++, counting()));
    expect(draws).toBe(moves);
    const again = JackarooBot.decide(g, 0, seededRandom(11));
    expect(again.move?.sameAs(first.move!)).toBe(true);
  });

  it('leaves marbles, hands and turn as it found them', () => {
    const g = position(4, { 0: [10, 30, 76], 1: [20, 0], 2: [5], 3: [28] }, { 0: [4, 7, 11, 13, 14] });
    const before = state(g);
    JackarooBot.decide(g, 0, seededRandom(2));
    expect(state(g)).toEqual(before);
  });

  it('takes a capture that the position value favours', () => {
    // A five onto the rival at cell 15 against a five that walks away: the capture gains far more.
    const g = position(2, { 0: [10, 40], 2: [53] }, { 0: [5] });
    const choice = JackarooBot.decide(g, 0, fixed(0));
    expect(choice.move?.marble).toBe(marble(g, 0, 0));
  });

  it('with its own marbles home scores its partner’s progress as its own', () => {
    const g = position(4, { 0: [76, 77, 78, 79], 2: [60] }, { 0: [5] });
    const move = JackarooBot.decide(g, 0, fixed(0)).move!;
    expect(move.marble).toBe(marble(g, 2, 0));
    expect(JackarooBot.scoreAfter(g, 0, move)).toBeCloseTo(5, 9);
  });
});

describe('JackarooBot.scoreAfter', () => {
  it('is the change of the seat’s value, the trial undone', () => {
    const g = position(2, { 0: [10], 2: [53] }, { 0: [5] });
    const move = g.movesFor(0, card(5, Suit.spades))[0]!;
    const before = g.evaluate(0);
    // Captured rival: +0.9 × 65; own marble 10 → 15: +5.
    expect(JackarooBot.scoreAfter(g, 0, move)).toBeCloseTo(5 + 0.9 * 65, 9);
    expect(g.evaluate(0)).toBe(before);
    expect(marble(g, 2, 0).pos).toBe(53);
  });

  it('an exit for the partner clears the partner’s start cell, not the seat’s own', () => {
    // Seat 0 home plays seat 2; a rival of seat 1 stands on seat 2's start cell (cell 38).
    const g = position(4, { 0: [76, 77, 78, 79], 1: [19] }, { 0: [13] });
    const move = g.movesFor(0, card(13))[0]!;
    expect(move.marble).toBe(marble(g, 2, 0));
    // +12 for the new marble, +0.9 × 31 for the rival sent home.
    expect(JackarooBot.scoreAfter(g, 0, move)).toBeCloseTo(12 + 0.9 * 31, 9);
  });
});
