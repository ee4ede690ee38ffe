/*
 * Lets a test write straight into state that belongs to other route modules: worn covers, a host's
 * week value, the relation maps and the broadcasts. Each handler takes the world from its own
 * request and skips the rules a player's request would meet. The same router then goes on to
 * mountSupportControl.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { text } from '../http';
import { appendBroadcast } from './broadcasts';
import { hostWorld, weekOf } from './host_model';
import { relationsOf } from './relations';
import { setWornCover } from './shop_timed';
import { mountSupportControl } from './support';

/** Test controls of the social routes: covers, host standing, raw announcements, tickets and reports. */
export function mountSocialControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/social/profile', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const id = text(body, 'player_id');
    // Null takes the cover off, while a body without the field leaves it as it was.
    if (typeof body.cover === 'string' || body.cover === null) setWornCover(c.get('world'), id, body.cover);
    if (typeof body.host_received === 'number')
      weekOf(hostWorld(c.get('world')), id).value = body.host_received;
    return c.json({ ok: true });
  });

  // Another player's request or friendship, made without their session.
  ctl.post('/social/relation', async (c) => {
    const r = relationsOf(c.get('world'));
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const from = text(body, 'from');
    const to = text(body, 'to');
    // Adding to a set makes a repeated call harmless.
    const put = (m: Map<string, Set<string>>, a: string, b: string) => {
      const set = m.get(a) ?? new Set<string>();
      set.add(b);
      m.set(a, set);
    };
    if (body.kind === 'request') put(r.requests, from, to);
    else if (body.kind === 'friends') {
      // Friendship is stored under both players; a request or block only under the one it comes
      // from.
      put(r.friends, from, to);
      put(r.friends, to, from);
    } else if (body.kind === 'block') put(r.blocks, from, to);
    else return c.json({ message: 'kind is request, friends or block' }, 400);
    return c.json({ ok: true });
  });

  ctl.post('/broadcasts', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { items?: unknown };
    // Anything but an array counts as an empty list, and the reply is still ok.
    const items = Array.isArray(body.items) ? body.items : [];
    for (const item of items) appendBroadcast(c.get('world'), item as Record<string, unknown>);
    return c.json({ ok: true });
  });

  mountSupportControl(ctl);
}
