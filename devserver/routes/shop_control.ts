/*
 * Registers one POST route that gives a player a rented item through grantTimed: no coins move, no
 * level is checked and the item is not put on.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { text } from '../http';
import { grantTimed, TIMED_ITEMS, type TimedKind } from './shop_timed';

/** Test controls of the shop: hands a player a rented item until a given moment. */
export function mountShopControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/shop/grant', async (c) => {
    const world = c.get('world');
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const p = world.players.get(text(body, 'player_id'));
    const kind = text(body, 'kind') as TimedKind;
    const id = text(body, 'id');
    // The hasOwn test has to come before the lookup, because kind is only cast, not checked.
    if (!p || !Object.hasOwn(TIMED_ITEMS, kind) || !TIMED_ITEMS[kind].some((i) => i.id === id))
      return c.json({ message: 'player_id, kind and id name a player and an item' }, 400);
    // Zero or negative hours give an expiry the next lapse drops.
    const hours = typeof body.hours === 'number' ? body.hours : 24 * 30;
    grantTimed(world, p, kind, id, Date.now() + hours * 3_600_000);
    return c.json({ ok: true });
  });
}
