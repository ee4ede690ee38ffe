/*
 * Shows the opponents, and in a game of four the partner, above the chain. Each seat is drawn from
 * the snapshot alone: a name with its initial in a circle, a ring for the turn and a row of
 * face-down tiles. Only tile counts are used, so no hidden value reaches these elements.
 */
import { DPhase } from '../engine';
import type { DominoSnapshot } from '../domino_controller';
import { seatName } from '../domino_texts';
import { TileBack, VIOLET } from './tile_views';

/**
 * In a game of four, seat 2 sits opposite seat 0 and gets the partner label after its name; with
 * two players no seat has it.
 */
function Seat({ s, seat }: { s: DominoSnapshot; seat: number }) {
  const name = seatName(s.players, seat);
  // The phase is checked as well as the turn, so no seat stays marked once play has stopped
  // between rounds or at the end.
  const active = s.phase === DPhase.playing && s.turn === seat;
  // At most nine backs are drawn to keep the row short: a hand of 12 shows 9, so the row is no
  // exact count for large hands. A seat without an entry shows none.
  const count = Math.min(9, s.counts.get(seat) ?? 0);
  // The avatar's border grows from 1.5 to 2 px when active; with border-box sizing the circle
  // stays 30 px and its neighbours do not shift.
  return (
    <div
      data-testid={`seat-${seat}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <div
          data-testid={`seat-avatar-${seat}`}
          data-active={active ? 'true' : 'false'}
          style={{
            width: 30,
            height: 30,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#221A4D',
            border: active ? `2px solid ${VIOLET}` : '1.5px solid rgba(255,255,255,0.2)',
            transition: 'border-color 200ms, border-width 200ms',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {name.charAt(0)}
        </div>
        <span style={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
          {name + (s.players === 4 && seat === 2 ? ' · شريكك' : '')}
        </span>
      </div>
      <div data-testid={`seat-tiles-${seat}`} style={{ display: 'flex', gap: 2, direction: 'ltr' }}>
        {Array.from({ length: count }, (_, i) => (
          <TileBack key={i} width={10} />
        ))}
      </div>
    </div>
  );
}

/** The computer seats across the top of the felt, in seat order from the start side. */
export function Seats({ s }: { s: DominoSnapshot }) {
  // Seat 0 is left out because it is the human's. The row is absolutely positioned, so it takes no
  // space from the chain, and its z-index places it above.
  return (
    <div
      style={{
        position: 'absolute',
        top: 8,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'space-evenly',
        zIndex: 2,
      }}
    >
      {s.seats
        .filter((seat) => seat !== 0)
        .map((seat) => (
          <Seat key={seat} s={s} seat={seat} />
        ))}
    </div>
  );
}
