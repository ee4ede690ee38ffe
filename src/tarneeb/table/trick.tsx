/*
 * Lays the current trick over the felt. Each card flies in from its seat and rests slightly off
 * centre; once the snapshot shows the winner, all of them slide towards that seat and fade out.
 */
import { useRef } from 'react';
import { sampled, useEntry, useSize } from '../../table_kit';
import { Curves } from '../../toolkit/curves';
import { PlayingCard } from '../../trix/cards/playing_card';
import type { TPlay } from '../engine';
import type { TarneebSnapshot } from '../tarneeb_controller';

const CARD_W = 58;
const CARD_H = 1.4 * CARD_W;

/** The direction of a seat from the centre, right and down positive. */
export const DIR: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

/** Where a seat's trick card rests in a W × H felt (its top left corner): a little towards its seat. */
export function restOf(seat: number, w: number, h: number): [number, number] {
  // On a 400 × 300 felt, seat 1 rests at x = 200 + 35.96 - 29 = 206.96 and y = 150 - 40.6 = 109.4.
  const [dx, dy] = DIR[seat] ?? [0, 0];
  return [w / 2 + dx * CARD_W * 0.62 - CARD_W / 2, h / 2 + dy * CARD_H * 0.42 - CARD_H / 2];
}

function TrickCard({ p, w, h, sweep }: { p: TPlay; w: number; h: number; sweep: number | null }) {
  const ref = useRef<HTMLDivElement>(null);
  const [dx, dy] = DIR[p.seat] ?? [0, 0];
  // Seats 0 to 3 lean by -0.09, -0.03, 0.03 and 0.09 rad.
  const tilt = (p.seat - 1.5) * 0.06;
  // At t = 1 the offset is zero and the rotation equals the static tilt below, so the card does
  // not jump when the entry ends.
  useEntry(
    ref,
    () =>
      sampled(Curves.kit, (t) => ({
        transform: `translate(${dx * w * 0.55 * (1 - t)}px, ${dy * h * 0.6 * (1 - t)}px) rotate(${tilt + (1 - t) * 0.5}rad)`,
      })),
    320,
  );
  const [x, y] = restOf(p.seat, w, h);
  const [vx, vy] = sweep === null ? [0, 0] : (DIR[sweep] ?? [0, 0]);
  // The outer element carries the sweep and the inner one the entry and tilt, so neither transform
  // overwrites the other.
  return (
    <div
      data-testid="trick-card"
      data-seat={p.seat}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        transform: `translate(${vx * w * 0.45}px, ${vy * h * 0.5}px)`,
        opacity: sweep === null ? 1 : 0,
        transition:
          sweep === null ? undefined : 'transform 360ms cubic-bezier(0.42, 0, 1, 1), opacity 360ms linear',
      }}
    >
      <div ref={ref} style={{ transform: `rotate(${tilt}rad)` }}>
        <PlayingCard card={p.card} width={CARD_W} shadow />
      </div>
    </div>
  );
}

/** The current trick over the whole felt; ignores taps. */
export function TrickLayer({ s }: { s: TarneebSnapshot }) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useSize(box);
  const sweep = s.showTrickWinner ? s.trickWinnerSeat : null;
  // Cards wait for a measured width because their positions and entry paths are computed from it.
  // The deal number in the key makes a card that returns in a later deal mount anew.
  return (
    <div
      ref={box}
      data-testid="trick-area"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 3 }}
    >
      {width > 0 &&
        s.trick.map((p) => (
          <TrickCard key={`${s.dealNo}-${p.card.toString()}`} p={p} w={width} h={height} sweep={sweep} />
        ))}
    </div>
  );
}
