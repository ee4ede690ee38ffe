import { LudoBot, LudoGame } from '../../src/ludo/engine';
import { playLudo, type LudoPicker } from '../../src/ludo/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';

const GAMES = 300;

/** Seeded bot-against-bot Ludo games, one record per player count. */
export default function run(): Record<string, unknown>[] {
  return ([2, 4] as const).map((players) => {
    const wins = new Map<number, number>();
    let throws = 0;
    let maxTurns = 0;
    let worstDecisionMs = 0;
    let errors = 0;
    let invariantBreaks = 0;
    const started = performance.now();
    for (let seed = 1; seed <= GAMES; seed++) {
      try {
        const random = seededRandom(seed);
        const game = new LudoGame(players, random);
        const bot: LudoPicker = (g) => LudoBot.choose(g, random);
        const out = playLudo(game, new Map(game.seats.map((s) => [s, bot])));
        invariantBreaks += out.breaks.length;
        throws += out.throws;
        maxTurns = Math.max(maxTurns, out.throws);
        worstDecisionMs = Math.max(worstDecisionMs, out.worstDecisionMs);
        if (game.winner !== null) wins.set(game.winner, (wins.get(game.winner) ?? 0) + 1);
      } catch {
        errors += 1;
      }
    }
    const seconds = (performance.now() - started) / 1000;
    const seats = players === 2 ? [1, 3] : [0, 1, 2, 3];
    return {
      game: 'ludo',
      mode: players + ' players',
      games: GAMES,
      gamesPerSecond: Math.round(GAMES / seconds),
      meanTurns: Math.round((throws / GAMES) * 10) / 10,
      maxTurns,
      worstDecisionMs: Math.round(worstDecisionMs * 1000) / 1000,
      winShares: Object.fromEntries(
        seats.map((s) => ['seat ' + s, Math.round(((wins.get(s) ?? 0) / GAMES) * 1000) / 1000]),
      ),
      errors,
      invariantBreaks,
    };
  });
}
