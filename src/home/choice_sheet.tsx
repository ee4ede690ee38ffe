/*
 * Shows a list of labelled options in a sheet and returns the picked one's value as a promise.
 */
import { AppCard } from '../art';
import { palette } from '../theme';
import { showSheet } from '../ui';
import { Chevron } from './bits';

/**
 * `label` also serves as the React key in the sheet, so labels must differ within one list;
 * `value` is what the caller gets back.
 */
export interface Choice<T> {
  label: string;
  description: string;
  value: T;
}

/** Asks for one of `options` in a sheet; none when the sheet is dismissed. */
export function choose<T>(title: string, options: readonly Choice<T>[]): Promise<T | null> {
  // Tapping a card passes its value to `close`, which settles the promise. Since null stands for a
  // dismissed sheet, an option whose own value is null could not be told apart from a dismissal.
  return showSheet<T>((close) => (
    <div style={{ padding: '0 16px 24px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>{title}</div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {options.map((o) => (
          <AppCard key={o.label} padding="14px 16px" radius={12} onTap={() => close(o.value)}>
            <div data-testid="choice" style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}>{o.label}</div>
                <div style={{ fontSize: 13, color: palette.muted }}>{o.description}</div>
              </div>
              <Chevron />
            </div>
          </AppCard>
        ))}
      </div>
    </div>
  ));
}
