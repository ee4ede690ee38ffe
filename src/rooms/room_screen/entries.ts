import { idText, isRec, type Rec } from '../../json';
import type { RoomSeat } from '../session';
import { glyphs } from './glyphs';

/** One row of an action sheet: its glyph, its label and the key the sheet answers with. */
export interface ActionEntry {
  icon: number;
  label: string;
  key: string;
}

const entry = (icon: number, label: string, key: string): ActionEntry => ({ icon, label, key });

/** A room role as the rule reads it: anything but owner or admin is a member. */
export function roomRole(v: unknown): 'owner' | 'admin' | 'member' {
  return v === 'owner' || v === 'admin' ? v : 'member';
}

/**
 * The moderation rule: a manager may act on anyone but an owner, and an admin on members only.
 * The backend applies the same rule to every request.
 */
export function canAct(myRole: string, targetRole: string): boolean {
  const mine = roomRole(myRole);
  const theirs = roomRole(targetRole);
  return mine !== 'member' && theirs !== 'owner' && (mine === 'owner' || theirs !== 'admin');
}

const seatUser = (seat: RoomSeat): string => (isRec(seat.user) ? idText(seat.user, 'player_id') : '');

/** Who the member sheet is about: the role the entries are built for, and the seat the member holds. */
export interface Target {
  playerId: string;
  role: 'owner' | 'admin' | 'member';
  seat: RoomSeat | null;
}

/**
 * The target of a member sheet. The role comes from the seat tapped, else the map's own `role`,
 * else the room's member list by player number (a chat line's author carries no role, and an
 * admin must never be offered actions on the owner), else the room's owner, else member. A seat
 * found by number gives the muted state only.
 */
export function targetOf(
  user: Rec,
  seat: RoomSeat | null,
  room: { seats: readonly RoomSeat[]; members: readonly Rec[]; room: Rec },
): Target {
  const playerId = idText(user, 'player_id');
  const listed = room.members.find((m) => idText(m, 'player_id') === playerId);
  const owns = isRec(room.room.owner) && playerId !== '' && idText(room.room.owner, 'player_id') === playerId;
  const role = roomRole(seat?.role ?? user.role ?? listed?.role ?? (owns ? 'owner' : undefined));
  const held = seat ?? (playerId === '' ? undefined : room.seats.find((s) => seatUser(s) === playerId));
  return { playerId, role, seat: held ?? null };
}

/** The member sheet's entries for the player's role and the target, in the order shown. */
export function memberEntries(myRole: string, target: Target): ActionEntry[] {
  const mine = roomRole(myRole);
  const act = canAct(mine, target.role);
  const seat = target.seat;
  const items = [entry(glyphs.gift, 'إرسال هدية', 'gift'), entry(glyphs.profile, 'الملف الشخصي', 'profile')];
  if (act && !seat) items.push(entry(glyphs.micOn, 'دعوة للمايك', 'invite'));
  if (act && seat) {
    items.push(
      seat.muted === true
        ? entry(glyphs.micOn, 'إلغاء الكتم', 'unmute')
        : entry(glyphs.micOff, 'كتم المايك', 'mute'),
    );
    items.push(entry(glyphs.stepDown, 'إنزال عن المايك', 'down'));
  }
  if (mine === 'owner' && target.role === 'member') items.push(entry(glyphs.admin, 'تعيينه مشرفاً', 'admin'));
  if (mine === 'owner' && target.role === 'admin')
    items.push(entry(glyphs.removeAdmin, 'إزالة الإشراف', 'unadmin'));
  if (act) items.push(entry(glyphs.leave, 'إخراج من الغرفة 10 دقائق', 'kick'));
  if (act && mine === 'owner') items.push(entry(glyphs.ban, 'منع من الغرفة نهائياً', 'ban'));
  items.push(entry(glyphs.report, 'إبلاغ', 'report'));
  return items;
}

/** A manager's sheet for an empty seat: take it, and lock or unlock it. */
export function emptySeatEntries(seat: RoomSeat): ActionEntry[] {
  return [
    entry(glyphs.micOn, 'اصعد على هذا المقعد', 'up'),
    seat.locked === true
      ? entry(glyphs.unlock, 'فتح المقعد', 'unlock')
      : entry(glyphs.lock, 'قفل المقعد', 'lock'),
  ];
}

/** The sheet of the player's own seat; a manager's mute leaves only stepping down. */
export function mySeatEntries(micOn: boolean, mutedByAdmin: boolean): ActionEntry[] {
  const items: ActionEntry[] = [];
  if (!mutedByAdmin)
    items.push(
      micOn ? entry(glyphs.micOff, 'إغلاق المايك', 'mic') : entry(glyphs.micOn, 'فتح المايك', 'mic'),
    );
  items.push(entry(glyphs.stepDown, 'النزول عن المايك', 'down'));
  return items;
}

/** The room menu: settings for the owner, a report of someone else's room, leaving last. */
export function menuEntries(role: string, speakerOn: boolean, room: Rec, me: string): ActionEntry[] {
  const items: ActionEntry[] = [];
  if (role === 'owner') items.push(entry(glyphs.settings, 'إعدادات الغرفة', 'edit'));
  items.push(entry(glyphs.supporters, 'أكثر الداعمين', 'top'), entry(glyphs.members, 'الموجودون', 'members'));
  items.push(
    speakerOn
      ? entry(glyphs.soundOff, 'كتم صوت الغرفة عندي', 'speaker')
      : entry(glyphs.soundOn, 'تشغيل صوت الغرفة', 'speaker'),
  );
  if (isRec(room.owner) && idText(room.owner, 'player_id') !== me)
    items.push(entry(glyphs.report, 'إبلاغ عن الغرفة', 'report'));
  items.push(entry(glyphs.help, 'المساعدة والدعم', 'help'), entry(glyphs.leave, 'الخروج من الغرفة', 'leave'));
  return items;
}

/** Rows drawn in the danger colour. */
export const dangerKeys: ReadonlySet<string> = new Set(['ban', 'kick', 'leave']);
