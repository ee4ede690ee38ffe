import type { CSSProperties, ReactNode } from 'react';
import { usePressFeedback, type PressLook } from '../ui/press_feedback';

/** Cards and table buttons press deeper and quicker than the app's buttons. */
const TABLE_PRESS: PressLook = { scale: 0.94, ms: 110, easing: 'ease-out' };

/**
 * A tappable area that shrinks its child to 0.94 over 110 ms while pressed (only with an action,
 * and never over a transform of the caller's own). The whole area takes taps; a tap calls the action.
 */
export function PressCard({
  children,
  onTap,
  style,
  testId,
  label,
}: {
  children: ReactNode;
  onTap?: () => void;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}) {
  const press = usePressFeedback(onTap !== undefined && style?.transform === undefined, TABLE_PRESS);
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={label}
      data-testid={testId}
      {...press.handlers}
      onClick={onTap}
      style={{
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...press.style,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
