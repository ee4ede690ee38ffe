import { Listenable } from '../toolkit/listenable';
import { haptics, type HapticKind } from '../platform/haptics';
import { sfx, type Sfx } from '../sfx';

/** One floating score text over a seat; `id` keys its view so each entry animates once. */
export interface FloatText {
  readonly id: number;
  readonly seat: number;
  readonly text: string;
  readonly color: string;
}

/** What a table plays and feels; tests pass recorders in place of the device's. */
export interface TableEffects {
  sound(effect: Sfx, volume?: number): void;
  haptic(kind: HapticKind): void;
}

export const deviceEffects: TableEffects = {
  sound: (effect, volume) => sfx(effect, volume),
  haptic: (kind) => haptics[kind](),
};

/** How long a floating text stays listed; its view animates over 1300 ms of it. */
export const FLOAT_MS = 1400;

/**
 * The part every local game table shares: the generation counter, delayed steps, the one message
 * line, the floating texts and the snapshot React renders.
 *
 * A game's controller extends it, keeps its engine in fields, and after every change calls
 * `changed()`, which rebuilds the snapshot from `buildSnapshot()` and tells the view. Turn steps go
 * through `step` (at most one waits at a time, by construction of the game's turn driver); timers
 * of messages and floats go through `later`. A new game (`newGeneration`) or `close` drops every
 * pending callback: a step only runs while its generation is current and the table open.
 */
export abstract class TableController<S> extends Listenable {
  private _generation = 0;
  private _closed = true;
  private _message: string | null = null;
  private _sayCounter = 0;
  private _floats: FloatText[] = [];
  private _floatCounter = 0;
  private _pendingSteps = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _snapshot: S | null = null;

  protected constructor(
    protected readonly fx: TableEffects,
    private readonly messageMs: number,
  ) {
    super();
  }

  get generation(): number {
    return this._generation;
  }
  get isOpen(): boolean {
    return !this._closed;
  }
  get message(): string | null {
    return this._message;
  }
  get sayCounter(): number {
    return this._sayCounter;
  }
  get floats(): readonly FloatText[] {
    return this._floats;
  }
  /** Turn steps scheduled and not yet run or dropped. */
  get pendingSteps(): number {
    return this._pendingSteps;
  }

  /** The latest snapshot; the same object until the next `changed()`. */
  readonly snapshot = (): S => {
    this._snapshot ??= this.buildSnapshot();
    return this._snapshot;
  };

  /** Opens the table (on mount) and starts its first game. */
  open(): void {
    this._closed = false;
    this.newGame();
  }

  /** Closes the table (on unmount): nothing pending runs afterwards. */
  close(): void {
    this._closed = true;
    this._generation += 1;
    this._pendingSteps = 0;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }

  abstract newGame(): void;
  protected abstract buildSnapshot(): S;

  /** Starts a new generation: the message, the floats and every pending step are dropped. */
  protected newGeneration(): void {
    this._generation += 1;
    this._pendingSteps = 0;
    this._message = null;
    this._floats = [];
  }

  protected changed(): void {
    this._snapshot = null;
    this.notify();
  }

  /** Runs `fn` after `ms` only while this generation is current and the table open. */
  protected later(ms: number, fn: () => void): void {
    const gen = this._generation;
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (this._closed || gen !== this._generation) return;
      fn();
    }, ms);
    this._timers.add(t);
  }

  /** A turn step of the game: as `later`, counted in `pendingSteps` until it runs. */
  protected step(ms: number, fn: () => void): void {
    const gen = this._generation;
    this._pendingSteps += 1;
    this.later(ms, () => {
      if (gen === this._generation) this._pendingSteps -= 1;
      fn();
    });
  }

  /** Shows one message line; only the newest message's timer clears it. */
  protected say(text: string): void {
    const mine = ++this._sayCounter;
    this._message = text;
    this.changed();
    this.later(this.messageMs, () => {
      if (this._sayCounter !== mine) return;
      this._message = null;
      this.changed();
    });
  }

  /** Floats a text over a seat for `FLOAT_MS`. */
  protected float(seat: number, text: string, color: string): void {
    const id = ++this._floatCounter;
    this._floats = [...this._floats, { id, seat, text, color }];
    this.changed();
    this.later(FLOAT_MS, () => {
      this._floats = this._floats.filter((f) => f.id !== id);
      this.changed();
    });
  }
}
