import { DominoBot, DominoGame } from '../../src/domino/engine';
import { playDomino, type DominoPicker } from '../../src/domino/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';
import { measure, round, winShares } from './measure';

const GAMES = 300;

/** Seeded bot-against-bot Domino games to 101, one record per player count. */
export default function run(): Record<string, unknown>[] {
  return ([2, 4] as const).map((players) => {
    let rounds = 0;
    let blockedRounds = 0;
    const t = measure(GAMES, (seed) => {
      const random = seededRandom(seed);
      const game = new DominoGame(players, random);
      const bot: DominoPicker = (g, seat) => DominoBot.choose(g, seat, random);
      const out = playDomino(game, new Map(game.seats.map((s) => [s, bot])));
      rounds += out.rounds;
      blockedRounds += out.blockedRounds;
      return {
        turns: out.actions,
        worstDecisionMs: out.worstDecisionMs,
        winner: game.gameWinnerTeam,
        breaks: out.breaks.length,
      };
    });
    return {
      game: 'domino',
      mode: players + ' players',
      games: GAMES,
      gamesPerSecond: Math.round(GAMES / t.seconds),
      meanTurns: round(t.turns / GAMES),
      maxTurns: t.maxTurns,
      meanRounds: round(rounds / GAMES),
      blockedRate: round(blockedRounds / Math.max(1, rounds)),
      worstDecisionMs: round(t.worstDecisionMs),
      winShares: winShares(t, [0, 1], (s) => 'team ' + s),
      errors: t.errors,
      invariantBreaks: t.invariantBreaks,
    };
  });
}
