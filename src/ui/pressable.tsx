import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { usePressFeedback } from './press_feedback';

export interface PressableProps {
  children: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  className?: string;
  /** The accessible name, for a child that has no text of its own (an icon). */
  label?: string;
}

/** Makes its child tappable with the pressed feel: a tap gives a selection haptic, then `onTap`. */
export function Pressable({ children, onTap, style, className, label }: PressableProps) {
  const press = usePressFeedback(true);
  const tap = () => {
    haptics.selection();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      onClick={tap}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        tap();
      }}
      {...press.handlers}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...press.style, ...style }}
    >
      {children}
    </div>
  );
}
