/*
 * Draws a text input whose label rests inside the box and floats up when the field is in use. The
 * parent owns the text: a change goes out through onChange and comes back as value, while focus
 * alone is kept here. Nothing is validated at this level, so the parent must cope with any text.
 */
import { useId, useState } from 'react';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';

/**
 * This text is also the input's accessible name, by which the recharge screen's tests find the
 * field.
 */
const LABEL = 'مبلغ آخر بالدولار';

/** The custom dollar amount: whole numbers on a number keyboard, written left to right. */
export function CustomAmountField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // A generated id ties the label to its own input even if the field is rendered more than once on
  // a page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The resting label occupies the place of the typed text, so it must move up on focus or when
  // there is text. Spaces count as text here, though the recharge screen treats them as an empty
  // field.
  const floated = focused || value !== '';
  // The label ignores pointer events so that a tap on it reaches the input beneath. The numeric
  // input mode only suggests a keypad; letters can still be pasted or typed.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        boxSizing: 'border-box',
        background: palette.card,
        border: `1px solid ${focused ? palette.primary : palette.hairline}`,
        borderRadius: 14,
        transition: 'border-color 160ms',
      }}
    >
      <Icon cp={57849} size={18} color={palette.muted} style={{ margin: '0 14px' }} />
      <label
        htmlFor={id}
        style={{
          position: 'absolute',
          insetInlineStart: 46,
          top: floated ? 7 : 18,
          fontSize: floated ? 11 : 14,
          color: focused ? palette.primary : palette.muted,
          pointerEvents: 'none',
          transition: 'top 160ms, font-size 160ms, color 160ms',
        }}
      >
        {LABEL}
      </label>
      <input
        id={id}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        enterKeyHint="done"
        dir="ltr"
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          boxSizing: 'border-box',
          padding: '18px 0 4px',
          marginInlineEnd: 14,
          background: 'none',
          border: 'none',
          outline: 'none',
          font: 'inherit',
          fontSize: 16,
          color: palette.ink,
          // Digits start at the left, as the field is written left to right.
          textAlign: 'left',
        }}
      />
    </div>
  );
}
