/**
 * Counts what the page holds open: pending timeouts and animation frames, live intervals, and
 * listeners on the objects that outlive every screen (window, document, its html and body
 * elements, the visual viewport). Installed only in the browser tests' build, so a test can tell a screen that
 * let go of everything from one that left a timer or a listener behind.
 *
 * The wrappers pass every argument, `this` and return value through unchanged; a one-shot
 * timeout or frame stops counting once it has run.
 */

export interface ResourceCounts {
  timeouts: number;
  intervals: number;
  frames: number;
  listeners: number;
  mediaRooms: number;
}

/** One held resource with where it was made (when tracing is on), for a leak report. */
export interface HeldResource {
  kind: 'timeout' | 'interval' | 'frame' | 'listener';
  what: string;
  stack: string;
}

type Callback = (...args: unknown[]) => unknown;

interface Held {
  what: string;
  stack: string;
}

export class ResourceCounter {
  private readonly timeouts = new Map<number, Held>();
  private readonly intervals = new Map<number, Held>();
  private readonly frames = new Map<number, Held>();
  /** Per watched target: "type|capture" to the listeners registered with it. */
  private readonly listeners = new Map<
    EventTarget,
    Map<string, Map<EventListenerOrEventListenerObject, Held>>
  >();
  private tracing = false;

  constructor(private readonly watched: (target: EventTarget) => boolean) {}

  /** Records a stack for every resource made from now on (slow; for finding a leak). */
  trace(on: boolean): void {
    this.tracing = on;
  }

  counts(): Omit<ResourceCounts, 'mediaRooms'> {
    let listeners = 0;
    for (const byType of this.listeners.values()) for (const set of byType.values()) listeners += set.size;
    return {
      timeouts: this.timeouts.size,
      intervals: this.intervals.size,
      frames: this.frames.size,
      listeners,
    };
  }

  held(): HeldResource[] {
    const out: HeldResource[] = [];
    const add = (kind: HeldResource['kind'], map: Map<unknown, Held>) => {
      for (const h of map.values()) out.push({ kind, ...h });
    };
    add('timeout', this.timeouts);
    add('interval', this.intervals);
    add('frame', this.frames);
    for (const byType of this.listeners.values()) for (const set of byType.values()) add('listener', set);
    return out;
  }

  private note(what: string): Held {
    return { what, stack: this.tracing ? (new Error().stack ?? '').split('\n').slice(2, 9).join('\n') : '' };
  }

  /** Wraps the timer, frame and listener functions of `win` (the page's window). */
  install(win: Window & typeof globalThis): void {
    this.wrapOneShot(
      win,
      'setTimeout',
      'clearTimeout',
      this.timeouts,
      (args) => `timeout ${delayOf(args[1])}ms`,
    );
    this.wrapOneShot(win, 'requestAnimationFrame', 'cancelAnimationFrame', this.frames, () => 'frame');
    this.wrapIntervals(win);
    this.wrapListeners(win.EventTarget.prototype);
  }

  private wrapOneShot(
    win: Window & typeof globalThis,
    setName: 'setTimeout' | 'requestAnimationFrame',
    clearName: 'clearTimeout' | 'cancelAnimationFrame',
    pending: Map<number, Held>,
    describe: (args: unknown[]) => string,
  ): void {
    const set = Reflect.get(win, setName) as (this: unknown, ...args: unknown[]) => number;
    const clear = Reflect.get(win, clearName) as (this: unknown, id: unknown) => void;
    const note = (what: string) => this.note(what);
    const intervals = this.intervals;
    const wrappedSet = function (this: unknown, handler: unknown, ...rest: unknown[]): number {
      // A handler given as text cannot be told when it ran, so it is passed through uncounted.
      if (typeof handler !== 'function') return set.call(this, handler, ...rest);
      const fn = handler as Callback;
      let id = 0;
      const run = function (this: unknown, ...args: unknown[]): unknown {
        pending.delete(id);
        return fn.apply(this, args);
      };
      id = set.call(this, run, ...rest);
      pending.set(id, note(describe([handler, ...rest])));
      return id;
    };
    const wrappedClear = function (this: unknown, id: unknown): void {
      // The browser clears intervals and timeouts from one pool of ids, through either function.
      if (typeof id === 'number') {
        pending.delete(id);
        if (clearName === 'clearTimeout') intervals.delete(id);
      }
      clear.call(this, id);
    };
    Object.defineProperty(win, setName, { value: wrappedSet, writable: true, configurable: true });
    Object.defineProperty(win, clearName, { value: wrappedClear, writable: true, configurable: true });
  }

  private wrapIntervals(win: Window & typeof globalThis): void {
    const set = Reflect.get(win, 'setInterval') as (this: unknown, ...args: unknown[]) => number;
    const clear = Reflect.get(win, 'clearInterval') as (this: unknown, id: unknown) => void;
    const note = (what: string) => this.note(what);
    const { intervals, timeouts } = this;
    const wrappedSet = function (this: unknown, ...args: unknown[]): number {
      const id = set.apply(this, args);
      intervals.set(id, note(`interval ${delayOf(args[1])}ms`));
      return id;
    };
    const wrappedClear = function (this: unknown, id: unknown): void {
      if (typeof id === 'number') {
        intervals.delete(id);
        timeouts.delete(id);
      }
      clear.call(this, id);
    };
    Object.defineProperty(win, 'setInterval', { value: wrappedSet, writable: true, configurable: true });
    Object.defineProperty(win, 'clearInterval', { value: wrappedClear, writable: true, configurable: true });
  }

  private wrapListeners(proto: EventTarget): void {
    type Add = (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) => void;
    type Remove = (this: EventTarget, ...args: Parameters<EventTarget['removeEventListener']>) => void;
    const add: Add = Reflect.get(proto, 'addEventListener');
    const remove: Remove = Reflect.get(proto, 'removeEventListener');
    const watched = (target: EventTarget) => this.watched(target);
    const note = (what: string) => this.note(what);
    const listenerSet = (target: EventTarget, key: string, create: boolean) =>
      this.listenerSet(target, key, create);
    function wrappedAdd(
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ): void {
      add.call(this, type, listener, options);
      if (listener === null || !watched(this)) return;
      const opts = typeof options === 'object' ? options : {};
      // An aborted signal adds nothing; a once listener stops counting when it has run.
      if (opts.signal?.aborted) return;
      const key = listenerKey(type, options);
      listenerSet(this, key, true)?.set(listener, note(`${type} listener`));
      const forget = () => listenerSet(this, key, false)?.delete(listener);
      if (opts.once) add.call(this, type, forget, { capture: captureOf(options), once: true });
      opts.signal?.addEventListener('abort', forget, { once: true });
    }
    function wrappedRemove(
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | EventListenerOptions,
    ): void {
      remove.call(this, type, listener, options);
      if (listener !== null) listenerSet(this, listenerKey(type, options), false)?.delete(listener);
    }
    Object.defineProperty(proto, 'addEventListener', {
      value: wrappedAdd,
      writable: true,
      configurable: true,
    });
    Object.defineProperty(proto, 'removeEventListener', {
      value: wrappedRemove,
      writable: true,
      configurable: true,
    });
  }

  private listenerSet(
    target: EventTarget,
    key: string,
    create: boolean,
  ): Map<EventListenerOrEventListenerObject, Held> | undefined {
    let byType = this.listeners.get(target);
    if (!byType) {
      if (!create) return undefined;
      this.listeners.set(target, (byType = new Map<string, Map<EventListenerOrEventListenerObject, Held>>()));
    }
    let set = byType.get(key);
    if (!set && create) byType.set(key, (set = new Map<EventListenerOrEventListenerObject, Held>()));
    return set;
  }
}

function delayOf(ms: unknown): number {
  return typeof ms === 'number' ? ms : 0;
}

/** Only the capture flag tells two registrations of one listener apart. */
function captureOf(options: boolean | EventListenerOptions | undefined): boolean {
  return typeof options === 'boolean' ? options : (options?.capture ?? false);
}

function listenerKey(type: string, options: boolean | EventListenerOptions | undefined): string {
  return `${type}|${captureOf(options)}`;
}

/**
 * The objects that live as long as the page: listeners on them outlive any screen that forgets them.
 * React's own listeners on the root element are a fixed set and are left out.
 */
export function pageLongLived(target: EventTarget): boolean {
  return (
    target === window ||
    target === document ||
    target === document.documentElement ||
    target === document.body ||
    target === window.visualViewport
  );
}
