import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { haptics } from '../../platform/haptics';
import { cardDrag, type DropTarget } from './card_drag';
import type { PCard } from './model';
import { PlayingCard } from './playing_card';

/** A finger moving less than this from where it went down is a tap, not a drag. */
export const DRAG_SLOP = 8;

interface Track {
  id: number;
  x0: number;
  y0: number;
  started: boolean;
}

function placeCopy(el: HTMLElement | null, width: number, x: number, y: number): void {
  if (!el) return;
  // The finger holds the card 62 % down its height, so the card stays visible above it.
  el.style.left = `${x - 0.5 * width}px`;
  el.style.top = `${y - 0.868 * width}px`;
}

/**
 * A hand card that can be carried to a `CardDropZone`. Enabled, one pointer may drag it once it
 * moves past `DRAG_SLOP`; the child stays in the hand at 18 % and a tilted, lifted copy follows
 * the finger. A short press stays a tap of the child; a disabled card only takes taps.
 */
export function DraggableCard({
  card,
  width,
  enabled,
  children,
}: {
  card: PCard;
  width: number;
  enabled: boolean;
  children: ReactNode;
}) {
  const track = useRef<Track | null>(null);
  const at = useRef({ x: 0, y: 0 });
  const copy = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);
  const [dragging, setDragging] = useState(false);

  useEffect(
    () => () => {
      // Leaving the hand mid-drag (played, or the table moved on) drops nothing.
      if (track.current?.started) cardDrag.end(false);
    },
    [],
  );

  useEffect(() => {
    if (dragging) placeCopy(copy.current, width, at.current.x, at.current.y);
  }, [dragging, width]);

  // Moves and the release are followed on the window from the press on, so a finger that leaves
  // the card before the drag starts is still followed; nothing is captured, so a tap stays a tap.
  const listen = useRef<(() => void) | null>(null);
  useEffect(() => () => listen.current?.(), []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A drag released elsewhere sends its click to another element: a new press starts clean.
    swallowClick.current = false;
    if (!enabled || track.current || cardDrag.card || !e.isPrimary) return;
    track.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, started: false };
    const move = (ev: globalThis.PointerEvent) => {
      const t = track.current;
      if (!t || t.id !== ev.pointerId) return;
      at.current = { x: ev.clientX, y: ev.clientY };
      if (!t.started) {
        if (Math.hypot(ev.clientX - t.x0, ev.clientY - t.y0) < DRAG_SLOP) return;
        if (!cardDrag.start(card)) {
          finish(ev, false);
          return;
        }
        t.started = true;
        haptics.selection();
        setDragging(true);
      }
      ev.preventDefault();
      placeCopy(copy.current, width, ev.clientX, ev.clientY);
      cardDrag.move(ev.clientX, ev.clientY);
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
    cardDrag.end(drop);
  };

  return (
    <div
      data-testid="draggable-card"
      data-draggable={enabled ? 'true' : 'false'}
      onPointerDown={down}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the card.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{ touchAction: 'none', opacity: dragging ? 0.18 : 1 }}
    >
      {children}
      {dragging &&
        createPortal(
          <div
            ref={copy}
            data-testid="drag-copy"
            style={{ position: 'fixed', zIndex: 1000, pointerEvents: 'none', background: 'transparent' }}
          >
            <div
              style={{
                transform: 'scale(1.18) rotate(-0.06rad)',
                borderRadius: 0.1 * width,
                boxShadow: '0 10px 18px rgba(0,0,0,0.54)',
              }}
            >
              <PlayingCard card={card} width={width} shadow />
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}

const hintBase: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 120,
  height: 150,
  marginLeft: -60,
  marginTop: -75,
  borderRadius: 14,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  paddingBottom: 8,
  fontSize: 12,
  fontWeight: 500,
  pointerEvents: 'none',
  zIndex: 30,
};

/**
 * The drop area over a table. The child fills it; the whole box takes drops (hit-tested, so the
 * views inside still get their taps), and a hovering card shows whether it may be played.
 */
export function CardDropZone({
  willAccept,
  onAccept,
  children,
  style,
}: {
  willAccept: (card: PCard) => boolean;
  onAccept: (card: PCard) => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ willAccept, onAccept });
  useEffect(() => {
    latest.current = { willAccept, onAccept };
  });
  const [target] = useState<DropTarget>(() => ({
    element: () => box.current,
    willAccept: (c) => latest.current.willAccept(c),
    onAccept: (c) => latest.current.onAccept(c),
  }));
  useEffect(() => cardDrag.register(target), [target]);
  useSyncExternalStore(cardDrag.subscribe, cardDrag.getVersion, cardDrag.getVersion);
  const hover = cardDrag.hover?.target === target ? cardDrag.hover : null;

  return (
    <div ref={box} data-testid="card-drop-zone" style={{ position: 'relative', ...style }}>
      {children}
      {hover &&
        (hover.accepted ? (
          <div
            data-testid="drop-hint"
            style={{
              ...hintBase,
              background: 'rgba(255,255,255,0.08)',
              border: '1.5px solid rgba(255,255,255,0.7)',
              color: '#fff',
            }}
          >
            أفلت هنا
          </div>
        ) : (
          <div
            data-testid="drop-hint"
            style={{
              ...hintBase,
              background: 'rgba(229,72,77,0.08)',
              border: '1.5px solid #E5484D',
              color: '#F07A7E',
            }}
          >
            لا تُلعب الآن
          </div>
        ))}
    </div>
  );
}
