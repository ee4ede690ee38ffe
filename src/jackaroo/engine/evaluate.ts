import { absCell, LANE_FIRST, teamOf, TRACK_CELLS } from './board';
import type { Marble } from './types';

/** Threat reach: a rival this many cells behind a marble can hit it with one ordinary card. */
const DANGER_REACH = 12;

// Scratch space for one evaluation at a time (16 marbles at most); evaluation runs for every trial move.
const _ours = new Uint8Array(16);
const _cells = new Int8Array(16);

function worth(m: Marble): number {
  if (m.pos < 0) return 0;
  if (m.pos < LANE_FIRST) return m.pos + 12;
  return 130 + 3 * (m.pos - LANE_FIRST);
}

/** Position value from the view of `seat`'s team: progress, less the rivals' and the danger of being hit. */
export function evaluatePosition(players: number, marbles: readonly Marble[], seat: number): number {
  const team = teamOf(players, seat);
  // Cells and sides once per marble: the danger scan below is quadratic.
  const ours = _ours;
  const cells = _cells;
  let value = 0;
  for (let i = 0; i < marbles.length; i++) {
    const m = marbles[i] as Marble;
    const own = teamOf(players, m.seat) === team;
    ours[i] = own ? 1 : 0;
    cells[i] = m.pos >= 0 && m.pos < LANE_FIRST ? absCell(m.pos, m.seat) : -1;
    value += own ? worth(m) : -0.9 * worth(m);
  }
  const ring = TRACK_CELLS;
  for (let i = 0; i < marbles.length; i++) {
    const cx = cells[i] ?? -1;
    const x = marbles[i] as Marble;
    // A marble resting on its start cell cannot be hit.
    if (!ours[i] || cx < 0 || x.pos === 0) continue;
    for (let j = 0; j < marbles.length; j++) {
      const cy = cells[j] ?? -1;
      if (ours[j] || cy < 0) continue;
      const d = (cx - cy + ring) % ring;
      if (d >= 1 && d <= DANGER_REACH) value -= 4 + 0.08 * x.pos;
    }
  }
  return value;
}
