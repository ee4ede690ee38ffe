import type { CSSProperties } from 'react';
import { useTickingNow } from '../toolkit/ticker';

/** `ms` ahead as HH:MM:SS, hours uncapped (30 h gives 30:00:00). */
export function formatCountdown(ms: number): string {
  const s = Math.floor(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export interface CountdownProps {
  target: Date;
  style?: CSSProperties;
  /** Shown once the target has passed. */
  dueText: string;
}

/** The time left until `target`, redrawn every second while its route shows, left to right. */
export function Countdown({ target, style, dueText }: CountdownProps) {
  const now = useTickingNow(1000);
  const d = target.getTime() - now;
  return (
    <span style={{ ...style, direction: 'ltr', unicodeBidi: 'isolate', whiteSpace: 'nowrap' }}>
      {d < 0 ? dueText : formatCountdown(d)}
    </span>
  );
}
