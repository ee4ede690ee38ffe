import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A long-lived object that tells its listeners when it changed. */
export class Listenable {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Adds a listener; the returned function removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes on every notify, so views can tell a change happened. */
  readonly getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Holds one value and notifies only when it changes to a different one. */
export class ValueNotifier<T> extends Listenable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}

/** Re-renders the calling view whenever `obj` notifies; returns the object for reading. */
export function useListenable<T extends Listenable>(obj: T): T {
  useSyncExternalStore(obj.subscribe, obj.getVersion, obj.getVersion);
  return obj;
}
