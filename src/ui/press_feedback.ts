import { useState, type CSSProperties, type PointerEventHandler } from 'react';
import { kitCurveCss } from '../toolkit/curves';

/**
 * The pressed feel shared by buttons and tappable cards: shrinks to 98% about the centre while a
 * touch is down, animating over 140 ms on the kit curve.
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
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    style: {
      transform: enabled && pressed ? 'scale(0.98)' : 'scale(1)',
      transition: `transform 140ms ${kitCurveCss}`,
    },
    handlers: {
      onPointerDown: () => {
        if (enabled) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
