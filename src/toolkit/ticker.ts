import { createContext, createElement, useContext, type ReactNode } from 'react';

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
