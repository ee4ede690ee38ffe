/** The four French suits, in deck order. */
export enum Suit {
  spades = 0,
  hearts = 1,
  diamonds = 2,
  clubs = 3,
}

export const SUITS: readonly Suit[] = [Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs];

const SYMBOLS = ['♠', '♥', '♦', '♣'] as const;

export function suitSymbol(s: Suit): string {
  return SYMBOLS[s];
}

export function isRed(s: Suit): boolean {
  return s === Suit.hearts || s === Suit.diamonds;
}

/** An immutable playing card; ranks 2 to 14, where 11 to 14 are J, Q, K and A. */
export class PCard {
  constructor(
    readonly suit: Suit,
    readonly rank: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PCard && other.suit === this.suit && other.rank === this.rank;
  }

  /** Suit index × 20 + rank: distinct for all 52 cards. */
  get hashCode(): number {
    return this.suit * 20 + this.rank;
  }

  get rankLabel(): string {
    return ({ 11: 'J', 12: 'Q', 13: 'K', 14: 'A' } as Record<number, string>)[this.rank] ?? String(this.rank);
  }

  toString(): string {
    return this.rankLabel + suitSymbol(this.suit);
  }
}

/** The 52 cards suit by suit in `Suit` order, ranks 2 to 14 ascending, not shuffled. */
export function newDeck(): PCard[] {
  const deck: PCard[] = [];
  for (const s of SUITS) for (let r = 2; r <= 14; r++) deck.push(new PCard(s, r));
  return deck;
}

/** A source of uniform numbers in [0, 1); every game takes one so a seed replays it. */
export type Random = () => number;

/** Fisher-Yates in place with the given source. */
export function shuffle<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** A seeded generator (mulberry32): the same seed gives the same game. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Index of a card in a list by value, -1 when absent. */
export function indexOfCard(list: readonly PCard[], card: PCard): number {
  return list.findIndex((c) => c.equals(card));
}

/** Removes one card equal to `card`; returns whether one was there. */
export function removeCard(list: PCard[], card: PCard): boolean {
  const i = indexOfCard(list, card);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** A move the rules refuse: the engine's state is unchanged. */
export class StateError extends Error {
  override name = 'StateError';
}
