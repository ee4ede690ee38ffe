/*
 * Plays seeded Ludo games between bots for the shared tally, counting throws as turns. One random
 * source serves both the game and its bots, so an extra draw in either shifts everything after it.
 * The winner is a seat, read once the run has returned.
 */
import { LudoBot, LudoGame } from '../../src/ludo/engine';
import { playLudo, type LudoPicker } from '../../src/ludo/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';
import type { EngineMode } from './measure';

/** Seeded bot-against-bot Ludo games, one mode per player count. */
export const modes: EngineMode[] = ([2, 4] as const).map((players) => ({
  game: 'ludo',
  mode: players + ' players',
  games: 300,
  play: (seed) => {
    const random = seededRandom(seed);
    const game = new LudoGame(players, random);
    const bot: LudoPicker = (g) => LudoBot.choose(g, random);
    const out = playLudo(game, new Map(game.seats.map((s) => [s, bot])));
    return {
      turns: out.throws,
      worstDecisionMs: out.worstDecisionMs,
      winner: game.winner,
      breaks: out.breaks.length,
      why: out.breaks[0],
    };
  },
  sides: players === 2 ? [1, 3] : [0, 1, 2, 3],
  side: (s) => 'seat ' + s,
}));
