import type { Hono } from 'hono';
import { accountRecord } from '../account_record';
import { GIFTS } from '../chat_lines';
import { jsonBody, me, refuse, text, type Env } from '../http';
import type { Player, World } from '../world';
import { announceGift } from './broadcasts';
import { recordMovement } from './ledger';
import { hasBlocked } from './relations';
import { ownsRoom, timedLists } from './shop_timed';

/** The eight avatar frames on sale, lowest first: shown name, price in coins, level from which it sells. */
const FRAMES = [
  { id: 'brass', name: 'الإطار النحاسي', price: 5_000, level: 1 },
  { id: 'silver', name: 'الإطار الفضي', price: 15_000, level: 3 },
  { id: 'emerald', name: 'الإطار الزمردي', price: 40_000, level: 6 },
  { id: 'sapphire', name: 'إطار الياقوت الأزرق', price: 80_000, level: 10 },
  { id: 'ruby', name: 'إطار الياقوت الأحمر', price: 150_000, level: 15 },
  { id: 'ebony', name: 'إطار الأبنوس', price: 300_000, level: 20 },
  { id: 'royal', name: 'الإطار الملكي', price: 600_000, level: 30 },
  { id: 'legend', name: 'إطار الأسطورة', price: 1_200_000, level: 40 },
] as const;

interface ProfileGift {
  from: string;
  to: string;
  gift: string;
  at: number;
}

interface ShopWorld {
  /** Frames each player has bought, by player number. */
  owned: Map<string, Set<string>>;
  /** Gifts sent outside rooms and streams, oldest first; they show on the recipient's profile. */
  gifts: ProfileGift[];
}

function shopOf(world: World): ShopWorld {
  return world.slot<ShopWorld>('shop', () => ({ owned: new Map(), gifts: [] }));
}

function ownsFrame(world: World, p: Player, frame: string): boolean {
  return p.frame === frame || (shopOf(world).owned.get(p.id)?.has(frame) ?? false);
}

/** A player's received profile gifts grouped by gift, in catalogue order: {item, count, name}. */
export function giftsReceived(world: World, playerId: string): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const g of shopOf(world).gifts)
    if (g.to === playerId) counts.set(g.gift, (counts.get(g.gift) ?? 0) + 1);
  return Object.entries(GIFTS).flatMap(([item, { name }]) => {
    const count = counts.get(item);
    return count ? [{ item, count, name }] : [];
  });
}

function catalog(world: World, p: Player): Record<string, unknown> {
  return {
    level: p.level,
    has_room: ownsRoom(world, p),
    frames: FRAMES.map((f) => ({ ...f, owned: ownsFrame(world, p, f.id), equipped: p.frame === f.id })),
    ...timedLists(world, p),
    gifts: Object.entries(GIFTS).map(([id, g]) => ({ id, name: g.name, price: g.price })),
  };
}

export function mountShop(api: Hono<Env>): void {
  api.get('/shop', (c) => c.json(catalog(c.get('world'), me(c))));

  // A frame is bought once and worn at once; a second buy of an owned frame is refused, not charged.
  api.post('/shop/frames/:id', (c) => {
    const world = c.get('world');
    const p = me(c);
    const frame = FRAMES.find((f) => f.id === c.req.param('id'));
    if (!frame) refuse(404, 'الإطار غير موجود');
    if (ownsFrame(world, p, frame.id)) refuse(409, 'تملك هذا الإطار بالفعل');
    if (p.level < frame.level) refuse(422, `يتطلب المستوى ${frame.level}`);
    if (p.balance < frame.price) refuse(409, 'رصيدك غير كافٍ');
    p.balance -= frame.price;
    recordMovement(world, p, `شراء ${frame.name}`, -frame.price);
    const owned = shopOf(world).owned;
    owned.set(p.id, (owned.get(p.id) ?? new Set()).add(frame.id));
    p.frame = frame.id;
    return c.json(accountRecord(p));
  });

  api.post('/shop/equip', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const frame = (await jsonBody(c)).frame;
    if (frame !== null && typeof frame !== 'string') refuse(400, 'الطلب غير صالح');
    if (frame !== null) {
      if (!FRAMES.some((f) => f.id === frame)) refuse(404, 'الإطار غير موجود');
      if (!ownsFrame(world, p, frame)) refuse(409, 'لا تملك هذا الإطار');
    }
    p.frame = frame;
    return c.json(accountRecord(p));
  });

  // A gift to a player's profile: one gift, paid by the sender, whose account record is the reply.
  api.post('/gifts', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const body = await jsonBody(c);
    const giftId = text(body, 'gift');
    const gift = Object.hasOwn(GIFTS, giftId) ? GIFTS[giftId] : undefined;
    if (!gift) refuse(422, 'هدية غير معروفة');
    const to = world.players.get(text(body, 'player_id'));
    if (!to || to.banned) refuse(404, 'اللاعب غير موجود');
    if (to.id === p.id) refuse(422, 'لا يمكنك إهداء نفسك');
    if (hasBlocked(world, to.id, p.id)) refuse(409, 'لا يمكنك إرسال هدية لهذا اللاعب');
    if (p.balance < gift.price) refuse(409, 'رصيدك غير كافٍ');
    p.balance -= gift.price;
    recordMovement(world, p, `هدية إلى ${to.name}`, -gift.price);
    shopOf(world).gifts.push({ from: p.id, to: to.id, gift: giftId, at: Date.now() });
    announceGift(world, { from: p, to, gift: giftId, giftName: gift.name, count: 1 }, 'profile');
    return c.json(accountRecord(p));
  });
}
