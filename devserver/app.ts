/*
 * Puts one gate in front of every API route. Each request is logged, then may be answered by a
 * planted fault, then is checked for a known route, a readable body and a signed-in player who is
 * not banned; only then does its handler run. The log and the faults live in the current world,
 * where the test control reads and sets them. Handlers find the world, player and token on the
 * context.
 */
import { Hono } from 'hono';
import { Refusal, type Env } from './http';
import type { Fault, World } from './world';
import { mountRoutes } from './routes';
import { routeTable, type RouteCheck } from './edges';

/** Paths that answer without a sign-in. */
const OPEN = new Set(['register', 'login']);
/** Bodies of these paths carry passwords: the log keeps them without it. */
const SECRET_BODIES = new Set(['register', 'login']);
/** The request log keeps this many of the latest requests. */
export const LOG_LIMIT = 5000;

function redactAuth(value: string): string {
  return value.startsWith('Bearer ') ? `Bearer …${value.slice(-4)}` : '…';
}

function matchFault(world: World, method: string, path: string): Fault | undefined {
  const fault = world.faults.find(
    (f) =>
      (f.method === undefined || f.method.toUpperCase() === method) &&
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
      (f.times === undefined || f.times > 0),
  );
  // Uses up one match: `times: 2` affects two requests, while a fault without `times` keeps
  // matching.
  if (fault?.times !== undefined) fault.times -= 1;
  return fault;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The /api app. `world()` is read per request so a reset takes effect at once. */
export function createApi(world: () => World): Hono<Env> {
  const api = new Hono<Env>();
  let routes: ((method: string, path: string) => RouteCheck) | undefined;

  api.use('*', async (c, next) => {
    const w = world();
    c.set('world', w);
    const url = new URL(c.req.url);
    // Mounted under /api in the server, at the root in unit tests.
    const path = url.pathname.replace(/^\/(api\/)?/, '');
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = k === 'authorization' ? redactAuth(v) : v));
    let body: unknown = null;
    let badBody = false;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      // Reads a clone, because a body can be read only once and the handler still needs it.
      const raw = await c.req.raw.clone().text();
      try {
        body = raw === '' ? null : JSON.parse(raw);
      } catch {
        body = raw;
        badBody = true;
      }
      if (SECRET_BODIES.has(path) && body && typeof body === 'object' && 'password' in body)
        body = { ...body, password: '[redacted]' };
    }
    // Logged before faults and checks, so dropped and refused requests show up too.
    w.log.push({ method: c.req.method, path, query: url.search, headers, body, at: Date.now() });
    if (w.log.length > LOG_LIMIT) w.log.splice(0, w.log.length - LOG_LIMIT);

    const fault = matchFault(w, c.req.method, path);
    if (fault) {
      // A fault with only a delay falls through the branches below, and the real reply arrives
      // late.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        c.env.incoming.socket.destroy();
        return new Response(null, { status: 599 });
      }
      if (fault.stall) {
        // The stream is never closed: the client gets headers and the start of a JSON object, then
        // waits.
        const stream = new ReadableStream<Uint8Array>({
          start: (ctl) => ctl.enqueue(new TextEncoder().encode('{"stalled":')),
        });
        return new Response(stream, {
          status: fault.status ?? 200,
          headers: { 'content-type': 'application/json' },
        });
      }
      if (fault.notJson) return c.body('<html>not json</html>', (fault.status ?? 200) as 200);
      if (fault.status !== undefined) return c.json(fault.body ?? {}, fault.status as 400);
    }

    // The route table is read on first use, once every subsystem has mounted its routes.
    routes ??= routeTable(api.routes);
    const route = routes(c.req.method, `/${path}`);
    if (route.kind === 'unknown') return c.json({ message: 'غير موجود' }, 404);
    if (route.kind === 'method') {
      c.header('Allow', route.allow.join(', '));
      return c.json({ message: 'الطريقة غير مسموحة لهذا الطلب' }, 405);
    }
    // Comes after the route check, so a bad body sent to an unknown path still gets 404.
    if (badBody) return c.json({ message: 'الطلب غير صالح' }, 400);

    const auth = c.req.header('authorization');
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const player = token ? w.playerByToken(token) : undefined;
    if (!OPEN.has(path)) {
      if (!player) return c.json({ message: 'انتهت الجلسة، سجّل الدخول من جديد' }, 401);
      if (player.banned) return c.json({ message: 'تم إيقاف هذا الحساب' }, 403);
    }
    // On open paths the player may be undefined.
    c.set('player', player);
    c.set('token', token);
    await next();
  });

  // Must follow the middleware above: Hono runs handlers in the order they were registered, so
  // routes mounted earlier would answer without these checks.
  mountRoutes(api);

  api.notFound((c) => c.json({ message: 'غير موجود' }, 404));
  api.onError((err, c) => {
    if (err instanceof Refusal) return c.json({ message: err.message }, err.status);
    console.error('devserver error:', err.message);
    return c.json({ message: 'خطأ في السيرفر' }, 500);
  });
  return api;
}
