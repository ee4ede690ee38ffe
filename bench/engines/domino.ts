/*
 * Plays seeded Domino games between bots and turns each into the result the shared tally adds up.
 * The game and its bots draw from one random source, so a seed fixes the whole sequence of draws,
 * and the winner is read from the game only after the self-play run returns.
 */
import { DominoBot, DominoGame } from '../../src/domino/engine';
import { playDomino, type DominoPicker } from '../../src/domino/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';
import { round, type EngineMode } from './measure';

/** Seeded bot-against-bot Domino games to 101, one mode per player count. */
export const modes: EngineMode[] = ([2, 4] as const).map((players) => ({
  game: 'domino',
  mode: players + ' players',
  games: 300,
  play: (seed) => {
    const random = seededRandom(seed);
    const game = new DominoGame(players, random);
    const bot: DominoPicker = (g, seat) => DominoBot.choose(g, seat, random);
    const out = playDomino(game, new Map(game.seats.map((s) => [s, bot])));
    return {
      turns: out.actions,
      worstDecisionMs: out.worstDecisionMs,
      winner: game.gameWinnerTeam,
      breaks: out.breaks.length,
      why: out.breaks[0],
      counts: { rounds: out.rounds, blockedRounds: out.blockedRounds },
    };
  },
  sides: [0, 1],
  side: (s) => 'team ' + s,
  // Blocked rounds are a share of rounds, not games: 30 blocked in 200 rounds gives 0.15.
  extra: (c, games) => ({
    meanRounds: round((c.rounds ?? 0) / games),
    blockedRate: round((c.blockedRounds ?? 0) / Math.max(1, c.rounds ?? 0)),
  }),
}));
