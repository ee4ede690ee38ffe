/*
 * Draws the four seats around the felt and the bidding or trump information in its centre.
 * Everything is derived from one snapshot: phase, turn and trick length decide which avatar glows,
 * while the bids, the bidder and the high bid supply the status texts.
 */
import { memo } from 'react';
import { alignAt } from '../../table_kit';
import { suitSymbol, isRed } from '../../trix/cards/model';
import { TPhase } from '../engine';
import type { TarneebSnapshot } from '../tarneeb_controller';
import { SUIT_NAMES, VIOLET, seatName } from '../tarneeb_texts';

/**
 * Indexed by seat: 0 at the bottom, 1 right, 2 top, 3 left, so partners face each other. DIR in
 * the trick layer uses the same order and signs; changing only one of them would make cards come
 * from the wrong side.
 */
export const SEAT_ALIGN: readonly (readonly [number, number])[] = [
  [0, 0.97],
  [0.98, -0.1],
  [0, -0.96],
  [-0.98, -0.1],
];

/**
 * The trick length matters because play() leaves `turn` on the seat that laid the fourth card
 * until collect() names the winner. Without it that seat would keep glowing while the full trick
 * is shown.
 */
function isActive(s: TarneebSnapshot, seat: number): boolean {
  return s.turn === seat && (s.phase === TPhase.bidding || s.phase === TPhase.playing) && s.trick.length < 4;
}

/** The seat's status: its bid while bidding; afterwards the bidder and the bid. */
export function seatStatus(s: TarneebSnapshot, seat: number): string {
  if (s.phase === TPhase.bidding) {
    // A missing entry means the seat has not spoken yet, while 0 is a pass, so the two must not be
    // merged into one falsy test.
    const b = s.bids.get(seat);
    if (b === undefined) return '';
    return b > 0 ? `طلب ${b}` : 'باس';
  }
  // This also covers the trump phase, where the bidder is already settled.
  return seat === s.bidder ? `الطالب · ${s.highBid}` : '';
}

function Seat({ s, seat }: { s: TarneebSnapshot; seat: number }) {
  const active = isActive(s, seat);
  // Seats 0 and 2 get the brighter idle border; an active seat shows the violet one whichever team
  // it is on.
  const mate = seat % 2 === 0;
  const status = seatStatus(s, seat);
  const [x, y] = SEAT_ALIGN[seat] ?? [0, 0];
  // The violet status follows the current bidder even during bidding. If seat 1 bids 7 and seat 2
  // then bids 8, seat 1 falls back to the faint colour. Card counts appear only while playing, and
  // not for seat 0.
  return (
    <div
      data-testid={`seat-${seat}`}
      style={{
        ...alignAt(x, y),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        zIndex: 2,
      }}
    >
      <div
        data-testid={`seat-avatar-${seat}`}
        data-active={active ? 'true' : 'false'}
        style={{
          width: 42,
          height: 42,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: 'linear-gradient(180deg, #1F5A3C, #0C2E1E)',
          border: active
            ? `2.5px solid ${VIOLET}`
            : `1.5px solid ${mate ? 'rgba(255,255,255,0.4)' : 'rgba(255,255,255,0.18)'}`,
          boxShadow: active ? '0 0 12px rgba(168,85,247,0.7)' : 'none',
          transition: 'border-color 200ms, box-shadow 200ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: '#fff',
        }}
      >
        {seatName(seat).charAt(0)}
      </div>
      <span style={{ fontSize: 12, fontWeight: 600, color: '#fff', whiteSpace: 'nowrap' }}>
        {seatName(seat) + (seat === 2 ? ' · شريكك' : '')}
      </span>
      {status !== '' && (
        <span
          data-testid={`seat-status-${seat}`}
          style={{
            fontSize: 11,
            color: seat === s.bidder ? VIOLET : 'rgba(255,255,255,0.55)',
            whiteSpace: 'nowrap',
          }}
        >
          {status}
        </span>
      )}
      {s.phase === TPhase.playing && seat !== 0 && (
        <span
          style={{ fontSize: 11, color: 'rgba(255,255,255,0.6)' }}
        >{`${s.hands[seat]?.length ?? 0} ورقة`}</span>
      )}
    </div>
  );
}

/**
 * memo compares `s` by identity, so a change shows only if it arrives as a new snapshot object;
 * mutating the old one would leave the seats stale.
 */
export const Seats = memo(function Seats({ s }: { s: TarneebSnapshot }) {
  return (
    <>
      {[0, 1, 2, 3].map((seat) => (
        <Seat key={seat} s={s} seat={seat} />
      ))}
    </>
  );
});

/** The centre: the bidding so far, or the trump with the bidder and the bid. */
export function CentreInfo({ s }: { s: TarneebSnapshot }) {
  const faint = { fontSize: 13, color: 'rgba(255,255,255,0.45)' };
  // The text fades to a quarter once trick cards lie over it. Until trump is chosen it shows the
  // highest bid, and afterwards the bidder is a real seat, because chooseTrump runs only after a
  // won auction.
  return (
    <div
      data-testid="centre-info"
      style={{
        ...alignAt(0, 0),
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: s.trump !== null && s.trick.length > 0 ? 0.25 : 1,
      }}
    >
      {s.trump === null ? (
        <span style={faint}>{s.highBid < 1 ? 'المزايدة' : `أعلى طلب ${s.highBid}`}</span>
      ) : (
        <>
          <span style={{ fontSize: 46, lineHeight: 1.1, color: isRed(s.trump) ? '#E5484D' : '#fff' }}>
            {suitSymbol(s.trump)}
          </span>
          <span style={{ fontSize: 14, fontWeight: 600 }}>{`الطرنيب ${SUIT_NAMES[s.trump]}`}</span>
          <span style={faint}>{`${seatName(s.bidder)} طلب ${s.highBid}`}</span>
        </>
      )}
    </div>
  );
}
