import { exitApp } from '../platform/app_exit';
import { Listenable } from './listenable';
import type { Route, RouteHost } from './route';

/** What a back press did. */
export type BackOutcome = 'closed' | 'handled' | 'popped' | 'exit';

/**
 * The stack of routes. The last entry is drawn on top; overlay entries float above without being
 * the "current" route, so popping and the back button act on the topmost route that is not one.
 */
export class NavigatorState extends Listenable implements RouteHost {
  private stack: readonly Route<unknown>[] = [];

  constructor(
    initial: Route<unknown>,
    private readonly onExit: () => void = exitApp,
  ) {
    super();
    this.attach(initial);
    this.stack = [initial];
  }

  /** The routes, bottom first. A new array after every change. */
  readonly getRoutes = (): readonly Route<unknown>[] => this.stack;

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
    this.stack = [route];
    for (const r of old) this.detach(r, null);
    this.notify();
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
    this.stack = next;
    this.notify();
  }
}
