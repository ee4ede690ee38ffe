/*
 * Keeps a world's voice rooms in memory and serves the requests that act in them. A request finds
 * its room by id, then runs a shared function such as `enter`, `sit` or `manage`, which changes
 * the `VoiceRoom` in place or refuses by throwing; the answer usually carries the whole
 * `roomState`. Seat, message and manage requests copy the room's `presence` before acting, and
 * `tellMedia` compares that copy with the result, so the copy has to come first. The test control
 * drives the same functions on behalf of another player.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { accountRecord, playerSummary } from '../account_record';
import { LineLog, entrances, giftMeta, payGift, ranking, type SentGift } from '../chat_lines';
import { Refusal, int, jsonBody, me, refuse, text, type Env } from '../http';
import { joinGrant, mediaServerOf, roomMediaName } from '../media_server';
import { isRoomTheme } from '../room_themes';
import type { Player, World } from '../world';

/**
 * Seat 0 is the host's. `userId` is null on an empty seat, and `locked` bars newcomers without
 * moving whoever already sits there.
 */
interface Seat {
  seat: number;
  userId: string | null;
  locked: boolean;
  muted: boolean;
}

/**
 * Players are held by id and looked up when the state is built, so a changed name shows up without
 * touching the room.
 */
export interface VoiceRoom {
  id: number;
  name: string;
  topic: string | null;
  theme: string | null;
  ownerId: string;
  mics: number;
  /** The room has audio through the media server. */
  voice: boolean;
  /**
   * A closed room stays in the map, which lets `findRoom` answer 410 for it and 404 for an id that
   * never existed.
   */
  closed: boolean;
  /**
   * Holds `mics` + 1 entries, since the host seat comes on top of the microphones.
   */
  seats: Seat[];
  /** Players present, in the order they came. */
  members: Set<string>;
  admins: Set<string>;
  banned: Set<string>;
  /**
   * Time in epoch milliseconds until which a kicked player is kept out. Entries are not removed;
   * one in the past simply stops counting.
   */
  kickedUntil: Map<string, number>;
  log: LineLog;
  /**
   * Feeds the supporters ranking, so it keeps the value and time of a gift as well as both player
   * ids.
   */
  gifts: SentGift[];
}

interface RoomsWorld {
  rooms: Map<number, VoiceRoom>;
  nextId: number;
}

/**
 * Ten minutes: 10 * 60 * 1000 = 600,000 ms.
 */
const KICK_MS = 10 * 60 * 1000;
/** A join brings this much of the chat's history. */
const JOIN_HISTORY = 50;

/**
 * Throws a plain `Error` and not a `Refusal`, so a broken seed is not mistaken for a refused
 * player action.
 */
function byName(world: World, username: string): Player {
  const p = world.findByLogin(username);
  if (!p) throw new Error(`seed player ${username} is missing`);
  return p;
}

/** Creates a room owned by `owner`, who sits on the host seat. */
export function openRoom(
  world: World,
  owner: Player,
  fields: { name: string; topic?: string | null; theme?: string | null; mics?: number; voice?: boolean },
): VoiceRoom {
  // On a world's first use this also seeds it, so the seeded rooms take ids 1 to 3 and the room
  // made here gets the next one.
  const rooms = roomsOf(world);
  // With the default of 8, the array below gets nine seats, numbered 0 to 8.
  const mics = fields.mics ?? 8;
  // An unknown theme becomes null here instead of being refused. Seats and members start empty;
  // callers use `enter` and `sit` to fill them.
  const room: VoiceRoom = {
    id: rooms.nextId++,
    name: fields.name,
    topic: fields.topic ?? null,
    theme: isRoomTheme(fields.theme) ? fields.theme : null,
    ownerId: owner.id,
    mics,
    voice: fields.voice ?? true,
    closed: false,
    seats: Array.from({ length: mics + 1 }, (_, seat) => ({
      seat,
      userId: null,
      locked: false,
      muted: false,
    })),
    members: new Set(),
    admins: new Set(),
    banned: new Set(),
    kickedUntil: new Map(),
    log: new LineLog(),
    gifts: [],
  };
  rooms.rooms.set(room.id, room);
  return room;
}

/**
 * Enters players with `announce` off, so the seeded logs hold just the lines added here.
 */
function seed(world: World): void {
  const layla = byName(world, 'layla');
  const omar = byName(world, 'omar');
  const khaled = byName(world, 'khaled');
  const noor = byName(world, 'noor');
  const yousef = byName(world, 'yousef');

  const tarab = openRoom(world, layla, {
    name: 'سهرة طرب',
    topic: 'أغاني وسوالف كل ليلة',
    theme: 'majlis',
    mics: 8,
  });
  // `sit` does not check membership, so players are entered first; otherwise a seated player would
  // be missing from `members`.
  enter(world, tarab, layla, false);
  enter(world, tarab, omar, false);
  enter(world, tarab, khaled, false);
  tarab.admins.add(omar.id);
  sit(tarab, layla, 0);
  sit(tarab, omar, 1);
  tarab.log.add('system', 'أهلاً بكم في سهرة طرب، احترموا بعضكم', layla);
  tarab.log.add('text', 'مساء الخير يا جماعة', omar);

  const diwan = openRoom(world, noor, { name: 'ديوانية الأصدقاء', topic: null, mics: 12 });
  enter(world, diwan, noor, false);
  enter(world, diwan, yousef, false);
  sit(diwan, noor, 0);
  diwan.log.add('text', 'نورتوا الديوانية', noor);

  // With `voice` false, joining this room returns a null `voice` instead of a media grant.
  const chat = openRoom(world, omar, {
    name: 'دردشة كتابية',
    topic: 'الغرفة للكتابة فقط',
    mics: 4,
    voice: false,
  });
  enter(world, chat, omar, false);
  sit(chat, omar, 0);
}

/** The voice rooms of a world, seeded on first use. */
export function roomsOf(world: World): RoomsWorld {
  // Seeding waits until `slot` has returned: `seed` calls `openRoom`, which calls back into this
  // function and needs the state to exist by then. The inner call finds its own flag false and
  // does not seed again.
  let fresh = false;
  const state = world.slot<RoomsWorld>('rooms', () => {
    fresh = true;
    return { rooms: new Map(), nextId: 1 };
  });
  if (fresh) seed(world);
  return state;
}

/**
 * Ownership is tested first, so it wins over an entry in `admins`. An id that is not in the room
 * at all also yields 'member'.
 */
function roleOf(room: VoiceRoom, id: string): string {
  if (id === room.ownerId) return 'owner';
  return room.admins.has(id) ? 'admin' : 'member';
}

/**
 * Finding the first match is enough because `sit` vacates the old seat before giving a new one.
 */
const seatOf = (room: VoiceRoom, id: string) => room.seats.find((s) => s.userId === id);

// ---- what the media server is told ----

interface Presence {
  members: Set<string>;
  seated: Set<string>;
}

/**
 * Copies into new sets because the room's own are changed in place; a kept reference would show no
 * difference after the action.
 */
function presence(room: VoiceRoom): Presence {
  return {
    members: new Set(room.members),
    seated: new Set(room.seats.flatMap((s) => (s.userId === null ? [] : [s.userId]))),
  };
}

/**
 * After an action, tells the media server who was put out of the room (kicked or banned) and whose
 * seat came or went, so only seated players can publish. A player's own leave needs no word: the
 * client leaves the media room itself.
 */
function tellMedia(world: World, room: VoiceRoom, before: Presence): void {
  const media = mediaServerOf(world);
  if (!media) return;
  const name = roomMediaName(room.id);
  const now = presence(room);
  // Covers kick and ban. A player who was seated and is then kicked gets this one call, because
  // the last loop skips those no longer in `members`.
  for (const id of before.members) if (!now.members.has(id)) media.remove(name, id);
  // Compares who is seated, not where: a move from seat 1 to seat 3 is in both sets and sends
  // nothing.
  for (const id of now.seated) if (!before.seated.has(id)) media.setPublish(name, id, true);
  for (const id of before.seated)
    if (!now.seated.has(id) && now.members.has(id)) media.setPublish(name, id, false);
}

/** Closes a room for good; everyone in its media room is told and disconnected at once. */
export function closeRoom(world: World, room: VoiceRoom): void {
  // From here on `findRoom` refuses the room, so player requests by its id stop working.
  room.closed = true;
  mediaServerOf(world)?.close(roomMediaName(room.id), { t: 'closed' });
}

/**
 * `on_mic` counts the host seat too, so a full room with 4 mics reports 5.
 */
export function roomInfo(world: World, room: VoiceRoom): Record<string, unknown> {
  const owner = world.players.get(room.ownerId);
  return {
    id: room.id,
    name: room.name,
    topic: room.topic,
    theme: room.theme,
    owner: owner ? playerSummary(owner) : null,
    online: room.members.size,
    on_mic: room.seats.filter((s) => s.userId !== null).length,
    mics: room.mics,
  };
}

/**
 * Null when the world does not know the id. `roomState` then leaves the member out, but still
 * lists the seat with a null user.
 */
function summaryOf(world: World, id: string): Record<string, unknown> | null {
  const p = world.players.get(id);
  return p ? playerSummary(p) : null;
}

/**
 * `my_seat` and the top-level `role` are worked out for `p`, the rest is the same for whoever
 * asks. `after` and `limit` go straight to the log, and join is the caller that sets a limit.
 */
export function roomState(
  world: World,
  room: VoiceRoom,
  p: Player,
  after: number,
  limit?: number,
): Record<string, unknown> {
  return {
    room: roomInfo(world, room),
    seats: room.seats.map((s) => ({
      seat: s.seat,
      user: s.userId === null ? null : summaryOf(world, s.userId),
      locked: s.locked,
      muted: s.muted,
      role: s.userId === null ? 'member' : roleOf(room, s.userId),
    })),
    members: [...room.members].flatMap((id) => {
      const summary = summaryOf(world, id);
      return summary ? [{ ...summary, role: roleOf(room, id) }] : [];
    }),
    my_seat: seatOf(room, p.id)?.seat ?? null,
    role: roleOf(room, p.id),
    messages: room.log.after(after, limit),
  };
}

// ---- what a player can do, shared by the API and the test control ----

function enter(world: World, room: VoiceRoom, p: Player, announce = true): void {
  // Ban and kick are checked before the membership shortcut below, so they hold on every path into
  // the room.
  if (room.banned.has(p.id)) refuse(409, 'أنت ممنوع من دخول هذه الغرفة');
  // No entry counts as 0 and passes. A kick at time T blocks until T + 600,000 ms, and at exactly
  // that moment entry is allowed again.
  if ((room.kickedUntil.get(p.id) ?? 0) > Date.now())
    refuse(409, 'لا يمكنك العودة إلى الغرفة قبل انتهاء مدة الإخراج');
  // Makes a repeated join harmless: the client gets fresh state, and no second entry line is
  // logged.
  if (room.members.has(p.id)) return;
  room.members.add(p.id);
  if (!announce) return;
  // The entrance style travels with the log line, so clients reading the line later can still see
  // it.
  const style = entrances(world).get(p.id);
  room.log.add('system', 'دخل الغرفة', p, style ? { entrance: style } : undefined);
}

/**
 * Clears the mute with the seat, so standing up and sitting down again starts unmuted. The lock
 * belongs to the seat and stays. Does nothing for a player without a seat.
 */
function vacate(room: VoiceRoom, id: string): void {
  const seat = seatOf(room, id);
  if (!seat) return;
  seat.userId = null;
  seat.muted = false;
}

/**
 * Leaves `admins` alone, so an admin who leaves or is kicked is still an admin on return. Calling
 * it for someone already gone changes nothing.
 */
function leaveRoom(room: VoiceRoom, p: Player): void {
  vacate(room, p.id);
  room.members.delete(p.id);
}

function present(room: VoiceRoom, p: Player): void {
  if (!room.members.has(p.id)) refuse(409, 'لست في هذه الغرفة');
}

/**
 * Runs all refusals before touching any seat, so a refused move leaves the player where they were.
 */
function sit(room: VoiceRoom, p: Player, number: number): void {
  const seat = room.seats.find((s) => s.seat === number);
  if (!seat) refuse(422, 'مقعد غير صالح');
  // Comes before the lock test, so asking again for one's own seat succeeds even if it has been
  // locked since.
  if (seat.userId === p.id) return;
  const role = roleOf(room, p.id);
  if (number === 0 && role === 'member') refuse(409, 'مقعد المضيف للمالك والمشرفين');
  // Applies to the owner and admins as well; they have to unlock the seat before taking it.
  if (seat.locked) refuse(409, 'هذا المقعد مقفل');
  if (seat.userId !== null) refuse(409, 'المقعد مشغول');
  // A manager's mute follows the player to another seat.
  const muted = seatOf(room, p.id)?.muted ?? false;
  // Resets the old seat's mute, which is why `muted` had to be read beforehand.
  vacate(room, p.id);
  seat.userId = p.id;
  seat.muted = muted;
}

/**
 * An explicit null means stand up, while a missing `seat` is refused, so a malformed request
 * cannot unseat a player.
 */
function takeSeat(room: VoiceRoom, p: Player, body: Record<string, unknown>): void {
  present(room, p);
  if (body.seat === null) return vacate(room, p.id);
  const number = int(body, 'seat');
  if (number === undefined) refuse(422, 'مقعد غير صالح');
  sit(room, p, number);
}

function say(room: VoiceRoom, p: Player, raw: string): void {
  present(room, p);
  const body = raw.trim();
  if (body === '') refuse(422, 'اكتب رسالة');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. 200 passes,
  // 201 is refused.
  if ([...body].length > 200) refuse(422, 'الرسالة أطول من 200 حرف');
  room.log.add('text', body, p);
}

function giveGift(world: World, room: VoiceRoom, p: Player, body: Record<string, unknown>): void {
  present(room, p);
  const toId = text(body, 'player_id');
  // A recipient outside the room is passed on as undefined, leaving `payGift` to deal with it.
  const to = room.members.has(toId) ? world.players.get(toId) : undefined;
  const giftId = text(body, 'gift');
  const paid = payGift(p, to, giftId, int(body, 'count'));
  // Recorded after payment, so if `payGift` throws, neither the ranking nor the chat shows the
  // gift.
  room.gifts.push({ from: p.id, to: paid.to.id, value: paid.value, at: Date.now() });
  room.log.add('gift', paid.gift.name, p, giftMeta(giftId, paid.count, paid.to));
}

/**
 * Actions that need a `player_id`. `lock` and `unlock` name a seat instead and are handled before
 * this set is consulted.
 */
const TARGETED = new Set(['invite', 'mute', 'unmute', 'down', 'admin', 'unadmin', 'kick', 'ban']);

/**
 * Works in stages: the seat locks, then the target's presence, then rights by role, and last the
 * action's own preconditions.
 */
function manage(world: World, room: VoiceRoom, p: Player, body: Record<string, unknown>): void {
  present(room, p);
  const action = text(body, 'action');
  const myRole = roleOf(room, p.id);
  const manager = myRole !== 'member';
  if (action === 'lock' || action === 'unlock') {
    if (!manager) refuse(409, 'لا تملك صلاحية هذا الإجراء');
    const seat = room.seats.find((s) => s.seat === int(body, 'seat'));
    if (!seat) refuse(422, 'مقعد غير صالح');
    seat.locked = action === 'lock';
    return;
  }
  if (!TARGETED.has(action)) refuse(422, 'إجراء غير معروف');
  const targetId = text(body, 'player_id');
  const target = world.players.get(targetId);
  // A ban may name a known player who is not in the room, so someone who already left can still be
  // kept out.
  if (!target || (action !== 'ban' && !room.members.has(targetId))) refuse(404, 'اللاعب ليس في الغرفة');
  const targetRole = roleOf(room, targetId);
  // The owner may act on anyone but the owner, an admin on plain members. For an admin targeting
  // another admin, `myRole === 'owner'` and `targetRole !== 'admin'` are both false, so the action
  // is refused.
  const canAct = manager && targetRole !== 'owner' && (myRole === 'owner' || targetRole !== 'admin');
  const ownerOnly = action === 'admin' || action === 'unadmin' || action === 'ban';
  if (!canAct || (ownerOnly && myRole !== 'owner')) refuse(409, 'لا تملك صلاحية هذا الإجراء');
  const seat = seatOf(room, targetId);
  switch (action) {
    // Seats nobody: it logs a line carrying the invited id, and the player still has to take a
    // seat.
    case 'invite':
      if (seat) refuse(409, 'اللاعب على المايك بالفعل');
      room.log.add('system', `دعا ${target.name} للصعود على المايك`, p, { invite: targetId });
      return;
    case 'mute':
    case 'unmute':
      if (!seat) refuse(409, 'اللاعب ليس على المايك');
      seat.muted = action === 'mute';
      return;
    case 'down':
      if (!seat) refuse(409, 'اللاعب ليس على المايك');
      vacate(room, targetId);
      return;
    case 'admin':
      if (targetRole !== 'member') refuse(409, 'اللاعب مشرف بالفعل');
      room.admins.add(targetId);
      return;
    case 'unadmin':
      if (targetRole !== 'admin') refuse(409, 'اللاعب ليس مشرفاً');
      room.admins.delete(targetId);
      return;
    case 'kick':
      leaveRoom(room, target);
      // Counts from now, so a later kick replaces the earlier end time and does not add to it.
      room.kickedUntil.set(targetId, Date.now() + KICK_MS);
      room.log.add('system', `أُخرج ${target.name} من الغرفة`);
      return;
    case 'ban':
      leaveRoom(room, target);
      // Removes the admin role too, which a kick leaves in place.
      room.admins.delete(targetId);
      room.banned.add(targetId);
      room.log.add('system', `مُنع ${target.name} من الغرفة`);
      return;
  }
}

/**
 * Midnight in the server's local time zone, as epoch milliseconds comparable with a gift's `at`.
 */
function startOfToday(): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

// ---- routes ----

function findRoom(world: World, raw: string): VoiceRoom {
  // The digits test keeps out text that `Number` would accept, such as an empty string (0), '1e3'
  // or '-1'.
  const room = /^\d+$/.test(raw) ? roomsOf(world).rooms.get(Number(raw)) : undefined;
  if (!room) refuse(404, 'الغرفة غير موجودة');
  if (room.closed) refuse(410, 'أُغلقت الغرفة');
  return room;
}

const cursor = (body: Record<string, unknown>) => int(body, 'after') ?? 0;

export function mountRooms(api: Hono<Env>): void {
  api.post('/rooms/:id/join', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const room = findRoom(world, c.req.param('id'));
    enter(world, room, p);
    // Read after `enter`, because a member who joins again may still hold a seat and the grant has
    // to reflect it.
    const seated = seatOf(room, p.id) !== undefined;
    const voice = room.voice ? await joinGrant(world, roomMediaName(room.id), p.id, p.name, seated) : null;
    return c.json({ ...roomState(world, room, p, 0, JOIN_HISTORY), voice });
  });

  api.get('/rooms/:id/sync', (c) => {
    const world = c.get('world');
    const p = me(c);
    const room = findRoom(world, c.req.param('id'));
    // A player who was kicked or banned gets 409 on the next sync, which is how a polling client
    // finds out.
    present(room, p);
    // A query that is not a finite number, such as 'abc', falls back to 0.
    const after = Number(c.req.query('after') ?? '0');
    return c.json(roomState(world, room, p, Number.isFinite(after) ? after : 0));
  });

  // Registers a POST that runs one action between two looks at the room. The body is awaited
  // before the snapshot and nothing is awaited after it, so no other request can change the room
  // in between. When `run` refuses, the throw skips `tellMedia`.
  const action = (
    path: string,
    run: (world: World, room: VoiceRoom, p: Player, body: Record<string, unknown>) => void,
  ) =>
    api.post(`/rooms/:id/${path}`, async (c) => {
      const world = c.get('world');
      const p = me(c);
      const room = findRoom(world, c.req.param('id'));
      const body = await jsonBody(c);
      const before = presence(room);
      run(world, room, p, body);
      tellMedia(world, room, before);
      return c.json(roomState(world, room, p, cursor(body)));
    });
  action('seat', (_w, room, p, body) => takeSeat(room, p, body));
  action('messages', (_w, room, p, body) => say(room, p, text(body, 'body')));
  action('manage', manage);

  // Answers with the sender's account as well as the room state, as the gift is paid from it.
  // Seats and members do not change, so no snapshot is taken.
  api.post('/rooms/:id/gift', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const room = findRoom(world, c.req.param('id'));
    const body = await jsonBody(c);
    giveGift(world, room, p, body);
    return c.json({ me: accountRecord(p), state: roomState(world, room, p, cursor(body)) });
  });

  // Does not require presence, so leaving twice still answers ok.
  api.post('/rooms/:id/leave', (c) => {
    const room = findRoom(c.get('world'), c.req.param('id'));
    leaveRoom(room, me(c));
    return c.json({ ok: true });
  });

  api.get('/rooms/:id/supporters', (c) => {
    const world = c.get('world');
    const room = findRoom(world, c.req.param('id'));
    const period = c.req.query('period');
    if (period !== 'today' && period !== 'all') refuse(422, 'فترة غير معروفة');
    // 0 lies before any recorded gift, so 'all' takes in the whole list.
    const since = period === 'all' ? 0 : startOfToday();
    return c.json({
      supporters: ranking(world, room.gifts, 'from', since),
      receivers: ranking(world, room.gifts, 'to', since),
    });
  });
}

/**
 * Test control: make another player act in a room, so the next sync carries it.
 * POST /rooms/:id/act {player_id, action: join | leave | chat | gift | seat | manage | close, ...}.
 */
export function mountRoomsControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/rooms/:id/act', async (c) => {
    const world = c.get('world');
    // A body that is not valid JSON is treated as an empty object.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    try {
      const room = findRoom(world, c.req.param('id'));
      // Handled before the player lookup because closing needs no acting player.
      if (body.action === 'close') {
        closeRoom(world, room);
        return c.json({ ok: true });
      }
      const p = world.players.get(text(body, 'player_id'));
      if (!p) return c.json({ message: 'no such player' }, 404);
      const before = presence(room);
      switch (body.action) {
        case 'join':
          enter(world, room, p);
          break;
        case 'leave':
          leaveRoom(room, p);
          break;
        case 'chat':
          say(room, p, text(body, 'body'));
          break;
        case 'seat':
          takeSeat(room, p, body);
          break;
        case 'gift':
          // `player_id` already names the giver here, so the recipient arrives as `to`. Likewise
          // `manage` below carries the management action, since `action` is taken.
          giveGift(world, room, p, { player_id: body.to, gift: body.gift, count: body.count ?? 1 });
          break;
        case 'manage':
          manage(world, room, p, { action: body.manage, player_id: body.target, seat: body.seat });
          break;
        default:
          return c.json({ message: 'unknown action' }, 400);
      }
      if (body.action !== 'leave') tellMedia(world, room, before);
      return c.json(roomState(world, room, p, 0));
    } catch (e) {
      // Turns a refusal into the status and message it holds; other errors are rethrown.
      if (e instanceof Refusal) return c.json({ message: e.message }, e.status);
      throw e;
    }
  });
}
