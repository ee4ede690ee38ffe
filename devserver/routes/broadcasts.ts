import type { Hono } from 'hono';
import { refuse, type Env } from '../http';
import type { Player, World } from '../world';

/** One gift announcement, as GET "broadcasts" sends it. */
export interface BroadcastEntry {
  id: number;
  at: number;
  item: Record<string, unknown>;
}

interface BroadcastWorld {
  entries: BroadcastEntry[];
  next: number;
}

const KEEP = 200;
/** A first poll (no cursor) gets the announcements of this last stretch, at most FIRST_LIMIT. */
const FIRST_WINDOW_MS = 2 * 60 * 1000;
const FIRST_LIMIT = 10;

function broadcastsOf(world: World): BroadcastWorld {
  return world.slot<BroadcastWorld>('broadcasts', () => ({ entries: [], next: 1 }));
}

/** Appends an announcement as it stands (the test control also sends malformed ones). */
export function appendBroadcast(world: World, item: Record<string, unknown>): void {
  const b = broadcastsOf(world);
  b.entries.push({ id: b.next++, at: Date.now(), item });
  if (b.entries.length > KEEP) b.entries.splice(0, b.entries.length - KEEP);
}

/** Announces a gift to every player: who sent what to whom, and where. */
export function announceGift(
  world: World,
  gift: { from: Player; to: Player; gift: string; giftName: string; count: number },
  where: 'room' | 'live' | 'profile',
  place?: string,
): void {
  appendBroadcast(world, {
    from: { player_id: gift.from.id, name: gift.from.name },
    to: { player_id: gift.to.id, name: gift.to.name },
    count: gift.count,
    gift: gift.gift,
    gift_name: gift.giftName,
    where,
    ...(place === undefined ? {} : { place }),
  });
}

export function mountBroadcasts(api: Hono<Env>): void {
  api.get('/broadcasts', (c) => {
    const b = broadcastsOf(c.get('world'));
    const after = c.req.query('after');
    const last = b.next - 1;
    let entries: BroadcastEntry[];
    if (after === undefined) {
      const since = Date.now() - FIRST_WINDOW_MS;
      entries = b.entries.filter((e) => e.at >= since).slice(-FIRST_LIMIT);
    } else {
      if (!/^[0-9]{1,15}$/.test(after)) refuse(400, 'الطلب غير صالح');
      const cursor = Number(after);
      entries = b.entries.filter((e) => e.id > cursor);
    }
    return c.json({ items: entries.map((e) => e.item), last });
  });
}
