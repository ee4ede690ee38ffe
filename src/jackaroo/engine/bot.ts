import { StateError, type PCard, type Random } from '../../trix/cards/model';
import { playOnMarbles } from './board';
import type { JackarooGame } from './game';
import { MoveResult, type JMove } from './types';

/** What a computer seat does: exactly one of a discard and a move is present. */
export type BotChoice = { discard: null; move: JMove } | { discard: PCard; move: null };

/** The cards that bring marbles out, swap, split or go backwards are dear to spend and last to discard. */
function _worth(card: PCard): number {
  switch (card.rank) {
    case 14:
      return 9;
    case 13:
      return 8;
    case 11:
      return 7;
    case 7:
      return 6;
    case 4:
      return 5;
    default:
      return 1;
  }
}

const _cardCost = _worth;
const _keepValue = _worth;

/** A one-ply greedy player: the best gain in position value, less the card spent, plus a little noise. */
export class JackarooBot {
  /** Leaves the game as it found it. */
  static decide(game: JackarooGame, seat: number, random: Random): BotChoice {
    const hand = game.hands.get(seat) ?? [];
    let best: JMove | null = null;
    let bestScore = -1e9;
    const before = game.evaluate(seat);
    for (const card of hand)
      for (const move of game.movesFor(seat, card)) {
        const score = _gain(game, seat, move, before) + 0.5 * random() - 0.6 * _cardCost(card);
        if (score > bestScore) {
          best = move;
          bestScore = score;
        }
      }
    if (best) return { discard: null, move: best };
    // A stable sort: among equal worths the lower rank, earlier in the hand, goes first.
    const discard = [...hand].sort((a, b) => _keepValue(a) - _keepValue(b))[0];
    if (!discard) throw new StateError('no card to play');
    return { discard, move: null };
  }

  /** The change in the seat's position value that the move makes, tried on the live marbles and undone. */
  static scoreAfter(game: JackarooGame, seat: number, move: JMove): number {
    return _gain(game, seat, move, game.evaluate(seat));
  }
}

/** `scoreAfter` with the value before the move already known (it is the same for every trial of a turn). */
function _gain(game: JackarooGame, seat: number, move: JMove, before: number): number {
  const saved = game.marbles.map((m) => m.pos);
  try {
    playOnMarbles(game.marbles, move, new MoveResult());
    return game.evaluate(seat) - before;
  } finally {
    game.marbles.forEach((m, i) => (m.pos = saved[i] ?? m.pos));
  }
}
