/*
 * Shows one support ticket's thread and lets the player answer until its status is "closed". The
 * thread is loaded by id; a sent reply is answered with the whole thread, which replaces the
 * loaded one through setData. No message is ever appended locally, so the messages and the status
 * shown come from the same reply. The draft lives in this screen's state and is lost when the page
 * closes.
 */
import { useRef, useState } from 'react';
import { Api, ApiError, apiPath } from '../../api';
import { PullToRefresh } from '../../home/pull_refresh';
import { palette, withAlpha } from '../../theme';
import { useMounted } from '../../toolkit/navigator';
import { useLoad } from '../../toolkit/use_load';
import { GameScaffold, LoadingOrError, showError } from '../../ui';
import { SmallIconButton } from '../social_common';
import { SupportField } from './field';
import { StatusDot } from './status_dot';
import { readTicketDetail, ticketId, type TicketMessage } from './tickets';

const SEND = 0xe152;

/**
 * Staff and player messages sit on opposite sides with different colours. For the player's own
 * messages data-staff becomes undefined, which drops the attribute; a plain false would be written
 * out as "false". The body keeps its line breaks, and a long unbroken string wraps inside the 78%
 * width.
 */
function Bubble({ message }: { message: TicketMessage }) {
  const staff = message.isStaff;
  return (
    <div
      data-staff={staff || undefined}
      style={{
        alignSelf: staff ? 'flex-end' : 'flex-start',
        maxWidth: '78%',
        boxSizing: 'border-box',
        padding: '10px 12px',
        marginBottom: 10,
        borderRadius: 12,
        background: staff ? '#2A2414' : palette.card,
        border: `1px solid ${staff ? withAlpha(palette.primary, 0.3) : palette.hairline}`,
      }}
    >
      <div style={{ fontSize: 12, fontWeight: 500, color: staff ? palette.primary : palette.muted }}>
        {staff ? 'فريق الدعم' : 'أنت'}
      </div>
      <div
        style={{
          marginTop: 2,
          fontSize: 14,
          lineHeight: 1.6,
          color: palette.ink,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message.body}
      </div>
    </div>
  );
}

/** One ticket's thread with the support team, and the reply box while it is not closed. */
export function TicketScreen({ ticketId: id }: { ticketId: number }) {
  const ticket = useLoad(async () => {
    // Throwing inside the loader reports a bad id the same way as a failed request, and nothing is
    // sent to the backend.
    if (ticketId(id) === null) throw new ApiError('رقم الرسالة غير صالح', 0);
    return readTicketDetail(await Api.instance.get(apiPath`tickets/${id}`));
  });
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state is seen only after the next render. Two taps
  // within one render would both pass a check on the state; the second one finds the ref set.
  const inFlight = useRef(false);
  const mounted = useMounted();
  const { reload, setData } = ticket;

  // Sends the trimmed draft; a blank one, or a tap while a send is running, is ignored. On failure
  // the draft stays in the field for another try.
  const send = async () => {
    const text = reply.trim();
    if (text === '' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      // The reply is read inside the try, so a read that throws ends up as a shown error too, with
      // the draft and the old thread untouched.
      const detail = readTicketDetail(await Api.instance.post(apiPath`tickets/${id}`, { body: text }));
      if (mounted()) {
        // The draft is cleared only here, once the backend has taken it and the new thread could
        // be read.
        setReply('');
        setData(detail);
      }
    } catch (e) {
      showError(mounted, e);
    }
    // Reached after success and failure alike; without it, one failed send would block later ones.
    // The ref can be reset even if the screen has gone, while the state is set only when it is
    // still mounted.
    inFlight.current = false;
    if (mounted()) setSending(false);
  };

  const t = ticket.data;
  // Only the exact status "closed" swaps the reply bar for the notice; an unknown status still
  // allows a reply. The thread's wrapper has minHeight 0, so a long thread scrolls within it and
  // the bar stays at the bottom. While sending, the button is only dimmed, and the inFlight ref is
  // what turns further taps away.
  const body =
    t === undefined ? (
      <LoadingOrError error={ticket.error} onRetry={() => void reload()} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16,
              fontWeight: 600,
              color: palette.ink,
              overflowWrap: 'anywhere',
            }}
          >
            {t.subject}
          </div>
          <StatusDot status={t.status} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh testId="ticket-thread" onRefresh={reload}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                padding: '4px 16px 12px',
                minHeight: '100%',
                boxSizing: 'border-box',
              }}
            >
              {t.messages.map((m, i) => (
                <Bubble key={i} message={m} />
              ))}
            </div>
          </PullToRefresh>
        </div>
        {t.status === 'closed' ? (
          <div
            style={{
              padding: '14px 16px',
              borderTop: `1px solid ${palette.hairline}`,
              fontSize: 13,
              lineHeight: 1.6,
              color: palette.muted,
              textAlign: 'center',
            }}
          >
            أُغلقت هذه الرسالة. افتح رسالة جديدة إذا احتجت مساعدة أخرى
          </div>
        ) : (
          <div
            data-testid="reply-bar"
            style={{
              display: 'flex',
              alignItems: 'flex-end',
              gap: 2,
              padding: '10px 12px',
              borderTop: `1px solid ${palette.hairline}`,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <SupportField hint="اكتب رداً" value={reply} onChange={setReply} lines={1} maxLines={4} />
            </div>
            <div style={{ paddingBottom: 5, opacity: sending ? 0.5 : 1 }}>
              <SmallIconButton
                icon={SEND}
                label="إرسال الرد"
                color="#FFFFFF"
                background={palette.primary}
                onTap={() => void send()}
              />
            </div>
          </div>
        )}
      </div>
    );
  return <GameScaffold title="رسالة الدعم" body={body} />;
}
