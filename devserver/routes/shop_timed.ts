import type { Hono } from 'hono';
import { accountRecord } from '../account_record';
import { entrances } from '../chat_lines';
import { jsonBody, me, refuse, type Env } from '../http';
import type { Player, World } from '../world';
import { ROOM_THEMES, type RoomTheme } from '../room_themes';
import { recordMovement } from './ledger';
import { roomsOf } from './rooms';

/** One rented cosmetic: shown name, coins for 30 days, coins for 7 days, level from which it sells. */
interface TimedItem {
  id: string;
  name: string;
  price: number;
  week_price: number;
  level: number;
}

/**
 * The voice-room themes, by id (the art is "theme_" + id). The room form offers the same ids, so this
 * is the one list of them on the backend.
 */

const THEME_ITEMS: Record<RoomTheme, Omit<TimedItem, 'id'>> = {
  starlight: { name: 'ليل النجوم', price: 30_000, week_price: 9_000, level: 1 },
  majlis: { name: 'المجلس', price: 60_000, week_price: 18_000, level: 5 },
  oasis: { name: 'الواحة', price: 90_000, week_price: 27_000, level: 10 },
  neon: { name: 'النيون', price: 150_000, week_price: 45_000, level: 20 },
};

/** Everything on rent, by kind, in the order the shop lists it. */
export const TIMED_ITEMS: Readonly<Record<TimedKind, readonly TimedItem[]>> = {
  entrance: [
    { id: 'horse', name: 'الخيل العربي', price: 20_000, week_price: 6_000, level: 1 },
    { id: 'falcon', name: 'الصقر الذهبي', price: 40_000, week_price: 12_000, level: 3 },
    { id: 'carpet', name: 'البساط السحري', price: 80_000, week_price: 24_000, level: 6 },
    { id: 'lion', name: 'ملك الغابة', price: 150_000, week_price: 45_000, level: 10 },
    { id: 'car', name: 'السيارة الخارقة', price: 300_000, week_price: 90_000, level: 20 },
    { id: 'phoenix', name: 'العنقاء', price: 600_000, week_price: 180_000, level: 30 },
  ],
  cover: [
    { id: 'aurora', name: 'الشفق', price: 25_000, week_price: 7_500, level: 1 },
    { id: 'dunes', name: 'الكثبان', price: 50_000, week_price: 15_000, level: 4 },
    { id: 'nebula', name: 'السديم', price: 100_000, week_price: 30_000, level: 8 },
    { id: 'royal', name: 'القصر الملكي', price: 250_000, week_price: 75_000, level: 15 },
  ],
  theme: ROOM_THEMES.map((id) => ({ id, ...THEME_ITEMS[id] })),
};

export type TimedKind = 'entrance' | 'cover' | 'theme';
const LIST_KEYS: Record<TimedKind, string> = { entrance: 'entrances', cover: 'covers', theme: 'themes' };
const DAY_MS = 86_400_000;

function isKind(kind: string): kind is TimedKind {
  return Object.hasOwn(LIST_KEYS, kind);
}

interface TimedWorld {
  /** Until when each player holds each item: player number → kind + ":" + id → expiry (ms). */
  held: Map<string, Map<string, number>>;
  /** Worn profile covers by player number. */
  covers: Map<string, string>;
}

function timedOf(world: World): TimedWorld {
  return world.slot<TimedWorld>('shop_timed', () => {
    const held = new Map<string, Map<string, number>>();
    // The seeded players who wear an entrance also hold it.
    for (const [id, style] of entrances(world))
      held.set(id, new Map([[`entrance:${style}`, Date.now() + 30 * DAY_MS]]));
    return { held, covers: new Map() };
  });
}

/** The cover a player wears on the profile, if any. */
export function wornCover(world: World, playerId: string): string | null {
  return timedOf(world).covers.get(playerId) ?? null;
}

/** Puts a cover on a player's profile, or takes it off with null (the test control's way in). */
export function setWornCover(world: World, playerId: string, cover: string | null): void {
  if (cover === null) timedOf(world).covers.delete(playerId);
  else timedOf(world).covers.set(playerId, cover);
}

function ownRoom(world: World, p: Player) {
  return [...roomsOf(world).rooms.values()].find((r) => r.ownerId === p.id && !r.closed);
}

/** Whether the player has an open voice room of their own (room themes need one). */
export function ownsRoom(world: World, p: Player): boolean {
  return ownRoom(world, p) !== undefined;
}

function worn(world: World, p: Player, kind: TimedKind): string | null {
  if (kind === 'entrance') return entrances(world).get(p.id) ?? null;
  if (kind === 'cover') return wornCover(world, p.id);
  return ownRoom(world, p)?.theme ?? null;
}

function wear(world: World, p: Player, kind: TimedKind, id: string | null): void {
  if (kind === 'entrance') {
    if (id === null) entrances(world).delete(p.id);
    else entrances(world).set(p.id, id);
  } else if (kind === 'cover') setWornCover(world, p.id, id);
  else {
    const room = ownRoom(world, p);
    if (room) room.theme = id;
  }
}

function heldBy(world: World, p: Player): Map<string, number> {
  const t = timedOf(world);
  let held = t.held.get(p.id);
  if (!held) t.held.set(p.id, (held = new Map<string, number>()));
  return held;
}

/** Drops what a player's rent no longer covers, and takes it off where it was worn. */
function lapse(world: World, p: Player, now: number): void {
  const held = heldBy(world, p);
  for (const [key, until] of held) {
    if (until > now) continue;
    held.delete(key);
    const [kind, id] = key.split(':') as [TimedKind, string];
    if (worn(world, p, kind) === id) wear(world, p, kind, null);
  }
}

/** Grants `kind:id` to a player until `until` (ms), for tests. */
export function grantTimed(world: World, p: Player, kind: TimedKind, id: string, until: number): void {
  heldBy(world, p).set(`${kind}:${id}`, until);
}

/** The three timed lists of the shop record, as `p` holds and wears them now. */
export function timedLists(world: World, p: Player, now = Date.now()): Record<string, unknown> {
  lapse(world, p, now);
  const held = heldBy(world, p);
  const out: Record<string, unknown> = {};
  for (const kind of Object.keys(LIST_KEYS) as TimedKind[]) {
    const on = worn(world, p, kind);
    out[LIST_KEYS[kind]] = TIMED_ITEMS[kind].map((item) => {
      const until = held.get(`${kind}:${item.id}`);
      return {
        ...item,
        expires_at: until === undefined ? null : new Date(until).toISOString(),
        equipped: on === item.id,
      };
    });
  }
  return out;
}

function itemOf(kind: string, id: string): { kind: TimedKind; item: TimedItem } {
  if (!isKind(kind)) refuse(404, 'نوع غير معروف');
  const item = TIMED_ITEMS[kind].find((i) => i.id === id);
  if (!item) refuse(404, 'العنصر غير موجود');
  return { kind, item };
}

export function mountShopTimed(api: Hono<Env>): void {
  // Buys an item for 7 or 30 days, or adds them to what is left of it.
  api.post('/shop/items/:kind/:id', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const { kind, item } = itemOf(c.req.param('kind'), c.req.param('id'));
    const days = (await jsonBody(c)).days;
    if (days !== 7 && days !== 30) refuse(422, 'المدة 7 أو 30 يوماً');
    const now = Date.now();
    lapse(world, p, now);
    const held = heldBy(world, p);
    const key = `${kind}:${item.id}`;
    const until = held.get(key);
    if (until === undefined && p.level < item.level) refuse(422, `يتطلب المستوى ${item.level}`);
    const price = days === 7 ? item.week_price : item.price;
    if (p.balance < price) refuse(409, 'رصيدك غير كافٍ');
    p.balance -= price;
    recordMovement(world, p, until === undefined ? `شراء ${item.name}` : `تمديد ${item.name}`, -price);
    held.set(key, Math.max(now, until ?? now) + days * DAY_MS);
    // A new item is worn at once, as the shop promises; a theme only once there is a room to wear it.
    if (until === undefined && (kind !== 'theme' || ownRoom(world, p))) wear(world, p, kind, item.id);
    return c.json(accountRecord(p));
  });

  api.post('/shop/wear', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const body = await jsonBody(c);
    const kind = typeof body.kind === 'string' ? body.kind : '';
    if (!isKind(kind)) refuse(422, 'نوع غير معروف');
    const id = body.id;
    if (id !== null && typeof id !== 'string') refuse(400, 'الطلب غير صالح');
    lapse(world, p, Date.now());
    if (id !== null) {
      itemOf(kind, id);
      if (!heldBy(world, p).has(`${kind}:${id}`)) refuse(409, 'لا تملك هذا العنصر');
      if (kind === 'theme' && !ownRoom(world, p)) refuse(409, 'أنشئ غرفتك الصوتية أولاً لتستخدم الخلفيات');
    }
    wear(world, p, kind, id);
    return c.json(accountRecord(p));
  });
}
