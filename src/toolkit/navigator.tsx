import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NavigatorState } from './navigator_state';
import { Route } from './route';
import { TickerMode } from './ticker';
import './navigator.css';

export { NavigatorState, type BackOutcome, type Frame } from './navigator_state';
export { Route, pageRoute, type RouteKind, type RouteOptions } from './route';

/** The one handle to the app's navigator, reachable from outside any screen; null until it is built. */
export const navKey: { current: NavigatorState | null } = { current: null };

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route<unknown> | null>(null);

/** The navigator the calling view is drawn in (the app's one navigator outside it). */
export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext) ?? navKey.current;
}

/** The route the calling view is drawn in, or null outside any. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteContext);
}

/**
 * Lets the calling screen take the back button before its route is popped: the handler returns
 * true when it acted instead (for example asking to confirm leaving a game).
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}

/** A stable function telling whether the calling view is still mounted: the check after every wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Tells this page's history trap from one an earlier load of the page left (a reload keeps it). */
const pageId = `${Date.now()}-${Math.random()}`;

/** Wires the platform's back gesture to the navigator: Android's back button, or browser history. */
function useBackButton(nav: NavigatorState): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => {
        nav.handleBack();
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // One spare history entry stands above the app's own; each browser back consumes it, runs the
    // back logic and puts it back, so the history can never disagree with the stack.
    const trap = { nivoraBack: true, page: pageId };
    const isTrap = (s: unknown) => typeof s === 'object' && s !== null && 'nivoraBack' in s;
    const state: unknown = history.state;
    if (!isTrap(state) || (state as { page?: unknown }).page !== pageId) {
      // A page reloaded on an earlier page's trap cannot count on the entry beneath being its own
      // (a back to it may load the app afresh instead of reaching this page): it makes the entry
      // it stands on its own, and puts its own trap above.
      if (isTrap(state)) history.replaceState(null, '');
      history.pushState(trap, '');
    }
    const onPop = () => {
      if (nav.handleBack() !== 'exit') history.pushState(trap, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav]);
}

export interface NavigatorProps {
  /** The first route; read once, when the navigator is built. */
  initial: Route<unknown>;
}

/** The app's navigation stack. Covered routes stay mounted, keep their state and run with ticker mode off. */
export function Navigator({ initial }: NavigatorProps) {
  const [nav] = useState(() => new NavigatorState(initial));
  const frames = useSyncExternalStore(nav.subscribe, nav.getFrames, nav.getFrames);

  useEffect(() => {
    navKey.current = nav;
    return () => {
      if (navKey.current === nav) navKey.current = null;
    };
  }, [nav]);
  useBackButton(nav);

  let coveredBelow = frames.length;
  for (let i = frames.length - 1; i >= 0; i--) {
    const f = frames[i];
    if (f && !f.leaving && f.route.kind === 'page') {
      coveredBelow = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-root">
        {frames.map((f, i) => (
          <RouteFrame
            key={f.route.id}
            route={f.route}
            covered={!f.leaving && i < coveredBelow}
            leaving={f.leaving}
            onLeft={nav.finishLeaving}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Exit animations are named with this prefix, so a layer's own looping animations are not waited for. */
const LEAVE_PREFIX = 'nav-leave';
const LEAVE_LIMIT_MS = 3000;

/** Calls `done` once the element's exit animations have ended (at once when it has none). */
function afterExit(element: HTMLElement | null, done: () => void): () => void {
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    done();
  };
  const all = typeof element?.getAnimations === 'function' ? element.getAnimations({ subtree: true }) : [];
  const exits = all.filter((a) => 'animationName' in a && String(a.animationName).startsWith(LEAVE_PREFIX));
  if (exits.length === 0) {
    finish();
    return () => {};
  }
  void Promise.all(exits.map((a) => a.finished)).then(finish, finish);
  // Backstop: a cancelled or stalled animation never leaves a dead layer on screen.
  const timer = setTimeout(finish, LEAVE_LIMIT_MS);
  return () => {
    over = true;
    clearTimeout(timer);
  };
}

interface RouteFrameProps {
  route: Route<unknown>;
  covered: boolean;
  leaving: boolean;
  onLeft: (route: Route<unknown>) => void;
}

const RouteFrame = memo(function RouteFrame({ route, covered, leaving, onLeft }: RouteFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(
    () => (leaving ? afterExit(ref.current, () => onLeft(route)) : undefined),
    [leaving, onLeft, route],
  );
  // Built once per route: a layer that gets covered or starts leaving changes only its own
  // attributes, and its content (a whole screen, a sheet) does not render again for it.
  const content = useMemo(() => route.build(), [route]);
  const motion = leaving ? ' nav-leaving' : route.animateIn ? ' nav-enter' : '';
  // A leaving layer is only a picture: it takes no input and its animations pause.
  const still = covered || leaving;
  let layer;
  if (route.kind === 'page') {
    layer = (
      <div
        ref={ref}
        className={`nav-layer nav-page${motion}${covered ? ' nav-covered' : ''}`}
        aria-hidden={still || undefined}
        inert={still}
        data-route={route.name}
        data-leaving={leaving || undefined}
      >
        {content}
      </div>
    );
  } else if (route.kind === 'overlay') {
    layer = (
      <div ref={ref} className="nav-layer nav-overlay" data-route={route.name}>
        {content}
      </div>
    );
  } else {
    layer = (
      <div
        ref={ref}
        className={`nav-layer nav-modal nav-${route.kind}${motion}`}
        aria-hidden={still || undefined}
        inert={still}
        data-route={route.name}
        data-leaving={leaving || undefined}
      >
        <div
          className="nav-barrier"
          data-testid={leaving ? undefined : 'nav-barrier'}
          style={{ background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible) route.close();
          }}
        />
        {content}
      </div>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <TickerMode enabled={!still}>{layer}</TickerMode>
    </RouteContext.Provider>
  );
});
