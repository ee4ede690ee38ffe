import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { usePressFeedback } from './press_feedback';

export interface PressableProps {
  children: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  className?: string;
}

/** Makes its child tappable with the pressed feel: a tap gives a selection haptic, then `onTap`. */
export function Pressable({ children, onTap, style, className }: PressableProps) {
  const press = usePressFeedback(true);
  const tap = () => {
    haptics.selection();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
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
