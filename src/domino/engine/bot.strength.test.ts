// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../trix/cards/model';
import { DominoBot } from './bot';
import { DominoGame } from './game';
import { playDomino, type DominoPicker } from './selfplay';

/** Share of seeded games the bot's side wins against seats that pick uniformly among the legal moves. */
function botShare(players: 2 | 4, games: number): number {
  let wins = 0;
  for (let seed = 1; seed <= games; seed++) {
    const random = seededRandom(seed);
    const game = new DominoGame(players, random);
    const botTeam = seed % 2;
    const bot: DominoPicker = (g, seat) => DominoBot.choose(g, seat, random);
    const uniform: DominoPicker = (g, seat) => {
      const moves = g.movesFor(seat);
      return moves.length === 0 ? null : moves[Math.floor(random() * moves.length)]!;
    };
    const out = playDomino(
      game,
      new Map(game.seats.map((s) => [s, game.teamOf(s) === botTeam ? bot : uniform])),
    );
    expect(out.breaks).toEqual([]);
    if (game.gameWinnerTeam === botTeam) wins += 1;
  }
  return wins / games;
}

describe('DominoBot against uniform play', () => {
  // On these seeds the bot's side wins 0.8675 of two-player games and 0.9125 of team games.
  it('wins most one-against-one games', () => {
    expect(botShare(2, 400)).toBeGreaterThan(0.7);
  });

  it('wins most team games', () => {
    expect(botShare(4, 400)).toBeGreaterThan(0.75);
  });
});
