import { asList, asRec, isRec } from '../../json';
import { isPlayerNumber } from '../social_common';
import { summaryPlayerId, type PlayerSummary } from '../visuals';

/** GET "friends": the four lists, all required. */
export interface FriendsLists {
  friends: PlayerSummary[];
  incoming: PlayerSummary[];
  outgoing: PlayerSummary[];
  blocked: PlayerSummary[];
}

// Every row's actions build paths from its number: a row without a valid one cannot be shown.
const players = (v: unknown, key: string) =>
  asList(v, key).filter((p): p is PlayerSummary => isRec(p) && isPlayerNumber(summaryPlayerId(p)));

export function readFriendsLists(reply: unknown): FriendsLists {
  const r = asRec(reply, 'friends');
  return {
    friends: players(r.friends, 'friends'),
    incoming: players(r.incoming, 'incoming'),
    outgoing: players(r.outgoing, 'outgoing'),
    blocked: players(r.blocked, 'blocked'),
  };
}

/** The tab labels with their counts: friends, requests both ways, blocked. */
export function tabLabels(d: FriendsLists): string[] {
  return [
    `أصدقائي ${d.friends.length}`,
    `الطلبات ${d.incoming.length + d.outgoing.length}`,
    `المحظورون ${d.blocked.length}`,
  ];
}
