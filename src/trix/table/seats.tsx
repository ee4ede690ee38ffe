/*
 * Draws the players around the table: a column for a computer seat and a horizontal bar for the
 * human, both built from the same avatar, score pill and tricks pill. Everything is derived from
 * the snapshot and a seat number, with no local state. Both exported seat views are memoised on
 * their props, so they are drawn again when they receive a different snapshot object, and a
 * snapshot must therefore never be changed in place.
 */
import { memo } from 'react';
import { Icon } from '../../toolkit/icon';
import { Contract, Phase } from '../engine';
import { CardStack } from '../cards/playing_card';
import type { TrixSnapshot } from '../trix_controller';
import { CONTRACT_ICONS, GREEN, RED, VIOLET, seatName } from '../trix_texts';
import '../../table_kit/table.css';

/**
 * Decides the highlight for any seat, using the same three conditions as the controller's
 * humanToPlay for seat 0.
 */
function toPlay(s: TrixSnapshot, seat: number): boolean {
  // A trick of four cards is waiting to be collected, so nobody is to play then, whatever turn
  // says; without the length check a ring would show during that pause.
  return s.phase === Phase.playing && s.turn === seat && s.trick.length < 4;
}

/** A seat's round circle; the seat to play has a violet ring and a pulsing halo, the king a crown. */
export function Avatar({ s, seat, size = 50 }: { s: TrixSnapshot; seat: number; size?: number }) {
  // One flag drives the halo, the ring and data-active, so they can't disagree. For the default
  // size of 50 the halo is 60px wide and --pulse-to is 68 / 60, about 1.13. The style needs the
  // cast because React's CSS type does not list custom properties.
  const active = toPlay(s, seat);
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {active && (
        <div
          className="table-pulse"
          style={
            {
              width: size + 10,
              height: size + 10,
              background: 'rgba(168,85,247,0.28)',
              '--pulse-to': String((size + 18) / (size + 10)),
            } as React.CSSProperties
          }
        />
      )}
      <div
        data-testid={`seat-avatar-${seat}`}
        data-active={active ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: 'linear-gradient(180deg, #1F5A3C, #0C2E1E)',
          border: active ? `2.5px solid ${VIOLET}` : '1.5px solid rgba(255,255,255,0.24)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 0.42 * size,
          fontWeight: 600,
        }}
      >
        {seatName(seat).charAt(0)}
      </div>
      {s.king === seat && (
        <Icon
          cp={CONTRACT_ICONS[Contract.king]}
          size={16}
          color={VIOLET}
          style={{ position: 'absolute', left: '50%', top: -18, marginLeft: -8 }}
        />
      )}
    </div>
  );
}

/**
 * The left-to-right direction keeps a sign in front of its number inside right-to-left text, and
 * white-space "pre" preserves the two spaces that scorePillText puts between total and round.
 */
export function Pill({ text, color, bg = 'rgba(0,0,0,0.45)' }: { text: string; color: string; bg?: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 10,
        background: bg,
        color,
        fontSize: 11.5,
        fontWeight: 600,
        direction: 'ltr',
        whiteSpace: 'pre',
      }}
    >
      {text}
    </span>
  );
}

/** The seat's total, then its round score when not 0 ("+" before a positive one). */
export function scorePillText(total: number, round: number): string {
  // Without a round score the pill shows the total alone, so "120" rather than "120  0".
  if (round === 0) return String(total);
  // Only the plus is written out, as a negative number prints its own minus: 120 and -75 give "120
  // -75", 120 and 50 give "120  +50".
  return `${total}  ${round > 0 ? '+' : ''}${round}`;
}

/**
 * The colour follows the round score, not the total, so a seat with a negative total is still
 * white at the start of a round. The text is also the key: a changed score mounts a new span,
 * which runs the fade-in again; with a fixed key the class would animate only once.
 */
function ScorePill({ s, seat }: { s: TrixSnapshot; seat: number }) {
  const round = s.roundScores[seat] ?? 0;
  const text = scorePillText(s.totals[seat] ?? 0, round);
  const color = round < 0 ? RED : round > 0 ? GREEN : '#fff';
  return (
    <span data-testid={`score-pill-${seat}`} key={text} className="table-fade-in">
      <Pill text={text} color={color} />
    </span>
  );
}

function TricksPill({ s, seat }: { s: TrixSnapshot; seat: number }) {
  const n = s.tricksTaken[seat] ?? 0;
  // Nothing is shown before a contract is chosen, in Trix, where cards go to a layout instead of
  // tricks, or while the seat has taken no trick.
  if (s.contract === null || s.contract === Contract.trix || n < 1) return null;
  return <Pill text={`لمّات ${n}`} color="#fff" bg="rgba(0,0,0,0.2)" />;
}

/** A computer seat: avatar, name, score, its face-down pile with the count, and its tricks. */
export const Seat = memo(function Seat({ s, seat }: { s: TrixSnapshot; seat: number }) {
  // The pile and the number beside it come from this one count; a missing hand counts as empty.
  const count = s.hands[seat]?.length ?? 0;
  return (
    <div
      data-testid={`seat-${seat}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, width: 78 }}
    >
      <Avatar s={s} seat={seat} />
      <span style={{ fontSize: 12, fontWeight: 600, color: '#fff' }}>{seatName(seat)}</span>
      <ScorePill s={s} seat={seat} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, direction: 'ltr' }}>
        <CardStack count={count} width={16} />
        <span style={{ fontSize: 11, color: 'rgba(255,255,255,0.7)' }}>{count}</span>
      </div>
      <TricksPill s={s} seat={seat} />
    </div>
  );
});

/** The human's bar under the table's centre: avatar, score, tricks and the "your turn" chip. */
export const MySeatBar = memo(function MySeatBar({ s }: { s: TrixSnapshot }) {
  // Also true while the human has to pass in Trix, so the chip shows during that wait although no
  // card is playable. The chip stays mounted and is scaled between 0 and 1: its space in the bar
  // is kept and the transition runs both ways. The 1.275 in the curve makes it overshoot slightly
  // before settling.
  const myTurn = s.humanToPlay;
  return (
    <div data-testid="seat-0" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Avatar s={s} seat={0} />
      <ScorePill s={s} seat={0} />
      <TricksPill s={s} seat={0} />
      <span
        data-testid="your-turn"
        data-shown={myTurn ? 'true' : 'false'}
        style={{
          padding: '3px 10px',
          borderRadius: 12,
          background: VIOLET,
          color: '#fff',
          fontWeight: 600,
          fontSize: 12,
          transform: `scale(${myTurn ? 1 : 0})`,
          transition: 'transform 250ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
        }}
      >
        دورك
      </span>
    </div>
  );
});
