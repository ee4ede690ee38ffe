import { playerSummary } from './account_record';
import { refuse } from './http';
import type { Player, World } from './world';

/** One chat line as rooms and streams send it. */
export interface Line {
  id: number;
  type: string;
  body: string;
  user?: Record<string, unknown>;
  meta?: Record<string, unknown>;
  at: number;
}

/** A chat log whose ids rise with every line; replies carry the lines after a cursor. */
export class LineLog {
  private readonly lines: Line[] = [];
  private nextId = 1;

  constructor(private readonly keep = 500) {}

  add(type: string, body: string, user?: Player, meta?: Record<string, unknown>): Line {
    const line: Line = { id: this.nextId++, type, body, at: Date.now() };
    if (user) line.user = playerSummary(user);
    if (meta) line.meta = meta;
    this.lines.push(line);
    if (this.lines.length > this.keep) this.lines.splice(0, this.lines.length - this.keep);
    return line;
  }

  /** Lines newer than `after`, at most `limit` of the newest. */
  after(after: number, limit = 200): Record<string, unknown>[] {
    const newer = this.lines.filter((l) => l.id > after).slice(-limit);
    return newer.map(({ at: _at, ...rest }) => ({ ...rest }));
  }
}

/** The gift table the app's catalogue mirrors: id, display name, price in coins. */
export const GIFTS: Readonly<Record<string, { name: string; price: number }>> = {
  rose: { name: 'وردة', price: 100 },
  coffee: { name: 'فنجان قهوة', price: 250 },
  cake: { name: 'كعكة', price: 500 },
  perfume: { name: 'عطر', price: 1500 },
  watch: { name: 'ساعة', price: 5000 },
  diamond: { name: 'ماسة', price: 10000 },
  car: { name: 'سيارة', price: 25000 },
  crown: { name: 'تاج', price: 50000 },
  palace: { name: 'قصر', price: 100000 },
  lion: { name: 'الأسد', price: 300000 },
  dragon: { name: 'التنين الذهبي', price: 1000000 },
};

const COUNTS = new Set([1, 5, 10, 33, 99]);

export interface SentGift {
  from: string;
  to: string;
  value: number;
  at: number;
}

/** Checks and pays for a gift; gives what the gift line and the tallies need. */
export function payGift(
  sender: Player,
  recipient: Player | undefined,
  giftId: string,
  count: number | undefined,
): { gift: { name: string; price: number }; count: number; value: number; to: Player } {
  const gift = Object.hasOwn(GIFTS, giftId) ? GIFTS[giftId] : undefined;
  if (!gift) refuse(422, 'هدية غير معروفة');
  if (count === undefined || !COUNTS.has(count)) refuse(422, 'عدد غير صالح');
  if (!recipient) refuse(404, 'اللاعب غير موجود هنا');
  if (recipient.id === sender.id) refuse(422, 'لا يمكنك إهداء نفسك');
  const value = gift.price * count;
  if (sender.balance < value) refuse(409, 'رصيدك غير كافٍ');
  sender.balance -= value;
  return { gift, count, value, to: recipient };
}

export function giftMeta(giftId: string, count: number, to: Player): Record<string, unknown> {
  return { gift: giftId, count, to: playerSummary(to) };
}

/** Senders and receivers ranked by coins, each a player summary with `total`. */
export function ranking(
  world: World,
  gifts: SentGift[],
  key: 'from' | 'to',
  since = 0,
): Record<string, unknown>[] {
  const totals = new Map<string, number>();
  for (const g of gifts) if (g.at >= since) totals.set(g[key], (totals.get(g[key]) ?? 0) + g.value);
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id, total]) => {
      const p = world.players.get(id);
      return p ? [{ ...playerSummary(p), total }] : [];
    });
}

/** Entrance styles players wear, until the shop keeps them; seeded for two of the seeded players. */
export function entrances(world: World): Map<string, string> {
  return world.slot('entrances', () => {
    const worn = new Map<string, string>();
    const wear = (username: string, style: string) => {
      const p = world.findByLogin(username);
      if (p) worn.set(p.id, style);
    };
    wear('sara', 'phoenix');
    wear('layla', 'falcon');
    return worn;
  });
}
