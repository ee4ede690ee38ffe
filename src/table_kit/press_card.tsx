import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A tappable area that shrinks its child to 0.94 over 110 ms while pressed (only with an action).
 * The whole area takes taps; a tap calls the action.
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
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={label}
      data-testid={testId}
      onPointerDown={() => {
        if (onTap) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      style={{
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        transform: pressed ? 'scale(0.94)' : 'scale(1)',
        transition: 'transform 110ms ease-out',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
