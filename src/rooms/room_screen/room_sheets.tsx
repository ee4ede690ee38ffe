/*
 * Builds the handlers behind the room screen's taps: each opens a sheet or menu, waits for the
 * chosen key and turns it into a session request, another sheet or a page. Choices lead from one
 * handler to another, as from the members list to a member's card and on to the gift sheet.
 * Session values are mostly read when a handler runs, so the handlers can outlive many renders.
 */
import { useMemo } from 'react';
import { CoinAction } from '../../coin_action';
import { idText, isRec, optStr, type Rec } from '../../json';
import { haptics } from '../../platform/haptics';
import { confirmAction } from '../../social/social_common';
import { ProfileScreen } from '../../social/profile';
import { reportPlayer, SupportScreen } from '../../social/support';
import { summaryName } from '../../social/visuals';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { showSheet, toast } from '../../ui';
import { Wallet } from '../../wallet';
import { RoomForm } from '../rooms_tab/room_form';
import type { RoomSeat, RoomSession } from '../session';
import { showActions } from './action_sheet';
import { emptySeatEntries, memberEntries, menuEntries, mySeatEntries, targetOf } from './entries';
import { giftRecipients } from './gift_choice';
import { pickAndSendGift } from './gift_flow';
import { MembersList, UserSheet } from './member_sheet';
import { SupportersSheet } from './supporters_sheet';

/**
 * Settles without passing on the action's failure, so a caller that needs to know of success must
 * record it inside the action.
 */
type Run = (action: () => Promise<unknown>) => Promise<void>;

/** What the room screen's taps open: the seat, member, members, gift and supporters sheets and the menu. */
export interface RoomSheets {
  tapSeat(seat: RoomSeat): void;
  /**
   * `seat` is given when the card is opened from a seat; from the chat or the members list it is
   * left out and counts as null.
   */
  userSheet(user: Rec, seat?: RoomSeat | null): Promise<void>;
  members(): Promise<void>;
  supporters(): Promise<void>;
  /**
   * A null `to` opens the sheet with nobody chosen beforehand.
   */
  giftSheet(to: Rec | null): Promise<void>;
  menu(): Promise<void>;
}

/**
 * The room screen's sheets. Every request goes through `run`, which shows a failure; every step
 * after a wait stops once the page has closed. Gifts go one flow at a time: the guard is set
 * before the sheet opens, so a second tap neither opens a second sheet nor sends twice.
 */
export function useRoomSheets(session: RoomSession, mounted: () => boolean, run: Run): RoomSheets {
  const nav = useNavigator();
  // Memoised for more than speed: the gift guard lives in this closure, and building it anew on
  // each render would forget a flow already under way.
  return useMemo(() => {
    const me = () => Wallet.instance.playerId;
    const gifting = new CoinAction(mounted);

    const push = (build: () => React.ReactNode, name: string) => {
      if (nav) void nav.push(pageRoute(build, name));
    };

    // One gift from start to end. With no possible recipient it stops at a toast, before any sheet
    // opens.
    const giftFlow = async (to: Rec | null) => {
      const recipients = giftRecipients(session.seats, me(), to);
      if (recipients.length === 0) {
        toast('لا يوجد أحد على المايك لترسل له');
        return;
      }
      await pickAndSendGift({
        recipients,
        preselected: to ? idText(to, 'player_id') : null,
        title: 'ادعم المتكلم',
        open: mounted,
        send: (choice) => run(() => session.gift(choice.to, choice.gift, choice.count)),
      });
    };

    // Opens a member's card and carries out the chosen action. Which actions are offered depends
    // on the player's own role and on the target's place in the room.
    const userSheet = async (user: Rec, seat: RoomSeat | null = null) => {
      const target = targetOf(user, seat, {
        seats: session.seats,
        members: session.members,
        room: session.room,
      });
      const items = memberEntries(session.role, target);
      const key = await showSheet<string>((close) => (
        <UserSheet user={user} role={target.role} items={items} close={close} />
      ));
      // Null means the sheet was closed without a choice.
      if (key === null || !mounted()) return;
      const name = summaryName(user);
      const id = target.playerId;
      switch (key) {
        case 'gift':
          // `sheets` is declared further down, which works because this line runs only on a later
          // tap, when it has been assigned.
          return sheets.giftSheet(user);
        case 'profile':
          return push(() => <ProfileScreen playerId={id} />, 'profile');
        case 'report':
          return reportPlayer(mounted, name, id);
        case 'kick':
          if (
            await confirmAction(
              mounted,
              'إخراج',
              'يخرج من الغرفة ولا يستطيع العودة قبل 10 دقائق.',
              `إخراج ${name}`,
            )
          )
            await run(() => session.manage('kick', { playerId: id }));
          return;
        case 'ban':
          if (await confirmAction(mounted, 'منع', 'لن يستطيع دخول غرفتك مرة أخرى.', `منع ${name} نهائياً`))
            await run(() => session.manage('ban', { playerId: id }));
          return;
        // Any other key is itself the name of a management command and goes to the session
        // unchanged, so a new entry in the member's list reaches this branch unless it gets a case
        // of its own.
        default: {
          // `run` hides the failure from this code, so the flag is set only after `manage`
          // succeeds. If it rejects, the error is shown, `done` stays false and no "invitation
          // sent" toast follows.
          let done = false;
          await run(async () => {
            await session.manage(key, { playerId: id });
            done = true;
          });
          if (key === 'invite' && done && mounted()) toast('أُرسلت الدعوة');
        }
      }
    };

    const sheets: RoomSheets = {
      tapSeat(seat) {
        // A seat without a whole-number index ignores the tap, since every request below needs the
        // number.
        const n = typeof seat.seat === 'number' && Number.isSafeInteger(seat.seat) ? seat.seat : null;
        if (n === null) return;
        const user = isRec(seat.user) ? seat.user : null;
        if (!user) {
          // Without management rights a tap acts at once, with no menu: a locked seat and the host
          // seat only explain themselves, and any other empty seat is taken.
          if (!session.canManage) {
            if (seat.locked === true) toast('هذا المقعد مقفل');
            else if (n !== 0) {
              haptics.selection();
              void run(() => session.takeSeat(n));
            } else toast('مقعد المضيف للمالك والمشرفين');
            return;
          }
          // Managers get a menu instead, and from here seat 0 can be taken as well.
          void showActions(n === 0 ? 'مقعد المضيف' : `المقعد ${n}`, emptySeatEntries(seat)).then((key) => {
            if (!mounted()) return;
            if (key === 'up') void run(() => session.takeSeat(n));
            else if (key === 'lock' || key === 'unlock') void run(() => session.manage(key, { seat: n }));
          });
          return;
        }
        if (idText(user, 'player_id') === me()) {
          void showActions('مقعدك', mySeatEntries(session.micOn, session.mutedByAdmin)).then((key) => {
            if (!mounted()) return;
            // The microphone state is read again after the choice, because it may have changed
            // while the menu was open.
            if (key === 'mic') void session.setMic(!session.micOn);
            else if (key === 'down') void run(() => session.takeSeat(null));
          });
          return;
        }
        void userSheet(user, seat);
      },
      userSheet,
      async members() {
        const member = await showSheet<Rec>((close) => (
          <MembersList members={session.members} myId={me()} close={close} />
        ));
        // The list closes first and the member's card opens after it, so the two sheets are not
        // stacked.
        if (member && mounted()) await userSheet(member);
      },
      async supporters() {
        await showSheet<never>(() => <SupportersSheet load={(period) => session.supporters(period)} />);
      },
      async giftSheet(to) {
        await gifting.run(() => giftFlow(to));
      },
      async menu() {
        const room = session.room;
        const key = await showActions(
          optStr(room, 'name', ''),
          menuEntries(session.role, session.speakerOn, room, me()),
        );
        if (key === null || !mounted()) return;
        switch (key) {
          case 'edit':
            await showSheet<Rec>((close) => <RoomForm mine={session.room} close={close} />);
            // Syncs after the form closes whatever it answered, so closing it without saving also
            // refreshes the room.
            void session.sync();
            return;
          case 'top':
            return sheets.supporters();
          case 'members':
            return sheets.members();
          case 'speaker':
            return session.setSpeaker(!session.speakerOn);
          // Reporting a room reports its owner, with the room's name added to the owner's for the
          // report.
          case 'report': {
            const owner = isRec(room.owner) ? room.owner : {};
            return reportPlayer(
              mounted,
              `${summaryName(owner)} (غرفة ${optStr(room, 'name', '')})`,
              idText(owner, 'player_id'),
            );
          }
          case 'help':
            return push(() => <SupportScreen />, 'support');
          case 'leave':
            return session.leave();
        }
      },
    };
    return sheets;
  }, [session, mounted, run, nav]);
}
