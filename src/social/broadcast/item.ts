import { BadReply } from '../../api';
import { isRec, optNum, optStr, type Rec } from '../../json';

/** One gift announcement, checked when it arrived. */
export interface BroadcastItem {
  /** The sender's and the recipient's names; empty when the backend named none. */
  from: string;
  to: string;
  /** How many were sent, 1 or more. */
  count: number;
  gift: string;
  giftName: string;
  where: string;
  place: string | undefined;
}

/** The name of an optional party: absent or null is nameless, an object needs a text name or none. */
function partyName(r: Rec, key: string): string | null {
  const v = r[key];
  if (v === undefined || v === null) return '';
  if (!isRec(v)) return null;
  const name = v.name;
  if (name === undefined || name === null) return '';
  return typeof name === 'string' ? name : null;
}

/** An announcement as it may be shown, or null for a malformed one, which is dropped. */
export function readBroadcastItem(v: unknown): BroadcastItem | null {
  if (!isRec(v) || typeof v.gift !== 'string') return null;
  const from = partyName(v, 'from');
  const to = partyName(v, 'to');
  if (from === null || to === null) return null;
  const count = Math.trunc(optNum(v, 'count', 1));
  return {
    from,
    to,
    count: Number.isSafeInteger(count) && count > 1 ? count : 1,
    gift: v.gift,
    giftName: optStr(v, 'gift_name', ''),
    where: optStr(v, 'where', ''),
    place: optStr(v, 'place'),
  };
}

export interface BroadcastReply {
  items: BroadcastItem[];
  /** The reply's `last` as an integer; 0 when absent or unusable. */
  last: number;
}

/** A GET "broadcasts" reply: an object whose `items`, when present, is a list. */
export function readBroadcastReply(reply: unknown): BroadcastReply {
  if (!isRec(reply)) throw new BadReply('broadcasts');
  const raw = reply.items ?? [];
  if (!Array.isArray(raw)) throw new BadReply('items');
  const last = Math.trunc(optNum(reply, 'last', 0));
  return {
    items: raw.map(readBroadcastItem).filter((i): i is BroadcastItem => i !== null),
    last: Number.isSafeInteger(last) && last > 0 ? last : 0,
  };
}

/** The gold banner's gifts. */
export const isGoldGift = (gift: string) => gift === 'dragon' || gift === 'lion';

/** The banner's second line: where the gift was sent. */
export function placeLine(item: BroadcastItem): string {
  if (item.where === 'room') return `في غرفة ${item.place ?? ''}`;
  if (item.where === 'live') return `في بث ${item.place ?? 'مباشر'}`;
  return 'على ملفه الشخصي';
}
