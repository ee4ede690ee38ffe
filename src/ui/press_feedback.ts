import { useLayoutEffect, useRef, type CSSProperties, type PointerEventHandler } from 'react';
import { kitCurveCss } from '../toolkit/curves';

const PRESSED = 'scale(0.98)';
const RESTING = 'scale(1)';

/**
 * The pressed feel shared by buttons and tappable cards: shrinks to 98% about the centre while a
 * touch is down, animating over 140 ms on the kit curve.
 *
 * The scale is written to the pressed element itself rather than kept in state: a state change
 * would draw the control again on pointer down and again on pointer up, and on a slow phone those
 * renders stand between the touch and the frame that answers the tap.
 */
export function usePressFeedback(enabled: boolean): {
  style: CSSProperties;
  handlers: {
    onPointerDown: PointerEventHandler;
    onPointerUp: PointerEventHandler;
    onPointerCancel: PointerEventHandler;
    onPointerLeave: PointerEventHandler;
  };
} {
  /** The element under a touch that is still down. */
  const held = useRef<HTMLElement | null>(null);

  // A control disabled while held stands at full size, and shrinks again if enabled before release.
  useLayoutEffect(() => {
    if (held.current) held.current.style.transform = enabled ? PRESSED : RESTING;
  }, [enabled]);

  const release = () => {
    if (held.current) held.current.style.transform = RESTING;
    held.current = null;
  };
  return {
    style: { transform: RESTING, transition: `transform 140ms ${kitCurveCss}` },
    handlers: {
      onPointerDown: (e) => {
        if (!enabled) return;
        held.current = e.currentTarget as HTMLElement;
        held.current.style.transform = PRESSED;
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
