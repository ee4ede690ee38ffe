import type { ReactNode } from 'react';
import { palette } from '../theme';
import { navKey, Route } from '../toolkit/navigator';
import './ui.css';

export interface DialogOptions {
  /** The barrier's colour (CSS); black at 54% when not given. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the dialog with no result; true when not given. */
  barrierDismissible?: boolean;
  /** Draws the content as it is, on no surface: for content that places itself, like an anchored menu. */
  bare?: boolean;
}

/**
 * Opens a modal dialog whose content `builder` draws centred over a barrier, on the theme's dialog
 * surface (the card colour). Resolves with the value the content closes it with, or null when it
 * is dismissed (the barrier, the back button).
 */
export function showDialog<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | null> {
  const nav = navKey.current;
  if (!nav) return Promise.resolve(null);
  const { bare, ...routeOptions } = options;
  const route: Route<T> = new Route<T>(
    () =>
      bare === true ? (
        <div role="dialog" aria-modal className="ui-dialog-bare">
          {builder((value) => route.close(value))}
        </div>
      ) : (
        <div className="ui-dialog" role="dialog" aria-modal style={{ background: palette.card }}>
          {builder((value) => route.close(value))}
        </div>
      ),
    {
      kind: 'dialog',
      name: 'dialog',
      ...routeOptions,
    },
  );
  return nav.push(route);
}
