/** What one screen has drawn so far in a campaign shard: mutated replies and seconds spent on it. */
export interface ScreenYield {
  replies: number;
  seconds: number;
}

/** A screen's share never falls below this part of an even share, so every screen stays in the walk. */
export const FLOOR = 1 / 3;

/**
 * The next screen a campaign shard visits. First every screen once, in list order from `start`;
 * then the one furthest behind its due share of the shard's time, a screen's share being
 * proportional to the replies a minute it has drawn (at least `FLOOR` of an even share). Screens
 * that spend most of a visit on their own timers are still walked, but the time goes where the
 * replies are.
 */
export function nextScreen(
  names: readonly string[],
  yields: Record<string, ScreenYield>,
  start: number,
): string {
  const n = names.length;
  for (let i = 0; i < n; i++) {
    const name = names[(start + i) % n]!;
    if (!yields[name]) return name;
  }
  const rate = (name: string) => {
    const y = yields[name]!;
    return y.seconds > 0 ? y.replies / y.seconds : 0;
  };
  const mean = names.reduce((sum, name) => sum + rate(name), 0) / n;
  const weight = (name: string) => Math.max(rate(name), FLOOR * mean) || 1;
  const totalWeight = names.reduce((sum, name) => sum + weight(name), 0);
  const totalSeconds = names.reduce((sum, name) => sum + yields[name]!.seconds, 0);
  let best = names[0]!;
  let bestBehind = -Infinity;
  for (const name of names) {
    const behind = (weight(name) / totalWeight) * totalSeconds - yields[name]!.seconds;
    if (behind > bestBehind) [best, bestBehind] = [name, behind];
  }
  return best;
}
