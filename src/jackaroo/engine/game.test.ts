// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { newDeck, seededRandom, shuffle, StateError } from '../../trix/cards/model';
import { JackarooGame } from './game';
import { card, marble, position, positions, texts } from './test_positions';
import { JMove, MoveType } from './types';

/**
 * Demands exactly one move, so a test that goes through it also shows that the card offers no
 * alternative. The list comes from the position at that moment, so call it before applying
 * anything.
 */
function only(g: JackarooGame, rank: number, seat = 0): JMove {
  const moves = g.movesFor(seat, card(rank));
  expect(moves).toHaveLength(1);
  return moves[0]!;
}

/** Everything a refused call must leave as it was. */
function snapshot(g: JackarooGame) {
  return {
    pos: positions(g),
    hands: g.seats.map((s) => (g.hands.get(s) ?? []).map(String)),
    deck: g.deck.map(String),
    turn: g.turn,
    dealNo: g.dealNo,
    winner: g.winner,
  };
}

describe('a new game', () => {
  it.each([2, 4] as const)(
    'with %i players: seats, marbles in the base, first deal, seat 0 to play',
    (players) => {
      const g = new JackarooGame(players, seededRandom(9));
      expect(g.seats).toEqual(players === 2 ? [0, 2] : [0, 1, 2, 3]);
      expect(g.marbles.map(String)).toEqual(g.seats.flatMap((s) => [0, 1, 2, 3].map((i) => `M${s}.${i}@-1`)));
      expect(g.dealNo).toBe(1);
      expect(g.turn).toBe(0);
      // The constructor's own deal has already moved the starter on: to 2 with two players, to 1
      // with four.
      expect(g.nextStarter).toBe(g.seats[1]);
      expect(g.winner).toBeNull();
    },
  );

  it('deals from the end of the seeded shuffle, each hand sorted by rank with ties in the order taken', () => {
    // A fresh generator with the same seed yields the same deck, because the shuffle is the first
    // thing the constructor asks of its generator.
    const deck = shuffle(newDeck(), seededRandom(42));
    const g = new JackarooGame(4, seededRandom(42));
    // deal() pops from the end, so the reversed deck is the order taken. A seat takes its whole
    // hand in one go: seat 0 gets entries 0 to 4, seat 1 entries 5 to 9.
    const taken = [...deck].reverse();
    g.seats.forEach((seat, i) => {
      const hand = taken.slice(5 * i, 5 * i + 5).sort((a, b) => a.rank - b.rank);
      expect(g.hands.get(seat)!.map(String)).toEqual(hand.map(String));
    });
    expect(g.deck.map(String)).toEqual(deck.slice(0, 32).map(String));
  });

  it('refuses a player count other than 2 or 4', () => {
    expect(() => new JackarooGame(3, seededRandom(1))).toThrow(StateError);
  });
});

describe('deals', () => {
  // With two players each deal takes 8 cards, so six deals leave 52 - 48 = 4, and the seventh
  // starts a new deck at 44. With four, 20 + 16 + 16 uses all 52 and the fourth deal reshuffles.
  it.each([
    {
      players: 2,
      sizes: [4, 4, 4, 4, 4, 4, 4],
      decks: [44, 36, 28, 20, 12, 4, 44],
      starters: [0, 2, 0, 2, 0, 2, 0],
    },
    { players: 4, sizes: [5, 4, 4, 5, 4], decks: [32, 16, 0, 32, 16], starters: [0, 1, 2, 3, 0] },
  ] as const)(
    '$players players: hand sizes, deck left and the rotating starter',
    ({ players, sizes, decks, starters }) => {
      const g = new JackarooGame(players, seededRandom(3));
      sizes.forEach((size, i) => {
        if (i > 0) g.deal();
        expect(g.dealNo).toBe(i + 1);
        expect(g.seats.map((s) => g.hands.get(s)!.length)).toEqual(g.seats.map(() => size));
        expect(g.deck).toHaveLength(decks[i]!);
        expect(g.turn).toBe(starters[i]);
      });
    },
  );

  it('deals again once the last card of the round is played', () => {
    const g = position(2, {}, { 0: [2], 2: [3] }, 0);
    g.burn(0, card(2));
    expect([g.turn, g.dealNo]).toEqual([2, 1]);
    // This empties both hands. The turn first passes to seat 0, then deal() overrides it with
    // nextStarter, so seat 2 opens although it also played last.
    g.burn(2, card(3));
    expect(g.dealNo).toBe(2);
    expect(g.turn).toBe(2); // the construction's deal left seat 2 to start the next one
    expect(g.hands.get(0)).toHaveLength(4);
  });
});

describe('applying moves', () => {
  it('a step records its travel, removes the card and passes the turn', () => {
    const g = position(2, { 0: [10] }, { 0: [5, 9], 2: [3] });
    const r = g.apply(0, only(g, 5));
    expect(r.travels).toEqual([{ marble: marble(g, 0, 0), from: 10, to: 15, backward: false, jump: false }]);
    expect(r.killed).toEqual([]);
    expect(g.hands.get(0)!.map(String)).toEqual(['9♠']);
    expect(g.turn).toBe(2);
  });

  // Each victim stands on the cell the five reaches. Seat 2 at 53 is on cell (53 + 38) % 76 = 15,
  // as is 10 + 5; seat 3 at 38 is on (38 + 57) % 76 = 19, as is 14 + 5. That last rival can be
  // captured because its own position is 38, not 0, so it isn't resting.
  it.each([
    { name: 'an own marble', players: 4 as const, marbles: { 0: [10, 15] }, victim: [0, 1] },
    { name: 'the partner’s marble', players: 4 as const, marbles: { 0: [10], 2: [53] }, victim: [2, 0] },
    {
      name: 'a rival passing over its start cell',
      players: 4 as const,
      marbles: { 0: [14], 3: [38] },
      victim: [3, 0],
    },
  ])('landing captures $name', ({ players, marbles, victim }) => {
    const g = position(players, marbles, { 0: [5] });
    // In the own-marble case both marbles can play the five, so the first listed move is taken;
    // listing follows marble order, which makes it marble 0.
    const move = g.movesFor(0, card(5))[0]!;
    expect(move.marble).toBe(marble(g, 0, 0));
    const r = g.apply(0, move);
    const v = marble(g, victim[0]!, victim[1]!);
    expect(r.killed).toEqual([v]);
    expect(v.pos).toBe(-1);
    expect(marble(g, 0, 0).pos).toBe(marbles[0][0]! + 5);
  });

  it('the four moves backwards and says so', () => {
    // 1 - 4 is -3, which wraps round the 76 track cells to 73.
    const g = position(2, { 0: [1] }, { 0: [4] });
    const r = g.apply(0, only(g, 4));
    expect(r.travels[0]).toMatchObject({ from: 1, to: 73, backward: true, jump: false });
  });

  it('an exit captures a rival on the start cell', () => {
    // Seat 2 at 38 is on cell (38 + 38) % 76 = 0, seat 0's start cell, but it isn't resting there,
    // so it doesn't bar the exit.
    const g = position(2, { 2: [38] }, { 0: [13] });
    const r = g.apply(0, only(g, 13));
    expect(r.travels).toEqual([{ marble: marble(g, 0, 0), from: -1, to: 0, backward: false, jump: false }]);
    expect(r.killed).toEqual([marble(g, 2, 0)]);
    expect(positions(g).slice(0, 5)).toEqual([0, -1, -1, -1, -1]);
  });

  it('a split moves both marbles in order, the second after the first, capturing on the way', () => {
    // 5 then 2: the first part lands on the rival at cell 15, the second on its own marble at 32.
    const g = position(2, { 0: [10, 30, 32], 2: [53] }, { 0: [7] });
    // Three movable marbles give many splits, so the step count and the second marble pick out
    // one. Cell 15 holds the rival because (53 + 38) % 76 is 15.
    const move = g
      .movesFor(0, card(7))
      .find((m) => m.type === MoveType.split && m.steps === 5 && m.other === marble(g, 0, 1));
    expect(String(move)).toBe('MoveType.split 7 M0.0@10 5 M0.1@30 2');
    const r = g.apply(0, move!);
    expect(r.travels.map((t) => [String(t.marble), t.from, t.to])).toEqual([
      ['M0.0@15', 10, 15],
      ['M0.1@32', 30, 32],
    ]);
    expect(r.killed).toEqual([marble(g, 2, 0), marble(g, 0, 2)]);
  });

  it('the jack exchanges cells, each position in its owner’s frame, and may leave a marble resting at home', () => {
    // Rival position 38 is cell 0, and seat 0's marble is on cell 10. After the exchange the rival
    // stands on cell 10, which in its own frame is (10 - 38 + 76) % 76 = 48.
    const g = position(2, { 0: [10], 2: [38] }, { 0: [11] });
    const r = g.apply(0, only(g, 11));
    expect(r.travels).toEqual([
      { marble: marble(g, 0, 0), from: 10, to: 0, backward: false, jump: true },
      { marble: marble(g, 2, 0), from: 38, to: 48, backward: false, jump: true },
    ]);
    expect(r.killed).toEqual([]);
    expect(g.cellOf(marble(g, 0, 0))).toBe(0);
    expect(g.marbleAtCell(10)).toBe(marble(g, 2, 0));
  });

  it('refuses what is not a legal move now, leaving everything as it was', () => {
    const g = position(2, { 0: [10], 2: [20] }, { 0: [5, 6], 2: [5] });
    const legal = only(g, 5);
    const before = snapshot(g);
    // The rows follow the order of the checks: turn first, then the hand, then the legal list. The
    // last three use a card that is in hand, so they get as far as the list and fail on the step
    // count, the marble's owner and an exit with a six.
    const refused: [number, JMove, string][] = [
      [2, only(g, 5, 2), 'not this seat to play'],
      [0, new JMove(card(9), MoveType.step, marble(g, 0, 0), 9), 'card not in hand'],
      [0, new JMove(card(5), MoveType.step, marble(g, 0, 0), 4), 'illegal move'],
      [0, new JMove(card(5), MoveType.step, marble(g, 2, 0), 5), 'illegal move'],
      [0, new JMove(card(6), MoveType.exit, marble(g, 0, 1), 0), 'illegal move'],
    ];
    for (const [seat, move, message] of refused) {
      expect(() => g.apply(seat, move)).toThrow(new StateError(message));
      expect(snapshot(g)).toEqual(before);
    }
    g.apply(0, legal);
    expect(() => g.apply(2, legal)).toThrow(StateError); // a stale move of the other seat
  });
});

describe('burning a card', () => {
  it('discards without moving when no card moves', () => {
    const g = position(2, {}, { 0: [2, 3], 2: [6] });
    expect(g.hasAnyMove()).toBe(false);
    g.burn(0, card(3));
    expect(g.hands.get(0)!.map(String)).toEqual(['2♠']);
    expect(g.turn).toBe(2);
    expect(positions(g).every((p) => p === -1)).toBe(true);
  });

  it('is refused while a card moves, out of turn, or for a card not held', () => {
    // The two doesn't move, but the king can bring a marble out, and one playable card anywhere in
    // the hand forbids burning.
    const g = position(2, {}, { 0: [2, 13], 2: [6] });
    const before = snapshot(g);
    expect(g.hasAnyMove()).toBe(true);
    expect(() => g.burn(0, card(2))).toThrow(new StateError('a card can be burned only when no card moves'));
    expect(() => g.burn(2, card(6))).toThrow(new StateError('not this seat to play'));
    expect(() => g.burn(0, card(9))).toThrow(new StateError('card not in hand'));
    expect(snapshot(g)).toEqual(before);
  });
});

describe('the win', () => {
  it('two players: the seat with four marbles home wins; the turn stays and no deal follows', () => {
    const g = position(2, { 0: [77, 78, 79, 70], 2: [10] }, { 0: [6] });
    g.apply(0, only(g, 6));
    expect(g.winner).toBe(0);
    // Both hands are empty here, which would normally trigger a deal; _endTurn returns early once
    // a winner is set.
    expect(g.handsEmpty).toBe(true);
    expect([g.turn, g.dealNo]).toEqual([0, 1]);
    const before = snapshot(g);
    expect(() => g.burn(0, card(6))).toThrow(new StateError('the game is over'));
    expect(snapshot(g)).toEqual(before);
  });

  it('two players: seat 2 wins as seat 2', () => {
    const g = position(2, { 0: [10], 2: [77, 78, 79, 70] }, { 0: [], 2: [6] }, 2);
    g.apply(2, only(g, 6, 2));
    expect(g.winner).toBe(2);
  });

  it('four players: a seat home alone plays on with its partner’s marbles; both home wins for the team', () => {
    const g = position(
      4,
      { 0: [77, 78, 79, 70], 1: [30], 2: [77, 78, 79, 71] },
      { 0: [6, 5], 1: [2], 2: [3], 3: [2] },
    );
    g.apply(0, only(g, 6));
    expect(g.allSafe(0)).toBe(true);
    expect(g.winner).toBeNull();
    expect(g.turn).toBe(1);
    g.turn = 0;
    const partnerMove = only(g, 5);
    // Seat 0 is home, so its five moves seat 2's marble from 71 to 76.
    expect(partnerMove.marble).toBe(marble(g, 2, 3));
    g.apply(0, partnerMove);
    expect(g.winner).toBe(0);
  });

  it('four players: the odd team wins as team 1', () => {
    const g = position(4, { 1: [77, 78, 79, 75], 3: [76, 77, 78, 79] }, { 1: [14] }, 1);
    g.apply(1, g.movesFor(1, card(14))[0]!);
    expect(g.winner).toBe(1);
  });
});

describe('position value', () => {
  // In these figures a track marble counts 12 plus its position, a lane marble 130 plus 3 for each
  // cell past 76, and a base marble 0: 10 gives 22, 78 gives 136, 79 gives 139. Rival sums count
  // at -0.9. In the third row the rivals are on cells 38 and 35, two and five behind cell 40, and
  // 97 is 12 + 85.
  it.each([
    // 22 for pos 10, 136 in lane cell 2, less 0.9 × 55 for the rival at 43, less 4.8: it is 5 cells behind.
    { players: 2 as const, marbles: { 0: [10, 78], 2: [43] }, seat: 0, value: 22 + 136 - 49.5 - 4.8 },
    { players: 2 as const, marbles: { 0: [10, 78], 2: [43] }, seat: 2, value: 55 - 0.9 * 158 },
    // A rival resting on its start cell threatens too; two rivals behind one marble cost it twice.
    { players: 2 as const, marbles: { 0: [40], 2: [0, 73] }, seat: 0, value: 52 - 0.9 * 97 - 2 * 7.2 },
    // Four players: the partner counts as own, both rivals count against.
    {
      players: 4 as const,
      marbles: { 0: [76], 1: [5], 2: [-1, 79], 3: [-1] },
      seat: 2,
      value: 130 + 139 - 0.9 * 17,
    },
  ])('$players players, seat $seat', ({ players, marbles, seat, value }) => {
    expect(position(players, marbles).evaluate(seat)).toBeCloseTo(value, 9);
  });
});

describe('text forms', () => {
  it('prints marbles and moves', () => {
    const g = position(2, { 0: [10, 13] });
    expect(texts(g.movesFor(0, card(7))).slice(0, 3)).toEqual([
      'MoveType.step 7 M0.0@10 7 null 0',
      'MoveType.step 7 M0.1@13 7 null 0',
      'MoveType.split 7 M0.0@10 1 M0.1@13 6',
    ]);
  });
});
