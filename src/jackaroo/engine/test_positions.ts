import { PCard, seededRandom, Suit } from '../../trix/cards/model';
import { JackarooGame } from './game';
import type { JMove, Marble } from './types';

export function card(rank: number, suit: Suit = Suit.spades): PCard {
  return new PCard(suit, rank);
}

/**
 * A game with the marbles where the test puts them (seat → positions by index; the rest in the base)
 * and, when given, these hands and this seat to play.
 */
export function position(
  players: 2 | 4,
  marbles: Partial<Record<number, number[]>>,
  hands?: Partial<Record<number, number[]>>,
  turn = 0,
): JackarooGame {
  const g = new JackarooGame(players, seededRandom(1));
  for (const m of g.marbles) m.pos = marbles[m.seat]?.[m.index] ?? -1;
  if (hands)
    for (const seat of g.seats)
      g.hands.set(
        seat,
        (hands[seat] ?? []).map((r) => card(r)),
      );
  g.turn = turn;
  return g;
}

export function marble(g: JackarooGame, seat: number, index: number): Marble {
  const m = g.marbles.find((x) => x.seat === seat && x.index === index);
  if (!m) throw new Error(`no marble ${seat}.${index}`);
  return m;
}

export function texts(moves: readonly JMove[]): string[] {
  return moves.map(String);
}

/** Every marble's position, seat by seat. */
export function positions(g: JackarooGame): number[] {
  return g.marbles.map((m) => m.pos);
}
