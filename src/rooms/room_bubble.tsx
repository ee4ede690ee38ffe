/*
 * Draws a round floating button while the session has a room whose own screen is closed. The
 * viewport size and safe-area insets are measured through a hidden probe element, and the geometry
 * helpers place the button from that measurement. A press runs from pointer down through moves to
 * up or cancel, its progress kept in a ref that the handlers share. Only a drag writes the stored
 * position; a press that never became one opens the room screen on release.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { isRec, optStr } from '../json';
import { FramedAvatar } from '../social/visuals';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useListenable } from '../toolkit/listenable';
import type { NavigatorState } from '../toolkit/navigator';
import {
  BUBBLE,
  defaultBubblePos,
  dragBubble,
  snapBubble,
  type BubblePos,
  type BubbleScreen,
} from './bubble_geometry';
import { showRoomScreen } from './rooms_tab/open_room';
import { RoomSession } from './session';

/** Movement (CSS pixels) past which a press is a drag, not a tap. */
const SLOP = 6;
/**
 * The glyphs of the small badge: this one when the player has no seat, the next two when seated,
 * picked by session.micOn.
 */
const LISTENER = 57585;
const MIC = 57624;
const MIC_OFF = 57625;

/** The screen's size and system insets, read from the viewport and a probe of the safe-area insets. */
function useScreen(): [BubbleScreen, (el: HTMLDivElement | null) => void] {
  // The insets start at 0 because no probe element exists during the first render; the layout
  // effect replaces them before the browser paints.
  const [screen, setScreen] = useState<BubbleScreen>(() => ({
    w: window.innerWidth,
    h: window.innerHeight,
    top: 0,
    bottom: 0,
  }));
  const probe = useRef<HTMLDivElement | null>(null);
  // Subscribes once, on mount. Each read goes through probe.current, so it measures whichever
  // probe element is mounted at that moment.
  useLayoutEffect(() => {
    const read = () => {
      // Computed padding is text such as "47px", which parseFloat turns into 47; text that gives
      // NaN falls back to 0.
      const style = probe.current ? getComputedStyle(probe.current) : null;
      setScreen({
        w: window.innerWidth,
        h: window.innerHeight,
        top: style ? parseFloat(style.paddingTop) || 0 : 0,
        bottom: style ? parseFloat(style.paddingBottom) || 0 : 0,
      });
    };
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return [screen, (el) => (probe.current = el)];
}

/**
 * The floating button that keeps a joined room at hand over every other screen: the owner's avatar,
 * a ring lit while anybody speaks and the player's microphone state. Drag it anywhere; let go and it
 * moves to the nearer side; a tap opens the room again.
 */
export function RoomBubble({ navKey }: { navKey: { current: NavigatorState | null } }) {
  const session = useListenable(RoomSession.instance);
  // Null until the first drag; until then the default place is worked out from the current screen
  // on each render.
  const [stored, setStored] = useState<BubblePos | null>(null);
  const [screen, probeRef] = useScreen();
  // The press in progress, or null. `from` is the bubble's position when the press began, and `id`
  // ties the press to one pointer.
  const press = useRef<{ x: number; y: number; from: BubblePos; dragging: boolean; id: number } | null>(null);

  const probe = (
    <div
      ref={probeRef}
      aria-hidden
      style={{
        position: 'fixed',
        width: 0,
        height: 0,
        visibility: 'hidden',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    />
  );
  // This return must stay below the hooks, which have to run in the same order on each render. The
  // probe is returned even with no bubble to show, so the insets can be measured on mount.
  if (session.id === null || session.screenOpen) return probe;

  const pos = stored ?? defaultBubblePos(screen);
  const owner = isRec(session.room.owner) ? session.room.owner : {};
  // Compared with null, not tested for truth, so that seat 0 counts as seated.
  const seated = session.mySeat !== null;
  const speaking = session.speaking.size > 0;

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first press lasts.
    if (press.current) return;
    press.current = { x: e.clientX, y: e.clientY, from: pos, dragging: false, id: e.pointerId };
    // Capture keeps move and up events coming to the bubble when the pointer leaves it.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    // A move of (3, 4) is 5 px and still a tap; (4, 5) is about 6.4 px and starts a drag. Once
    // dragging, coming back within the slop doesn't turn it into a tap again.
    if (!p.dragging && Math.hypot(dx, dy) < SLOP) return;
    p.dragging = true;
    // The offset is the total since the press began, applied to `from`, so steps don't accumulate.
    setStored(dragBubble(p.from, dx, dy, screen));
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      setStored(snapBubble(pos, screen));
      return;
    }
    const nav = navKey.current;
    if (nav) void showRoomScreen(nav);
  };
  // Ends the press like `up`, but never opens the room: a cancelled press is no tap.
  const cancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) setStored(snapBubble(pos, screen));
  };

  return (
    <>
      {probe}
      <div
        role="button"
        aria-label="العودة إلى الغرفة"
        data-testid="room-bubble"
        data-speaking={speaking || undefined}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        style={{
          position: 'fixed',
          left: pos.left,
          top: pos.top,
          width: BUBBLE,
          height: BUBBLE,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: palette.card,
          border: `2px solid ${speaking ? palette.primary : palette.hairline}`,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.5)',
          transition: 'border-color 200ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          userSelect: 'none',
          zIndex: 40,
          direction: 'ltr',
        }}
      >
        <FramedAvatar
          name={optStr(owner, 'name', '?')}
          frame={optStr(owner, 'frame') ?? null}
          size={54}
          animate
        />
        <span
          data-testid="bubble-mic"
          data-state={!seated ? 'listener' : session.micOn ? 'on' : 'off'}
          style={{
            position: 'absolute',
            // 2 beyond the inner area's bottom and end (left) edges.
            left: 1,
            bottom: 1,
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${palette.background}`,
            background: session.micOn ? palette.success : palette.raised,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            cp={!seated ? LISTENER : session.micOn ? MIC : MIC_OFF}
            size={11}
            color={session.micOn ? palette.background : palette.soft}
          />
        </span>
      </div>
    </>
  );
}
