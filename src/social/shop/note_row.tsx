import type { ReactNode } from 'react';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';

/** The line of help above a tab's items, with an optional link at its end. */
export function NoteRow({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
      <Icon cp={0xe0f9} size={16} color={palette.muted} />
      <div style={{ flex: 1, minWidth: 0, fontSize: 12, color: palette.muted, lineHeight: 1.5 }}>{text}</div>
      {trailing}
    </div>
  );
}
