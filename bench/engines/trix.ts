import { seededRandom } from '../../src/trix/cards/model';
import { TrixGame } from '../../src/trix/engine';
import { botPolicy, playGame, type SeatPolicy } from '../../src/trix/selfplay';
import { decisionClock, measure } from './measure';

const GAMES: Record<number, number> = { 1: 2000, 4: 500 };

/** Seeded bot-against-bot games of one and of four kingdoms; one record per length of game. */
export default function run(): Record<string, unknown>[] {
  return [1, 4].map((kingdoms) => {
    const games = GAMES[kingdoms] as number;
    const clock = decisionClock();
    const bot: SeatPolicy = { choose: clock.timed(botPolicy.choose), pick: clock.timed(botPolicy.pick) };
    const t = measure(
      games,
      (seed) => {
        const g = new TrixGame(kingdoms, seededRandom(seed));
        const steps = playGame(g, [bot, bot, bot, bot], 5 * kingdoms * 220);
        return { turns: steps, worstDecisionMs: clock.worstMs, winner: g.ranking()[0] as number };
      },
      (i) => 0x7a1c + i,
    );
    return {
      game: 'trix',
      mode: kingdoms === 1 ? '1 kingdom' : '4 kingdoms',
      games,
      gamesPerSecond: Math.round(games / t.seconds),
      meanLength: t.turns / Math.max(1, games - t.errors),
      maxLength: t.maxTurns,
      worstDecisionMs: Number(clock.worstMs.toFixed(3)),
      winShares: [0, 1, 2, 3].map((s) => (t.wins.get(s) ?? 0) / games),
      errors: t.errors,
    };
  });
}
