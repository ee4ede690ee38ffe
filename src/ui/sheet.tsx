import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { palette } from '../theme';
import { navKey, Route } from '../toolkit/navigator';
import { useKeyboardInset } from './keyboard_inset';
import './ui.css';

export interface SheetOptions {
  /** The sheet's fill; the card colour when not given. */
  backgroundColor?: string;
  /** The radius of the sheet's top corners; 20 when not given. */
  radius?: number;
}

/** Where the sheet's content lives: `close(value)` closes the sheet with that value. */
export type SheetBuilder<T> = (close: (value: T) => void) => ReactNode;

/**
 * Opens a modal bottom sheet over the current route. Resolves with the value the content closes it
 * with, or null when it is dismissed (a drag down, a tap outside, the back button).
 */
export function showSheet<T>(builder: SheetBuilder<T>, options: SheetOptions = {}): Promise<T | null> {
  const nav = navKey.current;
  if (!nav) return Promise.resolve(null);
  const route: Route<T> = new Route<T>(
    () => (
      <SheetFrame route={route} options={options}>
        {builder((value) => route.close(value))}
      </SheetFrame>
    ),
    { kind: 'sheet', name: 'sheet' },
  );
  return nav.push(route);
}

// The safe area below the content, at least 8 px.
const bottomSpace = 'max(8px, env(safe-area-inset-bottom, 0px))';
const DISMISS_SHARE = 0.3;
const DISMISS_SPEED = 0.7; // px per ms
const FLING_MIN = 24; // px: a twitch of the finger is not a fling
const SLOP = 8; // px: a touch on the body moving less than this is a tap, left to the content

/** Whether the element's content is taller than its box (it scrolls). */
const scrolls = (el: HTMLElement) => el.scrollHeight > el.clientHeight + 1;

/** Tracks whether the scroll area's content fits, so a short sheet can be dragged by its body. */
function useFits(scroll: RefObject<HTMLDivElement | null>): boolean {
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const check = () => setFits(!scrolls(el));
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroll]);
  return fits;
}

/** Fields and sliders keep their own touches. */
const ownsTouch = (target: EventTarget) =>
  target instanceof Element && target.closest('input, textarea, select, [data-sheet-no-drag]') !== null;

function SheetFrame({
  route,
  options,
  children,
}: {
  route: Route<unknown>;
  options: SheetOptions;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  const handle = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const fits = useFits(scroll);
  // `live` once the finger has moved past the slop (at once on the handle): from then on it drags.
  const drag = useRef<{ id: number; y0: number; t0: number; dy: number; live: boolean } | null>(null);
  const radius = options.radius ?? 20;

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    const onHandle = e.target instanceof Node && handle.current?.contains(e.target) === true;
    // The body drags only while nothing in it scrolls, so a scrolling list keeps its own swipe.
    if (!onHandle && (ownsTouch(e.target) || (scroll.current && scrolls(scroll.current)))) return;
    drag.current = { id: e.pointerId, y0: e.clientY, t0: e.timeStamp, dy: 0, live: onHandle };
    if (onHandle) e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.y0);
    if (!d.live) {
      if (Math.abs(e.clientY - d.y0) < SLOP) return;
      if (e.clientY < d.y0) {
        drag.current = null;
        return;
      }
      // Past the slop: the touch is a drag now, so the content below does not get a tap.
      d.live = true;
      d.t0 = e.timeStamp;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (panel.current) {
      panel.current.style.transition = 'none';
      panel.current.style.transform = `translateY(${d.dy}px)`;
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.live) return;
    const height = panel.current?.offsetHeight ?? 0;
    const speed = d.dy / Math.max(1, e.timeStamp - d.t0);
    if (d.dy >= FLING_MIN && (d.dy > height * DISMISS_SHARE || speed > DISMISS_SPEED)) {
      route.close();
      return;
    }
    if (panel.current) {
      panel.current.style.transition = 'transform 200ms ease-out';
      panel.current.style.transform = '';
    }
  };

  return (
    <div
      ref={panel}
      className="ui-sheet"
      role="dialog"
      aria-modal
      style={{
        background: options.backgroundColor ?? palette.card,
        borderRadius: `${radius}px ${radius}px 0 0`,
        paddingBottom: keyboard,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div ref={handle} className="ui-sheet-handle" data-testid="sheet-handle">
        <div style={{ width: 32, height: 4, borderRadius: 2, background: 'rgba(255, 255, 255, 0.2)' }} />
      </div>
      <div
        ref={scroll}
        className={`ui-sheet-scroll${fits ? ' ui-sheet-fits' : ''}`}
        data-testid="sheet-body"
        style={{
          // At most 90% of the screen, and never taller than what the keyboard, the handle, the space
          // below and the status bar leave, so the handle stays on screen.
          maxHeight: `min(90vh, calc(100vh - ${keyboard + 48}px - ${bottomSpace} - env(safe-area-inset-top, 0px)))`,
          paddingBottom: bottomSpace,
        }}
      >
        {children}
      </div>
    </div>
  );
}
