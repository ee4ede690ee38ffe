/*
 * Decides for one seat: `decide` takes the seat's view of the game and turns it into a bid, a
 * trump suit or a card. Bidding and naming trump share one hand estimate, so the suit named is the
 * one the bid was based on. Card play ranks the legal cards from cheapest to dearest and then
 * picks from that order. Nothing is stored between calls, and the game is only read.
 */
import { PCard, SUITS, StateError, Suit, indexOfCard } from '../../trix/cards/model';
import {
  MAX_BID,
  MIN_BID,
  TPhase,
  type TarneebGame,
  type TarneebSeatView,
  partnerOf,
  teamOf,
  trickWinnerOf,
} from './game';

export type TarneebDecision =
  | { readonly kind: 'bid'; readonly value: number }
  | { readonly kind: 'trump'; readonly suit: Suit }
  | { readonly kind: 'play'; readonly card: PCard };

export interface TrumpChoice {
  readonly suit: Suit;
  /** Expected tricks for the hand's team; a whole number of hundredths, so it floors exactly. */
  readonly estimate: number;
}

// Hand values in hundredths of a trick: summed as integers, a hand worth 11 is 11, not 10.999….
const ACE = 100;
/**
 * A king is guarded by at least one other card of its suit, a queen by two.
 */
const KING_GUARDED = 80;
const KING_BARE = 30;
const QUEEN_GUARDED = 50;
const QUEEN_SHORT = 15;
/**
 * Counts for each trump past the third: six trumps add 270.
 */
const LONG_TRUMP = 90;
const TRUMP_JACK = 40;
const VOID = 80;
const SINGLETON = 40;
/**
 * Added once to every estimate, so a hand with nothing in it still comes to 2.6.
 */
const PARTNER_SHARE = 260;

function has(cards: readonly PCard[], rank: number): boolean {
  return cards.some((c) => c.rank === rank);
}

/**
 * Honours count in every suit, length and the jack only in trump. K♥ J♥ 9♥ 8♥ 5♥ 3♥ as trump gives
 * 80 + 270 + 40 on top of the 260.
 */
function estimateHundredths(hand: readonly PCard[], trump: Suit): number {
  const trumps = hand.filter((c) => c.suit === trump).length;
  let sum = PARTNER_SHARE;
  for (const x of SUITS) {
    const cards = hand.filter((c) => c.suit === x);
    const n = cards.length;
    if (has(cards, 14)) sum += ACE;
    if (has(cards, 13)) sum += n >= 2 ? KING_GUARDED : KING_BARE;
    if (has(cards, 12)) sum += n >= 3 ? QUEEN_GUARDED : QUEEN_SHORT;
    if (x === trump) {
      sum += LONG_TRUMP * Math.max(n - 3, 0);
      if (has(cards, 11)) sum += TRUMP_JACK;
    } else if (n <= 1 && trumps > 2) {
      // Short side suits count only with three or more trumps in hand to ruff with.
      sum += n === 0 ? VOID : SINGLETON;
    }
  }
  return sum;
}

function bestTrumpHundredths(hand: readonly PCard[]): { suit: Suit; hundredths: number } {
  let suit = Suit.spades;
  // Below any possible sum, so the first suit is taken; after that only a strictly better one
  // replaces it, and ties keep the earlier suit.
  let hundredths = -100;
  for (const x of SUITS) {
    const e = estimateHundredths(hand, x);
    if (e > hundredths) {
      suit = x;
      hundredths = e;
    }
  }
  return { suit, hundredths };
}

/** The computer seat: bids, names trump and lays cards from what its seat may see; no randomness. */
export class TarneebBot {
  /** The one decision for `seat` in the game's current phase; null when the seat has nothing to decide. */
  static decide(game: TarneebGame, seat: number): TarneebDecision | null {
    const view = game.seatView(seat);
    switch (view.phase) {
      case TPhase.bidding:
        return { kind: 'bid', value: TarneebBot.bidFor(view) };
      case TPhase.trump:
        return { kind: 'trump', suit: TarneebBot.bestTrump(view.hand).suit };
      case TPhase.playing:
        // With four cards down the trick waits to be collected, and no seat has a card to lay.
        return view.trick.length < 4 ? { kind: 'play', card: TarneebBot.playFor(view) } : null;
      default:
        return null;
    }
  }

  static estimate(hand: readonly PCard[], suit: Suit): number {
    return estimateHundredths(hand, suit) / 100;
  }

  static bestTrump(hand: readonly PCard[]): TrumpChoice {
    const { suit, hundredths } = bestTrumpHundredths(hand);
    return { suit, estimate: hundredths / 100 };
  }

  static bid(game: TarneebGame, seat: number): number {
    return TarneebBot.bidFor(game.seatView(seat));
  }

  static play(game: TarneebGame, seat: number): PCard {
    return TarneebBot.playFor(game.seatView(seat));
  }

  private static bidFor(v: TarneebSeatView): number {
    // Floors the integer sum: 690 gives 6 and 700 gives 7.
    const e = Math.floor(bestTrumpHundredths(v.hand).hundredths / 100);
    const overPartner = v.bidder === partnerOf(v.seat);
    // The bid is the full estimate, not the smallest raise. Over a partner's 8, an estimate of 9
    // passes and 10 bids 10; over an opponent's 8, 9 is enough. Passing is 0.
    if (e >= MIN_BID && e > v.highBid && (!overPartner || e >= v.highBid + 2)) return Math.min(e, MAX_BID);
    return 0;
  }

  private static playFor(v: TarneebSeatView): PCard {
    const trump = v.trump;
    if (trump === null) throw new StateError('no trump');
    const isTrump = (c: PCard) => c.suit === trump;
    // Adding 100 puts the lowest trump above every side ace (102 against 14).
    const key = (c: PCard) => c.rank + (isTrump(c) ? 100 : 0);
    // Nobody else can hold a higher card of the suit when every higher one is gone or in this hand.
    const isHighestLeft = (c: PCard) => {
      // The played cards include those of the current trick. An ace skips the loop and always
      // counts as highest.
      for (let r = c.rank + 1; r <= 14; r++) {
        const higher = new PCard(c.suit, r);
        if (indexOfCard(v.played, higher) < 0 && indexOfCard(v.hand, higher) < 0) return false;
      }
      return true;
    };

    // Sorted on a copy, so the view stays as it was. Equal ranks keep their hand order, which
    // settles ties below.
    const l = [...v.legal].sort((a, b) => key(a) - key(b));
    const first = l[0];
    if (!first) throw new StateError('no legal card');
    // A trump goes only when every legal card is one.
    const cheapestDiscard = l.find((c) => !isTrump(c)) ?? first;

    if (v.trick.length > 0) {
      const w = trickWinnerOf(v.trick, trump);
      // Tries each card as if it were laid next. The filter keeps the order of `l`, so the first
      // winner is the cheapest.
      const winning = l.filter(
        (c) => trickWinnerOf([...v.trick, { seat: v.seat, card: c }], trump) === v.seat,
      );
      let tries = teamOf(w) !== teamOf(v.seat);
      if (!tries) {
        const partnerCard = v.trick.find((p) => p.seat === w)?.card;
        // Overtakes the partner only with a seat still to play and only when the partner's card is
        // a side card that someone could beat.
        tries =
          v.trick.length !== 3 &&
          partnerCard !== undefined &&
          !isTrump(partnerCard) &&
          !isHighestLeft(partnerCard) &&
          winning.length > 0;
      }
      // With no winning card, even a seat that wants the trick falls back to the discard.
      return (tries ? winning[0] : undefined) ?? cheapestDiscard;
    }

    const sure = l.filter((c) => !isTrump(c) && isHighestLeft(c));
    // The last is the highest rank, and among equals the later in hand order.
    const lastSure = sure[sure.length - 1];
    if (lastSure) return lastSure;
    const trumps = l.filter(isTrump);
    const lastTrump = trumps[trumps.length - 1];
    // The bidder's team leads its top trump from four or more trumps; the other team keeps its
    // trumps back.
    if (lastTrump && trumps.length > 3 && teamOf(v.seat) === teamOf(v.bidder)) return lastTrump;
    return cheapestDiscard;
  }
}
