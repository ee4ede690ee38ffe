import type { ReactNode } from 'react';

/**
 * What a route is: a full `page` (opaque: it covers what lies below), a modal `sheet` or `dialog`
 * over a barrier, or an `overlay` entry that draws above everything without taking the back button.
 */
export type RouteKind = 'page' | 'sheet' | 'dialog' | 'overlay';

export interface RouteOptions {
  kind?: RouteKind;
  /** For tests and debugging. */
  name?: string;
  /** Sheets and dialogs: the barrier's colour (CSS). */
  barrierColor?: string;
  /** Sheets and dialogs: whether a tap on the barrier closes the route (with no result). */
  barrierDismissible?: boolean;
}

/** Closes a route; the navigator gives it this so a route can close itself. */
export interface RouteHost {
  removeRoute(route: Route<unknown>, result?: unknown): void;
}

let nextId = 1;

/** One entry of the navigator's stack, holding the promise of the value it is closed with. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly result: Promise<T | null>;
  /** Set by the navigator for routes pushed after it was built, so the first screen does not animate in. */
  animateIn = false;
  host: RouteHost | null = null;
  // Typed without T so a Route<T> can stand where a Route<unknown> is expected.
  private settleWith: (value: never) => void = () => {};
  private settled = false;
  private readonly backHandlers: Array<() => boolean> = [];

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.result = new Promise<T | null>((resolve) => {
      this.settleWith = resolve;
    });
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.host !== null;
  }

  /** Removes this route wherever it is in the stack; a closed route ignores further closes. */
  close(result?: T): void {
    this.host?.removeRoute(this, result);
  }

  /** Registers a back handler; the newest is asked first. Returns the function that removes it. */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Asks the route's handlers, newest first; true when one of them took the back press. */
  handleBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]?.()) return true;
    return false;
  }

  /** Completes the result promise once; called by the navigator when the route leaves the stack. */
  settle(value: T | null): void {
    if (this.settled) return;
    this.settled = true;
    this.settleWith(value as never);
  }
}

/** A full-page route drawing `build`. */
export function pageRoute<T = void>(build: () => ReactNode, name?: string): Route<T> {
  return new Route<T>(build, { kind: 'page', name });
}
