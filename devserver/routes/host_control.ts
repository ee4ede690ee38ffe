/*
 * Registers POST routes on a control app that write straight into the host programme's state of
 * the World found in the request context. A shared wrapper parses the body, runs the action and
 * turns its result or thrown error into JSON. The actions reach the state through hostWorld, which
 * first brings flagged hosts and owners into the model.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { text } from '../http';
import type { World } from '../world';
import { addPastWeek, hostWorld, ownedAgency, setMember, weekOf } from './host_model';
import { approveApplication } from './hosts';

type Body = Record<string, unknown>;
/**
 * Non-numbers give undefined, so "5" counts as absent, while a real 0 survives the `??` fallbacks
 * of the callers.
 */
const num = (b: Body, k: string) => (typeof b[k] === 'number' ? b[k] : undefined);

function agencyOf(world: World, ownerId: string) {
  const a = ownedAgency(hostWorld(world), ownerId);
  if (!a) throw new Error(`${ownerId} owns no agency`);
  return a;
}

/** Test controls of the host programme: week figures, past weeks, other players' requests, admin decisions. */
export function mountHostControl(ctl: Hono<ControlEnv>): void {
  const post = (path: string, run: (world: World, body: Body) => unknown) =>
    ctl.post(path, async (c) => {
      // A missing or malformed body becomes {}, leaving each action to its own defaults and
      // checks.
      const body = (await c.req.json().catch(() => ({}))) as Body;
      try {
        // `run` is not awaited, so actions must be synchronous; one that returns nothing answers {
        // ok: true }.
        return c.json((run(c.get('world'), body) as object | undefined) ?? { ok: true });
      } catch (e) {
        // Everything thrown becomes a 400, including refusals the model raises with another
        // status.
        return c.json({ message: e instanceof Error ? e.message : String(e) }, 400);
      }
    });

  // A partial update: omitted figures keep their value, but a given `top` replaces the whole list.
  post('/hosts/week', (world, b) => {
    const w = weekOf(hostWorld(world), text(b, 'player_id'));
    w.value = num(b, 'value') ?? w.value;
    w.held = num(b, 'held') ?? w.held;
    w.liveMinutes = num(b, 'live_minutes') ?? w.liveMinutes;
    w.gifts = num(b, 'gifts') ?? w.gifts;
    w.supporters = num(b, 'supporters') ?? w.supporters;
    if (Array.isArray(b.top))
      w.top = (b.top as Body[]).map((t) => ({ playerId: text(t, 'player_id'), total: num(t, 'total') ?? 0 }));
  });

  post('/hosts/past', (world, b) => {
    const week = addPastWeek(
      world,
      text(b, 'player_id'),
      num(b, 'weeks_ago') ?? 1,
      num(b, 'value') ?? 0,
      text(b, 'status'),
    );
    // Null when the status names a week state instead of a payout status.
    return { payout_id: week.payoutId };
  });

  // Another player, without his session, asks to join (or is invited to) an owner's agency.
  post('/hosts/request', (world, b) => {
    const h = hostWorld(world);
    const a = agencyOf(world, text(b, 'owner_id'));
    const type = text(b, 'type');
    const id = h.nextId++;
    // Any type other than "invite" or "transfer" is stored as "join".
    h.requests.set(id, {
      id,
      agencyId: a.id,
      playerId: text(b, 'player_id'),
      type: type === 'invite' || type === 'transfer' ? type : 'join',
    });
    return { id };
  });

  post('/hosts/member', (world, b) => {
    const p = world.players.get(text(b, 'player_id'));
    if (!p) throw new Error('no such player');
    // A switch time of 0 puts the last change in 1970, so the 30-day wait is already over.
    setMember(hostWorld(world), p, agencyOf(world, text(b, 'owner_id')).id, 0);
  });

  post('/hosts/application', (world, b) => {
    const p = world.players.get(text(b, 'player_id'));
    if (!p) throw new Error('no such player');
    const h = hostWorld(world);
    if (b.status === 'approved') {
      approveApplication(world, p);
      return;
    }
    // Keyed by player, so this replaces an earlier application.
    h.applications.set(p.id, {
      status: text(b, 'status'),
      name: text(b, 'name') || `وكالة ${p.name}`,
      whatsapp: '+963000000',
      note: null,
      adminNote: typeof b.admin_note === 'string' ? b.admin_note : null,
    });
  });

  post('/hosts/agency', (world, b) => {
    const a = agencyOf(world, text(b, 'owner_id'));
    if (typeof b.status === 'string') a.status = b.status;
    // An explicit null clears the number; leaving the field out keeps it.
    if (typeof b.whatsapp === 'string' || b.whatsapp === null) a.whatsapp = b.whatsapp;
    return { code: a.code, name: a.name };
  });
}
