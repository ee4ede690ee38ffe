/*
 * Runs MachineShow against recorded effects and a clock the tests move by hand, so a whole show
 * plays without waiting or sound. run builds a show whose sounds and captions land in one log,
 * with the clock time of each tick kept beside it. The tests then check the roll distances, the
 * resting digits, and the order and spacing of what the frames set off.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { drumPos, MachineShow, SHOW_S } from './machine_show';

function run(number: string, random: () => number) {
  const log: string[] = [];
  const ticks: number[] = [];
  let clock = 0;
  const show = new MachineShow(number, random, {
    play: (e) => {
      log.push(e);
      if (e === 'tick') ticks.push(clock);
    },
    haptic: () => undefined,
    nowMs: () => clock,
  });
  show.sendCaptionsTo((c) => log.push(`caption:${c}`));
  return { show, log, ticks, advance: (ms: number) => (clock += ms) };
}

describe('MachineShow', () => {
  it('ends every drum on its digit after at least 70, 110 and 150 steps, from any start', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 999 }),
        fc.array(fc.double({ min: 0, max: 0.999, noNaN: true }), { minLength: 3, maxLength: 3 }),
        (n, starts) => {
          const number = String(n).padStart(3, '0');
          let k = 0;
          // The constructor draws once per drum in order, so starts[0] to starts[2] become the
          // three starting digits; 0.999 gives 9.
          const { show } = run(number, () => starts[k++] ?? 0);
          [0, 1, 2].forEach((i) => {
            const end = show.pos(i, SHOW_S);
            expect(Math.round(end) % 10).toBe(Number(number[i]));
            // The stop wobble is still fading when the show ends. On the last drum 0.8 s have
            // passed, leaving under 0.0002 of a step.
            expect(Math.abs(end - Math.round(end))).toBeLessThan(1e-3);
            expect(show.dist[i]).toBeGreaterThanOrEqual([70, 110, 150][i] as number);
            expect(show.dist[i]).toBeLessThan([80, 120, 160][i] as number);
          });
        },
      ),
    );
  });

  it('rolls 000 from 0,0,0 exactly 70, 110 and 150 steps', () => {
    const { show } = run('000', () => 0);
    expect(show.dist).toEqual([70, 110, 150]);
    expect(drumPos(0, 0, 0, 70)).toBe(0);
  });

  it('stops the drums at 3.6, 6.2 and 9.6 s with the two captions, ticking at most every 55 ms', () => {
    const { show, log, ticks, advance } = run('427', Math.random);
    const stops: number[] = [];
    for (let ms = 0; ms <= 10_400; ms += 16) {
      // The clock moves before the frame, so it reads 16 ms ahead of the show's time.
      advance(16);
      const before = show.stopped.filter(Boolean).length;
      show.tick(ms / 1000);
      if (show.stopped.filter(Boolean).length > before) stops.push(ms);
    }
    // Stops fall on 16 ms frames: 6200 is not a multiple of 16, so the second drum stops at 6208.
    expect(stops.map((ms) => Math.ceil(ms / 16) * 16)).toEqual([3600, 6208, 9600]);
    expect(log.filter((l) => l.startsWith('caption:'))).toEqual([
      'caption:الخانة الأولى: 4',
      'caption:42 ... والرقم الأخير',
    ]);
    expect(log.filter((l) => l === 'reelStop')).toHaveLength(3);
    for (let i = 1; i < ticks.length; i++)
      expect((ticks[i] as number) - (ticks[i - 1] as number)).toBeGreaterThan(55);
    // After the last stop the wobble crosses digit lines, but stopped drums make no ticks.
    const after = ticks.filter((t) => t > 9_700).length;
    expect(after).toBe(0);
  });
});
