/*
 * Asks for a reason and optional details in a sheet, then posts them as a report on one player.
 * ReportSheet keeps the draft in its own state and hands it over only through close; reportPlayer
 * waits for that and sends after the sheet has gone. The calling screen is checked again after
 * each wait, because it may close in the meantime. When the request fails, the draft is already
 * gone with the sheet, so the player starts a new one.
 */
import { useState } from 'react';
import { Api } from '../../api';
import { palette, withAlpha } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { GoldButton, isOpen, isolate, showError, showSheet, toast, type StillOpen } from '../../ui';
import { SupportField } from './field';
import { reportReasons, textLimits, type ReportReason } from './tables';

const MARKED = 0xe226;
const UNMARKED = 0xe076;
const FLAG = 0xe0d1;

/**
 * What the sheet hands to reportPlayer. The details are still as typed; they are trimmed when
 * sent.
 */
interface Report {
  reason: ReportReason;
  details: string;
}

/**
 * One radio row; the selection belongs to the sheet, and only the pressed tint is kept here. Leave
 * and cancel clear the tint as well as up, since a press that slides off or turns into a scroll
 * may never deliver its up event to the row.
 */
function ReasonRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 44,
        padding: '0 4px',
        margin: 0,
        border: 'none',
        borderRadius: 8,
        font: 'inherit',
        fontSize: 14,
        textAlign: 'start',
        color: palette.ink,
        background: pressed ? withAlpha(palette.ink, 0.06) : 'transparent',
        transition: 'background-color 200ms ease-out',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Icon cp={selected ? MARKED : UNMARKED} size={20} color={selected ? palette.primary : palette.muted} />
      {label}
    </button>
  );
}

/**
 * No reason is preselected. While it is null the button gets no onTap, so close can only ever
 * receive a report with a chosen reason; the details may stay empty.
 */
function ReportSheet({ label, close }: { label: string; close: (report: Report) => void }) {
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [details, setDetails] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '4px 20px 12px' }}>
      <div
        style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}
      >{`الإبلاغ عن ${isolate(label)}`}</div>
      <div style={{ marginTop: 4, marginBottom: 10, fontSize: 13, color: palette.muted }}>
        يراجع فريقنا كل بلاغ، ولا يعرف اللاعب من أبلغ عنه
      </div>
      <div role="radiogroup">
        {reportReasons.map((r) => (
          <ReasonRow key={r.key} label={r.label} selected={r.key === reason} onTap={() => setReason(r.key)} />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <SupportField
        hint="تفاصيل إضافية (اختياري)"
        value={details}
        onChange={setDetails}
        limit={textLimits.details}
        lines={3}
      />
      <div style={{ height: 14 }} />
      <GoldButton
        label="إرسال البلاغ"
        icon={FLAG}
        height={52}
        onTap={reason === null ? null : () => close({ reason, details })}
      />
    </div>
  );
}

/**
 * Reports player `playerId`, shown as `label` in the heading, for one of six reasons with optional
 * details. Sends once the sheet closes through its button; any other way of closing sends nothing.
 */
export async function reportPlayer(open: StillOpen, label: string, playerId: string): Promise<void> {
  if (!isOpen(open)) return;
  const report = await showSheet<Report>((close) => <ReportSheet label={label} close={close} />);
  // Null means the sheet was closed without its button. A finished report is also dropped unsent
  // if the calling screen closed while the sheet was up.
  if (report === null || !isOpen(open)) return;
  try {
    await Api.instance.post('reports', {
      player_id: playerId,
      reason: report.reason,
      details: report.details.trim(),
    });
    // Only the thanks depend on the screen still being open; the report has been accepted by then.
    if (isOpen(open)) toast('وصل بلاغك، شكراً لك');
  } catch (e) {
    showError(open, e);
  }
}
