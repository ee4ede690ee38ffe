import { idText, isRec, type Rec } from '../../json';
import { giftEntry } from '../gift_show';
import type { RoomSeat } from '../session';

/** The counts a gift can be sent in. */
export const giftCounts = [1, 5, 10, 33, 99] as const;

/** From this total on the player is asked before the gift goes out. */
export const CONFIRM_FROM = 10_000;

/** What the gift sheet answers with. */
export interface GiftChoice {
  to: string;
  gift: string;
  count: number;
}

/** The coins a choice costs; an unknown gift costs nothing and is never sent. */
export function giftTotal(gift: string, count: number): number {
  return (giftEntry(gift)?.price ?? 0) * count;
}

/**
 * Who a room gift can go to: every seated player but the player, in seat order; a member chosen
 * from a sheet who holds no seat comes first.
 */
export function giftRecipients(seats: readonly RoomSeat[], me: string, to: Rec | null): Rec[] {
  const seated = seats.flatMap((s) => (isRec(s.user) && idText(s.user, 'player_id') !== me ? [s.user] : []));
  if (!to) return seated;
  const id = idText(to, 'player_id');
  return seated.some((u) => idText(u, 'player_id') === id) ? seated : [to, ...seated];
}

/** The recipient chosen at the start: the one preselected, else the first. */
export function firstRecipient(recipients: readonly Rec[], preselected: string | null): string {
  return preselected ?? (recipients[0] ? idText(recipients[0], 'player_id') : '');
}
