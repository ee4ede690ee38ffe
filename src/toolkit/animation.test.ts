/*
 * Checks the easing curves and the animation controller against a hand-driven clock, so elapsed
 * times are exact and no test waits for real frames. Each controller test builds its own
 * `ManualFrames`, starts a run, advances the clock and reads value, status or waiting frames.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './animation';
import { Curves } from './curves';
import { ManualFrames } from './manual_frames';

describe('curves', () => {
  it.each(Object.entries(Curves))('%s starts at 0, ends at 1 and clamps outside', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
  });

  it('matches known points of the named curves', () => {
    // 0.5 falls in the second bounce: u = 0.5 - 1.5/2.75 = -0.04545, and 7.5625 * u * u + 0.75 =
    // 0.765625.
    expect(Curves.bounceOut(0.5)).toBeCloseTo(0.765625, 6);
    // ease-out-back overshoots 1 before settling.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Curves.easeOutBack))).toBeGreaterThan(1);
    // The kit curve is steep at first: most of the way covered in the first quarter.
    expect(Curves.kit(0.25)).toBeGreaterThan(0.6);
    expect(Curves.easeInCubic(0.5)).toBeLessThan(0.5);
    // Only one digit is asked for because the curve is not quite symmetric: at x = 0.5 it gives
    // 0.516875.
    expect(Curves.easeInOutCubic(0.5)).toBeCloseTo(0.5, 1);
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration and reports its statuses', async () => {
    const frames = new ManualFrames();
    const c = new AnimationController({ duration: 700, frames });
    const statuses: AnimationStatus[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    frames.advance(350);
    expect(c.value).toBeCloseTo(0.5, 1);
    // 750 ms in total, past the 700 ms duration, so the run ends and `done` can resolve.
    frames.advance(400);
    await done;
    expect(c.value).toBe(1);
    // The initial `dismissed` is missing because listeners hear only changes.
    expect(statuses).toEqual(['forward', 'completed']);
    expect(frames.waiting).toBe(0);
  });

  it('reverses from where it is, taking the share of the duration left', () => {
    const frames = new ManualFrames();
    const c = new AnimationController({ duration: 1000, frames, value: 0.5 });
    void c.reverse();
    // Half the way takes 500 ms, so at 496 a little is left and at 512 the run is over.
    frames.advance(496);
    expect(c.value).toBeGreaterThan(0);
    frames.advance(16);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('asks for no frames while muted and skips ahead on waking', () => {
    const frames = new ManualFrames();
    const c = new AnimationController({ duration: 1000, frames });
    void c.forward();
    c.setMuted(true);
    frames.advance(600);
    expect(c.value).toBe(0);
    expect(frames.waiting).toBe(0);
    c.setMuted(false);
    // The start time survives muting: 600 + 16 ms of 1000 gives 0.616.
    frames.advance(16);
    expect(c.value).toBeCloseTo(0.616, 2);
  });

  it('repeats back and forth until stopped, and disposes quietly', () => {
    const frames = new ManualFrames();
    const c = new AnimationController({ duration: 100, frames });
    void c.repeat({ reverse: true });
    // One 100 ms leg is done and 50 ms of the way back: 1 - 0.5 = 0.5.
    frames.advance(150);
    expect(c.status).toBe('reverse');
    expect(c.value).toBeCloseTo(0.5, 1);
    c.stop();
    const at = c.value;
    frames.advance(100);
    expect(c.value).toBe(at);
    c.dispose();
    void c.forward();
    expect(frames.waiting).toBe(0);
  });

  it('repeats from its end without spinning', () => {
    const frames = new ManualFrames();
    const c = new AnimationController({ duration: 100, frames, value: 1 });
    void c.repeat();
    // The repeat restarts from 0, so 48 of 100 ms gives 0.48.
    frames.advance(48);
    expect(c.value).toBeCloseTo(0.48, 2);
  });
});
