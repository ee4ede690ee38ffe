/*
 * Chooses what the agency door shows from one status load: an owner goes straight to the centre,
 * and anyone else gets a scaffold holding the application form, a loading view or an error text.
 * The form gathers three texts, applyReady gates its button and applyBody shapes what is posted.
 * After a successful post the form calls back to the entry, which reloads the status, and the new
 * application record then decides whether the form or the waiting card is drawn. The form
 * therefore keeps no "sent" state of its own.
 */
import { useRef, useState } from 'react';
import { Api } from '../api';
import { AppCard } from '../art';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useMounted } from '../toolkit/navigator';
import { useLoad } from '../toolkit/use_load';
import { errorText, GameScaffold, GoldButton, isolate, LoadingOrError, showError, toast } from '../ui';
import { AgencyCenterScreen } from './agency_screen';
import { readAgencyStatus, type AgencyApplication } from './agency_records';
import { GlowCard, icons } from './common';
import { HostField } from './field';

/** The one door to the agency programme: the centre for an owner, else the application. */
export function AgencyEntry() {
  // The reply goes through readAgencyStatus inside the loader, so a reply that cannot be read ends
  // as a load error just like a failed request.
  const status = useLoad(async () => readAgencyStatus(await Api.instance.get('agency/status')));
  const data = status.data;
  if (data?.hasAgency === true) return <AgencyCenterScreen />;
  // Data is tested before the error, so whenever a status is held the form is drawn even if an
  // error is present too. With neither, the load is still running, and its retry callback has
  // nothing to do.
  const body =
    data !== undefined ? (
      <ApplyForm application={data.application} onDone={() => void status.reload()} />
    ) : status.error === undefined ? (
      <LoadingOrError error={undefined} onRetry={() => undefined} />
    ) : (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
        }}
      >
        <p style={{ margin: 0, textAlign: 'center', color: palette.muted }}>{errorText(status.error)}</p>
      </div>
    );
  return <GameScaffold title="افتح وكالتك" body={body} />;
}

/**
 * Each pair is an icon code and its sentence. The sentence also serves as the React key in the
 * list below, so no two entries may share the same text.
 */
const PERKS: [number, string][] = [
  [icons.percent, 'تربح 10% من أرباح كل مضيف في وكالتك، كل أسبوع'],
  [icons.addUser, 'تضم المضيفين بكود وكالتك أو بدعوتهم برقمهم'],
  [icons.trend, 'لوحة تتابع فيها دعم وأرباح وساعات كل مضيف'],
  [icons.wallet, 'تستلم أرباح مضيفيك من الإدارة وتصرفها لهم'],
];

/** Whether the form may be sent: a name of three and a WhatsApp text of six characters, trimmed. */
export function applyReady(name: string, whatsapp: string): boolean {
  // Spreading the string counts code points rather than UTF-16 units, so an emoji made of a
  // surrogate pair counts as one character and two of them are still too short. The WhatsApp text
  // is measured by plain length and its digits are not examined: " 12345 " trims to five and is
  // refused.
  return [...name.trim()].length >= 3 && whatsapp.trim().length >= 6;
}

/** The application's body: trimmed texts, and the note only when it says something. */
export function applyBody(name: string, whatsapp: string, note: string): Record<string, string> {
  // A name of " Star " with a note of three spaces gives a body with name "Star" and the WhatsApp
  // text, and no note key at all, so a blank note is left out rather than sent as an empty string.
  const body: Record<string, string> = { name: name.trim(), whatsapp: whatsapp.trim() };
  if (note.trim() !== '') body.note = note.trim();
  return body;
}

function ApplyForm({ application, onDone }: { application: AgencyApplication | null; onDone: () => void }) {
  const [name, setName] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref is the real guard against a double send. It changes at once, while the busy state
  // changes only with the next render, so two taps in the same render would both read busy as
  // false.
  const busyRef = useRef(false);
  const mounted = useMounted();

  const send = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The order matters: onDone runs only after the post has succeeded, so a failure leaves the
    // form and its typed texts in place for another try. The finally block frees the guard on both
    // paths, and state is touched only while the form is still mounted.
    try {
      await Api.instance.post('agency/apply', applyBody(name, whatsapp, note));
      if (mounted()) toast('أُرسل طلبك، ستراجعه الإدارة قريباً');
      onDone();
    } catch (e) {
      showError(mounted, e);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Undefined when there has been no application. Only "pending" replaces the form with the
  // waiting card; "rejected" keeps the form and puts the refusal, with the admin's note if there
  // is one, above it; every other value shows the plain form.
  const status = application?.status;
  return (
    <div
      data-testid="agency-apply"
      style={{ height: '100%', overflowY: 'auto', padding: '8px 16px 32px', boxSizing: 'border-box' }}
    >
      <GlowCard padding={18}>
        <div style={{ fontSize: 19, fontWeight: 800, color: '#FFFFFF', marginBottom: 12 }}>
          وكالة مضيفين في Nivora
        </div>
        {PERKS.map(([icon, text]) => (
          <div key={text} style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
            <Icon cp={icon} size={17} color={palette.primary} />
            <span style={{ fontSize: 13.5, lineHeight: 1.6, color: palette.ink }}>{text}</span>
          </div>
        ))}
      </GlowCard>
      <div style={{ height: 18 }} />
      {status === 'pending' ? (
        <AppCard padding={16} radius={16}>
          <div data-testid="apply-pending" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <Icon cp={icons.hourglass} size={20} color={palette.primary} />
            <span style={{ fontSize: 13.5, lineHeight: 1.6, color: palette.ink }}>
              {`طلبك لفتح «${isolate(application?.name ?? '')}» قيد المراجعة. سنتواصل معك على واتساب`}
            </span>
          </div>
        </AppCard>
      ) : (
        <>
          {status === 'rejected' && (
            <div
              data-testid="apply-rejected"
              style={{ marginBottom: 12, fontSize: 13, lineHeight: 1.6, color: palette.danger }}
            >
              {`رُفض طلبك السابق${application?.adminNote != null ? `: ${application.adminNote}` : ''}. يمكنك التقديم مجدداً`}
            </div>
          )}
          <HostField label="اسم الوكالة" value={name} onChange={setName} limit={40} />
          <div style={{ height: 10 }} />
          <HostField
            label="رقم واتساب للتواصل"
            hint="+963..."
            value={whatsapp}
            onChange={setWhatsapp}
            dir="ltr"
            inputMode="tel"
          />
          <div style={{ height: 10 }} />
          <HostField
            label="كم مضيفاً معك؟ وخبرتك (اختياري)"
            value={note}
            onChange={setNote}
            lines={3}
            limit={300}
            counter
          />
          <div style={{ height: 12 }} />
          <GoldButton
            label="إرسال الطلب"
            height={52}
            onTap={!busy && applyReady(name, whatsapp) ? () => void send() : undefined}
          />
        </>
      )}
    </div>
  );
}
