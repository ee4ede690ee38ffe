/*
 * Draws one stream of the vertical pager and turns the player's taps into calls on its session. An
 * effect keyed on `active` creates the session, wires its gift and entrance events into two show
 * queues, and joins. The session's notifications force a redraw, and handlers reach the session
 * through a ref, since they may resume after an await when the page has moved on. Actions that
 * change the stream go through `run`, which holds a busy flag and shows failures. Closing passes
 * through `confirmLeave`, except from the ended panel, which closes the route directly.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BadReply } from '../api';
import { idText, isRec, optStr, type Rec } from '../json';
import { EntranceShow } from '../rooms/entrance/entrance_show';
import { GiftBurst, pickAndSendGift, useGiftQueue, useShowQueue } from '../rooms/room_screen';
import { ProfileScreen } from '../social/profile';
import { reportPlayer, SupportScreen } from '../social/support';
import { confirmAction } from '../social/social_common';
import { pageRoute, useBackHandler, useMounted, useNavigator, useRoute } from '../toolkit/navigator';
import { showError, showSheet } from '../ui';
import { useKeyboardInset } from '../ui/keyboard_inset';
import { Wallet } from '../wallet';
import { LiveSession, type LiveInfo, type LiveState } from './live_session';
import { BottomBar, SideControls } from './page/controls';
import { Chat } from './page/chat';
import { Ended, endedTexts } from './page/ended';
import { GuestsSheet } from './page/guests_sheet';
import { FloatingHeart, HEART_LIFE_MS } from './page/hearts';
import { MenuSheet, menuItems } from './page/menu';
import { Pill } from './page/round';
import { Stage } from './page/stage';
import { Supporters } from './page/supporters';
import { TopBar } from './page/top_bar';
import { useStageTaps } from './page/stage_taps';
import './page/live_page.css';

export interface LivePageProps {
  live: LiveInfo;
  active: boolean;
  /**
   * Handed to the session's join as it stands, so a stream that was already joined needs no second
   * join request.
   */
  joinReply?: LiveState | null;
  /**
   * Told true while this page hosts a stream without an ending message, and false on other session
   * changes.
   */
  onLock: (locked: boolean) => void;
  many: boolean;
}

/** The stream's id, when it can name a path. */
export function liveId(live: LiveInfo): number | null {
  // A numeric string such as '7', zero, a negative, a fraction or a number beyond the safe integer
  // range gives null.
  return typeof live.id === 'number' && Number.isSafeInteger(live.id) && live.id > 0 ? live.id : null;
}

/**
 * `id` is both the React key and the handle for removal; `jitter` is drawn once, so a redraw does
 * not move a heart already in flight.
 */
interface Heart {
  id: number;
  jitter: number;
}

/**
 * Both offsets add to the safe area: `bottom(70, 300)` gives the bottom inset plus 370px, which
 * keeps the controls above an open keyboard.
 */
const bottom = (px: number, keyboard: number) =>
  `calc(env(safe-area-inset-bottom, 0px) + ${px + keyboard}px)`;

/**
 * One stream of the pager. Only the active page owns a session: it joins when the page becomes
 * active and leaves when it stops being so or closes. The player's actions run one at a time; a
 * second one while one runs is dropped. The host of a running stream cannot leave without ending it.
 */
export function LivePage({ live, active, joinReply = null, onLock, many }: LivePageProps) {
  const mounted = useMounted();
  const route = useRoute();
  const nav = useNavigator();
  const keyboard = useKeyboardInset();
  // The session object changes in place, so setting the same reference again would not redraw;
  // counting up does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The state draws the page; the ref is what handlers and late continuations read.
  const [session, setSession] = useState<LiveSession | null>(null);
  const sessionRef = useRef<LiveSession | null>(null);
  const [joinError, setJoinError] = useState<unknown>(null);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A ref, not state: it must already read true for a second tap that comes before the next
  // render.
  const busy = useRef(false);
  // Kept apart from `busy` because the gift sheet sends through `run`; if the open sheet held
  // `busy`, its own send would be dropped.
  const gifting = useRef(false);
  const [hearts, setHearts] = useState<Heart[]>([]);
  const heartSeq = useRef(0);
  const gifts = useGiftQueue(0);
  const entrances = useShowQueue(0);
  const latest = useRef({ live, joinReply, onLock });
  // Without a dependency list this runs on each commit, and layout effects run before ordinary
  // ones, so the activation effect below already reads the props of its own render.
  useLayoutEffect(() => {
    latest.current = { live, joinReply, onLock };
  });

  // Activation: the page's session lives exactly while the page is active and mounted.
  useEffect(() => {
    if (!active) return;
    const id = liveId(latest.current.live);
    // Without a usable id no session is created; the error reaches the ended panel through
    // `joinError`, and there is nothing to clean up.
    if (id === null) {
      setJoinError(new BadReply('id'));
      return;
    }
    const s = new LiveSession(id);
    // Set before subscribing and joining, because the callbacks below compare against it to tell
    // whether their session is still the page's own.
    sessionRef.current = s;
    setSession(s);
    const offGifts = s.gifts.listen(gifts.push);
    const offEntrances = s.entrances.listen(entrances.push);
    const changed = () => {
      if (!mounted() || sessionRef.current !== s) return;
      // The host's pager stays locked until the session has an ending message; the notification
      // that follows the ending unlocks it.
      latest.current.onLock(s.isHost && s.message === null);
      rebuild();
    };
    const off = s.subscribe(changed);
    // The reply may come after the page was deactivated; by then the ref no longer holds `s`, so
    // neither outcome touches the page's error.
    void s.join(latest.current.joinReply).then(
      () => {
        if (sessionRef.current === s) setJoinError(null);
      },
      (e: unknown) => {
        if (sessionRef.current === s) setJoinError(e);
      },
    );
    return () => {
      // Cleared first, so a continuation of this session that is still waiting fails its
      // comparison from here on.
      sessionRef.current = null;
      offGifts();
      offEntrances();
      off();
      // The session is disposed only once leaving has settled, whether it succeeded or failed. The
      // cleanup itself cannot wait, so another page may start joining meanwhile.
      void s.leave().finally(() => s.dispose());
      gifts.clear();
      entrances.clear();
      if (mounted()) setSession(null);
    };
    // Once per activation: the queue functions are stable and the rest is read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // Never rejects: a failure is shown here, so callers can drop the promise. It also resolves for
  // a dropped action, so a caller that needs the outcome must check the session, as `confirmLeave`
  // does.
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await action();
      } catch (e) {
        showError(mounted, e);
      } finally {
        busy.current = false;
      }
    },
    [mounted],
  );

  const send = () => {
    const body = text.trim();
    const s = sessionRef.current;
    // While another action runs nothing is sent and the text stays in the field for a new try.
    if (body === '' || !s || busy.current) return;
    // Clearing early is possible because `busy` was checked just above in the same synchronous
    // step, so `run` cannot drop this message.
    setText('');
    input.current?.blur();
    void run(() => s.send(body));
  };

  const heart = () => {
    // Without a session the optional chain gives undefined, which passes too, so hearts already
    // float before the join.
    if (sessionRef.current?.message != null) return;
    const id = heartSeq.current++;
    setHearts((list) => [...list, { id, jitter: Math.random() }]);
    // Removes by id, not by position, since later taps may have added hearts and earlier ones may
    // have gone.
    setTimeout(() => {
      if (mounted()) setHearts((list) => list.filter((h) => h.id !== id));
    }, HEART_LIFE_MS);
  };

  const giftSheet = async () => {
    const s = sessionRef.current;
    if (!s || gifting.current) return;
    const me = Wallet.instance.playerId;
    // The player cannot be a recipient. With the host and the player on stage only the host
    // remains and is preselected; a player alone on stage gets no sheet.
    const recipients = s.stage.filter((m) => idText(m, 'player_id') !== me);
    const first = recipients[0];
    if (!first) return;
    gifting.current = true;
    try {
      await pickAndSendGift({
        recipients,
        preselected: idText(first, 'player_id'),
        title: 'ادعم صاحب البث',
        // Turns false once the page closes or its session changes, so the sheet can tell that its
        // recipients belong to a past session.
        open: () => mounted() && sessionRef.current === s,
        send: (choice) => run(() => s.gift(choice.to, choice.gift, choice.count)),
      });
    } finally {
      gifting.current = false;
    }
  };

  const end = async () => {
    const yes = await confirmAction(
      mounted,
      'إنهاء',
      'سيخرج كل المشاهدين والضيوف، ولا يمكن استئناف هذا البث.',
      'إنهاء البث؟',
    );
    // Read after the question is answered, because the page may have been deactivated while the
    // dialog was open.
    const s = sessionRef.current;
    if (yes && s && mounted()) await run(() => s.end());
  };

  /** True when the page may close: at once, except for the host of a running stream, who must end it. */
  const confirmLeave = async (): Promise<boolean> => {
    const s = sessionRef.current;
    if (!s || !s.isHost || s.message !== null) return true;
    await end();
    // `end` reports nothing back, so the message is the only evidence: a declined question or a
    // failed request leaves it null, and the page stays open.
    return s.message !== null;
  };

  const leave = () => {
    void confirmLeave().then((ok) => {
      if (ok && mounted()) route?.close();
    });
  };

  // Claims the press only for the host of a running stream, where leaving must first ask; every
  // other case returns false.
  useBackHandler(() => {
    const s = sessionRef.current;
    if (!s || !s.isHost || s.message !== null) return false;
    leave();
    return true;
  });

  const pushProfile = (playerId: string) => {
    if (playerId === '' || playerId === Wallet.instance.playerId) return;
    void nav?.push(pageRoute(() => <ProfileScreen playerId={playerId} />, 'profile'));
  };

  const openHost = () => {
    const s = sessionRef.current;
    // Before the first state the session knows no host: the record the page was opened with stands in.
    const host: Rec = s?.state ? s.host : isRec(live.host) ? live.host : {};
    pushProfile(idText(host, 'player_id'));
  };

  const menu = async () => {
    const s = sessionRef.current;
    if (!s) return;
    const key = await showSheet<string>((close) => (
      <MenuSheet title={optStr(s.live, 'title', '')} items={menuItems(s.isHost)} close={close} />
    ));
    // The sheet can stay open for long, so the page is checked again, and the host is read only
    // now from the session's current state.
    if (key === null || !mounted()) return;
    const hostId = idText(s.host, 'player_id');
    switch (key) {
      case 'top':
        void showSheet<never>(() => <Supporters session={s} />);
        return;
      case 'profile':
        return pushProfile(hostId);
      case 'report':
        if (hostId === '') return;
        return reportPlayer(
          mounted,
          `${optStr(s.host, 'name', '')} (بث: ${optStr(s.live, 'title', '')})`,
          hostId,
        );
      case 'help':
        void nav?.push(pageRoute(() => <SupportScreen />, 'support'));
        return;
      case 'end':
        return end();
    }
  };

  // The sheet keeps the session it was opened for, so its actions cannot reach a session created
  // later.
  const requests = () => {
    const s = sessionRef.current;
    if (!s) return;
    void showSheet<never>(() => (
      <GuestsSheet
        session={s}
        onAction={(action, playerId) => void run(() => s.guest(action, { playerId }))}
      />
    ));
  };

  const taps = useStageTaps({
    onTap: () => input.current?.blur(),
    onDoubleTap: heart,
  });

  const ended = session?.message != null;
  // Until the session has a stream record of its own, the top bar draws the one the page was
  // opened with.
  const record = session?.state && isRec(session.state.live) ? session.live : live;
  const panel = endedTexts(session, joinError, many);
  const gift = gifts.current;
  const entrance = entrances.current;
  return (
    <div
      data-testid="live-page"
      data-active={active || undefined}
      data-live={idText(live, 'id')}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      <div data-testid="live-stage-area" {...taps} style={{ position: 'absolute', inset: 0 }}>
        <Stage live={live} session={session} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.6) 0%, transparent 18%, transparent 55%, rgba(0,0,0,0.8) 100%)',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
        {hearts.map((h) => (
          <FloatingHeart key={h.id} jitter={h.jitter} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        }}
      >
        <TopBar live={record} onMenu={() => void menu()} onClose={leave} onHost={openHost} />
      </div>
      {session?.error != null && (
        <div
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: 'calc(env(safe-area-inset-top, 0px) + 104px)',
            textAlign: 'center',
          }}
        >
          <Pill text={session.error} danger />
        </div>
      )}
      {session && (
        <div
          style={{
            position: 'absolute',
            insetInlineStart: 12,
            insetInlineEnd: 70,
            height: 230,
            bottom: bottom(70, keyboard),
          }}
        >
          <Chat session={session} />
        </div>
      )}
      {session && session.onStage && !ended && (
        <div style={{ position: 'absolute', insetInlineEnd: 10, bottom: bottom(80, keyboard) }}>
          <SideControls session={session} onGuests={requests} />
        </div>
      )}
      {session && !ended && (
        <div style={{ position: 'absolute', left: 12, right: 12, bottom: bottom(12, keyboard) }}>
          <BottomBar
            session={session}
            text={text}
            onText={setText}
            inputRef={input}
            onSend={send}
            onGift={() => void giftSheet()}
            onRequest={() => void run(() => session.guest('request'))}
            onCancel={() => void run(() => session.guest('cancel'))}
            onEnd={() => void end()}
          />
        </div>
      )}
      {gift && <GiftBurst line={gift} />}
      {entrance && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 4 }}>
          <EntranceShow
            key={String(entrance.id)}
            styleId={isRec(entrance.meta) ? optStr(entrance.meta, 'entrance', '') : ''}
            player={isRec(entrance.user) ? entrance.user : {}}
            onDone={() => entrances.finish(entrance)}
          />
        </div>
      )}
      {panel && <Ended {...panel} onClose={() => route?.close()} />}
    </div>
  );
}
