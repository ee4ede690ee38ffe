import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../theme';
import { Pressable } from '../ui/pressable';

export interface AppCardProps {
  children?: ReactNode;
  /** Inner space around the content. */
  padding?: CSSProperties['padding'];
  /** When set, the whole card reacts to presses. */
  onTap?: () => void;
  radius?: number;
}

/** The card that frames most pages' content. */
export function AppCard({ children, padding = 16, onTap, radius = 16 }: AppCardProps) {
  const card = (
    <div
      style={{
        boxSizing: 'border-box',
        background: palette.card,
        border: `1px solid ${palette.hairline}`,
        borderRadius: radius,
        padding,
      }}
    >
      {children}
    </div>
  );
  return onTap ? <Pressable onTap={onTap}>{card}</Pressable> : card;
}

export interface SectionTitleProps {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}

/** A section heading with an optional line under it and an optional view at its end. */
export function SectionTitle({ title, subtitle, trailing }: SectionTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', marginBottom: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>{title}</div>
        {subtitle !== undefined && <div style={{ fontSize: 13, color: palette.muted }}>{subtitle}</div>}
      </div>
      {trailing}
    </div>
  );
}

/** An outlined box holding one centred line: what an empty section shows in place of its items. */
export function EmptyBox({ height, text }: { height: number; text: string }) {
  return (
    <div
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${palette.hairline}`,
        borderRadius: 12,
        fontSize: 14,
        color: palette.muted,
      }}
    >
      {text}
    </div>
  );
}
