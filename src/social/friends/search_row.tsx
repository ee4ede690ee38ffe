/*
 * Draws the number field with its search button and keeps the typed text and the focus state.
 * Edits pass through numberInput before they are stored, so the field never shows a character that
 * was filtered out. Enter and the button share one `search` function, which passes the text up;
 * checking its length and looking it up are left to the caller.
 */
import { useRef, useState } from 'react';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { GoldButton } from '../../ui';

const SEARCH = 0xe151;

/** What the number field keeps of an edit: ASCII digits only, at most seven, pasted text included. */
export const numberInput = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 7);

/** The player-number field and its search button; `onSearch` gets the text and the field's clear. */
export function SearchRow({ onSearch }: { onSearch: (text: string, clear: () => void) => void }) {
  const [text, setText] = useState('');
  // Only drives the border colour of the surrounding label, because the input's own outline is
  // switched off.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const search = () => {
    // Hides the keyboard before the lookup.
    input.current?.blur();
    // The field is not emptied here. The caller receives the clear function and decides when to
    // use it, so a failed search can keep its text. Short or empty text is passed on too.
    onSearch(text, () => setText(''));
  };
  return (
    <div style={{ display: 'flex', gap: 8, padding: '12px 16px 0' }}>
      <label
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 44,
          padding: '0 12px',
          boxSizing: 'border-box',
          background: palette.card,
          border: `1px solid ${focused ? palette.soft : palette.hairline}`,
          borderRadius: 12,
          transition: 'border-color 150ms',
        }}
      >
        <Icon cp={SEARCH} size={18} color={palette.muted} />
        <input
          ref={input}
          value={text}
          aria-label="رقم حساب صديقك"
          placeholder="رقم حساب صديقك"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="search"
          dir="ltr"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => setText(numberInput(e.target.value))}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Suppresses the browser's default handling of Enter, leaving `search` as its one
            // effect.
            e.preventDefault();
            search();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            background: 'none',
            border: 'none',
            outline: 'none',
            font: 'inherit',
            fontSize: 15,
            color: palette.ink,
            textAlign: 'right',
          }}
        />
      </label>
      <div style={{ width: 88, flex: 'none' }}>
        <GoldButton label="بحث" height={44} onTap={search} />
      </div>
    </div>
  );
}
