import { seededRandom } from '../../src/trix/cards/model';
import { TrixGame } from '../../src/trix/engine';
import { botPolicy, playGame, type SeatPolicy } from '../../src/trix/selfplay';

const GAMES: Record<number, number> = { 1: 2000, 4: 500 };

/** Seeded bot-against-bot games of one and of four kingdoms; one record per length of game. */
export default function run(): Record<string, unknown>[] {
  return [1, 4].map((kingdoms) => {
    const games = GAMES[kingdoms] as number;
    let worst = 0;
    const timed =
      <A extends unknown[], R>(decide: (...args: A) => R) =>
      (...args: A): R => {
        const t = performance.now();
        const r = decide(...args);
        worst = Math.max(worst, performance.now() - t);
        return r;
      };
    const bot: SeatPolicy = { choose: timed(botPolicy.choose), pick: timed(botPolicy.pick) };
    const wins = [0, 0, 0, 0];
    let errors = 0;
    let total = 0;
    let longest = 0;
    const start = performance.now();
    for (let i = 0; i < games; i++) {
      try {
        const g = new TrixGame(kingdoms, seededRandom(0x7a1c + i));
        const steps = playGame(g, [bot, bot, bot, bot], 5 * kingdoms * 220);
        (wins[g.ranking()[0] as number] as number) += 1;
        total += steps;
        longest = Math.max(longest, steps);
      } catch {
        errors += 1;
      }
    }
    const seconds = (performance.now() - start) / 1000;
    return {
      game: 'trix',
      mode: kingdoms === 1 ? '1 kingdom' : '4 kingdoms',
      games,
      gamesPerSecond: Math.round(games / seconds),
      meanLength: total / Math.max(1, games - errors),
      maxLength: longest,
      worstDecisionMs: Number(worst.toFixed(3)),
      winShares: wins.map((w) => w / games),
      errors,
    };
  });
}
