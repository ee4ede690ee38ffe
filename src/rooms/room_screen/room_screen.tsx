/*
 * Draws the joined voice room from the shared RoomSession and turns its changes into prompts,
 * shows and closing. The page redraws when the session notifies, while an effect that runs once
 * listens for gifts, entrances, invitations and the end of the room. Taps go back to the session,
 * directly or through the sheets, and most requests pass through `run`, which shows a failure.
 * What must outlive a render without causing one, such as the read mark and the guards, is kept in
 * refs.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Ltr } from '../../ui';
import { idText, isRec, optStr, type Rec } from '../../json';
import { confirmAction } from '../../social/social_common';
import { FramedAvatar } from '../../social/visuals';
import { palette, withAlpha } from '../../theme';
import { afterPaint } from '../../toolkit/after_paint';
import { Icon } from '../../toolkit/icon';
import { useListenable } from '../../toolkit/listenable';
import { useMounted, useNavigator, useRoute } from '../../toolkit/navigator';
import { Pressable, showError, toast } from '../../ui';
import { EntranceShow } from '../entrance/entrance_show';
import { LiveDot } from '../rooms_tab/live_dot';
import { NO_VOICE } from '../rooms_tab/rows';
import { closeAbove } from '../close_above';
import { RoomSession, type RoomSeat } from '../session';
import { roomBackground } from '../themes';
import { Wallet } from '../../wallet';
import { ChatField, RoundBtn } from './bottom_bar';
import { Chat } from './chat';
import { glyphs } from './glyphs';
import { freeSeat, lastLineId, scanInvites } from './invite';
import { useRoomSheets, type RoomSheets } from './room_sheets';
import { ringShown, SeatView } from './seat_view';
import { useShowQueue } from './show_queue';
import { GiftBurst, useGiftQueue } from './gift_burst';

/**
 * Milliseconds, given to the entrance queue as its gap.
 */
const ENTRANCE_GAP_MS = 300;

/**
 * A square header button. It hands `onTap` its own element, and a tap does nothing while that
 * element is not in the page.
 */
function HeaderBtn({ icon, onTap, label }: { icon: number; onTap: (el: Element) => void; label: string }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <Pressable onTap={() => ref.current && onTap(ref.current)} label={label} style={{ flex: 'none' }}>
      <div
        ref={ref}
        style={{
          width: 38,
          height: 38,
          borderRadius: 10,
          background: 'rgba(23, 17, 58, 0.7)',
          border: `1px solid ${palette.hairline}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon cp={icon} size={18} color={palette.soft} />
      </div>
    </Pressable>
  );
}

/**
 * A status strip under the header. Muted text is lifted to the soft colour here, while any other
 * colour is used as given.
 */
function Notice({ text, color }: { text: string; color: string }) {
  return (
    <div
      role="status"
      data-testid="room-notice"
      style={{
        margin: '4px 12px',
        padding: '8px 12px',
        borderRadius: 10,
        background: 'rgba(23, 17, 58, 0.8)',
        fontSize: 12.5,
        color: color === palette.muted ? palette.soft : color,
      }}
    >
      {text}
    </div>
  );
}

function Header({
  session,
  sheets,
  onMinimise,
}: {
  session: RoomSession;
  sheets: RoomSheets;
  onMinimise: () => void;
}) {
  const room = session.room;
  // A room without an owner record falls back to an empty one, so the header draws "?" for the
  // name and no frame.
  const owner = isRec(room.owner) ? room.owner : {};
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
      <HeaderBtn icon={glyphs.minimise} label="تصغير" onTap={onMinimise} />
      <FramedAvatar name={optStr(owner, 'name', '?')} frame={optStr(owner, 'frame') ?? null} size={38} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="room-name"
          style={{
            fontSize: 15,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {optStr(room, 'name', '')}
        </div>
        <Pressable onTap={() => void sheets.members()} label="الحاضرون">
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 11.5, color: palette.soft }}>
            <LiveDot size={6} />
            <span>{`${typeof room.online === 'number' ? room.online : 0} متصل`}</span>
            <Ltr>{`ID ${typeof room.id === 'number' ? room.id : ''}`}</Ltr>
          </div>
        </Pressable>
      </div>
      <HeaderBtn icon={glyphs.supporters} label="الداعمون" onTap={() => void sheets.supporters()} />
      <HeaderBtn icon={glyphs.menu} label="القائمة" onTap={() => void sheets.menu()} />
    </div>
  );
}

/** The seats, each with what the session knows of its player's media. */
function Seats({ session, onSeat }: { session: RoomSession; onSeat: (seat: RoomSeat) => void }) {
  const seats = session.seats;
  // Draws one seat at the given size. An empty seat never asks the session about media: its video
  // is null and its muted flag false, so no lookup is made with an empty player id.
  const view = (seat: RoomSeat, size: number) => {
    const user = isRec(seat.user) ? seat.user : null;
    const id = user ? idText(user, 'player_id') : '';
    return (
      <SeatView
        seat={seat}
        size={size}
        video={user ? session.videoOf(id) : null}
        selfMuted={user ? session.isSelfMuted(id) : false}
        ring={ringShown(seat, session.speaking)}
        onSeat={onSeat}
      />
    );
  };
  // Seat 0 is the host's and is drawn alone on top at 72, against 52 for the rest. The others take
  // a quarter of the width each, so eight of them fill two rows and a shorter last row is centred.
  const host = seats.find((s) => s.seat === 0);
  return (
    <div style={{ padding: '4px 12px' }}>
      {host && <div style={{ display: 'flex', justifyContent: 'center' }}>{view(host, 72)}</div>}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: 10, marginTop: 6 }}>
        {seats
          .filter((s) => s.seat !== 0)
          .map((seat, i) => (
            <div
              key={typeof seat.seat === 'number' ? seat.seat : `i${i}`}
              style={{ width: '25%', display: 'flex', justifyContent: 'center' }}
            >
              {view(seat, 52)}
            </div>
          ))}
      </div>
    </div>
  );
}

/** An overlay over the whole page that takes no taps. */
function Layer({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 }}>{children}</div>;
}

/**
 * The joined voice room: header, seats, chat and the bottom bar, with gift and entrance shows played
 * over it one at a time. Closing it (minimise or back) keeps the room; the bubble takes over.
 */
export function RoomScreen() {
  // Subscribes the page to the one shared session. The callbacks below read RoomSession.instance
  // again instead of this value, so they need no session among their dependencies.
  const session = useListenable(RoomSession.instance);
  const mounted = useMounted();
  const route = useRoute();
  const nav = useNavigator();
  const seen = useRef(lastLineId(session.messages));
  // Ids of invitation lines already handled by this page, a second guard beside the read mark
  // against prompting twice for one line.
  const invited = useRef(new Set<number>());
  // Set once the end of the room has been handled; later session changes are then ignored.
  const ended = useRef(false);
  // A ref and not state, because it must change at once: a second send before the next render
  // would still see the old state.
  const sending = useRef(false);

  // Runs a request and shows its failure instead of passing it on, so callers may drop the promise
  // with `void`. It resolves after a failure too, so resolving does not mean success. It keeps its
  // identity while `mounted` does, and the sheets are rebuilt whenever it changes.
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      try {
        await action();
      } catch (e) {
        showError(mounted, e);
      }
    },
    [mounted],
  );

  const { push: pushGift, current: gift } = useGiftQueue();
  const entrances = useShowQueue(ENTRANCE_GAP_MS);
  const sheets = useRoomSheets(RoomSession.instance, mounted, run);
  // One function for every render, so the seats a sync leaves as they were are not drawn again.
  const latestSheets = useRef(sheets);
  // Without a dependency list this runs after every commit and before the paint, so a tap on the
  // new picture already finds the sheets that belong to it.
  useLayoutEffect(() => {
    latestSheets.current = sheets;
  });
  // Reads the ref at tap time, so the function can stay the same for the life of the page.
  // SeatView compares `onSeat` by identity, and a new function on each render would redraw every
  // seat.
  const tapSeat = useCallback((seat: RoomSeat) => latestSheets.current.tapSeat(seat), []);

  // Asks whether to accept an invitation, then takes a seat. The invitation names no seat, so the
  // first free one is used.
  const invite = useCallback(async () => {
    const yes = await confirmAction(
      mounted,
      'صعود',
      'دعاك مشرف الغرفة للصعود على المايك والتحدث.',
      'دعوة للمايك',
    );
    if (!yes) return;
    // The seat is chosen after the answer, since others may sit down or seats may be locked while
    // the question is open.
    const seat = freeSeat(RoomSession.instance.seats);
    if (seat === null) {
      if (mounted()) toast('لا يوجد مقعد فارغ الآن');
      return;
    }
    await run(() => RoomSession.instance.takeSeat(seat));
  }, [mounted, run]);

  // Start-up: the bubble hides at once; shows and invitations follow the session.
  useEffect(() => {
    // The singleton is held for the whole effect, so the cleanup releases the same object that the
    // start-up subscribed to.
    const s = RoomSession.instance;
    // The flag is set before the refresh is queued, and the microtask runs it only after this
    // effect's synchronous work has ended.
    s.screenOpen = true;
    queueMicrotask(() => s.refreshBubble());
    const offGifts = s.gifts.listen(pushGift);
    const offEntrances = s.entrances.listen(entrances.push);
    // Asked for after the listeners are on. It joins the same queue as everyone else's entrance
    // and so takes its turn with them.
    const own = s.takeOwnEntrance();
    if (own) entrances.push(own);
    // Runs on each session change and does one of two things: closes the page when the room has
    // ended, or looks for new invitations.
    const changed = () => {
      if (!mounted() || ended.current) return;
      // A null id is how the session shows that no room is joined any more.
      if (s.id === null) {
        // Handled once: one toast; this page goes with the sheets it opened, never what lies under it.
        ended.current = true;
        // Kept before anything closes. A null message means the page goes without a toast.
        const message = s.endMessage;
        if (route && nav) closeAbove(nav, route, true);
        route?.close();
        if (message !== null) toast(message);
        return;
      }
      const scan = scanInvites(s.messages, seen.current, Wallet.instance.playerId, s.room, s.members);
      // Stored before any prompt opens, so a change that arrives while the question is showing
      // does not scan the same lines again.
      seen.current = scan.seen;
      for (const line of scan.invites) {
        const id = typeof line.id === 'number' ? line.id : null;
        if (id === null || invited.current.has(id)) continue;
        // Remembered even when the player is already seated, so an invitation that came then does
        // not prompt after they step down.
        invited.current.add(id);
        if (s.mySeat === null) void invite();
      }
    };
    const off = s.subscribe(changed);
    // One call by hand after subscribing picks up what happened between the first render and this
    // effect, including a room that had already ended.
    changed();
    // Mirrors the start-up: the flag is cleared before the bubble's refresh is queued, and all
    // three listeners are removed so that a closed page neither prompts nor queues shows.
    return () => {
      s.screenOpen = false;
      off();
      offGifts();
      offEntrances();
      queueMicrotask(() => s.refreshBubble());
    };
    // Once per page: the queues' functions are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns whether the text was taken, not whether it was delivered: true comes back before the
  // request has started. "  hi " is sent as "hi", while blank text, or any text during an earlier
  // send, gives false.
  const send = (text: string): boolean => {
    const body = text.trim();
    if (body === '' || sending.current) return false;
    sending.current = true;
    // The emptied field shows first; the request (and the line its reply draws) follows the paint.
    void run(() => afterPaint().then(() => session.send(body))).finally(() => {
      sending.current = false;
    });
    return true;
  };

  // Stands after every hook, so the hooks run in the same order with or without a room. It leaves
  // a plain background while the page closes, because the rest of the drawing expects a joined
  // room.
  if (session.id === null) return <div style={{ height: '100%', background: palette.background }} />;

  const room = session.room;
  const seated = session.mySeat !== null;
  // Being muted by a manager wins over the player's own switch: with `micOn` true and
  // `mutedByAdmin` true the button shows the microphone as off.
  const micLive = session.micOn && !session.mutedByAdmin;
  const entrance = entrances.current;
  return (
    <div
      data-testid="room-screen"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: palette.background }}
    >
      <img
        alt=""
        src={roomBackground(room.theme)}
        data-testid="room-background"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'absolute', inset: 0, background: withAlpha(palette.background, 0.55) }} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <Header session={session} sheets={sheets} onMinimise={() => route?.close()} />
        {session.error !== null && <Notice text={session.error} color={palette.danger} />}
        {!session.hasVoice && <Notice text={NO_VOICE} color={palette.muted} />}
        <Seats session={session} onSeat={tapSeat} />
        <div style={{ height: 1, margin: '6px 12px', background: palette.hairline }} />
        <Chat
          lines={session.messages}
          topic={optStr(room, 'topic', '')}
          me={Wallet.instance.playerId}
          onUser={(user: Rec) => void sheets.userSheet(user)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
          {seated ? (
            <RoundBtn
              icon={micLive ? glyphs.micOn : glyphs.micOff}
              active={micLive}
              label="المايك"
              onTap={() => {
                // A player muted by a manager gets a message, and their own switch is left as it
                // was.
                if (session.mutedByAdmin) toast('كتمك مشرف الغرفة');
                else void session.setMic(!session.micOn);
              }}
            />
          ) : (
            <RoundBtn
              icon={glyphs.takeSeat}
              label="صعود على المايك"
              onTap={() => {
                // Searched at the tap. With seat 0 empty, 1 taken, 2 locked and 3 empty this gives
                // 3: the host seat is never offered by this button.
                const seat = freeSeat(session.seats);
                if (seat === null) toast('كل مقاعد المايك مشغولة');
                else void run(() => session.takeSeat(seat));
              }}
            />
          )}
          {session.canCamera && (
            <RoundBtn
              icon={session.cameraOn ? glyphs.cameraOn : glyphs.cameraOff}
              active={session.cameraOn}
              label="الكاميرا"
              onTap={() => void session.setCamera(!session.cameraOn)}
            />
          )}
          <ChatField onSend={send} />
          <RoundBtn icon={glyphs.gift} primary label="هدية" onTap={() => void sheets.giftSheet(null)} />
        </div>
      </div>
      {entrance && (
        <Layer>
          <EntranceShow
            key={String(entrance.id)}
            styleId={isRec(entrance.meta) ? optStr(entrance.meta, 'entrance', '') : ''}
            player={isRec(entrance.user) ? entrance.user : {}}
            onDone={entrances.finish}
          />
        </Layer>
      )}
      {gift && <GiftBurst line={gift} />}
    </div>
  );
}
