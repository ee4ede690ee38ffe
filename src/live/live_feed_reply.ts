import { BadReply } from '../api';
import { asRec, isRec, optList, optNum, optStr, type Rec } from '../json';
import type { LiveInfo } from './live_session';
import { liveArtUrl, liveIdOf } from './live_art';

/** What one stream card shows, read once from its `LiveInfo`. */
export interface LiveCardData {
  /** None when the id is not a safe integer: the card shows but opens nothing. */
  id: number | null;
  title: string;
  group: boolean;
  /** The players on stage, the host included, for the group pill's "3/4". */
  onStage: number;
  viewers: number;
  hostName: string;
  hostFrame: string | null;
  art: string;
  info: LiveInfo;
}

/** GET "lives" as the feed reads it. */
export interface LivesReply {
  lives: LiveCardData[];
  canLive: boolean;
  /** The id of the player's own stream while it is on air. */
  mine: number | null;
}

/** One card; a stream without its host record makes the whole reply bad. */
export function liveCard(info: Rec): LiveCardData {
  if (!isRec(info.host)) throw new BadReply('host');
  const host = info.host;
  return {
    id: liveIdOf(info.id),
    title: optStr(info, 'title', ''),
    group: info.mode === 'group',
    onStage: Math.trunc(optNum(info, 'guests', 0)) + 1,
    viewers: optNum(info, 'viewers', 0),
    hostName: optStr(host, 'name', ''),
    hostFrame: optStr(host, 'frame') ?? null,
    art: liveArtUrl(info),
    info,
  };
}

export function readLivesReply(v: unknown): LivesReply {
  const r = asRec(v);
  const mine = r.mine ?? null;
  if (mine !== null && liveIdOf(mine) === null) throw new BadReply('mine');
  return {
    lives: optList(r, 'lives').map((item) => liveCard(asRec(item, 'lives'))),
    canLive: r.can_live === true,
    mine: liveIdOf(mine),
  };
}

/**
 * The pager's list for a tap on card `index`: only the streams it can open, and where the tapped
 * one stands among them; none when the tapped card cannot be opened.
 */
export function pagerList(cards: LiveCardData[], index: number): { lives: LiveInfo[]; index: number } | null {
  const card = cards[index];
  if (!card || card.id === null) return null;
  const openable = cards.filter((c) => c.id !== null);
  return { lives: openable.map((c) => c.info), index: openable.indexOf(card) };
}
