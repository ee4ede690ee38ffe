/*
 * Draws a labelled text field whose text is owned by the caller: each edit goes through the length
 * limit and then to `onChange`, and the new text shows once it comes back as `value`. Only the
 * focus state is kept here, to style the box. One set of shared props serves both the single-line
 * and the multi-line form.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { palette } from '../theme';
import { clusterCount, fieldBox, limitedEdit } from '../ui';

export interface HostFieldProps {
  /** Shown above the field; also its accessible name. */
  label?: string;
  /**
   * Placeholder text, and the accessible name when there is no label.
   */
  hint?: string;
  value: string;
  /**
   * Receives the text after the limit has been applied, not the raw input.
   */
  onChange: (text: string) => void;
  /** Characters (grapheme clusters) taken at most. */
  limit?: number;
  /** Shows "n/limit" under the field. */
  counter?: boolean;
  /**
   * Exactly 1 gives an input; another number gives a textarea with that many rows.
   */
  lines?: number;
  dir?: 'ltr' | 'auto';
  inputMode?: 'text' | 'tel' | 'numeric';
  autoFocus?: boolean;
  /** The on-screen keyboard's capitals, for codes. */
  capitals?: boolean;
  style?: CSSProperties;
}

/** The text field of the host and agency pages. */
export function HostField({
  label,
  hint,
  value,
  onChange,
  limit,
  counter = false,
  lines = 1,
  dir = 'auto',
  inputMode = 'text',
  autoFocus = false,
  capitals = false,
  style,
}: HostFieldProps) {
  const [focused, setFocused] = useState(false);
  // The intersection type lets one ref fit either element.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  // The old value goes along with the new text, since the limit is applied to the edit as a whole.
  const edit = (text: string) => onChange(limit === undefined ? text : limitedEdit(value, text, limit));
  // The caller's style wins over the box, except for the height of a single-line field, which is
  // set last to 46.
  const box: CSSProperties = { ...fieldBox(focused), ...style };
  const common = {
    ref,
    value,
    'aria-label': label ?? hint,
    placeholder: hint,
    dir,
    inputMode,
    autoCapitalize: capitals ? 'characters' : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <label style={{ display: 'block' }}>
      {label !== undefined && (
        <span style={{ display: 'block', marginBottom: 6, fontSize: 12.5, color: palette.soft }}>
          {label}
        </span>
      )}
      {lines === 1 ? (
        <input {...common} onChange={(e) => edit(e.target.value)} style={{ ...box, height: 46 }} />
      ) : (
        <textarea {...common} rows={lines} onChange={(e) => edit(e.target.value)} style={box} />
      )}
      {counter && limit !== undefined && (
        <span
          data-testid="field-counter"
          style={{ display: 'block', marginTop: 4, fontSize: 11.5, color: palette.muted, textAlign: 'left' }}
        >
          {`${clusterCount(value)}/${limit}`}
        </span>
      )}
    </label>
  );
}
