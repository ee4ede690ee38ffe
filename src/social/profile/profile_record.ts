import { BadReply } from '../../api';
import { isAssetId } from '../../art';
import {
  asRec,
  isRec,
  optInt,
  optNum,
  optRec,
  optStr,
  reqInt,
  reqNum,
  reqRec,
  reqStr,
  type Rec,
} from '../../json';
import { isPlayerNumber } from '../social_common';

export interface ProfileGift {
  item: string;
  count: number;
  name: string;
}

export interface HostStanding {
  tier: number;
  name: string;
  received: number;
  nextMin: number | null;
  nextName: string | null;
}

/** A profile page's record, read once at the edge. */
export interface Profile {
  /** The record as received, for the views that read the map (role badges). */
  raw: Rec;
  playerId: string;
  name: string;
  frame: string | null;
  /** A cover id that is safe in an asset path; none otherwise. */
  cover: string | null;
  isMe: boolean;
  relation: string;
  level: number;
  title: string;
  xp: number;
  xpLevel: number;
  xpNext: number;
  /** The share of the level done, clamped to 0..1. */
  progress: number;
  nextReward: number;
  games: number;
  biggestWin: number;
  friendsCount: number;
  giftsCount: number;
  gifts: ProfileGift[];
  host: HostStanding | null;
}

const clamp01 = (v: number) => (Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v)));

function gift(v: unknown): ProfileGift | null {
  if (!isRec(v) || typeof v.item !== 'string') return null;
  return { item: v.item, count: optInt(v, 'count', 1), name: optStr(v, 'name', '') };
}

function host(r: Rec): HostStanding | null {
  const h = optRec(r, 'host');
  if (!h) return null;
  const nextMin = optNum(h, 'next_min');
  return {
    tier: optNum(h, 'tier', 0),
    name: optStr(h, 'name', ''),
    received: optInt(h, 'received', 0),
    nextMin: nextMin === undefined ? null : Math.trunc(nextMin),
    nextName: optStr(h, 'next_name') ?? null,
  };
}

/** GET "profile" or "players/" + number. The required keys fail the load when missing or mistyped. */
export function readProfile(reply: unknown): Profile {
  const r = { ...asRec(reply, 'profile') };
  const playerId = reqStr(r, 'player_id');
  // Every action path is built from this number.
  if (!isPlayerNumber(playerId)) throw new BadReply('player_id');
  const isMe = r.is_me === true;
  const info = reqRec(r, 'level_info');
  const stats = reqRec(r, 'stats');
  const gifts = r.gifts;
  if (!Array.isArray(gifts)) throw new BadReply('gifts');
  const cover = r.cover;
  return {
    raw: r,
    playerId,
    name: reqStr(r, 'name'),
    frame: optStr(r, 'frame') ?? null,
    cover: isAssetId(cover) ? cover : null,
    isMe,
    relation: isMe ? '' : reqStr(r, 'relation'),
    level: reqInt(info, 'level'),
    title: optStr(info, 'title', ''),
    xp: reqInt(info, 'xp'),
    xpLevel: reqInt(info, 'xp_level'),
    xpNext: reqInt(info, 'xp_next'),
    progress: clamp01(reqNum(info, 'progress')),
    nextReward: optInt(info, 'next_reward', 0),
    games: reqInt(stats, 'games'),
    biggestWin: reqInt(stats, 'biggest_win'),
    friendsCount: reqInt(r, 'friends_count'),
    giftsCount: reqInt(r, 'gifts_count'),
    gifts: gifts.map(gift).filter((g): g is ProfileGift => g !== null),
    host: host(r),
  };
}

/** The host card's bar: received of the next tier's threshold; full without a next tier or a usable one. */
export function hostProgress(received: number, nextMin: number | null): number {
  if (nextMin === null || !(nextMin > 0)) return 1;
  return clamp01(received / nextMin);
}
