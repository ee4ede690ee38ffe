/*
 * Decides and draws the panel that covers a stream which is over or could not be opened.
 * `endedTexts` turns the session and the join error into the values of `EndedTexts`, or into null
 * when the stream should stay uncovered. The caller checks for null and passes the rest to
 * `Ended`, which adds the close button.
 */
import { isRec } from '../../json';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { errorText, GoldButton, Ltr } from '../../ui';
import { fmt } from '../../wallet';
import type { LiveSession, LiveSummary } from '../live_session';
import { liveGlyphs } from './glyphs';

export const JOIN_FAILED = 'تعذّر فتح البث';
export const SWIPE_HINT = 'اسحب للأعلى لمشاهدة بث آخر';

/**
 * `text` is filled for a failed join, `summary` and `hint` for an ended stream, so `text` does not
 * appear together with the other two.
 */
export interface EndedTexts {
  title: string;
  text: string | null;
  summary: LiveSummary | null;
  hint: string | null;
}

/**
 * What the end panel says, or null while none shows: the join failure while the stream has no
 * state, else the end of the stream with the host's summary, and for a viewer of a pager of many
 * streams the hint to swipe on.
 */
export function endedTexts(
  session: LiveSession | null,
  joinError: unknown,
  many: boolean,
): EndedTexts | null {
  // A join error counts only while the session has no state. Once state has arrived, a leftover
  // error is ignored and the session's message decides.
  if (joinError !== null && joinError !== undefined && !session?.state) {
    return { title: JOIN_FAILED, text: errorText(joinError), summary: null, hint: null };
  }
  // A null `message` means the stream has not ended; an empty string would still open the panel.
  if (!session || session.message === null) return null;
  return {
    title: session.message,
    text: null,
    summary: session.summary,
    hint: many && !session.isHost ? SWIPE_HINT : null,
  };
}

/**
 * Summary figures are not trusted to be numbers: 12.9 becomes 12, while "12", NaN and a missing
 * value become 0.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div data-testid="live-stat" style={{ margin: '0 14px', textAlign: 'center' }}>
      <div style={{ color: palette.primary, fontSize: 22, fontWeight: 700 }}>
        <Ltr>{value}</Ltr>
      </div>
      <div style={{ color: palette.soft, fontSize: 12 }}>{label}</div>
    </div>
  );
}

/** The panel over an ended stream or one that failed to open. */
export function Ended({ title, text, summary, hint, onClose }: EndedTexts & { onClose: () => void }) {
  // Minutes skip `whole` and `fmt` and are printed as they come, so 7.5 shows as "7.5"; a missing
  // or non-numeric value shows as "0".
  const minutes = summary && typeof summary.minutes === 'number' ? String(summary.minutes) : '0';
  return (
    <div
      data-testid="live-ended"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        boxSizing: 'border-box',
        padding: 28,
        background: 'rgba(0, 0, 0, 0.78)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Icon cp={liveGlyphs.ended} size={40} color={palette.primary} />
      <div style={{ height: 14 }} />
      <div style={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700 }}>{title}</div>
      {text !== null && <div style={{ marginTop: 6, color: palette.soft }}>{text}</div>}
      {isRec(summary) && (
        <div data-testid="live-summary" style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
          <Stat value={minutes} label="دقيقة" />
          <Stat value={fmt(whole(summary.peak))} label="أعلى مشاهدة" />
          <Stat value={fmt(whole(summary.gifts_total))} label="قيمة الهدايا" />
        </div>
      )}
      {hint !== null && <div style={{ marginTop: 18, color: palette.soft, fontSize: 13 }}>{hint}</div>}
      <div style={{ height: 22 }} />
      <div style={{ width: 200 }}>
        <GoldButton label="رجوع" height={46} onTap={onClose} />
      </div>
    </div>
  );
}
