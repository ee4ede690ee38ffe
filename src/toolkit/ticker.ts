import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  type Context,
  type ReactNode,
} from 'react';

/** Provides `value` to a subtree, narrowed by what the parent allows: a false above stays false. */
function narrowed(context: Context<boolean>, value: boolean, children: ReactNode) {
  return createElement(NarrowedProvider, { context, value }, children);
}

function NarrowedProvider({
  context,
  value,
  children,
}: {
  context: Context<boolean>;
  value: boolean;
  children?: ReactNode;
}) {
  const parent = useContext(context);
  return createElement(context.Provider, { value: parent && value }, children);
}

/** Whether animations and tick-driven work below this point may run; the navigator turns it off for covered routes. */
const TickerModeContext = createContext(true);

/** True while the calling view is on a visible route (and not inside a switched-off subtree). */
export function useTickerMode(): boolean {
  return useContext(TickerModeContext);
}

/** Switches ticker mode for a subtree; it can only narrow what the parent allows. */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  return narrowed(TickerModeContext, enabled, children);
}

/**
 * Whether the views below this point can be seen. A tab stack that keeps its hidden tabs alive
 * turns it off for them: only animation frames pause there (nothing on screen would show them),
 * while polls and timers keep to ticker mode and go on as before.
 */
const ShownContext = createContext(true);

/** False while the calling view sits in a subtree kept alive but hidden (a tab not selected). */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/** Marks a subtree shown or hidden; it can only narrow what the parent allows. */
export function Shown({ shown, children }: { shown: boolean; children?: ReactNode }) {
  return narrowed(ShownContext, shown, children);
}

/**
 * The clock, read again every `periodMs` while ticker mode is on. A covered route's clocks stop
 * (each tick would re-render and restyle a page nobody sees) and read the time afresh when it shows.
 */
export function useTickingNow(periodMs: number): number {
  const ticking = useTickerMode();
  const [now, setNow] = useState(() => Date.now());
  const paused = useRef(false);
  useEffect(() => {
    if (!ticking) {
      paused.current = true;
      return;
    }
    if (paused.current) {
      paused.current = false;
      setNow(Date.now());
    }
    const id = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(id);
  }, [ticking, periodMs]);
  return now;
}
