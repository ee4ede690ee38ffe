import { exitApp } from '../platform/app_exit';
import { Listenable } from './listenable';
import type { Route, RouteHost } from './route';

/** What a back press did. */
export type BackOutcome = 'closed' | 'handled' | 'popped' | 'exit';

/** One drawn layer: a route on the stack, or one that has left it and is still animating out. */
export interface Frame {
  readonly route: Route<unknown>;
  readonly leaving: boolean;
}

/** The index of the topmost page: it and everything above it are on screen. */
function topPageIndex(stack: readonly Route<unknown>[]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]?.kind === 'page') return i;
  return 0;
}

/**
 * The stack of routes. The last entry is drawn on top; overlay entries float above without being
 * the "current" route, so popping and the back button act on the topmost route that is not one.
 */
export class NavigatorState extends Listenable implements RouteHost {
  private stack: readonly Route<unknown>[] = [];
  private frames: readonly Frame[] = [];

  constructor(
    initial: Route<unknown>,
    private readonly onExit: () => void = exitApp,
  ) {
    super();
    this.attach(initial);
    this.stack = [initial];
    this.frames = [{ route: initial, leaving: false }];
  }

  /** The routes, bottom first. A new array after every change. */
  readonly getRoutes = (): readonly Route<unknown>[] => this.stack;

  /**
   * What to draw, bottom first: the stack, plus the routes that left it while on screen (a popped
   * page, a closed sheet), kept until their exit animation ends. A new array after every change.
   */
  readonly getFrames = (): readonly Frame[] => this.frames;

  /** A leaving route's exit animation has ended: it is no longer drawn. */
  readonly finishLeaving = (route: Route<unknown>): void => {
    if (!this.frames.some((f) => f.route === route && f.leaving)) return;
    this.frames = this.frames.filter((f) => !(f.route === route && f.leaving));
    this.notify();
  };

  /** The topmost route that is not an overlay entry. */
  get current(): Route<unknown> | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (r && r.kind !== 'overlay') return r;
    }
    return undefined;
  }

  /** True when popping leaves a route behind. */
  canPop(): boolean {
    return this.stack.filter((r) => r.kind !== 'overlay').length > 1;
  }

  /** Pushes `route`; resolves with the value it is closed with, or null when it leaves without one. */
  push<T>(route: Route<T>): Promise<T | null> {
    this.attach(route);
    route.animateIn = true;
    if (route.kind === 'overlay') {
      this.set([...this.stack, route]);
    } else {
      // Overlay entries stay above every page, sheet and dialog, also those pushed after them.
      let i = this.stack.length;
      while (i > 0 && this.stack[i - 1]?.kind === 'overlay') i--;
      this.set([...this.stack.slice(0, i), route, ...this.stack.slice(i)]);
    }
    return route.result;
  }

  /** Closes the current route with `result`; the last route is never popped. Returns whether one was. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Asks the current route's back handlers first, then pops if it can. True when either acted. */
  maybePop(): boolean {
    const top = this.current;
    if (top?.handleBack()) return true;
    return this.pop();
  }

  /** Puts `route` in place of the current route, which closes with no result. */
  replace<T>(route: Route<T>): Promise<T | null> {
    const top = this.current;
    this.attach(route);
    route.animateIn = true;
    if (!top) {
      this.set([...this.stack, route]);
    } else {
      const i = this.stack.indexOf(top);
      const next = [...this.stack];
      next[i] = route;
      this.detach(top, null);
      this.set(next);
    }
    return route.result;
  }

  /** Leaves `route` alone on the stack; every other route closes with no result. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | null> {
    const old = this.stack;
    this.attach(route);
    route.animateIn = true;
    for (const r of old) this.detach(r, null);
    this.set([route]);
    return route.result;
  }

  /** Takes `route` off the stack wherever it is, settling it with `result` (null when none). */
  removeRoute(route: Route<unknown>, result?: unknown): void {
    if (!this.stack.includes(route)) return;
    // The first screen's slot is never left empty: the route stays when it is the only one.
    if (route.kind !== 'overlay' && !this.canPop()) return;
    this.detach(route, result === undefined ? null : result);
    this.set(this.stack.filter((r) => r !== route));
  }

  /**
   * The back button: the top sheet or dialog closes; otherwise the current page may take the press
   * (a back handler); otherwise it pops; with nothing left to pop the app leaves.
   */
  handleBack(): BackOutcome {
    const top = this.current;
    if (top && (top.kind === 'sheet' || top.kind === 'dialog')) {
      this.removeRoute(top);
      return 'closed';
    }
    if (top?.handleBack()) return 'handled';
    if (this.pop()) return 'popped';
    this.onExit();
    return 'exit';
  }

  private attach(route: Route<unknown>): void {
    if (route.host) throw new Error(`route ${route.name ?? route.id} is already on a navigator`);
    route.host = this;
  }

  private detach(route: Route<unknown>, result: unknown): void {
    route.host = null;
    route.settle(result);
  }

  private set(next: readonly Route<unknown>[]): void {
    const prev = this.stack;
    const shownFrom = topPageIndex(prev);
    const kept = new Set(next);
    // A route leaving from on screen animates out; covered pages and overlay entries just go.
    const leavingNow = new Set(prev.filter((r, i) => !kept.has(r) && i >= shownFrom && r.kind !== 'overlay'));
    const frames: Frame[] = next.map((route) => ({ route, leaving: false }));
    // Each leaving layer stays just above the nearest layer below it that is still on the stack:
    // a popped page above the page it uncovers, a replaced one under its successor.
    let at = 0;
    for (const f of this.frames) {
      if (kept.has(f.route)) {
        at = frames.findIndex((g) => g.route === f.route) + 1;
      } else if (f.leaving || leavingNow.has(f.route)) {
        frames.splice(at, 0, { route: f.route, leaving: true });
        at++;
      }
    }
    this.stack = next;
    this.frames = frames;
    this.notify();
  }
}
