/*
 * Provides two controls, a round icon button and a one-line chat form. The button keeps no state:
 * its colours follow from its flags. The form owns its draft text, passes each edit through
 * limitedEdit, and hands the draft to onSend on submit; the answer decides whether the draft is
 * cleared.
 */
import { useState } from 'react';
import { palette, withAlpha } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { limitedEdit, Pressable } from '../../ui';
import { glyphs } from './glyphs';

const CHAT_LIMIT = 200;

/**
 * When both flags are set, `primary` wins over `active` for fill, border and icon colour, though
 * data-active is still set.
 */
export function RoundBtn({
  icon,
  onTap,
  active = false,
  primary = false,
  label,
}: {
  icon: number;
  onTap: () => void;
  active?: boolean;
  primary?: boolean;
  label: string;
}) {
  const fill = primary ? palette.primary : active ? withAlpha(palette.success, 0.16) : palette.card;
  const border = primary ? palette.primary : active ? withAlpha(palette.success, 0.6) : palette.hairline;
  const color = primary ? '#FFFFFF' : active ? palette.success : palette.muted;
  return (
    <Pressable onTap={onTap} label={label} style={{ flex: 'none' }}>
      <div
        data-active={active || undefined}
        style={{
          boxSizing: 'border-box',
          width: 42,
          height: 42,
          borderRadius: '50%',
          background: fill,
          border: `1px solid ${border}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'background-color 160ms, border-color 160ms',
        }}
      >
        <Icon cp={icon} size={19} color={color} />
      </div>
    </Pressable>
  );
}

/** The chat field: 200 characters at most; the keyboard's send and the send icon both send. */
export function ChatField({ onSend }: { onSend: (text: string) => boolean }) {
  const [text, setText] = useState('');
  // The draft is cleared only when onSend returns true; on false it stays in the field, so the
  // player can send it again without retyping.
  const send = () => {
    if (onSend(text)) setText('');
  };
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter and the
        // submit button both arrive here, so there is one path for sending.
        e.preventDefault();
        send();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: 42,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 21,
        background: palette.card,
        border: `1px solid ${palette.hairline}`,
        paddingInlineStart: 14,
      }}
    >
      <input
        value={text}
        placeholder="اكتب رسالة"
        aria-label="اكتب رسالة"
        dir="auto"
        enterKeyHint="send"
        onChange={(e) => setText(limitedEdit(text, e.target.value, CHAT_LIMIT))}
        style={{
          flex: 1,
          minWidth: 0,
          background: 'none',
          border: 'none',
          outline: 'none',
          font: 'inherit',
          fontSize: 14,
          color: palette.ink,
        }}
      />
      <button
        type="submit"
        aria-label="إرسال"
        style={{
          background: 'none',
          border: 'none',
          padding: '0 12px',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {/* The arrow points the way the text runs. */}
        <span style={{ display: 'flex', transform: 'scaleX(-1)' }}>
          <Icon cp={glyphs.send} size={18} color={palette.primary} />
        </span>
      </button>
    </form>
  );
}
