import type { CSSProperties } from 'react';
import { palette } from '../theme';

/** The dark, outlined box of the app's text fields; the outline brightens while focused. */
export function fieldBox(focused: boolean, lineHeight = 22): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    padding: '11px 12px',
    background: palette.background,
    border: `1px solid ${focused ? palette.soft : palette.hairline}`,
    borderRadius: 12,
    outline: 'none',
    font: 'inherit',
    fontSize: 15,
    lineHeight: `${lineHeight}px`,
    color: palette.ink,
    transition: 'border-color 150ms',
    resize: 'none',
  };
}
