import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NavigatorState } from './navigator_state';
import { Route } from './route';
import { TickerMode } from './ticker';
import './navigator.css';

export { NavigatorState, type BackOutcome } from './navigator_state';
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
    const trap = { nivoraBack: true };
    const isTrap = (s: unknown) => typeof s === 'object' && s !== null && 'nivoraBack' in s;
    if (!isTrap(history.state)) history.pushState(trap, '');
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
  const routes = useSyncExternalStore(nav.subscribe, nav.getRoutes, nav.getRoutes);

  useEffect(() => {
    navKey.current = nav;
    return () => {
      if (navKey.current === nav) navKey.current = null;
    };
  }, [nav]);
  useBackButton(nav);

  let coveredBelow = routes.length;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.kind === 'page') {
      coveredBelow = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-root">
        {routes.map((route, i) => (
          <RouteFrame key={route.id} route={route} covered={i < coveredBelow} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteFrame = memo(function RouteFrame({ route, covered }: { route: Route<unknown>; covered: boolean }) {
  const enter = route.animateIn ? ' nav-enter' : '';
  let layer;
  if (route.kind === 'page') {
    layer = (
      <div
        className={`nav-layer nav-page${enter}${covered ? ' nav-covered' : ''}`}
        aria-hidden={covered || undefined}
        inert={covered}
        data-route={route.name}
      >
        {route.build()}
      </div>
    );
  } else if (route.kind === 'overlay') {
    layer = (
      <div className="nav-layer nav-overlay" data-route={route.name}>
        {route.build()}
      </div>
    );
  } else {
    layer = (
      <div
        className={`nav-layer nav-modal nav-${route.kind}`}
        aria-hidden={covered || undefined}
        inert={covered}
        data-route={route.name}
      >
        <div
          className="nav-barrier"
          data-testid="nav-barrier"
          style={{ background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible) route.close();
          }}
        />
        {route.build()}
      </div>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <TickerMode enabled={!covered}>{layer}</TickerMode>
    </RouteContext.Provider>
  );
});
