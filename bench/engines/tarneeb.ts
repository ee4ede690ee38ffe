import { TPhase, TarneebBot, TarneebGame } from '../../src/tarneeb/engine';
import { applyDecision } from '../../src/tarneeb/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';

const GAMES = 1500;
const STEP_CAP = 5000;

const round3 = (x: number): number => Math.round(x * 1000) / 1000;

interface GameStats {
  decisions: number;
  redeals: number;
  worstDecisionMs: number;
}

/** One seeded game of four computer seats; every bid is tallied in `bids`. */
function playGame(seed: number, bids: Map<number, number>): { game: TarneebGame; stats: GameStats } {
  const game = new TarneebGame(seededRandom(seed));
  const stats: GameStats = { decisions: 0, redeals: 0, worstDecisionMs: 0 };
  for (let step = 0; step < STEP_CAP && game.phase !== TPhase.gameOver; step++) {
    if (game.phase === TPhase.roundEnd) game.nextRound();
    else if (game.phase === TPhase.playing && game.trick.length === 4) game.collect();
    else {
      const seat = game.turn;
      const t0 = performance.now();
      const d = TarneebBot.decide(game, seat);
      stats.worstDecisionMs = Math.max(stats.worstDecisionMs, performance.now() - t0);
      if (!d) throw new Error('no decision');
      stats.decisions++;
      const dealNo = game.dealNo;
      applyDecision(game, seat, d);
      if (d.kind === 'bid') bids.set(d.value, (bids.get(d.value) ?? 0) + 1);
      if (game.dealNo !== dealNo) stats.redeals++;
    }
  }
  if (game.phase !== TPhase.gameOver) throw new Error('step cap reached');
  return { game, stats };
}

/** Seeded Tarneeb games to 41 between four computer seats: one record for the one table mode. */
export default function run(): Record<string, unknown>[] {
  const wins = [0, 0];
  const bids = new Map<number, number>();
  let decisions = 0;
  let maxLength = 0;
  let deals = 0;
  let redeals = 0;
  let worstDecisionMs = 0;
  let errors = 0;
  const started = performance.now();
  for (let seed = 1; seed <= GAMES; seed++) {
    try {
      const { game, stats } = playGame(seed, bids);
      decisions += stats.decisions;
      maxLength = Math.max(maxLength, stats.decisions);
      deals += game.dealNo;
      redeals += stats.redeals;
      worstDecisionMs = Math.max(worstDecisionMs, stats.worstDecisionMs);
      if (game.winnerTeam !== null) wins[game.winnerTeam] = (wins[game.winnerTeam] ?? 0) + 1;
    } catch {
      errors += 1;
    }
  }
  const seconds = (performance.now() - started) / 1000;
  const bidHistogram: Record<string, number> = { pass: bids.get(0) ?? 0 };
  for (let v = 7; v <= 13; v++) bidHistogram[String(v)] = bids.get(v) ?? 0;
  return [
    {
      game: 'tarneeb',
      mode: '4 bots',
      games: GAMES,
      gamesPerSecond: Math.round(GAMES / seconds),
      // Length counts the seats' decisions: bids, trump choices and cards.
      meanLength: round3(decisions / GAMES),
      maxLength,
      meanDeals: round3(deals / GAMES),
      worstDecisionMs: round3(worstDecisionMs),
      winShares: { 'team 0': round3((wins[0] ?? 0) / GAMES), 'team 1': round3((wins[1] ?? 0) / GAMES) },
      redealRate: round3(redeals / Math.max(1, deals)),
      bidHistogram,
      errors,
    },
  ];
}
