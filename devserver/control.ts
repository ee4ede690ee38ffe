/*
 * Lets tests and benchmarks steer the development backend from outside. Its routes act directly on
 * the same world the API serves from, so a player seeded, a token revoked or a fault planted here
 * affects the API's next request. The world is fetched anew for each control request, which keeps
 * the routes working after a reset.
 */
import { Hono } from 'hono';
import type { Fault, Player, World } from './world';
import { accountRecord } from './account_record';
import { mountControlRoutes } from './routes/control_routes';
import { mountFuzzControl } from './fuzz/control';

export interface ControlEnv {
  Variables: { world: World };
}

/** Fields a test may set on a player. */
const PLAYER_FIELDS = [
  'name',
  'balance',
  'level',
  'xp',
  'frame',
  'canLive',
  'isHost',
  'ownsAgency',
  'games',
  'biggestWin',
  'wagered',
  'daily',
  'rescueAt',
  'banned',
] as const satisfies readonly (keyof Player)[];

/**
 * Copies only listed keys that are present, so a patch leaves the other fields alone; a key sent
 * as null is still copied.
 */
function pickFields(body: Record<string, unknown>): Partial<Player> {
  // Test input, trusted as it stands: the control only listens on loopback.
  return Object.fromEntries(PLAYER_FIELDS.filter((k) => k in body).map((k) => [k, body[k]]));
}

/**
 * The test control: reset, seed, faults and the request log. It listens on loopback only,
 * on a port of its own, and is never part of the app's build.
 */
export function createControl(getWorld: () => World, reset: (seed?: number) => void): Hono<ControlEnv> {
  const ctl = new Hono<ControlEnv>();
  ctl.use('*', async (c, next) => {
    c.set('world', getWorld());
    await next();
  });

  ctl.post('/reset', async (c) => {
    // A missing or malformed body counts as `{}`, so a bare POST resets without a seed.
    const body = (await c.req.json().catch(() => ({}))) as { seed?: number };
    reset(body.seed);
    return c.json({ ok: true });
  });

  ctl.post('/players', async (c) => {
    const world = c.get('world');
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // With six players and a clock ending in 1234, the generated name is `p7x1234`.
    const username =
      typeof body.username === 'string' ? body.username : `p${world.players.size + 1}x${Date.now() % 10000}`;
    const password = typeof body.password === 'string' ? body.password : 'secret123';
    const name = typeof body.name === 'string' ? body.name : 'لاعب تجريبي';
    const p = world.addPlayer(username, name, password, pickFields(body));
    // Returns both the password and a fresh token, so a test can go through the login form or skip
    // it.
    return c.json({
      player_id: p.id,
      username,
      password,
      token: world.issueToken(p),
      user: accountRecord(p),
    });
  });

  ctl.patch('/players/:id', async (c) => {
    const p = c.get('world').players.get(c.req.param('id'));
    if (!p) return c.json({ message: 'no such player' }, 404);
    const body = await c.req.json<Record<string, unknown>>();
    // The merge is shallow: a patch with `daily` replaces that whole object, so it must carry
    // every field the account record reads from it.
    Object.assign(p, pickFields(body));
    return c.json(accountRecord(p));
  });

  ctl.get('/players/:id', (c) => {
    const p = c.get('world').players.get(c.req.param('id'));
    return p ? c.json(accountRecord(p)) : c.json({ message: 'no such player' }, 404);
  });

  ctl.post('/tokens/revoke', async (c) => {
    const { token } = await c.req.json<{ token: string }>();
    c.get('world').revokeToken(token);
    return c.json({ ok: true });
  });

  ctl.post('/faults', async (c) => {
    const fault = await c.req.json<Fault>();
    // Faults are matched in the order they were added, so an earlier one on the same path wins
    // until its `times` runs out.
    c.get('world').faults.push(fault);
    return c.json({ ok: true });
  });
  ctl.delete('/faults', (c) => {
    c.get('world').faults = [];
    return c.json({ ok: true });
  });

  ctl.get('/log', (c) => {
    const path = c.req.query('path');
    const log = c.get('world').log;
    // Matches the path exactly as logged, without a leading slash or `api/`: `?path=login`.
    return c.json(path === undefined ? log : log.filter((r) => r.path === path));
  });
  ctl.delete('/log', (c) => {
    c.get('world').log.length = 0;
    return c.json({ ok: true });
  });

  // Mounted after the middleware above, so these routes also find the world on the context.
  mountControlRoutes(ctl);
  mountFuzzControl(ctl);
  return ctl;
}
