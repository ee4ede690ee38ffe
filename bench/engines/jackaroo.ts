import { botPolicy, playGame } from '../../src/jackaroo/engine/self_play';

const GAMES = 300;
const CAP = { 2: 1500, 4: 3000 } as const;

function mode(players: 2 | 4): Record<string, unknown> {
  const wins = new Map<number, number>();
  let turns = 0;
  let maxTurns = 0;
  let worstDecisionMs = 0;
  let errors = 0;
  let invariantBreaks = 0;
  const t0 = performance.now();
  for (let seed = 1; seed <= GAMES; seed++) {
    const rec = playGame(players, seed, () => botPolicy, { cap: CAP[players], check: true });
    turns += rec.turns;
    maxTurns = Math.max(maxTurns, rec.turns);
    worstDecisionMs = Math.max(worstDecisionMs, rec.worstDecisionMs);
    if (rec.errors.length > 0) errors += 1;
    invariantBreaks += rec.breaks.length;
    if (rec.winner !== null) wins.set(rec.winner, (wins.get(rec.winner) ?? 0) + 1);
  }
  const seconds = (performance.now() - t0) / 1000;
  // Two players win by seat (0 or 2), four by team (0 for seats 0 and 2, 1 for seats 1 and 3).
  const sides = players === 2 ? [0, 2] : [0, 1];
  const label = players === 2 ? 'seat' : 'team';
  return {
    game: 'jackaroo',
    mode: `${players}p`,
    games: GAMES,
    gamesPerSecond: Math.round((GAMES / seconds) * 10) / 10,
    meanTurns: Math.round((turns / GAMES) * 10) / 10,
    maxTurns,
    worstDecisionMs: Math.round(worstDecisionMs * 1000) / 1000,
    winShares: Object.fromEntries(
      sides.map((s) => [`${label}${s}`, Math.round(((wins.get(s) ?? 0) / GAMES) * 1000) / 1000]),
    ),
    errors,
    invariantBreaks,
  };
}

/** Seeded bot-against-bot games for each table size, with every rule checked after every call. */
export default function run(): Record<string, unknown>[] {
  return [mode(2), mode(4)];
}
