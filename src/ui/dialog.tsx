import type { ReactNode } from 'react';
import { navKey, Route } from '../toolkit/navigator';

export interface DialogOptions {
  /** The barrier's colour (CSS); black at 54% when not given. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog with no result; true when not given. */
  barrierDismissible?: boolean;
}

/**
 * Opens a modal dialog whose content `builder` draws centred over a barrier. Resolves with the
 * value the content closes it with, or null when it is dismissed (the barrier, the back button).
 */
export function showDialog<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | null> {
  const nav = navKey.current;
  if (!nav) return Promise.resolve(null);
  const route: Route<T> = new Route<T>(() => builder((value) => route.close(value)), {
    kind: 'dialog',
    name: 'dialog',
    ...options,
  });
  return nav.push(route);
}
