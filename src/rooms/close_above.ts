import type { NavigatorState, Route } from '../toolkit/navigator';

/**
 * Closes what lies above `route` on the stack, overlays apart: everything, or with `ownOnly` only
 * the sheets and dialogs up to the first page (those the page opened over itself).
 */
export function closeAbove(nav: NavigatorState, route: Route<unknown>, ownOnly = false): void {
  const routes = nav.getRoutes();
  const i = routes.indexOf(route);
  if (i < 0) return;
  for (const r of routes.slice(i + 1)) {
    if (ownOnly && r.kind === 'page') break;
    if (r.kind !== 'overlay') nav.removeRoute(r);
  }
}
