/*
 * Shows one booking at two moments: as a sheet that asks for confirmation, then as a full-screen
 * dialog once the ticket is booked. Both draw the Booking record through one ticket component, so
 * the card carries the same details in both. Neither sends the booking: the sheet answers through
 * close with true or false, and the dialog just closes. The dialog's sound and vibration run on a
 * timer of their own, which has to agree with the animation timings in the stylesheet.
 */
import { useEffect, type ReactNode } from 'react';
import { Money } from '../art/money';
import { haptics } from '../platform/haptics';
import { Sfx, sfx } from '../sfx';
import { palette } from '../theme';
import { usePainted } from '../toolkit/after_paint';
import { useMounted } from '../toolkit/navigator';
import { GoldButton } from '../ui/gold_button';
import { themeOf } from './common';
import { CountdownBoxes } from './countdown_boxes';
import { TicketCard, ticketHeight } from './ticket_card';
import './lottery.css';

/** The booking as it was confirmed: sent as it stands, whatever a later poll brings. */
export interface Booking {
  period: string;
  date: string;
  kind: 3 | 2;
  /**
   * Text rather than a number, so a leading zero as in 07 is kept.
   */
  number: string;
  stake: number;
  /**
   * For a pool draw the sheet labels this as the first-place prize at the moment, so there it is a
   * snapshot and not a fixed payout.
   */
  prize: number;
}

/**
 * Maps a booking onto the card's props, with prize going in as payout; kind is not passed on.
 */
function BookedTicket({
  booking: b,
  width,
  elevated,
}: {
  booking: Booking;
  width: number;
  elevated: boolean;
}) {
  return (
    <TicketCard
      period={b.period}
      number={b.number}
      stake={b.stake}
      payout={b.prize}
      date={b.date}
      width={width}
      elevated={elevated}
    />
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ height: 36, display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, fontSize: 14, color: palette.soft }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Sizes both the ticket and the empty box that holds its place, so the sheet keeps its height when
 * the ticket appears.
 */
const CONFIRM_TICKET_W = 280;

export function ConfirmSheet({
  booking,
  balance,
  isPool,
  close,
}: {
  booking: Booking;
  /**
   * The balance before this booking; the sheet subtracts the stake itself, so 5000 with a stake of
   * 200 shows 4800.
   */
  balance: number;
  /**
   * Changes the wording of the prize row and nothing else here.
   */
  isPool: boolean;
  close: (ok: boolean) => void;
}) {
  const { period, stake, prize } = booking;
  const painted = usePainted();
  return (
    <div
      data-testid="confirm-sheet"
      style={{
        padding: '0 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: palette.ink,
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 16 }}>تأكيد الحجز</div>
      {/* The ticket is the sheet's costliest part: it comes a frame later, while the sheet slides in. */}
      {painted ? (
        <BookedTicket booking={booking} width={CONFIRM_TICKET_W} elevated={false} />
      ) : (
        <div style={{ flex: 'none', width: CONFIRM_TICKET_W, height: ticketHeight(CONFIRM_TICKET_W) }} />
      )}
      <div style={{ alignSelf: 'stretch', marginTop: 12 }}>
        <Row label="السحب">
          <span style={{ fontSize: 14, fontWeight: 500 }}>{themeOf(period).name}</span>
        </Row>
        <Row label="قيمة التذكرة">
          <Money amount={stake} style={{ fontSize: 14, fontWeight: 600 }} />
        </Row>
        <Row label={isPool ? 'جائزة المركز الأول الآن' : 'الجائزة إذا فاز'}>
          <Money amount={prize} style={{ fontSize: 14, fontWeight: 600, color: palette.primary }} />
        </Row>
        <Row label="رصيدك بعد الحجز">
          <span data-testid="balance-after">
            <Money amount={balance - stake} style={{ fontSize: 14, fontWeight: 600 }} />
          </span>
        </Row>
        <div style={{ marginTop: 4, fontSize: 12, color: palette.muted }}>
          لا يمكن إلغاء التذكرة بعد الحجز
        </div>
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: 10, marginTop: 16 }}>
        <div style={{ flex: 1 }}>
          <GoldButton label="إلغاء" color={palette.raised} onTap={() => close(false)} />
        </div>
        <div style={{ flex: 2 }}>
          <GoldButton label="تأكيد الحجز" icon={57452} onTap={() => close(true)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Half of the 1300 ms run described in the dialog, inside the stamp's 585–819 ms. Nothing ties it
 * to the CSS, so a change to the animation's length needs a matching change here.
 */
const STAMP_LANDS_MS = 650;

/** The booked ticket coming in, the stamp falling on it, then the time left to the draw. */
export function BoughtDialog({
  booking,
  drawAt,
  close,
}: {
  booking: Booking;
  /**
   * May be an invalid Date: its getTime() is then NaN, which drops the countdown and its caption
   * but leaves the closing hint.
   */
  drawAt: Date;
  close: () => void;
}) {
  const mounted = useMounted();
  // Starts counting at mount. The effect depends on mounted, so a new function identity would
  // clear the timer and start the 650 ms again.
  useEffect(() => {
    const id = setTimeout(() => {
      if (!mounted()) return;
      sfx(Sfx.reelStop);
      haptics.heavy();
    }, STAMP_LANDS_MS);
    // Closing the dialog before the stamp lands cancels its sound and vibration.
    return () => clearTimeout(id);
  }, [mounted]);
  const { period } = booking;
  return (
    <div
      data-testid="bought-dialog"
      role="button"
      tabIndex={0}
      onClick={close}
      onKeyDown={close}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: palette.ink,
      }}
    >
      {/* The timings follow one 1300 ms run: title and ticket to 520 ms, stamp 585–819, the rest from 845. */}
      <div className="lot-bought-in" style={{ fontSize: 20, fontWeight: 600, marginBottom: 16 }}>
        تم حجز التذكرة
      </div>
      <div className="lot-bought-in lot-bought-drop" style={{ position: 'relative' }}>
        <BookedTicket booking={booking} width={300} elevated />
        <span
          className="lot-stamp"
          style={{
            position: 'absolute',
            left: 110,
            top: '50%',
            padding: '2px 10px',
            border: '2.5px solid #1E7A4C',
            borderRadius: 6,
            color: '#1E7A4C',
            fontSize: 18,
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          محجوز
        </span>
      </div>
      <div
        className="lot-bought-late"
        style={{ marginTop: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
      >
        {/* A reply without a readable draw time has nothing to count down to. */}
        {Number.isFinite(drawAt.getTime()) && (
          <>
            <span style={{ fontSize: 14, color: palette.soft }}>{`${themeOf(period).name} بعد`}</span>
            <CountdownBoxes drawAt={drawAt} scale={0.85} />
          </>
        )}
        <span style={{ fontSize: 12, color: palette.muted }}>المس للمتابعة</span>
      </div>
    </div>
  );
}
