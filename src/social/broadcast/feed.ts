import { apiPath } from '../../api';
import { readBroadcastReply, type BroadcastItem } from './item';

export const FIRST_FETCH_MS = 3000;
export const FETCH_EVERY_MS = 8000;
export const GAP_MS = 400;

export interface BroadcastFeedDeps {
  get(path: string): Promise<unknown>;
  signedIn(): boolean;
  /** Plays one banner; resolves when it has run its course (or was stopped). */
  play(item: BroadcastItem): Promise<void>;
  /** Told whenever the item showing changes (none between banners). */
  onCurrent(item: BroadcastItem | null): void;
}

/**
 * The gift announcements: polls once 3 s after start and every 8 s from start, keeps the largest
 * `last` as the cursor, queues what arrives and plays it one banner at a time with a gap between.
 * A tick while a poll is still out is skipped, so two polls never ask with the same cursor.
 */
export class BroadcastFeed {
  cursor: number | null = null;
  readonly queue: BroadcastItem[] = [];
  current: BroadcastItem | null = null;
  private inFlight = false;
  private alive = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: BroadcastFeedDeps) {}

  start(): void {
    this.alive = true;
    this.interval = setInterval(() => void this.fetch(), FETCH_EVERY_MS);
    this.later(() => void this.fetch(), FIRST_FETCH_MS);
  }

  dispose(): void {
    this.alive = false;
    clearInterval(this.interval);
    for (const t of this.timers.splice(0)) clearTimeout(t);
  }

  async fetch(): Promise<void> {
    if (!this.alive || this.inFlight || !this.deps.signedIn()) return;
    this.inFlight = true;
    try {
      const path = this.cursor === null ? 'broadcasts' : apiPath`broadcasts?after=${this.cursor}`;
      const reply = readBroadcastReply(await this.deps.get(path));
      if (!this.alive) return;
      this.cursor = Math.max(this.cursor ?? 0, reply.last);
      this.queue.push(...reply.items);
      this.next();
    } catch {
      // Silent by design: the next tick asks again with the cursor unchanged.
    } finally {
      this.inFlight = false;
    }
  }

  private next(): void {
    if (this.current !== null || !this.alive) return;
    const item = this.queue.shift();
    if (item === undefined) return;
    this.current = item;
    this.deps.onCurrent(item);
    void Promise.resolve()
      .then(() => this.deps.play(item))
      .catch(() => undefined)
      .then(() => {
        if (!this.alive) return;
        this.current = null;
        this.deps.onCurrent(null);
        this.later(() => this.next(), GAP_MS);
      });
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.splice(this.timers.indexOf(t), 1);
      fn();
    }, ms);
    this.timers.push(t);
  }
}
