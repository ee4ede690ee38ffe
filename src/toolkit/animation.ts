/** Where frames and time come from: the browser's frame clock, or a manual one in tests. */
export interface FrameSource {
  /** Asks for `cb` before the next frame; returns a handle for `cancel`. */
  request(cb: () => void): number;
  cancel(handle: number): void;
  /** Milliseconds on a monotonic clock. */
  now(): number;
}

export const browserFrames: FrameSource = {
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

let defaultFrames: FrameSource = browserFrames;

/** Makes controllers built from now on use `frames`; returns the function that restores the previous source. */
export function setDefaultFrameSource(frames: FrameSource): () => void {
  const previous = defaultFrames;
  defaultFrames = frames;
  return () => {
    defaultFrames = previous;
  };
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: number;
  start: number;
  ms: number;
  repeat: { reverse: boolean } | null;
  done: () => void;
}

/**
 * A value that runs from 0 to 1 (or back) over `duration` ms, advanced once per frame.
 * Time is read from the clock, so a muted controller (a covered screen) skips ahead when it wakes.
 */
export class AnimationController {
  readonly duration: number;
  private readonly frames: FrameSource;
  private current: number;
  private state: AnimationStatus;
  private run: Run | null = null;
  private handle: number | null = null;
  private isMuted = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(options: { duration: number; value?: number; frames?: FrameSource }) {
    this.duration = Math.max(0, options.duration);
    this.frames = options.frames ?? defaultFrames;
    this.current = clamp(options.value ?? 0);
    this.state = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `v` and stops any run. */
  set value(v: number) {
    this.stop();
    this.current = clamp(v);
    this.notify();
    this.setStatus(this.current === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1 (from `from` when given); resolves when it ends or is stopped. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.current = clamp(from);
    return this.animateTo(1, 'forward', null);
  }

  /** Runs to 0 (from `from` when given); resolves when it ends or is stopped. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.current = clamp(from);
    return this.animateTo(0, 'reverse', null);
  }

  /** Runs forward again and again (back and forth with `reverse`) until stopped. */
  repeat(options: { reverse?: boolean } = {}): Promise<void> {
    return this.animateTo(1, 'forward', { reverse: options.reverse ?? false });
  }

  /** Stops where it is, leaving the value. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.cancelFrame();
    run.done();
  }

  reset(): void {
    this.value = 0;
  }

  /** A muted controller keeps its clock but asks for no frames (its screen is covered). */
  setMuted(m: boolean): void {
    if (m === this.isMuted) return;
    this.isMuted = m;
    if (m) this.cancelFrame();
    else if (this.run) this.schedule();
  }

  get muted(): boolean {
    return this.isMuted;
  }

  /** Called on every value change; returns the function that removes it. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(to: number, status: AnimationStatus, repeat: Run['repeat']): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stop();
    if (repeat) {
      if (this.duration <= 0) return Promise.resolve();
      // At the end already: a plain repeat starts over, a back-and-forth one turns round.
      if (this.current >= 1) {
        if (repeat.reverse) {
          to = 0;
          status = 'reverse';
        } else this.current = 0;
      }
    }
    const ms = this.duration * Math.abs(to - this.current);
    if (ms === 0 && !repeat) {
      this.current = to;
      this.notify();
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.run = { from: this.current, to, start: this.frames.now(), ms, repeat, done: resolve };
      this.setStatus(status);
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.handle !== null || this.isMuted || this.disposed) return;
    this.handle = this.frames.request(() => {
      this.handle = null;
      this.tick();
    });
  }

  private cancelFrame(): void {
    if (this.handle === null) return;
    this.frames.cancel(this.handle);
    this.handle = null;
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    let elapsed = this.frames.now() - run.start;
    if (run.repeat) {
      // Whole cycles that passed (a long frame or a muted spell) are skipped.
      const cycle = this.duration;
      while (elapsed >= run.ms) {
        elapsed -= run.ms;
        run.start += run.ms;
        if (run.repeat.reverse) {
          run.from = run.to;
          run.to = 1 - run.to;
          this.setStatus(run.to === 1 ? 'forward' : 'reverse');
        } else {
          run.from = 0;
        }
        run.ms = cycle * Math.abs(run.to - run.from);
      }
      this.current = run.from + (run.to - run.from) * (elapsed / run.ms);
      this.notify();
      this.schedule();
      return;
    }
    const p = run.ms <= 0 ? 1 : Math.min(1, elapsed / run.ms);
    this.current = run.from + (run.to - run.from) * p;
    if (p < 1) {
      this.notify();
      this.schedule();
      return;
    }
    this.current = run.to;
    this.run = null;
    this.notify();
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    run.done();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.state) return;
    this.state = s;
    for (const fn of [...this.statusListeners]) fn(s);
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}
