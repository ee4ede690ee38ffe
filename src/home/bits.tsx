import type { ReactNode } from 'react';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { GoldButton } from '../ui';

/** How the home tabs reach the shell: select a tab, or open a page that refreshes on return. */
export interface HomeNav {
  go(tab: number): void;
  open(build: () => ReactNode, name: string): void;
}

export const CHEVRON = 57454;

/** The muted chevron every card row ends with. */
export function Chevron({ size = 18, color = palette.muted }: { size?: number; color?: string }) {
  return <Icon cp={CHEVRON} size={size} color={color} />;
}

/** A 40 x 40 tile holding one icon. */
export function IconBox({ icon, color = palette.soft }: { icon: number; color?: string }) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: 40,
        height: 40,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: palette.raised,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 10,
      }}
    >
      <Icon cp={icon} size={20} color={color} />
    </span>
  );
}

/** A short action button at the end of a card row. */
export function SmallButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span style={{ width: 84, flex: 'none' }}>
      <GoldButton label={label} height={36} onTap={onTap} />
    </span>
  );
}

/** A card row's title over its status line. */
export function TitleLines({ title, line }: { title: string; line: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}>{title}</div>
      <div style={{ height: 2 }} />
      {line}
    </div>
  );
}
