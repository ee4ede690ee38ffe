/*
 * Fixes the rules of the game class by example, from the deal through bidding and play to the
 * score. Full games come from a seed, so their cards are repeatable; positions in mid-deal come
 * from `playingGame` with hands written out. Refused calls go through one helper that also
 * compares the whole state before and after. The scoring cases play just the thirteenth trick,
 * with the first twelve given as counts.
 */
import { describe, expect, it } from 'vitest';
import { PCard, StateError, Suit, seededRandom } from '../../trix/cards/model';
import { REDEAL_MESSAGE, TPhase, TarneebGame, trickWinnerOf } from './game';
import { card, cards, playingGame, snapshot } from './test_fixtures';

const HAND_SUIT_RANK = [0, 1, 3, 2]; // spades, hearts, clubs, diamonds by Suit index

/**
 * Bids for whichever seat is on turn, so the values run in bidding order from the seat after the
 * dealer.
 */
function bidAll(g: TarneebGame, values: number[]): void {
  for (const v of values) g.bid(g.turn, v);
}

function expectRefused(g: TarneebGame, call: () => void, message: string): void {
  // Taken before the call, so a refusal that had already changed something would show.
  const before = snapshot(g);
  expect(call).toThrow(new StateError(message));
  expect(snapshot(g)).toBe(before);
}

describe('deal', () => {
  it('gives the first deal to dealer 0, thirteen sorted cards a seat from one full deck', () => {
    const g = new TarneebGame(seededRandom(7));
    expect([g.dealer, g.turn, g.phase, g.dealNo, g.highBid, g.bidder]).toEqual([
      0,
      1,
      TPhase.bidding,
      1,
      0,
      -1,
    ]);
    // The set drops doubles, so 52 distinct codes mean a full deck.
    expect(new Set(g.hands.flat().map((c) => c.hashCode)).size).toBe(52);
    for (const h of g.hands) {
      expect(h).toHaveLength(13);
      for (let i = 1; i < h.length; i++) {
        const [a, b] = [h[i - 1]!, h[i]!];
        // Suits go in hand order, then ranks fall: A♠ before K♠ gives 0 and then 13 - 14 = -1.
        // Requiring less than zero also rules out equal neighbours.
        const order = HAND_SUIT_RANK[a.suit]! - HAND_SUIT_RANK[b.suit]! || b.rank - a.rank;
        expect(order).toBeLessThan(0);
      }
    }
  });

  it('replays the same deal from the same seed', () => {
    const text = (seed: number) => snapshot(new TarneebGame(seededRandom(seed)));
    expect(text(3)).toBe(text(3));
    // A second seed shows that the text really depends on the deal.
    expect(text(3)).not.toBe(text(4));
  });
});

describe('bidding', () => {
  it('asks seats 1, 2, 3 and then the dealer, once each', () => {
    const g = new TarneebGame(seededRandom(1));
    const order: number[] = [];
    // Three bids only: the fourth would close the bidding and hand the turn to the bidder, hiding
    // that the dealer comes last.
    for (let i = 0; i < 3; i++) {
      order.push(g.turn);
      g.bid(g.turn, i === 0 ? 7 : 0);
    }
    order.push(g.turn);
    expect(order).toEqual([1, 2, 3, 0]);
  });

  it('gives the contract to the highest bid after four bids, and the bidder names trump', () => {
    const g = new TarneebGame(seededRandom(1));
    expect(g.legalBids()).toEqual([0, 7, 8, 9, 10, 11, 12, 13]);
    // Seats 1, 2 and 3 bid 7, pass and 9, which leaves passing or 10 and up for the dealer.
    bidAll(g, [7, 0, 9]);
    expect(g.legalBids()).toEqual([0, 10, 11, 12, 13]);
    g.bid(0, 0);
    expect([g.bidder, g.highBid, g.phase, g.turn]).toEqual([3, 9, TPhase.trump, 3]);
    // A map keeps the order of insertion, so this checks the order of the bids too, with passes
    // stored as 0.
    expect([...g.bids]).toEqual([
      [1, 7],
      [2, 0],
      [3, 9],
      [0, 0],
    ]);
    g.chooseTrump(Suit.hearts);
    // The bidder, seat 3, also leads the first trick.
    expect([g.trump, g.phase, g.turn]).toEqual([Suit.hearts, TPhase.playing, 3]);
  });

  it('ends at once on a bid of 13', () => {
    const g = new TarneebGame(seededRandom(1));
    g.bid(1, 13);
    // One bid is enough: nothing can go above 13, so the other three seats are not asked.
    expect([g.bidder, g.highBid, g.phase, g.turn, g.bids.size]).toEqual([1, 13, TPhase.trump, 1, 1]);
  });

  it('redeals with the same dealer when all four pass, and the next round moves the dealer on', () => {
    const g = new TarneebGame(seededRandom(2));
    // Kept as text, since the hands are replaced by the redeal.
    const oldHands = JSON.stringify(g.hands);
    bidAll(g, [0, 0, 0, 0]);
    expect(g.message).toBe(REDEAL_MESSAGE);
    expect([g.dealer, g.turn, g.dealNo, g.phase, g.bids.size, g.bidder]).toEqual([
      0,
      1,
      2,
      TPhase.bidding,
      0,
      -1,
    ]);
    expect(JSON.stringify(g.hands)).not.toBe(oldHands);
    expect(g.hands.every((h) => h.length === 13)).toBe(true);

    bidAll(g, [7, 0, 0, 0]);
    g.chooseTrump(Suit.clubs);
    // Set by hand to skip the thirteen tricks; `nextRound` deals only from this phase.
    g.phase = TPhase.roundEnd;
    g.nextRound();
    // The redeal made deal 2 with dealer 0, so this is deal 3 with dealer 1, and the redeal
    // message is cleared.
    expect([g.dealer, g.turn, g.dealNo, g.message]).toEqual([1, 2, 3, null]);
  });

  it.each([
    ['below 7', 6],
    ['above 13', 14],
    ['equal to the high bid', 9],
    ['below the high bid', 8],
    ['not whole', 9.5],
    ['negative', -1],
  ])('refuses a bid %s with "bad bid"', (_name, value) => {
    const g = new TarneebGame(seededRandom(1));
    // Seats 1 and 2 have bid, so seat 3 is on turn and only the value can be at fault.
    bidAll(g, [7, 9]);
    expectRefused(g, () => g.bid(3, value), 'bad bid');
  });

  it('refuses a bid out of turn or out of the bidding', () => {
    const g = new TarneebGame(seededRandom(1));
    // Seat 1 opens the bidding, so a valid 7 from seat 2 comes too early.
    expectRefused(g, () => g.bid(2, 7), 'bad bid');
    // Seat 1 wins with 8 and must now name trump. Until then it can neither raise its bid nor lay
    // a card, and trump can be named only once.
    bidAll(g, [8, 0, 0, 0]);
    expectRefused(g, () => g.bid(1, 9), 'bad bid');
    expectRefused(g, () => g.play(1, g.hands[1]![0]!), 'illegal');
    g.chooseTrump(Suit.spades);
    expectRefused(g, () => g.chooseTrump(Suit.hearts), 'illegal');
  });
});

describe('play', () => {
  const hands = ['A♥ 2♥ K♣', 'Q♠ 9♦ 3♦', 'K♥ 4♥ 5♣', '7♠ 8♦ 6♦'];

  it('makes a seat that holds the led suit follow it, and lets a void seat lay anything', () => {
    const g = playingGame({ hands, trump: Suit.spades, bidder: 0, highBid: 7, turn: 0 });
    expect(g.legal(0)).toEqual(cards('A♥ 2♥ K♣'));
    g.play(0, card('2♥'));
    // Seat 1 holds no heart, so all three of its cards are legal, trump or not.
    expect(g.legal(1)).toEqual(cards('Q♠ 9♦ 3♦'));
    g.play(1, card('9♦'));
    // Seat 2 has two hearts and must lay one of them; its club is refused.
    expect(g.legal(2)).toEqual(cards('K♥ 4♥'));
    expectRefused(g, () => g.play(2, card('5♣')), 'illegal');
    g.play(2, card('4♥'));
    g.play(3, card('7♠'));
    // The turn stays with the seat that laid the fourth card until the trick is collected.
    expect([g.turn, g.trick.length]).toEqual([3, 4]);
    expectRefused(g, () => g.play(0, card('A♥')), 'illegal');
    expect(g.collect()).toBe(3);
    // Seat 3 took the trick with the only trump, so team 1 counts one and seat 3 leads. The table
    // is empty, but the four cards stay in `played`.
    expect([g.tricks, g.turn, g.trick.length, g.played.length]).toEqual([[0, 1], 3, 0, 4]);
  });

  it('lays a card given by value, not by identity', () => {
    const g = playingGame({ hands, trump: Suit.spades, bidder: 0, highBid: 7, turn: 0 });
    // A new object equal to the K♣ in the hand; removing by identity would miss it.
    g.play(0, new PCard(Suit.clubs, 13));
    expect(g.hands[0]).toEqual(cards('A♥ 2♥'));
  });

  it('refuses a card not in the hand, a seat out of turn and a collect before four cards', () => {
    const g = playingGame({ hands, trump: Suit.spades, bidder: 0, highBid: 7, turn: 0 });
    // Seat 0 is on turn but does not hold Q♠; seat 1 holds it but is not on turn.
    expectRefused(g, () => g.play(0, card('Q♠')), 'illegal');
    expectRefused(g, () => g.play(1, card('Q♠')), 'illegal');
    g.play(0, card('A♥'));
    expectRefused(g, () => g.collect(), 'illegal');
  });

  it.each([
    ['a low trump beats a higher card of the led suit', Suit.spades, '5♥ A♣ K♥ 2♠', 3],
    ['without trump the highest of the led suit wins, an off-suit ace never', Suit.spades, '5♥ A♣ K♥ 9♦', 2],
    ['the higher of two trumps wins', Suit.clubs, '10♦ 3♣ A♦ 9♣', 3],
    ['a trump lead is beaten only by a higher trump', Suit.hearts, 'Q♥ A♠ K♥ 2♥', 2],
    ['the leader keeps a trick nobody beats', Suit.diamonds, 'A♠ K♠ Q♠ A♣', 0],
  ])('trick winner: %s', (_name, trump, laid, winner) => {
    // The position in the text is the seat, so seat 0 leads and the expected number is a place in
    // the list.
    const trick = cards(laid).map((c, seat) => ({ seat, card: c }));
    expect(trickWinnerOf(trick, trump)).toBe(winner);
  });
});

describe('scoring', () => {
  /** The last trick of a deal, won by `lastWinner`'s team, after twelve tricks shared as `tricks`. */
  function lastTrick(o: {
    bidder: number;
    highBid: number;
    tricks: [number, number];
    scores: [number, number];
    lastWinner: number;
  }): TarneebGame {
    // Every hand is a single club, so all four seats follow suit, no trump falls and the ace wins
    // for whichever seat receives it.
    const hands = ['2♣', '3♣', '4♣', '5♣'];
    hands[o.lastWinner] = 'A♣';
    // The spread passes on the bidder, high bid, tricks and scores of the case.
    const g = playingGame({ hands, trump: Suit.spades, turn: 0, ...o });
    for (let s = 0; s < 4; s++) g.play(s, g.hands[s]![0]!);
    g.collect();
    return g;
  }

  // The twelve tricks given are completed by the last one. In the second case 6 and 6 become 6 and
  // 7: team 1 misses its 9, and team 0 keeps its 6. Bidders 0 and 2 stand for team 0, bidders 1
  // and 3 for team 1.
  it.each([
    {
      name: 'team 0 bids 8 and takes 10: all ten count, the others score nothing',
      setup: { bidder: 0, highBid: 8, tricks: [9, 3], scores: [0, 0], lastWinner: 2 },
      scores: [10, 0],
      message: 'حقق الفريق طلبه (8) وأخذ 10',
      winner: null,
    },
    {
      name: 'team 1 bids 9 and takes 7: it loses 9, team 0 gains its 6',
      setup: { bidder: 1, highBid: 9, tricks: [6, 6], scores: [0, 0], lastWinner: 3 },
      scores: [6, -9],
      message: 'لم يحقق الفريق طلبه (9)، أخذ 7 فقط',
      winner: null,
    },
    {
      name: '38 to 20, team 0 bids 7 and takes 7: team 0 wins',
      setup: { bidder: 2, highBid: 7, tricks: [6, 6], scores: [38, 20], lastWinner: 0 },
      scores: [45, 20],
      message: 'حقق الفريق طلبه (7) وأخذ 7',
      winner: 0,
    },
    {
      name: '30 to 38, team 0 bids 8 and takes 5: team 1 wins without having bid',
      setup: { bidder: 0, highBid: 8, tricks: [5, 7], scores: [30, 38], lastWinner: 1 },
      scores: [22, 46],
      message: 'لم يحقق الفريق طلبه (8)، أخذ 5 فقط',
      winner: 1,
    },
    {
      name: 'a round ending 42 to 42: nobody wins yet',
      setup: { bidder: 0, highBid: 7, tricks: [6, 6], scores: [35, 42], lastWinner: 2 },
      scores: [42, 42],
      message: 'حقق الفريق طلبه (7) وأخذ 7',
      winner: null,
    },
    {
      name: 'the bidding team past 41 but behind: the other team wins',
      setup: { bidder: 1, highBid: 7, tricks: [6, 6], scores: [50, 38], lastWinner: 1 },
      scores: [50, 45],
      message: 'حقق الفريق طلبه (7) وأخذ 7',
      winner: 0,
    },
  ] as const)('$name', ({ setup, scores, message, winner }) => {
    // `as const` makes the tuples readonly, so the game gets copies it can change.
    const g = lastTrick({ ...setup, tricks: [...setup.tricks], scores: [...setup.scores] });
    expect(g.scores).toEqual(scores);
    expect(g.message).toBe(message);
    expect(g.winnerTeam).toBe(winner);
    expect(g.phase).toBe(winner === null ? TPhase.roundEnd : TPhase.gameOver);
    // The trick counts are still there after the round ends, for the score to be read against.
    expect(g.tricks[0] + g.tricks[1]).toBe(13);
  });

  it('deals the next round only from the round end, keeping the scores, and never after the game', () => {
    const g = lastTrick({ bidder: 0, highBid: 8, tricks: [9, 3], scores: [0, 0], lastWinner: 0 });
    g.nextRound();
    // Team 0 took 10 on a bid of 8, so 10 carries over into deal 2 under dealer 1.
    expect([g.phase, g.dealer, g.dealNo, g.scores, g.message]).toEqual([TPhase.bidding, 1, 2, [10, 0], null]);
    const before = snapshot(g);
    // The game is bidding again by now, so a second call leaves the state as it is and does not
    // throw.
    g.nextRound();
    expect(snapshot(g)).toBe(before);

    // 40 plus 7 tricks is 47, past 41 and ahead, so the game is over and stays so.
    const over = lastTrick({ bidder: 0, highBid: 7, tricks: [6, 6], scores: [40, 0], lastWinner: 0 });
    over.nextRound();
    expect(over.phase).toBe(TPhase.gameOver);
  });
});
