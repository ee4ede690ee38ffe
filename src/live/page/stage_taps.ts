import { useLayoutEffect, useRef, type PointerEvent } from 'react';

/** Two taps this close in time and place make a double tap. */
export const DOUBLE_TAP_MS = 300;
const SLOP = 24;
const TAP_MOVE = 10;

/**
 * A tap and double-tap detector for a surface: every tap calls `onTap`; the second of two taps
 * close together also calls `onDoubleTap`, and a third starts over. A touch that moves is no tap.
 */
export function useStageTaps({ onTap, onDoubleTap }: { onTap: () => void; onDoubleTap: () => void }) {
  const down = useRef<{ x: number; y: number; id: number } | null>(null);
  const last = useRef<{ x: number; y: number; at: number } | null>(null);
  const handlers = useRef({ onTap, onDoubleTap });
  useLayoutEffect(() => {
    handlers.current = { onTap, onDoubleTap };
  });
  return {
    onPointerDown: (e: PointerEvent) => {
      down.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent) => {
      const d = down.current;
      down.current = null;
      if (!d || d.id !== e.pointerId || Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_MOVE) return;
      handlers.current.onTap();
      const prev = last.current;
      const now = e.timeStamp;
      if (
        prev &&
        now - prev.at <= DOUBLE_TAP_MS &&
        Math.hypot(e.clientX - prev.x, e.clientY - prev.y) <= SLOP
      ) {
        last.current = null;
        handlers.current.onDoubleTap();
      } else {
        last.current = { x: e.clientX, y: e.clientY, at: now };
      }
    },
    onPointerCancel: () => {
      down.current = null;
    },
  };
}
