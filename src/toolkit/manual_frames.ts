import type { FrameSource } from './animation';

/** A frame clock for tests: time moves only through `advance`, which runs a frame every 16 ms. */
export class ManualFrames implements FrameSource {
  private time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(cb: () => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, cb);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves the clock forward by `ms`, running the frames asked for along the way. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) cb();
    }
  }

  get waiting(): number {
    return this.pending.size;
  }
}
