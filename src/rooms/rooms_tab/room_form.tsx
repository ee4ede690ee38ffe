/*
 * Turns the player's room, or nothing, into editable state and posts it back as one body.
 * formStart fills the fields once, the inputs and the segmented control change them, and saveBody
 * trims and checks them when the button is tapped. A saved room goes to `close`; a failed request
 * shows its error and leaves the typed values in place.
 */
import { useState } from 'react';
import { Api } from '../../api';
import { asRec, optStr, type Rec } from '../../json';
import { Segmented } from '../../social/social_common';
import { palette } from '../../theme';
import { useMounted } from '../../toolkit/navigator';
import { GoldButton, limitedEdit, showError, toast } from '../../ui';

const MIC_CHOICES = [4, 8, 12] as const;
const NAME_LIMIT = 40;
const TOPIC_LIMIT = 120;

/** What the form starts from: the own room's values, or the defaults of a new room. */
export function formStart(mine: Rec | null): { name: string; topic: string; mics: number } {
  // Anything but a finite number gives 8, and a fraction is cut: 12.7 becomes 12, while NaN or the
  // text "12" becomes 8.
  const mics = mine?.mics;
  return {
    name: mine ? optStr(mine, 'name', '') : '',
    topic: mine ? optStr(mine, 'topic', '') : '',
    mics: typeof mics === 'number' && Number.isFinite(mics) ? Math.trunc(mics) : 8,
  };
}

/** The body of POST "rooms", or none when the name is too short to send. */
export function saveBody(name: string, topic: string, mics: number): Rec | null {
  // Length is checked after trimming, so " a " counts as 1 and gives null, while " ab " is sent as
  // "ab".
  const trimmed = name.trim();
  if (trimmed.length < 2) return null;
  const about = topic.trim();
  // A topic of nothing but spaces is sent as null, not as an empty text.
  return { name: trimmed, topic: about === '' ? null : about, mics };
}

function Label({ text }: { text: string }) {
  return <div style={{ fontSize: 13, color: palette.soft, marginBottom: 6 }}>{text}</div>;
}

function Field({
  hint,
  value,
  limit,
  onChange,
}: {
  hint: string;
  value: string;
  limit: number;
  onChange: (text: string) => void;
}) {
  // Focus is tracked by hand because the style turns the outline off; the border colour is the
  // sign of focus that remains.
  const [focused, setFocused] = useState(false);
  return (
    <input
      value={value}
      aria-label={hint}
      placeholder={hint}
      dir="auto"
      onChange={(e) => onChange(limitedEdit(value, e.target.value, limit))}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 14px',
        background: palette.background,
        border: `1px solid ${focused ? palette.primary : palette.hairline}`,
        borderRadius: 10,
        outline: 'none',
        font: 'inherit',
        fontSize: 15,
        color: palette.ink,
      }}
    />
  );
}

export interface RoomFormProps {
  /** The player's own room, or none to create one. */
  mine: Rec | null;
  /** Closes the sheet with the saved room. */
  close: (room: Rec) => void;
}

/** The sheet that creates the player's room or edits it; one request does both. */
export function RoomForm({ mine, close }: RoomFormProps) {
  // The initializer runs on the first render only, so a later change of `mine` does not overwrite
  // what is being typed.
  const [start] = useState(() => formStart(mine));
  const [name, setName] = useState(start.name);
  const [topic, setTopic] = useState(start.topic);
  // May hold a number outside MIC_CHOICES: with 6, indexOf gives -1, so no choice matches, and 6
  // is sent unless the player picks another.
  const [mics, setMics] = useState(start.mics);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const save = async () => {
    const body = saveBody(name, topic, mics);
    if (!body) {
      toast('اكتب اسماً للغرفة');
      return;
    }
    // While busy the button's onTap is null, which keeps a second tap from posting again.
    setBusy(true);
    try {
      const reply = asRec(await Api.instance.post('rooms', body));
      // The sheet may have been dismissed while the request was out; then the reply is dropped and
      // `close` is not called.
      if (mounted()) close(reply);
    } catch (e) {
      showError(mounted, e);
    }
    // Reached after success and failure alike, so a failed save can be tried again.
    if (mounted()) setBusy(false);
  };

  return (
    <div data-testid="room-form" style={{ padding: '0 16px 16px', textAlign: 'start' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>
        {mine ? 'إعدادات الغرفة' : 'غرفة جديدة'}
      </div>
      <div style={{ height: 16 }} />
      <Label text="الاسم" />
      <Field hint="مثلاً: سهرة الأصدقاء" value={name} limit={NAME_LIMIT} onChange={setName} />
      <div style={{ height: 12 }} />
      <Label text="الموضوع" />
      <Field hint="اختياري: عن ماذا تتحدثون" value={topic} limit={TOPIC_LIMIT} onChange={setTopic} />
      <div style={{ height: 12 }} />
      <Label text="مقاعد المايك" />
      <Segmented
        labels={MIC_CHOICES.map(String)}
        index={(MIC_CHOICES as readonly number[]).indexOf(mics)}
        onChanged={(i) => setMics(MIC_CHOICES[i] ?? mics)}
      />
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 12, color: palette.muted }}>بالإضافة إلى مقعد المضيف</div>
      <div style={{ height: 20 }} />
      <GoldButton label={busy ? '...' : 'حفظ'} height={52} onTap={busy ? null : () => void save()} />
    </div>
  );
}
