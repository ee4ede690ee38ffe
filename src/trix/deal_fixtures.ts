import { PCard, Suit, newDeck, seededRandom, type Random } from './cards/model';
import type { TrixGame } from './engine';

const SUIT_OF: Record<string, Suit> = { S: Suit.spades, H: Suit.hearts, D: Suit.diamonds, C: Suit.clubs };
const RANK_OF: Record<string, number> = { T: 10, J: 11, Q: 12, K: 13, A: 14 };

/** A card from a short name: rank 2-9, T, J, Q, K or A, then suit S, H, D or C ('QS' is the queen of spades). */
export function card(name: string): PCard {
  const rank = RANK_OF[name[0] ?? ''] ?? Number(name[0]);
  const suit = SUIT_OF[name[1] ?? ''];
  if (suit === undefined || !(rank >= 2 && rank <= 14) || name.length !== 2)
    throw new Error(`bad card ${name}`);
  return new PCard(suit, rank);
}

export const cards = (names: string): PCard[] => names.split(/\s+/).filter(Boolean).map(card);

/**
 * A random source whose first shuffle deals the given hands (seat i gets hands[i]); a seat given fewer
 * than 13 cards is filled, seat by seat, with the lowest cards left in deck order. Later deals come
 * from a seeded source.
 */
export function riggedRandom(hands: string[], seed = 1): Random {
  const wanted = hands.map(cards);
  const taken = new Set(wanted.flat().map((c) => c.hashCode));
  const rest = newDeck().filter((c) => !taken.has(c.hashCode));
  const target: PCard[] = [];
  for (let s = 0; s < 4; s++) {
    const hand = wanted[s] ?? [];
    target.push(...hand, ...rest.splice(0, 13 - hand.length));
  }
  if (target.length !== 52 || new Set(target.map((c) => c.hashCode)).size !== 52) throw new Error('bad deal');
  // Fisher-Yates run backwards: at step i the card wanted at i must be drawn from 0..i.
  const list = newDeck();
  const draws: number[] = [];
  for (let i = list.length - 1; i > 0; i--) {
    const j = list.findIndex((c) => c.equals(target[i]));
    draws.push((j + 0.5) / (i + 1));
    [list[i], list[j]] = [list[j] as PCard, list[i] as PCard];
  }
  const later = seededRandom(seed);
  return () => draws.shift() ?? later();
}

/** The unshuffled deal: seat 0 holds the spades, 1 the hearts, 2 the diamonds, 3 the clubs. */
export const suitPerSeat = (): Random => riggedRandom([]);

/** Everything a caller can read of a game, as one comparable value. */
export function snapshot(g: TrixGame): string {
  return JSON.stringify({
    hands: g.hands.map((h) => h.map(String)),
    totals: g.totals,
    roundScores: g.roundScores,
    kingdomsDone: g.kingdomsDone,
    king: g.king,
    used: g.used.map((u) => [...u].sort()),
    contract: g.contract,
    phase: g.phase,
    turn: g.turn,
    trick: g.trick.map((p) => [p.seat, String(p.card)]),
    tricksTaken: g.tricksTaken,
    trixLayout: [...g.trixLayout].sort(([a], [b]) => a - b),
    finishOrder: g.finishOrder,
    roundsPlayed: g.roundsPlayed,
  });
}
