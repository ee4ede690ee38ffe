import { TPhase, TarneebBot, TarneebGame } from '../../src/tarneeb/engine';
import { applyDecision } from '../../src/tarneeb/engine/selfplay';
import { seededRandom } from '../../src/trix/cards/model';
import { decisionClock, measure, round, winShares, type GameResult } from './measure';

const GAMES = 1500;
const STEP_CAP = 5000;

interface Counts {
  bids: Map<number, number>;
  deals: number;
  redeals: number;
}

/** One seeded game of four computer seats; its bids, deals and redeals are added to `counts`. */
function playGame(seed: number, counts: Counts): GameResult {
  const game = new TarneebGame(seededRandom(seed));
  const clock = decisionClock();
  const decide = clock.timed((g: TarneebGame, seat: number) => TarneebBot.decide(g, seat));
  let decisions = 0;
  let redeals = 0;
  for (let step = 0; step < STEP_CAP && game.phase !== TPhase.gameOver; step++) {
    if (game.phase === TPhase.roundEnd) game.nextRound();
    else if (game.phase === TPhase.playing && game.trick.length === 4) game.collect();
    else {
      const seat = game.turn;
      const d = decide(game, seat);
      if (!d) throw new Error('no decision');
      decisions++;
      const dealNo = game.dealNo;
      applyDecision(game, seat, d);
      if (d.kind === 'bid') counts.bids.set(d.value, (counts.bids.get(d.value) ?? 0) + 1);
      if (game.dealNo !== dealNo) redeals++;
    }
  }
  if (game.phase !== TPhase.gameOver) throw new Error('step cap reached');
  counts.deals += game.dealNo;
  counts.redeals += redeals;
  // Length counts the seats' decisions: bids, trump choices and cards.
  return { turns: decisions, worstDecisionMs: clock.worstMs, winner: game.winnerTeam };
}

/** Seeded Tarneeb games to 41 between four computer seats: one record for the one table mode. */
export default function run(): Record<string, unknown>[] {
  const counts: Counts = { bids: new Map(), deals: 0, redeals: 0 };
  const t = measure(GAMES, (seed) => playGame(seed, counts));
  const bidHistogram: Record<string, number> = { pass: counts.bids.get(0) ?? 0 };
  for (let v = 7; v <= 13; v++) bidHistogram[String(v)] = counts.bids.get(v) ?? 0;
  return [
    {
      game: 'tarneeb',
      mode: '4 bots',
      games: GAMES,
      gamesPerSecond: Math.round(GAMES / t.seconds),
      meanLength: round(t.turns / GAMES),
      maxLength: t.maxTurns,
      meanDeals: round(counts.deals / GAMES),
      worstDecisionMs: round(t.worstDecisionMs),
      winShares: winShares(t, [0, 1], (s) => 'team ' + s),
      redealRate: round(counts.redeals / Math.max(1, counts.deals)),
      bidHistogram,
      errors: t.errors,
    },
  ];
}
