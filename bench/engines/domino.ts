import { DominoBot, DominoGame } from '../../src/domino/engine';
import { playDomino, type DominoPicker } from '../../src/domino/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';

const GAMES = 300;

const round3 = (x: number): number => Math.round(x * 1000) / 1000;

/** Seeded bot-against-bot Domino games to 101, one record per player count. */
export default function run(): Record<string, unknown>[] {
  return ([2, 4] as const).map((players) => {
    const wins = [0, 0];
    let actions = 0;
    let maxTurns = 0;
    let rounds = 0;
    let blockedRounds = 0;
    let worstDecisionMs = 0;
    let errors = 0;
    let invariantBreaks = 0;
    const started = performance.now();
    for (let seed = 1; seed <= GAMES; seed++) {
      try {
        const random = seededRandom(seed);
        const game = new DominoGame(players, random);
        const bot: DominoPicker = (g, seat) => DominoBot.choose(g, seat, random);
        const out = playDomino(game, new Map(game.seats.map((s) => [s, bot])));
        invariantBreaks += out.breaks.length;
        actions += out.actions;
        maxTurns = Math.max(maxTurns, out.actions);
        rounds += out.rounds;
        blockedRounds += out.blockedRounds;
        worstDecisionMs = Math.max(worstDecisionMs, out.worstDecisionMs);
        if (game.gameWinnerTeam !== null) wins[game.gameWinnerTeam] = (wins[game.gameWinnerTeam] ?? 0) + 1;
      } catch {
        errors += 1;
      }
    }
    const seconds = (performance.now() - started) / 1000;
    return {
      game: 'domino',
      mode: players + ' players',
      games: GAMES,
      gamesPerSecond: Math.round(GAMES / seconds),
      meanTurns: round3(actions / GAMES),
      maxTurns,
      meanRounds: round3(rounds / GAMES),
      blockedRate: round3(blockedRounds / Math.max(1, rounds)),
      worstDecisionMs: round3(worstDecisionMs),
      winShares: { 'team 0': round3((wins[0] ?? 0) / GAMES), 'team 1': round3((wins[1] ?? 0) / GAMES) },
      errors,
      invariantBreaks,
    };
  });
}
