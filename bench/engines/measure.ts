// Timing and tallying shared by the engine runs. No default export, so the driver does not run it as a game.

/** What one finished game adds to its mode's record. */
export interface GameResult {
  turns: number;
  worstDecisionMs: number;
  /** The winning seat or team; null when nobody won. */
  winner: number | null;
  breaks?: number;
  /** The game ended without raising but is still an error (e.g. it hit its turn cap). */
  failed?: boolean;
}

/** `x` rounded to `places` decimals. */
export const round = (x: number, places = 3): number => Math.round(x * 10 ** places) / 10 ** places;

/** Plays `games` seeded games (seeds 1, 2, … unless `seedOf` says otherwise) and times the whole run; a game that throws is an error. */
export function measure(games: number, play: (seed: number) => GameResult, seedOf = (i: number) => i + 1) {
  const t = { games, seconds: 0, turns: 0, maxTurns: 0, worstDecisionMs: 0, errors: 0, invariantBreaks: 0 };
  const wins = new Map<number, number>();
  const started = performance.now();
  for (let i = 0; i < games; i++) {
    let r: GameResult;
    try {
      r = play(seedOf(i));
    } catch {
      t.errors += 1;
      continue;
    }
    t.turns += r.turns;
    t.maxTurns = Math.max(t.maxTurns, r.turns);
    t.worstDecisionMs = Math.max(t.worstDecisionMs, r.worstDecisionMs);
    t.invariantBreaks += r.breaks ?? 0;
    if (r.failed) t.errors += 1;
    if (r.winner !== null) wins.set(r.winner, (wins.get(r.winner) ?? 0) + 1);
  }
  t.seconds = (performance.now() - started) / 1000;
  return { ...t, wins };
}

export type Tally = ReturnType<typeof measure>;

/** Each side's share of the games, to three decimals, keyed by `label(side)`. */
export const winShares = (
  t: Tally,
  sides: number[],
  label: (side: number) => string,
): Record<string, number> =>
  Object.fromEntries(sides.map((s) => [label(s), round((t.wins.get(s) ?? 0) / t.games)]));

/** Wraps decision functions so that the slowest single call is kept in `worstMs`. */
export function decisionClock() {
  const clock = {
    worstMs: 0,
    timed:
      <A extends unknown[], R>(decide: (...args: A) => R) =>
      (...args: A): R => {
        const t0 = performance.now();
        const r = decide(...args);
        clock.worstMs = Math.max(clock.worstMs, performance.now() - t0);
        return r;
      },
  };
  return clock;
}
