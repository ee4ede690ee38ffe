import { useLayoutEffect, useRef, type CSSProperties, type PointerEventHandler } from 'react';
import { kitCurveCss } from '../toolkit/curves';

/** How far a pressed control shrinks, and how its scale moves there and back. */
export interface PressLook {
  scale: number;
  ms: number;
  easing: string;
}

/** Buttons and tappable cards: 98% over 140 ms on the kit curve. */
const KIT_PRESS: PressLook = { scale: 0.98, ms: 140, easing: kitCurveCss };
const RESTING = 'scale(1)';

/**
 * The pressed feel: shrinks the control about its centre while a touch is down.
 *
 * The scale is written to the pressed element itself rather than kept in state: a state change
 * would draw the control again on pointer down and again on pointer up, and on a slow phone those
 * renders stand between the touch and the frame that answers the tap.
 */
export function usePressFeedback(
  enabled: boolean,
  look: PressLook = KIT_PRESS,
): {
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
  const pressed = `scale(${look.scale})`;

  // A control disabled while held stands at full size, and shrinks again if enabled before release.
  useLayoutEffect(() => {
    if (held.current) held.current.style.transform = enabled ? pressed : RESTING;
  }, [enabled, pressed]);

  const release = () => {
    if (held.current) held.current.style.transform = RESTING;
    held.current = null;
  };
  return {
    style: { transform: RESTING, transition: `transform ${look.ms}ms ${look.easing}` },
    handlers: {
      onPointerDown: (e) => {
        if (!enabled) return;
        held.current = e.currentTarget as HTMLElement;
        held.current.style.transform = pressed;
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
