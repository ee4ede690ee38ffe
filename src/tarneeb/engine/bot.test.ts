/*
 * Pins down the computer seat's arithmetic and card choices on fixed hands, then measures its
 * strength over whole games. The bidding cases overwrite seat 0 of a seeded game, because a bid
 * depends on that seat's hand, the high bid and its holder. The card cases build a position around
 * one known hand and compare the chosen card as text. Both groups also go through `decide`, so it
 * must agree with the direct calls.
 */
import { describe, expect, it } from 'vitest';
import { Suit, seededRandom } from '../../trix/cards/model';
import { TarneebBot } from './bot';
import { TPhase, TarneebGame } from './game';
import { botDecider, playOut, randomDecider } from './selfplay';
import { card, cards, playingGame } from './test_fixtures';

/**
 * With spades as trump, in hundredths: 260 to start, spades 100 + 80 + 50 + 40 and 270 for three
 * trumps past the third, the lone ace of hearts 100 + 40, the queen of clubs 50, the king of
 * diamonds 80; 1070 in all.
 */
const EXAMPLE = 'A♠ K♠ Q♠ J♠ 10♠ 9♠ A♥ Q♣ 7♣ 3♣ 2♣ K♦ 5♦';
// Summed as decimals in suit order this gives 10.999…; the hand is worth exactly 11.
const ELEVEN = 'A♠ K♠ Q♠ 6♠ K♥ J♥ 10♥ 5♥ 3♥ A♣ K♣ Q♣ J♣';
/**
 * Best in hearts: 260 + 80 + 40 + 270, and 40 for the lone diamond, is 690, which floors to 6,
 * below the lowest bid.
 */
const SIX_NINE = '7♠ 5♠ K♥ J♥ 9♥ 8♥ 5♥ 3♥ J♣ 7♣ 6♣ 4♣ 10♦';
/**
 * Best in clubs: 260 + 310 for the clubs + 130 for the king and queen of diamonds is exactly 700.
 */
const SEVEN = '7♠ 5♠ 9♥ 2♥ K♣ Q♣ 8♣ 3♣ 2♣ K♦ Q♦ 10♦ 4♦';
/**
 * Best in hearts: 260 + 330 for the hearts + 180 for the clubs + 130 for the diamonds is 900.
 */
const NINE = '5♠ 4♠ A♥ Q♥ 8♥ 3♥ 2♥ A♣ K♣ 7♣ K♦ Q♦ 2♦';
/**
 * Best in clubs: 260 + 440 for the clubs + 40 for the lone spade + 180 for the hearts + 80 for the
 * guarded king is 1000.
 */
const TEN = '5♠ K♥ A♥ 4♥ 2♥ K♣ Q♣ J♣ 7♣ 5♣ 3♣ K♦ 2♦';
/**
 * Best in spades: 260 + 630 for the spades + 180 for each of three ace-king pairs is 1430, above
 * what may be bid.
 */
const FOURTEEN = 'A♠ K♠ Q♠ J♠ 10♠ 9♠ 8♠ A♥ K♥ A♣ K♣ A♦ K♦';

/** Seat 0 to bid, with `high` held by `holder` (−1 for nobody). */
function biddingGame(hand: string, high: number, holder: number): TarneebGame {
  const g = new TarneebGame(seededRandom(1));
  g.hands[0] = cards(hand);
  g.highBid = high;
  g.bidder = holder;
  if (holder >= 0) g.bids.set(holder, high);
  g.turn = 0;
  return g;
}

describe('hand estimate and bid', () => {
  it('values the example hand at 10.7 with spades as trump', () => {
    const hand = cards(EXAMPLE);
    expect(TarneebBot.estimate(hand, Suit.spades)).toBe(10.7);
    expect(TarneebBot.bestTrump(hand)).toEqual({ suit: Suit.spades, estimate: 10.7 });
    expect(TarneebBot.bid(biddingGame(EXAMPLE, 0, -1), 0)).toBe(10);
  });

  it('bids 11 on a hand worth exactly 11', () => {
    expect(TarneebBot.bestTrump(cards(ELEVEN))).toEqual({ suit: Suit.hearts, estimate: 11 });
    expect(TarneebBot.bid(biddingGame(ELEVEN, 0, -1), 0)).toBe(11);
  });

  // Columns after the name: hand, high bid, its holder, expected bid. Holder 2 is the partner of
  // seat 0, whose bid is raised only by two or more; 1 and 3 are opponents.
  it.each([
    ['6.9 passes', SIX_NINE, 0, -1, 0],
    ['7.0 opens with 7', SEVEN, 0, -1, 7],
    ['9 over an opponent’s 8 bids 9', NINE, 8, 1, 9],
    ['9 over the partner’s 8 passes', NINE, 8, 2, 0],
    ['10 over the partner’s 8 bids 10', TEN, 8, 2, 10],
    ['10 against a 10 already bid passes', TEN, 10, 3, 0],
    ['14.3 bids 13', FOURTEEN, 0, -1, 13],
  ])('an estimate of %s', (_name, hand, high, holder, expected) => {
    const g = biddingGame(hand, high, holder);
    expect(TarneebBot.bid(g, 0)).toBe(expected);
    expect(TarneebBot.decide(g, 0)).toEqual({ kind: 'bid', value: expected });
  });

  it('names the first of equally good suits as trump', () => {
    // Spades and hearts both come to 710 and the short suits to 620, so only the order of the
    // suits decides.
    const hand = 'A♠ K♠ 5♠ 4♠ A♥ K♥ 5♥ 4♥ 9♣ 8♣ 9♦ 8♦ 7♦';
    const g = biddingGame(hand, 0, -1);
    expect(TarneebBot.estimate(cards(hand), Suit.hearts)).toBe(TarneebBot.estimate(cards(hand), Suit.spades));
    g.phase = TPhase.trump;
    g.bidder = 0;
    expect(TarneebBot.decide(g, 0)).toEqual({ kind: 'trump', suit: Suit.spades });
  });
});

describe('card play', () => {
  /** `seat` to play on `trick` with spades as trump, team 0 holding the contract. */
  function choose(seat: number, hand: string, trick: [number, string][], played = '', bidder = 0): string {
    // The other hands stay empty: the choice rests on this hand, the trick and the cards played.
    const hands = ['', '', '', ''];
    hands[seat] = hand;
    const g = playingGame({ hands, trump: Suit.spades, bidder, highBid: 7, turn: seat, trick, played });
    const decision = TarneebBot.decide(g, seat);
    expect(decision).toEqual({ kind: 'play', card: TarneebBot.play(g, seat) });
    return String(TarneebBot.play(g, seat));
  }

  // The partner cases turn on whether the partner's card can still be beaten. Over 9♥ the king is
  // worth laying; over K♥ the ace sits in the seat's own hand, so nobody else can beat the king
  // and 5♥ goes.
  it.each([
    ['second after a low lead: the lowest card that beats it', 1, '4♦ 9♦ Q♦', [[0, '6♦']], '9♦'],
    [
      'second after a low lead, nothing beats it: the lowest of the suit',
      1,
      '2♦ 4♦ 5♦ A♣',
      [[0, '6♦']],
      '2♦',
    ],
    ['void while an opponent wins: the lowest winning trump', 1, '8♠ 3♠ 7♥', [[0, '6♦']], '3♠'],
    [
      'void and no trump can win: the lowest non-trump',
      2,
      '8♠ 3♠ 7♥ 2♣',
      [
        [0, '6♦'],
        [1, '9♠'],
      ],
      '2♣',
    ],
    [
      'last with the partner winning: the lowest non-trump, though a trump would win',
      3,
      '3♠ Q♦ 4♦',
      [
        [0, '5♥'],
        [1, '9♥'],
        [2, '7♥'],
      ],
      '4♦',
    ],
    [
      'last with the partner winning in the suit: the lowest, though the king would win',
      3,
      'K♥ 2♥',
      [
        [0, '5♥'],
        [1, '9♥'],
        [2, '7♥'],
      ],
      '2♥',
    ],
    [
      'third over a partner’s beatable card: the cheapest winner',
      0,
      'K♥ 5♥',
      [
        [2, '9♥'],
        [3, '3♥'],
      ],
      'K♥',
    ],
    [
      'third over a partner’s king while holding the ace: no overtaking',
      0,
      'A♥ 5♥',
      [
        [2, 'K♥'],
        [3, '3♥'],
      ],
      '5♥',
    ],
    [
      'third over a partner’s trump: no overtaking',
      0,
      'A♠ 3♠ 5♣',
      [
        [2, '4♠'],
        [3, '2♠'],
      ],
      '3♠',
    ],
  ] as [string, number, string, [number, string][], string][])('%s', (_name, seat, hand, trick, expected) => {
    expect(choose(seat, hand, trick)).toBe(expected);
  });

  // The bidder column picks the side for seat 0: 2 puts it on the contract's team, 1 against it.
  // That alone turns the same four-trump hand from leading 9♠ to leading 4♥.
  it.each([
    ['two unbeatable aces: the one later in hand order', 'A♥ 5♥ 3♣ A♦ 4♦', '', 0, 'A♦'],
    ['a king whose ace is gone is a sure winner', 'K♥ 4♣ 7♦', 'A♥ 2♥ 3♥ 4♥', 0, 'K♥'],
    ['more than three trumps on the bidding team: the highest trump', '9♠ 7♠ 5♠ 3♠ 8♥ 4♥ 6♦', '', 2, '9♠'],
    [
      'more than three trumps against the contract: the lowest non-trump',
      '9♠ 7♠ 5♠ 3♠ 8♥ 4♥ 6♦',
      '',
      1,
      '4♥',
    ],
    ['only trumps left: the lowest', '9♠ 7♠ 5♠', '', 1, '5♠'],
  ])('leading, %s', (_name, hand, played, bidder, expected) => {
    expect(choose(0, hand, [], played, bidder)).toBe(expected);
  });
});

describe('decide', () => {
  it('has nothing to decide with a full trick or once the round is over', () => {
    const g = playingGame({
      hands: ['2♣', '3♣', '4♣', 'A♣'],
      trump: Suit.spades,
      bidder: 0,
      highBid: 7,
      turn: 0,
      tricks: [6, 6],
    });
    for (let s = 0; s < 4; s++) g.play(s, card(String(g.hands[s]![0])));
    // The phase is still playing here, so it is the count of four cards on the table that gives
    // null.
    expect(TarneebBot.decide(g, 0)).toBeNull();
    g.collect();
    expect(g.phase).toBe(TPhase.roundEnd);
    expect(TarneebBot.decide(g, 3)).toBeNull();
  });
});

describe('strength', () => {
  it('wins at least 90 % of whole games as a team against uniformly random players', () => {
    let botWins = 0;
    const games = 200;
    for (let seed = 0; seed < games; seed++) {
      // The bots change sides with every seed, so neither team's seats can favour them over the
      // run.
      const botTeam = seed % 2;
      // Seeded apart from the deck, so the random choices do not follow the same number stream as
      // the deal.
      const r = randomDecider(seededRandom(1000 + seed));
      const g = new TarneebGame(seededRandom(seed));
      playOut(
        g,
        [0, 1, 2, 3].map((s) => (s % 2 === botTeam ? botDecider : r)),
        5000,
      );
      // A game stopped before its end fails here and is not counted as a loss.
      expect(g.phase).toBe(TPhase.gameOver);
      if (g.winnerTeam === botTeam) botWins++;
    }
    expect(botWins).toBeGreaterThanOrEqual(0.9 * games);
  });
});
