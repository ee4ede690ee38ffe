/*
 * Draws what surrounds and fills the middle of the board: avatars, name badges and the pile of
 * played cards. One mapping from seat to corner places the avatars and badges and also gives the
 * direction a new card flies in from, so the three stay in agreement. Everything is computed from
 * the snapshot and the board's size on each render, with no state kept here. Seat 0 is treated as
 * the viewer: it gets no card stack, and its cards fly in from below.
 */
import { FlyIn } from '../../table_kit';
import { CardStack, PlayingCard } from '../../trix/cards';
import { withAlpha } from '../board_painter';
import type { JackarooSnapshot, Played } from '../jackaroo_controller';

/** Which corner of the table a seat sits in. */
export function cornerOf(seat: number): { top: boolean; left: boolean } {
  // Seats run from bottom left through bottom right and top right to top left: 0, 1, 2, 3. Seats 0
  // and 2, partners in a game of four, therefore sit diagonally opposite.
  return { top: seat === 2 || seat === 3, left: seat === 0 || seat === 3 };
}

/**
 * The winner check turns the highlight off once the game is decided, even if `turn` still names a
 * seat.
 */
const active = (s: JackarooSnapshot, seat: number) => s.turn === seat && s.winner === null;

/** A seat's round avatar inside the board's corner; the seat to play glows. */
export function SeatAvatar({ s, seat, side }: { s: JackarooSnapshot; seat: number; side: number }) {
  const C = s.colors.get(seat) ?? '#FFFFFF';
  const on = active(s, seat);
  // The avatar is 50 wide, so `side - 52` leaves a gap of 2 at the right edge. With a side of 360,
  // the right seats span 308 to 358, and the bottom seats start at 342 and reach 32 past the side.
  const { top, left } = cornerOf(seat);
  const name = s.names[seat] ?? '';
  return (
    <div
      data-testid="seat-avatar"
      data-seat={seat}
      data-active={on ? 'true' : 'false'}
      className={on ? 'jackaroo-seat-on' : undefined}
      style={
        {
          position: 'absolute',
          left: left ? 2 : side - 52,
          top: top ? 36 : side - 18,
          width: 50,
          height: 50,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: '#15102E',
          border: `${on ? 3 : 2}px solid ${on ? C : withAlpha(C, 0.55)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 20,
          fontWeight: 600,
          zIndex: 8,
          '--seat-glow-from': withAlpha(C, 0.4),
          '--seat-glow-to': withAlpha(C, 0.8),
        } as React.CSSProperties
      }
    >
      {name.slice(0, 1)}
    </div>
  );
}

/** A seat's name pill with its four home dots, and a computer seat's cards, in the band by its corner. */
export function SeatBadge({ s, seat }: { s: JackarooSnapshot; seat: number }) {
  const C = s.colors.get(seat) ?? '#FFFFFF';
  const on = active(s, seat);
  const { top, left } = cornerOf(seat);
  // Counts how many of the four dots are filled from the start: 2 fills the first two. Filled dots
  // turn white on the active seat, because the pill itself then takes the seat's colour.
  const home = s.lanes.get(seat) ?? 0;
  // Only seat 2 can be the viewer's partner, and only with four players, so the suffix is tied to
  // both.
  const name = (s.names[seat] ?? '') + (s.players === 4 && seat === 2 ? ' · شريكك' : '');
  const badge = (
    <div
      data-testid="seat-badge"
      data-seat={seat}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '3px 10px',
        borderRadius: 14,
        border: `1px solid ${withAlpha(C, 0.8)}`,
        background: on ? C : 'rgba(0,0,0,0.45)',
        transition: 'background 250ms',
        color: '#fff',
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      <span dir="rtl">{name}</span>
      <span style={{ display: 'flex', gap: 2 }}>
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            style={{
              width: 7,
              height: 7,
              borderRadius: '50%',
              background: i < home ? (on ? '#fff' : C) : 'rgba(255,255,255,0.24)',
            }}
          />
        ))}
      </span>
    </div>
  );
  // A seat with no entry in `hands` gets a stack of 0 rather than an error.
  const cards = seat === 0 ? null : <CardStack count={s.hands.get(seat)?.length ?? 0} width={14} />;
  // The badge stays at the outer edge and the cards lie inward, so the order flips by side. The
  // fixed `ltr` direction keeps that order on a right-to-left page.
  return (
    <div
      style={{
        position: 'absolute',
        direction: 'ltr',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        zIndex: 8,
        ...(left ? { left: 2 } : { right: 2 }),
        ...(top ? { top: 4 } : { bottom: 4 }),
      }}
    >
      {left ? badge : cards}
      {left ? cards : badge}
    </div>
  );
}

/**
 * Gives the start of a card's flight as an offset from the pile, in fractions of the board size.
 * With a board of 400, seat 2 starts at [168, -180] and seat 0 at [0, 300].
 */
function originFor(seat: number, S: number): readonly [number, number] {
  // Must come before the corner lookup, which would send seat 0's cards from the bottom left.
  if (seat === 0) return [0, 0.75 * S];
  const { top, left } = cornerOf(seat);
  return [left ? -0.42 * S : 0.42 * S, top ? -0.45 * S : 0.45 * S];
}

function PileCard({ p, w, s }: { p: Played; w: number; s: JackarooSnapshot }) {
  // The fallback is grey, not white as for the badges, because the tag's text is white.
  const C = s.colors.get(p.seat) ?? '#555555';
  return (
    <div style={{ position: 'relative' }}>
      <PlayingCard card={p.card} width={w} dim={p.burned} shadow />
      <span
        data-testid="pile-tag"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -6,
          transform: 'translateX(-50%)',
          padding: '1px 6px',
          borderRadius: 8,
          background: C,
          color: '#fff',
          fontSize: 10,
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        {p.burned ? 'حرق' : s.names[p.seat]}
      </span>
    </div>
  );
}

/** The last five cards played, in the middle of the board; the newest flies in from its seat. */
export function PlayedPile({ s, S }: { s: JackarooSnapshot; S: number }) {
  // The offsets below are half the card's width and height, which centres the pile. With a board
  // of 400 the card is 52 by 72.8, placed at 174 and 163.6.
  const w = 0.13 * S;
  // Compared by identity below, so just one entry gets the flight and the tag. When a newer card
  // arrives, this one is redrawn dimmed at the same angle without its tag. An empty pile gives
  // undefined and draws nothing.
  const last = s.pile[s.pile.length - 1];
  return (
    <div
      data-testid="played-pile"
      style={{
        position: 'absolute',
        left: S / 2 - 0.065 * S,
        top: S / 2 - 0.091 * S,
        width: w,
        height: 1.4 * w,
        zIndex: 1,
        pointerEvents: 'none',
      }}
    >
      {s.pile.map((p) => (
        <div key={p.id} data-testid="pile-card" style={{ position: 'absolute', inset: 0 }}>
          {p === last ? (
            <FlyIn offset={originFor(p.seat, S)} angle={p.angle}>
              <PileCard p={p} w={w} s={s} />
            </FlyIn>
          ) : (
            <div style={{ transform: `rotate(${p.angle}rad)` }}>
              <PlayingCard card={p.card} width={w} dim shadow />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
