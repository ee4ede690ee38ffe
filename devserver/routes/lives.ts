/*
 * Runs the live streams of a world: watching, chatting, moving on and off the stage, sending gifts
 * and ending. One stream record holds the state; routes find it by the id in the path, change it
 * through helpers that refuse invalid moves, and answer with a snapshot carrying the messages
 * after the caller's cursor. Changes to the stage are made between two readings of who may
 * publish, and the difference goes to the media server if the world has one. The test control
 * calls the same helpers as the API, so both follow the same rules.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { accountRecord, playerSummary } from '../account_record';
import { LineLog, entrances, giftMeta, payGift, ranking, type SentGift } from '../chat_lines';
import { Refusal, int, jsonBody, me, refuse, text, type Env } from '../http';
import { joinGrant, liveMediaName, mediaServerOf } from '../media_server';
import type { Player, World } from '../world';

/**
 * Being accepted takes a player out of `viewers` and `requests` and into `guests`; stepping down
 * or being removed puts the player back among the viewers. A pending request doesn't take anyone
 * out of `viewers`. The host belongs in none of the three.
 */
export interface LiveStream {
  id: number;
  hostId: string;
  title: string;
  mode: 'solo' | 'group';
  status: 'live' | 'ended';
  startedAt: number;
  /** Players watching now (the host and guests not counted). */
  viewers: Set<string>;
  /**
   * The highest viewer count reached as players joined; departures don't lower it.
   */
  peak: number;
  /**
   * In order of acceptance, which is also the order on stage after the host.
   */
  guests: string[];
  requests: string[];
  log: LineLog;
  /**
   * Kept after the end, because both the summary total and the supporters ranking are computed
   * from it.
   */
  gifts: SentGift[];
  preview: string | null;
  cover: string | null;
}

/**
 * Ended streams stay in the map, so their state and supporters can still be fetched by id.
 */
interface LivesWorld {
  lives: Map<number, LiveStream>;
  nextId: number;
}

/**
 * The host isn't included, so a full stage has four players.
 */
const MAX_GUESTS = 3;
/**
 * Limits the messages sent on joining; a sync passes no limit and relies on its cursor.
 */
const JOIN_HISTORY = 30;

/** Starts a stream hosted by `host`. */
export function startLive(
  world: World,
  host: Player,
  fields: { title: string; mode: 'solo' | 'group'; preview?: string | null; cover?: string | null },
): LiveStream {
  // Going through `livesOf` seeds the demo streams first: in a fresh world they take ids 1 and 2,
  // and the first stream started by a caller gets 3.
  const lives = livesOf(world);
  const live: LiveStream = {
    id: lives.nextId++,
    hostId: host.id,
    title: fields.title,
    mode: fields.mode,
    status: 'live',
    startedAt: Date.now(),
    viewers: new Set(),
    peak: 0,
    guests: [],
    requests: [],
    log: new LineLog(),
    gifts: [],
    preview: fields.preview ?? null,
    cover: fields.cover ?? null,
  };
  lives.lives.set(live.id, live);
  return live;
}

function seed(world: World): void {
  const sara = world.findByLogin('sara');
  const noor = world.findByLogin('noor');
  const omar = world.findByLogin('omar');
  // The world's players must be seeded before its streams are first touched, otherwise this
  // throws.
  if (!sara || !noor || !omar) throw new Error('seed players are missing');
  const group = startLive(world, sara, { title: 'سهرة مع سارة', mode: 'group' });
  // Adds a viewer without a join line, so the log opens with the system message.
  watch(world, group, omar, false);
  group.log.add('system', 'البث مباشر الآن، أهلاً بكم', sara);
  group.log.add('text', 'مساء الورد', omar);
  startLive(world, noor, { title: 'صباح الخير', mode: 'solo' });
}

/** The streams of a world, seeded on first use. */
export function livesOf(world: World): LivesWorld {
  // Seeding waits until the slot exists, because `seed` calls `startLive`, which calls `livesOf`
  // again. That inner call finds the slot made, keeps its own `fresh` false and so doesn't seed a
  // second time.
  let fresh = false;
  const state = world.slot<LivesWorld>('lives', () => {
    fresh = true;
    return { lives: new Map(), nextId: 1 };
  });
  if (fresh) seed(world);
  return state;
}

function roleOf(live: LiveStream, id: string): string {
  // Anyone not found on stage or in the queue is a "viewer", even a player who never joined.
  if (id === live.hostId) return 'host';
  if (live.guests.includes(id)) return 'guest';
  return live.requests.includes(id) ? 'requested' : 'viewer';
}

export function liveInfo(world: World, live: LiveStream): Record<string, unknown> {
  const host = world.players.get(live.hostId);
  return {
    id: live.id,
    status: live.status,
    mode: live.mode,
    title: live.title,
    host: host ? { player_id: host.id, name: host.name, frame: host.frame, level: host.level } : {},
    viewers: live.viewers.size,
    guests: live.guests.length,
    preview: live.preview,
    cover: live.cover,
  };
}

function summaries(world: World, ids: string[]): Record<string, unknown>[] {
  // An id whose player no longer exists is dropped from the list instead of leaving a gap.
  return ids.flatMap((id) => {
    const p = world.players.get(id);
    return p ? [playerSummary(p)] : [];
  });
}

export function liveState(
  world: World,
  live: LiveStream,
  p: Player,
  after: number,
  limit?: number,
): Record<string, unknown> {
  // There is no status check, so ended streams can be read too. `role` depends on the player
  // asking, so one player's snapshot can't be reused for another.
  return {
    live: liveInfo(world, live),
    stage: summaries(world, [live.hostId, ...live.guests]),
    requests: summaries(world, live.requests),
    role: roleOf(live, p.id),
    messages: live.log.after(after, limit),
  };
}

// ---- what a player can do, shared by the API and the test control ----

function running(live: LiveStream): void {
  // The helpers that need a live stream call this first, before changing anything. Leaving and
  // syncing don't, so they still work after the end.
  if (live.status !== 'live') refuse(410, 'انتهى البث');
}

function watch(world: World, live: LiveStream, p: Player, announce = true): void {
  // Joining again changes nothing and logs no second line. The host and guests are skipped, as
  // they would otherwise be counted as viewers.
  if (p.id === live.hostId || live.viewers.has(p.id) || live.guests.includes(p.id)) return;
  live.viewers.add(p.id);
  live.peak = Math.max(live.peak, live.viewers.size);
  if (!announce) return;
  // The entrance style is attached to the join line only if the player has one.
  const style = entrances(world).get(p.id);
  live.log.add('join', '', p, style ? { entrance: style } : undefined);
}

function leaveLive(live: LiveStream, p: Player): void {
  // Clears the player from all three places without asking which applied, so leaving twice does no
  // harm. A host who leaves does not end the stream.
  live.viewers.delete(p.id);
  live.requests = live.requests.filter((id) => id !== p.id);
  live.guests = live.guests.filter((id) => id !== p.id);
}

function say(live: LiveStream, p: Player, raw: string): void {
  running(live);
  const body = raw.trim();
  if (body === '') refuse(422, 'اكتب رسالة');
  // Measured after trimming and in code points: 200 characters pass, 201 are refused.
  if ([...body].length > 200) refuse(422, 'الرسالة أطول من 200 حرف');
  live.log.add('text', body, p);
}

function guest(world: World, live: LiveStream, p: Player, body: Record<string, unknown>): void {
  running(live);
  const action = text(body, 'action');
  // The caller's role before the action; for accept, reject and remove the affected player is read
  // separately from `player_id`.
  const role = roleOf(live, p.id);
  const without = (list: string[], id: string) => list.filter((x) => x !== id);
  switch (action) {
    case 'request':
      if (live.mode !== 'group') refuse(409, 'هذا البث فردي');
      if (!p.canLive) refuse(409, 'الصعود إلى المسرح للمضيفين المعتمدين');
      // Only a plain viewer may ask, which keeps an id from entering the queue twice and keeps out
      // the host and guests.
      if (role !== 'viewer') refuse(409, 'طلبك أو مكانك على المسرح قائم');
      live.requests.push(p.id);
      return;
    case 'cancel':
      // Without a pending request the filter removes nothing, and the call still succeeds.
      live.requests = without(live.requests, p.id);
      return;
    case 'down':
      if (role !== 'guest') refuse(409, 'لست على المسرح');
      live.guests = without(live.guests, p.id);
      live.viewers.add(p.id);
      return;
    case 'accept':
    case 'reject':
    case 'remove': {
      if (role !== 'host') refuse(409, 'هذا الإجراء لصاحب البث');
      const target = text(body, 'player_id');
      const name = world.players.get(target)?.name ?? '';
      if (action === 'remove') {
        // Removal needs a current guest; without this check any id sent by the host would be added
        // to the viewers below.
        if (!live.guests.includes(target)) refuse(404, 'الضيف ليس على المسرح');
        live.guests = without(live.guests, target);
        live.viewers.add(target);
        return;
      }
      if (!live.requests.includes(target)) refuse(404, 'الطلب غير موجود');
      if (action === 'reject') {
        live.requests = without(live.requests, target);
        return;
      }
      // Checked before the queue is touched, so with three guests the fourth request is refused
      // but stays pending until a place is free.
      if (live.guests.length >= MAX_GUESTS) refuse(409, 'المسرح ممتلئ');
      live.requests = without(live.requests, target);
      // A guest is no longer a viewer, so the viewer count falls by one as the stage grows.
      live.viewers.delete(target);
      live.guests.push(target);
      live.log.add('system', `صعد ${name} إلى المسرح`);
      return;
    }
    default:
      refuse(422, 'إجراء غير معروف');
  }
}

function giveGift(world: World, live: LiveStream, p: Player, body: Record<string, unknown>): void {
  running(live);
  const toId = text(body, 'player_id');
  // This boolean hides the module's `onStage` function inside this method. A recipient who is
  // neither host nor guest reaches `payGift` as undefined, just like an unknown player.
  const onStage = toId === live.hostId || live.guests.includes(toId);
  const giftId = text(body, 'gift');
  const paid = payGift(p, onStage ? world.players.get(toId) : undefined, giftId, int(body, 'count'));
  // Recorded only after `payGift` has returned, with the value it worked out and not one sent by
  // the client, so a refused payment leaves no gift or chat line.
  live.gifts.push({ from: p.id, to: paid.to.id, value: paid.value, at: Date.now() });
  live.log.add('gift', paid.gift.name, p, giftMeta(giftId, paid.count, paid.to));
}

/** The players who may publish: the host and the guests on stage. */
const onStage = (live: LiveStream) => new Set([live.hostId, ...live.guests]);

/** After a stage change, lets the players who came on stage publish and stops those who left it. */
function tellStage(world: World, live: LiveStream, before: Set<string>): void {
  const media = mediaServerOf(world);
  // Without a media server the stage change still stands; there is just nobody to tell.
  if (!media) return;
  const now = onStage(live);
  const name = liveMediaName(live.id);
  // Only differences are sent. Going from host and A to host and B grants B and withdraws A, while
  // the host gets no call.
  for (const id of now) if (!before.has(id)) media.setPublish(name, id, true);
  for (const id of before) if (!now.has(id)) media.setPublish(name, id, false);
}

function guestAndTell(world: World, live: LiveStream, p: Player, body: Record<string, unknown>): void {
  // Must be read before `guest` changes the stage, or both sets would match and no right would
  // change. A refusal in `guest` skips the media step altogether.
  const before = onStage(live);
  guest(world, live, p, body);
  tellStage(world, live, before);
}

/** A guest who leaves the stream also loses the right to publish in its media room. */
function leaveAndTell(world: World, live: LiveStream, p: Player): void {
  const before = onStage(live);
  leaveLive(live, p);
  tellStage(world, live, before);
}

function endLive(world: World, live: LiveStream, p: Player): Record<string, unknown> {
  // Comes before the host check, so a second end gets 410 whoever sends it, and the summary is
  // produced once.
  running(live);
  if (p.id !== live.hostId) refuse(409, 'هذا الإجراء لصاحب البث');
  live.status = 'ended';
  // Everyone watching hears the end at once, not at their next sync.
  mediaServerOf(world)?.close(liveMediaName(live.id), { t: 'end' });
  // Minutes are rounded down: 119 seconds give 1. Gifts are summed by value, not by number.
  return {
    minutes: Math.floor((Date.now() - live.startedAt) / 60_000),
    peak: live.peak,
    gifts_total: live.gifts.reduce((sum, g) => sum + g.value, 0),
  };
}

// ---- routes ----

function findLive(world: World, raw: string): LiveStream {
  // Number alone would read "1e3" as 1000, so only plain digits are looked up; malformed and
  // unknown ids both give 404.
  const live = /^\d+$/.test(raw) ? livesOf(world).lives.get(Number(raw)) : undefined;
  if (!live) refuse(404, 'البث غير موجود');
  return live;
}

/**
 * A body without `after` counts from 0, which returns the log from its start.
 */
const cursor = (body: Record<string, unknown>) => int(body, 'after') ?? 0;

export function mountLives(api: Hono<Env>): void {
  api.post('/lives/:id/join', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const live = findLive(world, c.req.param('id'));
    // An ended stream still answers with its last state, but the caller isn't counted as a viewer
    // and gets no `video` entry.
    if (live.status !== 'live') return c.json(liveState(world, live, p, 0, JOIN_HISTORY));
    watch(world, live, p);
    // The last argument is the right to publish, true for the host and for guests who rejoin,
    // false for viewers. The state below is built after this wait, so it includes whatever
    // happened meanwhile.
    const video = await joinGrant(world, liveMediaName(live.id), p.id, p.name, onStage(live).has(p.id));
    return c.json({ ...liveState(world, live, p, 0, JOIN_HISTORY), video });
  });

  api.get('/lives/:id/sync', (c) => {
    const world = c.get('world');
    const live = findLive(world, c.req.param('id'));
    // A cursor that isn't a finite number, such as "abc", falls back to 0.
    const after = Number(c.req.query('after') ?? '0');
    return c.json(liveState(world, live, me(c), Number.isFinite(after) ? after : 0));
  });

  // Builds a route that applies one change and replies with the resulting state. The body is read
  // first because `run` is synchronous: with no wait between the change and the snapshot, no other
  // request can slip in between them.
  const action = (
    path: string,
    run: (world: World, live: LiveStream, p: Player, body: Record<string, unknown>) => void,
  ) =>
    api.post(`/lives/:id/${path}`, async (c) => {
      const world = c.get('world');
      const p = me(c);
      const live = findLive(world, c.req.param('id'));
      const body = await jsonBody(c);
      run(world, live, p, body);
      return c.json(liveState(world, live, p, cursor(body)));
    });
  action('messages', (_w, live, p, body) => say(live, p, text(body, 'body')));
  action('guest', guestAndTell);

  api.post('/lives/:id/gift', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const live = findLive(world, c.req.param('id'));
    const body = await jsonBody(c);
    giveGift(world, live, p, body);
    // The account is read after the payment, so the client gets its new balance together with the
    // chat line.
    return c.json({ me: accountRecord(p), state: liveState(world, live, p, cursor(body)) });
  });

  api.post('/lives/:id/end', (c) => {
    const live = findLive(c.get('world'), c.req.param('id'));
    return c.json({ summary: endLive(c.get('world'), live, me(c)) });
  });

  api.post('/lives/:id/leave', (c) => {
    const world = c.get('world');
    const live = findLive(world, c.req.param('id'));
    // No check for a running stream, so a client can still leave after the end.
    leaveAndTell(world, live, me(c));
    return c.json({ ok: true });
  });

  api.get('/lives/:id/supporters', (c) => {
    const world = c.get('world');
    const live = findLive(world, c.req.param('id'));
    // Groups the gifts by giver, and works for ended streams as well.
    return c.json({ supporters: ranking(world, live.gifts, 'from') });
  });
}

/**
 * Test control. POST /lives {player_id, title, mode} starts a stream for that player;
 * POST /lives/:id/act {player_id, action: join | leave | chat | gift | request | cancel | down |
 * accept | reject | remove | end, ...} makes that player act, so the next sync carries it.
 */
export function mountLivesControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/lives', async (c) => {
    const world = c.get('world');
    // A missing or malformed body is treated as an empty object, so the handler can go on to its
    // own checks.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const host = world.players.get(text(body, 'player_id'));
    if (!host) return c.json({ message: 'no such player' }, 404);
    // Skips the `canLive` flag, so any existing player can be made a host. Every mode other than
    // "group" becomes solo.
    const live = startLive(world, host, {
      title: text(body, 'title') || 'بث تجريبي',
      mode: body.mode === 'group' ? 'group' : 'solo',
    });
    return c.json(liveInfo(world, live));
  });

  ctl.post('/lives/:id/act', async (c) => {
    const world = c.get('world');
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    try {
      const live = findLive(world, c.req.param('id'));
      const p = world.players.get(text(body, 'player_id'));
      if (!p) return c.json({ message: 'no such player' }, 404);
      const action = text(body, 'action');
      switch (action) {
        case 'join':
          // `watch` itself doesn't look at the status, so a join to an ended stream has to be
          // stopped here.
          running(live);
          watch(world, live, p);
          break;
        case 'leave':
          leaveAndTell(world, live, p);
          break;
        case 'chat':
          say(live, p, text(body, 'body'));
          break;
        case 'gift':
          // In this body `player_id` names the player acting, so the recipient comes from `to` and
          // is renamed for `giveGift`. The count defaults to 1.
          giveGift(world, live, p, { player_id: body.to, gift: body.gift, count: body.count ?? 1 });
          break;
        case 'end':
          // Returns at once, because the reply is the summary and not the state sent after the
          // other actions.
          return c.json({ summary: endLive(world, live, p) });
        case 'request':
        case 'cancel':
        case 'down':
        case 'accept':
        case 'reject':
        case 'remove':
          // As with gifts, the affected player has a separate field, `target`, which `guest`
          // expects as `player_id`.
          guestAndTell(world, live, p, { action, player_id: body.target });
          break;
        default:
          return c.json({ message: 'unknown action' }, 400);
      }
      // Cursor 0 and no limit, so a test sees the log from its beginning after each action.
      return c.json(liveState(world, live, p, 0));
    } catch (e) {
      // Refusals keep their own message and status, so a test can check the same rule it would
      // meet through the API. Other errors are thrown on and not disguised as refusals.
      if (e instanceof Refusal) return c.json({ message: e.message }, e.status);
      throw e;
    }
  });
}
