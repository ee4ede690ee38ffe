import { botPolicy, playGame } from '../../src/jackaroo/engine/self_play';
import { measure, round, winShares } from './measure';

const GAMES = 300;
const CAP = { 2: 1500, 4: 3000 } as const;

function mode(players: 2 | 4): Record<string, unknown> {
  const t = measure(GAMES, (seed) => {
    const rec = playGame(players, seed, () => botPolicy, { cap: CAP[players], check: true });
    return {
      turns: rec.turns,
      worstDecisionMs: rec.worstDecisionMs,
      winner: rec.winner,
      breaks: rec.breaks.length,
      failed: rec.errors.length > 0,
    };
  });
  // Two players win by seat (0 or 2), four by team (0 for seats 0 and 2, 1 for seats 1 and 3).
  const label = players === 2 ? 'seat' : 'team';
  return {
    game: 'jackaroo',
    mode: `${players}p`,
    games: GAMES,
    gamesPerSecond: round(GAMES / t.seconds, 1),
    meanTurns: round(t.turns / GAMES, 1),
    maxTurns: t.maxTurns,
    worstDecisionMs: round(t.worstDecisionMs),
    winShares: winShares(t, players === 2 ? [0, 2] : [0, 1], (s) => `${label}${s}`),
    errors: t.errors,
    invariantBreaks: t.invariantBreaks,
  };
}

/** Seeded bot-against-bot games for each table size, with every rule checked after every call. */
export default function run(): Record<string, unknown>[] {
  return [mode(2), mode(4)];
}
