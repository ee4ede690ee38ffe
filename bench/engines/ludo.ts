import { LudoBot, LudoGame } from '../../src/ludo/engine';
import { playLudo, type LudoPicker } from '../../src/ludo/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';
import { measure, round, winShares } from './measure';

const GAMES = 300;

/** Seeded bot-against-bot Ludo games, one record per player count. */
export default function run(): Record<string, unknown>[] {
  return ([2, 4] as const).map((players) => {
    const t = measure(GAMES, (seed) => {
      const random = seededRandom(seed);
      const game = new LudoGame(players, random);
      const bot: LudoPicker = (g) => LudoBot.choose(g, random);
      const out = playLudo(game, new Map(game.seats.map((s) => [s, bot])));
      return {
        turns: out.throws,
        worstDecisionMs: out.worstDecisionMs,
        winner: game.winner,
        breaks: out.breaks.length,
      };
    });
    return {
      game: 'ludo',
      mode: players + ' players',
      games: GAMES,
      gamesPerSecond: Math.round(GAMES / t.seconds),
      meanTurns: round(t.turns / GAMES, 1),
      maxTurns: t.maxTurns,
      worstDecisionMs: round(t.worstDecisionMs),
      winShares: winShares(t, players === 2 ? [1, 3] : [0, 1, 2, 3], (s) => 'seat ' + s),
      errors: t.errors,
      invariantBreaks: t.invariantBreaks,
    };
  });
}
