import { isAssetId } from '../../art';
import { asList, asRec, reqInt, reqStr, type Rec } from '../../json';
import { readShopGifts, type ShopGift } from '../social_common';

/** One avatar frame of the shop: bought once and kept. */
export interface ShopFrameItem {
  id: string;
  name: string;
  price: number;
  level: number;
  owned: boolean;
  equipped: boolean;
}

/** The three kinds of rented cosmetics. */
export type TimedKind = 'entrance' | 'cover' | 'theme';

/** Each kind with the key of its list in the shop record. */
export const timedKinds: Readonly<Record<TimedKind, string>> = {
  entrance: 'entrances',
  cover: 'covers',
  theme: 'themes',
};

/** One rented cosmetic: owned exactly while `expiresAt` is set. */
export interface ShopTimedItem {
  id: string;
  name: string;
  /** Coins for 30 days. */
  price: number;
  /** Coins for 7 days. */
  weekPrice: number;
  level: number;
  expiresAt: string | null;
  equipped: boolean;
}

/** The shop record of GET "shop", read whole at load. */
export interface ShopCatalog {
  level: number;
  hasRoom: boolean;
  frames: ShopFrameItem[];
  timed: Record<TimedKind, ShopTimedItem[]>;
  /** The gifts on offer; the read's failure when the list is missing or broken (only its tab fails). */
  gifts: ShopGift[] | { error: unknown };
}

function readFrame(item: unknown): ShopFrameItem {
  const f = asRec(item, 'frames');
  return {
    id: reqStr(f, 'id'),
    name: reqStr(f, 'name'),
    price: reqInt(f, 'price'),
    level: reqInt(f, 'level'),
    owned: f.owned === true,
    equipped: f.equipped === true,
  };
}

function readTimed(item: unknown, what: string): ShopTimedItem {
  const t = asRec(item, what);
  const expires = t.expires_at;
  return {
    id: reqStr(t, 'id'),
    name: reqStr(t, 'name'),
    price: reqInt(t, 'price'),
    weekPrice: reqInt(t, 'week_price'),
    level: reqInt(t, 'level'),
    expiresAt: expires === undefined || expires === null ? null : reqStr(t, 'expires_at'),
    equipped: t.equipped === true,
  };
}

/** Reads GET "shop". Prices are money: a broken item fails the read rather than showing a guess. */
export function readCatalog(reply: unknown): ShopCatalog {
  const r: Rec = asRec(reply);
  const level = reqInt(r, 'level');
  const frames = asList(r.frames, 'frames').map(readFrame);
  const list = (kind: TimedKind) => {
    const key = timedKinds[kind];
    return r[key] === undefined || r[key] === null ? [] : asList(r[key], key).map((i) => readTimed(i, key));
  };
  let gifts: ShopCatalog['gifts'];
  try {
    gifts = readShopGifts(r);
  } catch (error) {
    gifts = { error };
  }
  return {
    level,
    hasRoom: r.has_room === true,
    frames,
    timed: { entrance: list('entrance'), cover: list('cover'), theme: list('theme') },
    gifts,
  };
}

/** What a frame card offers. */
export type FrameCardState = 'equipped' | 'owned' | 'locked' | 'buy';

/** An owned frame is never locked; a level equal to the player's is enough to buy. */
export function frameCardState(frame: ShopFrameItem, shopLevel: number): FrameCardState {
  if (frame.equipped) return 'equipped';
  if (frame.owned) return 'owned';
  if (shopLevel < frame.level) return 'locked';
  return 'buy';
}

/** How a timed item stands for the player. */
export interface TimedItemState {
  owned: boolean;
  equipped: boolean;
  locked: boolean;
  /** A room theme while the player has no room: it sells, but cannot be worn. */
  needsRoom: boolean;
}

export function timedItemState(
  kind: TimedKind,
  item: ShopTimedItem,
  shopLevel: number,
  hasRoom: boolean,
): TimedItemState {
  const owned = item.expiresAt !== null;
  return {
    owned,
    equipped: item.equipped,
    locked: !owned && shopLevel < item.level,
    needsRoom: kind === 'theme' && !hasRoom,
  };
}

/** An id safe to name an art file with; none for anything else the backend sends. */
export function artId(id: string): string | null {
  return isAssetId(id) ? id : null;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** An ISO-8601 date-time as an instant; a text without a zone is local time, as is a bare date. */
export function parseInstant(text: string): number {
  // A bare date parses as UTC midnight; with a time of day and no zone it is local.
  return Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
}

/** What is left of a rent: whole days, else whole hours, else "ending soon" (also once past). */
export function timeLeft(expiresAt: string, now: number = Date.now()): string {
  const d = parseInstant(expiresAt) - now;
  const days = Math.trunc(d / DAY_MS);
  if (days >= 1) return `باقٍ ${days} يوم`;
  const hours = Math.trunc(d / HOUR_MS);
  if (hours >= 1) return `باقٍ ${hours} ساعة`;
  return 'ينتهي قريباً';
}
