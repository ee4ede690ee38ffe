import { idText, isRec, type Rec } from '../../json';
import { authorOf, lineId, type ChatLine } from '../session';

const invitee = (line: ChatLine): string => {
  const v = isRec(line.meta) ? line.meta.invite : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/**
 * Whether a line may invite anyone: written by the room (a system line with no author), by its
 * owner, or by an admin among the members present. Anyone else's invitation is only text.
 */
export function mayInvite(line: ChatLine, room: Rec, members: readonly Rec[]): boolean {
  const author = authorOf(line);
  if (author === '') return line.type === 'system';
  if (isRec(room.owner) && idText(room.owner, 'player_id') === author) return true;
  return members.some((m) => idText(m, 'player_id') === author && (m.role === 'owner' || m.role === 'admin'));
}

/**
 * The invitations for `me` among the lines newer than `seen` (line ids rise, so lines dropped from
 * the front of the log never hide newer ones), and the new read mark.
 */
export function scanInvites(
  lines: readonly ChatLine[],
  seen: number,
  me: string,
  room: Rec,
  members: readonly Rec[],
): { invites: ChatLine[]; seen: number } {
  const invites: ChatLine[] = [];
  let mark = seen;
  for (const line of lines) {
    const id = lineId(line);
    if (id === null || id <= seen) continue;
    if (id > mark) mark = id;
    if (me !== '' && invitee(line) === me && mayInvite(line, room, members)) invites.push(line);
  }
  return { invites, seen: mark };
}

/** The read mark after every line of the log. */
export function lastLineId(lines: readonly ChatLine[]): number {
  let mark = 0;
  for (const line of lines) mark = Math.max(mark, lineId(line) ?? 0);
  return mark;
}

/** The first seat a player may take: empty, unlocked and not the host seat; none when all are taken. */
export function freeSeat(seats: readonly Rec[]): number | null {
  for (const s of seats) {
    const n = s.seat;
    if (typeof n === 'number' && Number.isSafeInteger(n) && n !== 0 && !isRec(s.user) && s.locked !== true)
      return n;
  }
  return null;
}
