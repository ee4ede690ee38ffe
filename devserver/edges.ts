import { TrieRouter } from 'hono/router/trie-router';

/** What the API's route table says of one request. */
export type RouteCheck = { kind: 'ok' } | { kind: 'unknown' } | { kind: 'method'; allow: string[] };

/**
 * A matcher over a route table, so a request to a path no route serves, or with a method no
 * route takes, is answered as such before the sign-in check.
 */
export function routeTable(
  routes: readonly { method: string; path: string }[],
): (method: string, path: string) => RouteCheck {
  const router = new TrieRouter<string>();
  for (const r of routes) {
    // Middleware for every path (`use('*')`) serves no path of its own.
    if (r.method === 'ALL' && (r.path === '/*' || r.path === '*')) continue;
    router.add('ALL', r.path, r.method.toUpperCase());
  }
  return (method, path) => {
    const allowed = new Set(router.match('ALL', path)[0].map(([m]) => m));
    if (allowed.size === 0) return { kind: 'unknown' };
    const wanted = method === 'HEAD' ? 'GET' : method;
    if (allowed.has('ALL') || allowed.has(wanted)) return { kind: 'ok' };
    return { kind: 'method', allow: [...allowed].sort() };
  };
}
