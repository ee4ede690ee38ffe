import { useRef, useState } from 'react';
import { Api } from '../../api';
import { isRec } from '../../json';
import { palette } from '../../theme';
import { useMounted } from '../../toolkit/navigator';
import { GoldButton, showError } from '../../ui';
import { SupportField } from './field';
import { ticketCategories, textLimits } from './tables';
import { ticketId } from './tickets';

const SEND = 0xe152;

/**
 * The new-ticket sheet. It checks nothing itself: the backend's refusal is shown as it stands.
 * It closes with the new ticket's id, or with none when the reply named no usable id.
 */
export function NewTicketSheet({ close }: { close: (id: number | null) => void }) {
  const [category, setCategory] = useState<string>(ticketCategories[0].key);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useMounted();
  // Set before the wait, so a second tap in the same moment finds it.
  const inFlight = useRef(false);

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      const reply = await Api.instance.post('tickets', {
        category,
        subject: subject.trim(),
        body: body.trim(),
      });
      if (!mounted()) return;
      // The ticket exists either way; without an id it is found in the reloaded list.
      close(isRec(reply) ? ticketId(reply.id) : null);
      return;
    } catch (e) {
      showError(mounted, e);
    }
    inFlight.current = false;
    if (mounted()) setSending(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '4px 20px 12px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>رسالة جديدة للدعم</div>
      <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {ticketCategories.map((c) => {
          const on = c.key === category;
          return (
            <button
              key={c.key}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => setCategory(c.key)}
              style={{
                height: 34,
                padding: '0 12px',
                font: 'inherit',
                fontSize: 13,
                color: on ? palette.ink : palette.muted,
                background: on ? palette.raised : 'transparent',
                border: `1px solid ${on ? palette.primary : palette.hairline}`,
                borderRadius: 8,
                cursor: 'pointer',
                transition: 'background-color 150ms, border-color 150ms, color 150ms',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {c.label}
            </button>
          );
        })}
      </div>
      <SupportField hint="عنوان المشكلة" value={subject} onChange={setSubject} limit={textLimits.subject} />
      <SupportField
        hint="اشرح ما حدث، ومتى، ورقم العملية إن وُجد"
        value={body}
        onChange={setBody}
        limit={textLimits.body}
        lines={5}
      />
      <GoldButton
        label={sending ? 'جارٍ الإرسال' : 'إرسال'}
        icon={SEND}
        height={52}
        onTap={sending ? null : () => void send()}
      />
    </div>
  );
}
