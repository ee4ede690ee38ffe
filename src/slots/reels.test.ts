/*
 * Drives the step function through whole spins with a fixed random source and checks when the
 * reels stop, how one step shifts the symbols and how the result line is worded. The run helper
 * feeds each returned state into the next step, since a spin's progress lives only in that state.
 */
import { describe, expect, it } from 'vitest';
import { reelStep, slotsMessage, spinningState, START_REELS, type ReelState } from './reels';

const window = [
  [5, 5, 5],
  [4, 4, 4],
  [3, 3, 9],
];

/** Runs steps until every reel stopped, handing the reply over from tick `replyAt` on; the ticks each reel stopped at. */
function run(replyAt: number): { stops: number[]; final: ReelState; sounds: number } {
  let s = spinningState(START_REELS);
  const stops: number[] = [];
  let sounds = 0;
  for (let guard = 0; guard < 200 && s.stopped.includes(false); guard++) {
    // s.tick + 1 is the tick this step produces, so the reply is first visible on tick replyAt
    // itself. With 29 the stop tick becomes max(29, 14) = 29.
    const r = reelStep(s, s.tick + 1 >= replyAt ? window : null, () => 0.5);
    for (const i of r.stoppedNow) stops[i] = r.next.tick;
    if (r.tickSound) sounds++;
    s = r.next;
  }
  return { stops, final: s, sounds };
}

describe('reel stop schedule', () => {
  it.each([
    ['a reply within the first 14 ticks (300 ms)', 5, [14, 22, 30]],
    ['a reply at tick 14', 14, [14, 22, 30]],
    ['a reply after 2 s (tick 29)', 29, [29, 37, 45]],
  ])('%s', (_, replyAt, expected) => {
    const { stops, final, sounds } = run(replyAt);
    expect(stops).toEqual(expected);
    expect(final.reels).toEqual(window);
    // The loop ends on the tick the last reel stops and even ticks sound: 30 ticks give 15 sounds,
    // 45 give 22.
    expect(sounds).toBe(Math.floor((expected[2] ?? 0) / 2));
  });

  it('moves running reels up one row with a new symbol below, and leaves stopped ones', () => {
    const s: ReelState = { reels: START_REELS, stopped: [true, false, false], tick: 3, stopTick: null };
    // floor(0.99 × 6) = 5, the highest symbol a step can draw.
    const { next } = reelStep(s, null, () => 0.99);
    expect(next.reels).toEqual([
      [1, 0, 3],
      [2, 0, 5],
      [3, 1, 5],
    ]);
  });
});

describe('result line', () => {
  it.each([
    [100, 2.5, 250, 'ربحت 250 (×2.5)'],
    [100, 12, 1200, 'ربحت 1,200 (×12)'],
    [10, 250, 2500, 'الجائزة الكبرى: ربحت 2,500'],
    [5000, 1000, 5_000_000, 'الجائزة الكبرى: ربحت 5,000,000'],
    [100, 1, 100, 'استرجعت رهانك'],
    [100, 0, 0, 'حظ أوفر المرة القادمة'],
  ])('stake %i, ×%d, payout %i: %s', (stake, m, payout, text) => {
    expect(slotsMessage(stake, m, payout)).toBe(text);
  });
});
