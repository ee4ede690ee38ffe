import { useState } from 'react';
import { fieldBox, limitedEdit } from '../../ui';

export interface SupportFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Characters (grapheme clusters) the field takes at most; none for no limit. */
  limit?: number;
  /** Lines shown: fixed, or growing from `lines` to `maxLines`. */
  lines?: number;
  maxLines?: number;
}

const LINE = 22;

/** The text field of support and reports: a hint, a dark fill, an outline that brightens while focused. */
export function SupportField({
  hint,
  value,
  onChange,
  limit,
  lines = 1,
  maxLines = lines,
}: SupportFieldProps) {
  const [focused, setFocused] = useState(false);
  const edit = (text: string) => onChange(limit === undefined ? text : limitedEdit(value, text, limit));
  const style = fieldBox(focused, LINE);
  const events = {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  if (lines === 1 && maxLines === 1) {
    return (
      <input
        value={value}
        aria-label={hint}
        placeholder={hint}
        dir="auto"
        onChange={(e) => edit(e.target.value)}
        {...events}
        style={{ ...style, height: 46 }}
      />
    );
  }
  // Grows with its text between `lines` and `maxLines`, then scrolls.
  const shown = Math.min(maxLines, Math.max(lines, value.split('\n').length));
  return (
    <textarea
      value={value}
      aria-label={hint}
      placeholder={hint}
      dir="auto"
      rows={shown}
      onChange={(e) => edit(e.target.value)}
      {...events}
      style={{
        ...style,
        fieldSizing: maxLines > lines ? 'content' : undefined,
        minHeight: lines * LINE + 24,
        maxHeight: maxLines * LINE + 24,
      }}
    />
  );
}
