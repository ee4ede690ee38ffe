import type { Random } from '../../trix/cards/model';
import type { DominoGame } from './game';
import type { DMove } from './tile';

/** What the computer player reads: its own legal moves and hand, and the chain's ends. */
export type DominoBotView = Pick<DominoGame, 'movesFor' | 'handOf' | 'chain'>;

/** Computer player: heavy tiles and doubles first, and ends it can follow itself. */
export class DominoBot {
  private constructor() {}

  /** The seat's move, or null when it has none (the caller then draws or passes). */
  static choose(game: DominoBotView, seat: number, random: Random): DMove | null {
    const hand = game.handOf(seat);
    const first = game.chain[0];
    const last = game.chain[game.chain.length - 1];
    let best: DMove | null = null;
    let bestScore = -1_000_000_000;
    for (const move of game.movesFor(seat)) {
      const { a, b } = move.tile;
      let score = a + b + (a === b ? 4 : 0) + 0.3 * random();
      let open = b;
      if (first !== undefined && last !== undefined) {
        const end = move.atRight ? last.right : first.left;
        open = a !== end ? a : b;
      }
      const followers = hand.filter((t) => !t.equals(move.tile) && t.has(open)).length;
      score += 2.5 * followers;
      if (score > bestScore) {
        best = move;
        bestScore = score;
      }
    }
    return best;
  }
}
