// What every engine mode shares: one seeded game's result, a tally over a range of seeds, and the
// tallies of several workers added up. No game or mode is named here.

/** What one finished game adds to its mode's tally. */
export interface GameResult {
  turns: number;
  worstDecisionMs: number;
  /** The winning seat or team; null when nobody won. */
  winner: number | null;
  /** Rules the game was seen to break. */
  breaks?: number;
  /** The game ended without raising but is still an error (e.g. it hit its turn cap). */
  failed?: boolean;
  /** What the mode counts besides (bids, rounds, …), added up over the games. */
  counts?: Record<string, number>;
  /** Why the game failed or broke a rule, for the first such game's report. */
  why?: string;
}

/** One game and mode: how to play one seeded game, and what to print of the tally. */
export interface EngineMode {
  game: string;
  mode: string;
  /** Games a plain run plays (without --games). */
  games: number;
  /** The seed of the i-th game (default i + 1). */
  seedOf?: (i: number) => number;
  play(seed: number): GameResult;
  /** The seats or teams that can win, and how to name them. */
  sides: number[];
  side(s: number): string;
  /** Further figures from the summed counts. */
  extra?(counts: Readonly<Record<string, number>>, games: number): Record<string, unknown>;
}

/** A range of games of one mode, or several ranges added up. */
export interface Tally {
  games: number;
  /** Time spent playing, summed over the workers that played. */
  ms: number;
  turns: number;
  maxTurns: number;
  worstDecisionMs: number;
  errors: number;
  invariantBreaks: number;
  wins: Record<string, number>;
  counts: Record<string, number>;
  /** The first failing game's seed and reason. */
  firstFailure: string | null;
}

/** `x` rounded to `places` decimals. */
export const round = (x: number, places = 3): number => Math.round(x * 10 ** places) / 10 ** places;

export function emptyTally(): Tally {
  return {
    games: 0,
    ms: 0,
    turns: 0,
    maxTurns: 0,
    worstDecisionMs: 0,
    errors: 0,
    invariantBreaks: 0,
    wins: {},
    counts: {},
    firstFailure: null,
  };
}

function addCounts(into: Record<string, number>, from: Readonly<Record<string, number>>): void {
  for (const [k, v] of Object.entries(from)) into[k] = (into[k] ?? 0) + v;
}

/** Plays games `from` to `to` (exclusive) of `m`; a game that throws is an error. */
export function playRange(m: EngineMode, from: number, to: number): Tally {
  const t = emptyTally();
  const seedOf = m.seedOf ?? ((i: number) => i + 1);
  const started = performance.now();
  for (let i = from; i < to; i++) {
    const seed = seedOf(i);
    t.games += 1;
    let r: GameResult;
    try {
      r = m.play(seed);
    } catch (e) {
      t.errors += 1;
      t.firstFailure ??= `seed ${seed}: ${String(e)}`;
      continue;
    }
    t.turns += r.turns;
    t.maxTurns = Math.max(t.maxTurns, r.turns);
    t.worstDecisionMs = Math.max(t.worstDecisionMs, r.worstDecisionMs);
    t.invariantBreaks += r.breaks ?? 0;
    if (r.failed) t.errors += 1;
    if ((r.failed || (r.breaks ?? 0) > 0) && t.firstFailure === null)
      t.firstFailure = `seed ${seed}: ${r.why ?? 'failed'}`;
    if (r.winner !== null) t.wins[r.winner] = (t.wins[r.winner] ?? 0) + 1;
    if (r.counts) addCounts(t.counts, r.counts);
  }
  t.ms = performance.now() - started;
  return t;
}

/** Adds `b` into `a`. */
export function merge(a: Tally, b: Tally): Tally {
  a.games += b.games;
  a.ms += b.ms;
  a.turns += b.turns;
  a.maxTurns = Math.max(a.maxTurns, b.maxTurns);
  a.worstDecisionMs = Math.max(a.worstDecisionMs, b.worstDecisionMs);
  a.errors += b.errors;
  a.invariantBreaks += b.invariantBreaks;
  addCounts(a.wins, b.wins);
  addCounts(a.counts, b.counts);
  a.firstFailure ??= b.firstFailure;
  return a;
}

/** The mode's line: games, errors, rule breaks, time per game and what the mode adds. */
export function summarise(m: EngineMode, t: Tally): Record<string, unknown> {
  return {
    game: m.game,
    mode: m.mode,
    games: t.games,
    errors: t.errors,
    invariantBreaks: t.invariantBreaks,
    msPerGame: round(t.ms / Math.max(1, t.games), 4),
    meanTurns: round(t.turns / Math.max(1, t.games - t.errors), 1),
    maxTurns: t.maxTurns,
    worstDecisionMs: round(t.worstDecisionMs),
    winShares: Object.fromEntries(m.sides.map((s) => [m.side(s), round((t.wins[s] ?? 0) / t.games)])),
    ...m.extra?.(t.counts, t.games),
    ...(t.firstFailure ? { firstFailure: t.firstFailure } : {}),
  };
}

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
