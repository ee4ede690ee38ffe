import type { Kind } from './draw_state';

/** Where one wheel is turned to and for how long. */
export interface WheelSpin {
  wheel: number;
  item: number;
  ms: number;
}

const mod10 = (n: number) => ((n % 10) + 10) % 10;

/**
 * The spins that bring the wheels from their current items to `number`. Wheels only turn forward;
 * the long spin adds two, three and four whole turns and ends them one after another.
 * A two-digit number leaves the first wheel where it is.
 */
export function spinPlan(current: readonly number[], number: string, kind: Kind, long: boolean): WheelSpin[] {
  const digits = number.split('').map(Number);
  if (digits.length === 2) digits.unshift(mod10(current[0] ?? 0));
  const plan: WheelSpin[] = [];
  for (let i = kind === 2 ? 1 : 0; i < 3; i++) {
    const c = current[i] ?? 0;
    const distance = mod10((digits[i] ?? 0) - mod10(c));
    plan.push({
      wheel: i,
      item: c + distance + (long ? 20 + 10 * i : 0),
      ms: long ? 900 + 350 * i : 450,
    });
  }
  return plan;
}

/** A free number at random, or null when all are booked. `random` gives 0 <= r < 1. */
export function randomFree(kind: Kind, taken: Iterable<string>, random: () => number): string | null {
  const n = kind === 3 ? 1000 : 100;
  const t = new Set(taken);
  const booked = [...t].filter((x) => x.length === kind && /^\d+$/.test(x) && Number(x) < n).length;
  if (booked >= n) return null;
  for (;;) {
    const pick = String(Math.floor(random() * n)).padStart(kind, '0');
    if (!t.has(pick)) return pick;
  }
}
