import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type PointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { haptics } from '../platform/haptics';
import type { DragState, DropTarget, Hover } from './drag';

/** A finger moving less than this from where it went down is a tap, not a drag. */
export const DRAG_SLOP = 8;

interface Track {
  id: number;
  x0: number;
  y0: number;
  started: boolean;
}

function placeCopy(el: HTMLElement | null, grab: readonly [number, number], x: number, y: number): void {
  if (!el) return;
  el.style.left = `${x - grab[0]}px`;
  el.style.top = `${y - grab[1]}px`;
}

/**
 * An item of a hand (a card, a tile) that can be carried to a `DropZone` of the same drag.
 * Enabled, one pointer may drag it once it moves past `DRAG_SLOP`; the child stays in place at
 * `ghost` opacity and `copy` follows the finger, held at `grab` from its top left corner. A short
 * press stays a tap of the child; a disabled item only takes taps.
 */
export function Draggable<T>({
  item,
  drag,
  enabled,
  copy,
  grab,
  ghost,
  testId,
  children,
}: {
  item: T;
  drag: DragState<T>;
  enabled: boolean;
  copy: ReactNode;
  grab: readonly [number, number];
  ghost: number;
  testId: string;
  children: ReactNode;
}) {
  const track = useRef<Track | null>(null);
  const at = useRef({ x: 0, y: 0 });
  const copyRef = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);
  const [dragging, setDragging] = useState(false);

  useEffect(
    () => () => {
      // Leaving the hand mid-drag (played, or the table moved on) drops nothing.
      if (track.current?.started) drag.end(false);
    },
    [drag],
  );

  useEffect(() => {
    if (dragging) placeCopy(copyRef.current, grab, at.current.x, at.current.y);
  }, [dragging, grab]);

  // Moves and the release are followed on the window from the press on, so a finger that leaves
  // the item before the drag starts is still followed; nothing is captured, so a tap stays a tap.
  const listen = useRef<(() => void) | null>(null);
  useEffect(() => () => listen.current?.(), []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A drag released elsewhere sends its click to another element: a new press starts clean.
    swallowClick.current = false;
    if (!enabled || track.current || drag.card !== null || !e.isPrimary) return;
    track.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, started: false };
    const move = (ev: globalThis.PointerEvent) => {
      const t = track.current;
      if (!t || t.id !== ev.pointerId) return;
      at.current = { x: ev.clientX, y: ev.clientY };
      if (!t.started) {
        if (Math.hypot(ev.clientX - t.x0, ev.clientY - t.y0) < DRAG_SLOP) return;
        if (!drag.start(item)) {
          finish(ev, false);
          return;
        }
        t.started = true;
        haptics.selection();
        setDragging(true);
      }
      ev.preventDefault();
      placeCopy(copyRef.current, grab, ev.clientX, ev.clientY);
      drag.move(ev.clientX, ev.clientY);
    };
    const up = (ev: globalThis.PointerEvent) => finish(ev, true);
    const cancel = (ev: globalThis.PointerEvent) => finish(ev, false);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    listen.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      listen.current = null;
    };
  };
  const finish = (e: globalThis.PointerEvent, drop: boolean) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    track.current = null;
    listen.current?.();
    if (!t.started) return;
    swallowClick.current = true;
    setDragging(false);
    drag.end(drop);
  };

  return (
    <div
      data-testid={testId}
      data-draggable={enabled ? 'true' : 'false'}
      onPointerDown={down}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the item.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{ touchAction: 'none', opacity: dragging ? ghost : 1 }}
    >
      {children}
      {dragging &&
        createPortal(
          <div
            ref={copyRef}
            data-testid="drag-copy"
            style={{ position: 'fixed', zIndex: 1000, pointerEvents: 'none', background: 'transparent' }}
          >
            {copy}
          </div>,
          document.body,
        )}
    </div>
  );
}

/**
 * The drop area of one drag over a table. The child fills it; the whole box takes drops
 * (hit-tested, so the views inside still get their taps), and `hint` draws what a hovering item
 * shows (whether it may be played).
 */
export function DropZone<T>({
  drag,
  willAccept,
  onAccept,
  hint,
  children,
  style,
}: {
  drag: DragState<T>;
  willAccept: (item: T) => boolean;
  onAccept: (item: T) => void;
  hint: (hover: Hover<T>) => ReactNode;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ willAccept, onAccept });
  useEffect(() => {
    latest.current = { willAccept, onAccept };
  });
  const [target] = useState<DropTarget<T>>(() => ({
    element: () => box.current,
    willAccept: (c) => latest.current.willAccept(c),
    onAccept: (c) => latest.current.onAccept(c),
  }));
  useEffect(() => drag.register(target), [drag, target]);
  useSyncExternalStore(drag.subscribe, drag.getVersion, drag.getVersion);
  const hover = drag.hover?.target === target ? drag.hover : null;
  // Kept while the caller's style stays: the zone redraws with its table on every move.
  const boxStyle = useMemo<CSSProperties>(() => ({ position: 'relative', ...style }), [style]);

  return (
    <div ref={box} data-testid="card-drop-zone" style={boxStyle}>
      {children}
      {hover && hint(hover)}
    </div>
  );
}
