import { PCard, StateError, Suit } from './cards/model';
import { CONTRACT_NOT_AVAILABLE, Contract, MOVE_NOT_ALLOWED, type TrickPlay } from './engine';

/**
 * What a computer seat may read of the table: the contract, the open trick, the legal cards and its
 * own hand. `TrixGame` fits it; the bot reads `hands` only at its own seat.
 */
export interface TrixTableView {
  readonly contract: Contract | null;
  readonly trick: readonly TrickPlay[];
  readonly hands: readonly (readonly PCard[])[];
  legal(seat: number): PCard[];
}

/**
 * A contract's appeal for a hand, in tenths so that ties compare exactly (6 − 1.2 × 5 must equal 0).
 */
function scoreTenths(contract: Contract, hand: readonly PCard[]): number {
  const count = (test: (c: PCard) => boolean): number => hand.filter(test).length;
  const has = (suit: Suit, rank: number): boolean => hand.some((c) => c.suit === suit && c.rank === rank);
  switch (contract) {
    case Contract.king: {
      let s = 50;
      if (has(Suit.hearts, 13)) s -= count((c) => c.suit === Suit.hearts) <= 3 ? 50 : 20;
      if (has(Suit.hearts, 14)) s -= 10;
      return s;
    }
    case Contract.queens:
      return hand
        .filter((q) => q.rank === 12)
        .reduce((s, q) => s - (count((c) => c.suit === q.suit) > 3 ? 10 : 25), 50);
    case Contract.diamonds: {
      const diamonds = count((c) => c.suit === Suit.diamonds);
      return 50 - 15 * count((c) => c.suit === Suit.diamonds && c.rank >= 10) - (diamonds > 4 ? 10 : 0);
    }
    case Contract.slaps:
      return 60 - 12 * count((c) => c.rank >= 11);
    case Contract.trix:
      return 30 * count((c) => c.rank === 11) + 10 * count((c) => c.rank === 10 || c.rank === 12) + 20;
  }
}

/** Stable sort of a copy (Array.prototype.sort is stable). */
const sorted = (cards: readonly PCard[], by: (a: PCard, b: PCard) => number): PCard[] => [...cards].sort(by);

/** Plays the computer seats: pure functions of what the seat may see, with no memory and no noise. */
export class TrixBot {
  /** The score of a contract for a hand; higher is better. */
  static score(this: void, contract: Contract, hand: readonly PCard[]): number {
    return scoreTenths(contract, hand) / 10;
  }

  static chooseContract(this: void, hand: readonly PCard[], available: readonly Contract[]): Contract {
    const best = [...available].sort((a, b) => scoreTenths(b, hand) - scoreTenths(a, hand))[0];
    if (best === undefined) throw new StateError(CONTRACT_NOT_AVAILABLE);
    return best;
  }

  /** Whether the card costs points to the seat that takes it under the contract. */
  static danger(this: void, contract: Contract | null, card: PCard): boolean {
    switch (contract) {
      case Contract.king:
        return card.suit === Suit.hearts && card.rank === 13;
      case Contract.queens:
        return card.rank === 12;
      case Contract.diamonds:
        return card.suit === Suit.diamonds;
      default:
        return false;
    }
  }

  static pick(this: void, game: TrixTableView, seat: number): PCard {
    const legal = game.legal(seat);
    const hand = game.hands[seat] ?? [];
    const contract = game.contract;
    const first = legal[0];
    if (first === undefined) throw new StateError(MOVE_NOT_ALLOWED);
    if (legal.length === 1) return first;

    const danger = (c: PCard): boolean => TrixBot.danger(contract, c);
    const suitCount = (c: PCard): number => hand.filter((h) => h.suit === c.suit).length;
    const unlock = (c: PCard): number =>
      hand.filter((h) => h.suit === c.suit && Math.abs(h.rank - c.rank) === 1).length;
    const byRankDesc = (a: PCard, b: PCard): number => b.rank - a.rank;
    const at0 = (cards: PCard[]): PCard => cards[0] ?? first;

    // Trix: the card that frees the most of the seat's own cards for later.
    if (contract === Contract.trix) return at0(sorted(legal, (a, b) => unlock(b) - unlock(a)));

    const lead = game.trick[0];
    // Leading: the lowest safe card, from the longest suit on a tie.
    if (lead === undefined) {
      const safe = legal.filter((c) => !danger(c));
      const candidates = safe.length > 0 ? safe : legal;
      return at0(sorted(candidates, (a, b) => a.rank - b.rank || suitCount(b) - suitCount(a)));
    }

    const led = lead.card.suit;
    if (first.suit === led) {
      const top = Math.max(...game.trick.filter((p) => p.card.suit === led).map((p) => p.card.rank));
      const under = sorted(
        legal.filter((c) => c.rank < top),
        byRankDesc,
      );
      // Stay under the winning card, shedding a penalty card when one fits.
      if (under.length > 0) return under.find(danger) ?? at0(under);
      // Last to play takes the trick anyway, so it spends its highest; earlier seats hope to be beaten.
      const high = sorted(legal, byRankDesc);
      const safeHigh = high.filter((c) => !danger(c));
      const safe = safeHigh.length > 0 ? safeHigh : high;
      if (game.trick.length === 3) return at0(safe);
      return at0(sorted(safe, (a, b) => a.rank - b.rank));
    }

    // Void in the led suit: the highest penalty card goes into another seat's trick.
    const high = sorted(legal, byRankDesc);
    return high.find(danger) ?? at0(high);
  }
}
