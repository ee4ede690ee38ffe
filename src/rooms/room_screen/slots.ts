import type { Rec } from '../../json';
import { palette } from '../../theme';
import { showMenu } from '../../ui';
import type { RoomSeat, RoomSession } from '../session';
import { glyphs } from './glyphs';

type Run = (action: () => Promise<unknown>) => Promise<void>;

/**
 * What the room screen's taps open. The seat and member sheets, the members list, the supporters
 * and the gift sheet land here; until then a tap on an empty seat takes it and the menu leaves.
 */
export const roomSlots = {
  /** A tap on a seat. */
  tapSeat(session: RoomSession, seat: RoomSeat, run: Run): void {
    const n = seat.seat;
    if (seat.user != null || seat.locked === true || typeof n !== 'number' || n === 0) return;
    void run(() => session.takeSeat(n));
  },
  /** A tap on a chat author other than the player, or on a member of the list. */
  userSheet(_session: RoomSession, _user: Rec): void {},
  /** The header's row of who is online. */
  members(_session: RoomSession): void {},
  /** The header's supporters button. */
  supporters(_session: RoomSession): void {},
  /** The bottom bar's gift button, with a recipient chosen beforehand or none. */
  giftSheet(_session: RoomSession, _to: Rec | null, _run: Run): void {},
  /** The header's room menu. */
  menu(session: RoomSession, anchor: Element): void {
    void showMenu(anchor, [
      { key: 'leave', label: 'مغادرة الغرفة', icon: glyphs.leave, color: palette.danger },
    ]).then((key) => {
      if (key === 'leave') void session.leave();
    });
  },
};
