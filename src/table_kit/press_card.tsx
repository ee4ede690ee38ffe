import { useRef, type CSSProperties, type ReactNode } from 'react';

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
  const box = useRef<HTMLDivElement>(null);
  // The pressed look is written on the element itself: a render on every press and release would
  // land in the tap's own frame (a played card's tap also redraws the table). A transform of the
  // caller's own wins, as it always did.
  const press = (on: boolean) => {
    const el = box.current;
    if (el && style?.transform === undefined) el.style.transform = on ? 'scale(0.94)' : 'scale(1)';
  };
  const release = () => press(false);
  return (
    <div
      ref={box}
      role={onTap ? 'button' : undefined}
      aria-label={label}
      data-testid={testId}
      onPointerDown={() => {
        if (onTap) press(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      style={{
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        transform: 'scale(1)',
        transition: 'transform 110ms ease-out',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
