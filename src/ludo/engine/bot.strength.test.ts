// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../trix/cards/model';
import { LudoBot } from './bot';
import { LudoGame } from './game';
import { playLudo, type LudoPicker } from './selfplay';

/** Share of seeded games the bot wins against seats that pick uniformly among the legal moves. */
function botShare(players: 2 | 4, games: number): number {
  let wins = 0;
  for (let seed = 1; seed <= games; seed++) {
    const random = seededRandom(seed);
    const game = new LudoGame(players, random);
    const botSeat = game.seats[seed % game.seats.length]!;
    const bot: LudoPicker = (g) => LudoBot.choose(g, random);
    const uniform: LudoPicker = (g) => {
      const moves = g.moves();
      return moves[Math.floor(random() * moves.length)]!;
    };
    const out = playLudo(game, new Map(game.seats.map((s) => [s, s === botSeat ? bot : uniform])));
    expect(out.breaks).toEqual([]);
    if (game.winner === botSeat) wins += 1;
  }
  return wins / games;
}

describe('LudoBot against uniform play', () => {
  // On these seeds the bot wins 0.91 of two-player games and 0.785 of four-player games.
  it('wins most one-against-one games', () => {
    expect(botShare(2, 400)).toBeGreaterThan(0.75);
  });

  it('wins far more than its quarter against three uniform seats', () => {
    expect(botShare(4, 400)).toBeGreaterThan(0.55);
  });
});
