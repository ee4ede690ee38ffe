import { StateError, type Random } from '../../trix/cards/model';
import { HOME, LAST_RING_POS, YARD, type LMove, type LudoGame } from './game';
import { absoluteCell, isSafeCell } from './geo';

/** What the computer player reads: the pending throw's moves and the board. */
export type LudoBotView = Pick<LudoGame, 'moves' | 'turn' | 'tokens' | 'cellOf'>;

/** Computer player: fixed bonuses and penalties per move, a little noise, the best move wins. */
export class LudoBot {
  private constructor() {}

  /** The move for the seat in turn; the caller asks only when `moves()` is not empty. */
  static choose(game: LudoBotView, random: Random): LMove {
    let best: LMove | undefined;
    let bestScore = -1e9;
    for (const move of game.moves()) {
      const score = scoreMove(game, move, random());
      if (score > bestScore) {
        best = move;
        bestScore = score;
      }
    }
    if (best === undefined) throw new StateError('no move');
    return best;
  }

  /** Whether a token of another seat on the ring could reach `cell` with one throw. */
  static danger(game: Pick<LudoGame, 'tokens' | 'cellOf'>, seat: number, cell: number): boolean {
    if (isSafeCell(cell)) return false;
    return game.tokens.some((t) => {
      const at = game.cellOf(t);
      if (t.seat === seat || at === null) return false;
      const d = (cell - at + 52) % 52;
      return d >= 1 && d <= 6 && t.pos + d <= LAST_RING_POS;
    });
  }
}

/** A move's score with noise u in [0, 1), on the board as it stands before the move. */
export function scoreMove(game: LudoBotView, move: LMove, u: number): number {
  const seat = game.turn;
  const { from, to } = move;
  const c = game.cellOf(move.token);
  let score = 0.5 * u;
  if (from === YARD) score += 30;
  if (to === HOME) score += 45;
  if (to > LAST_RING_POS && from <= LAST_RING_POS) score += 25;
  if (to <= LAST_RING_POS) {
    const d = absoluteCell(seat, to);
    const victims = game.tokens.filter((t) => t.seat !== seat && game.cellOf(t) === d).length;
    if (victims > 0 && !isSafeCell(d)) score += 55 + 5 * victims;
    if (isSafeCell(d)) score += 12;
    if (LudoBot.danger(game, seat, d)) score -= 22 + 0.2 * to;
  }
  if (c !== null && LudoBot.danger(game, seat, c)) score += 18 + 0.2 * from;
  return score + 0.12 * to;
}
