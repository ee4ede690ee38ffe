import { palette } from '../theme';
import { Pressable, showSheet } from '../ui';
import { Chevron } from './bits';

export interface Choice<T> {
  label: string;
  description: string;
  value: T;
}

/** Asks for one of `options` in a sheet; none when the sheet is dismissed. */
export function choose<T>(title: string, options: readonly Choice<T>[]): Promise<T | null> {
  return showSheet<T>((close) => (
    <div style={{ padding: '0 16px 24px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>{title}</div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {options.map((o) => (
          <Pressable key={o.label} onTap={() => close(o.value)}>
            <div
              data-testid="choice"
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '14px 16px',
                borderRadius: 12,
                background: palette.raised,
                border: `1px solid ${palette.hairline}`,
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}>{o.label}</div>
                <div style={{ fontSize: 13, color: palette.muted }}>{o.description}</div>
              </div>
              <Chevron />
            </div>
          </Pressable>
        ))}
      </div>
    </div>
  ));
}
