import { fmt } from '../wallet';

/** Where the reels stand during a spin; a step makes a new one. */
export interface ReelState {
  /** Reel by reel from the left, each top, middle, bottom. */
  reels: readonly (readonly number[])[];
  stopped: readonly boolean[];
  tick: number;
  stopTick: number | null;
}

export const FIRST_STOP_TICK = 14;
export const STOP_GAP = 8;
export const STEP_MS = 70;

export const START_REELS: readonly (readonly number[])[] = [
  [1, 0, 3],
  [4, 2, 0],
  [0, 3, 1],
];

export function spinningState(reels: ReelState['reels']): ReelState {
  return { reels, stopped: [false, false, false], tick: 0, stopTick: null };
}

export interface StepResult {
  next: ReelState;
  /** The tick sound plays on every second tick. */
  tickSound: boolean;
  /** Reels that stopped on this tick, left first. */
  stoppedNow: number[];
}

/**
 * One 70 ms step: running reels move up a row with a random symbol entering below; once the reply is
 * there the left reel stops at tick 14 (or at once when it came later) and the others 8 and 16 ticks after.
 */
export function reelStep(
  s: ReelState,
  window: readonly (readonly number[])[] | null,
  random: () => number,
): StepResult {
  const tick = s.tick + 1;
  const stopTick = s.stopTick ?? (window ? Math.max(tick, FIRST_STOP_TICK) : null);
  const reels = s.reels.map((reel, i) =>
    s.stopped[i] ? reel : [reel[1] ?? 0, reel[2] ?? 0, Math.floor(random() * 6)],
  );
  const stopped = [...s.stopped];
  const stoppedNow: number[] = [];
  if (stopTick !== null && window) {
    for (let i = 0; i < 3; i++) {
      if (!stopped[i] && tick >= stopTick + STOP_GAP * i) {
        stopped[i] = true;
        reels[i] = [...(window[i] ?? [])];
        stoppedNow.push(i);
      }
    }
  }
  return { next: { reels, stopped, tick, stopTick }, tickSound: tick % 2 === 0, stoppedNow };
}

/** A multiplier as the result line writes it: whole numbers without decimals, else one. */
export function multiplierText(m: number): string {
  return Number.isInteger(m) ? String(m) : m.toFixed(1);
}

/** The result line of a finished spin. */
export function slotsMessage(stake: number, multiplier: number, payout: number): string {
  if (multiplier >= 250) return `الجائزة الكبرى: ربحت ${fmt(payout)}`;
  if (payout > stake) return `ربحت ${fmt(payout)} (×${multiplierText(multiplier)})`;
  if (payout === stake) return 'استرجعت رهانك';
  return 'حظ أوفر المرة القادمة';
}

/** The pay table the screen shows, from the 7 down: three on the pay line, and the first two. */
export const PAY_TABLE: readonly { symbol: number; three: number; two: number | null }[] = [
  { symbol: 5, three: 1000, two: 5 },
  { symbol: 4, three: 250, two: 3 },
  { symbol: 3, three: 55, two: 2 },
  { symbol: 2, three: 25, two: 1 },
  { symbol: 1, three: 12, two: null },
  { symbol: 0, three: 7, two: null },
];
