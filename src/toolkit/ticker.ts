import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Whether animations and tick-driven work below this point may run; the navigator turns it off for covered routes. */
const TickerModeContext = createContext(true);

/** True while the calling view is on a visible route (and not inside a switched-off subtree). */
export function useTickerMode(): boolean {
  return useContext(TickerModeContext);
}

/** Switches ticker mode for a subtree; it can only narrow what the parent allows. */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const parent = useContext(TickerModeContext);
  return createElement(TickerModeContext.Provider, { value: parent && enabled }, children);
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
