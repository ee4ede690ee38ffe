import { StateError } from '../../trix/cards/model';
import { MoveType, type JMove, type Marble, type MoveResult } from './types';

/** The ring's cells; seat s starts at cell 19 × s. */
export const TRACK_CELLS = 76;
export const START_SPACING = 19;
/** Positions 76 to 79 are the four cells of the owner's safe lane. */
export const LANE_FIRST = 76;
export const LANE_LAST = 79;

export function startCell(seat: number): number {
  return START_SPACING * seat;
}

/** Absolute cell of a track position (0 to 75) in the frame of `seat`. */
export function absCell(pos: number, seat: number): number {
  return (pos + START_SPACING * seat) % TRACK_CELLS;
}

/** Track position in the frame of `seat` of an absolute cell. */
function posOfCell(cell: number, seat: number): number {
  return (((cell - START_SPACING * seat) % TRACK_CELLS) + TRACK_CELLS) % TRACK_CELLS;
}

export function onTrack(m: Marble): boolean {
  return m.pos >= 0 && m.pos < LANE_FIRST;
}

export function cellOf(m: Marble): number | null {
  return onTrack(m) ? absCell(m.pos, m.seat) : null;
}

/** The first marble, in list order, on the track at `cell`. */
export function marbleAtCell(marbles: readonly Marble[], cell: number): Marble | null {
  for (const m of marbles) if (onTrack(m) && absCell(m.pos, m.seat) === cell) return m;
  return null;
}

export function teamOf(players: number, seat: number): number {
  return players === 4 ? seat & 1 : seat;
}

export function sameTeam(players: number, a: number, b: number): boolean {
  return teamOf(players, a) === teamOf(players, b);
}

export function partnerOf(seat: number): number {
  return (seat + 2) & 3;
}

/** Where `m` ends with `n` cells (negative = backwards), or null when the move is illegal. */
export function targetPos(marbles: readonly Marble[], m: Marble, n: number): number | null {
  if (m.pos < 0 || n === 0) return null;
  // One pass for the blockers: seats resting on their start cells (bit per seat) and own lane cells.
  let resting = 0;
  let lane = 0;
  for (const o of marbles) {
    if (o === m) continue;
    if (o.pos === 0) resting |= 1 << o.seat;
    else if (o.seat === m.seat && o.pos >= LANE_FIRST) lane |= 1 << (o.pos - LANE_FIRST);
  }
  const blocked = (q: number): boolean => {
    const cell = absCell(q, m.seat);
    return cell % START_SPACING === 0 && (resting & (1 << (cell / START_SPACING))) !== 0;
  };
  if (n > 0) {
    for (let j = 1; j <= n; j++) {
      const q = m.pos + j;
      if (q > LANE_LAST) return null;
      // Own lane marbles can be neither passed nor landed on.
      if (q >= LANE_FIRST ? (lane & (1 << (q - LANE_FIRST))) !== 0 : blocked(q)) return null;
    }
    return m.pos + n;
  }
  // The four moves backwards on the track only; it never enters the lane or the base.
  if (m.pos >= LANE_FIRST) return null;
  let q = m.pos;
  for (let j = 0; j < -n; j++) {
    q = q === 0 ? TRACK_CELLS - 1 : q - 1;
    if (blocked(q)) return null;
  }
  return q;
}

/** The marble captured when `mover` lands on position `q`: whoever stands there, own marbles too. */
export function victimAt(marbles: readonly Marble[], mover: Marble, q: number): Marble | null {
  if (q < 0 || q >= LANE_FIRST) return null;
  const cell = absCell(q, mover.seat);
  for (const m of marbles) if (m !== mover && onTrack(m) && absCell(m.pos, m.seat) === cell) return m;
  return null;
}

function moveBy(marbles: readonly Marble[], m: Marble, n: number, result: MoveResult): void {
  const d = targetPos(marbles, m, n);
  if (d === null) throw new StateError('the marble cannot move so far');
  const victim = victimAt(marbles, m, d);
  result.travels.push({ marble: m, from: m.pos, to: d, backward: n < 0, jump: false });
  m.pos = d;
  if (victim) {
    victim.pos = -1;
    result.killed.push(victim);
  }
}

/**
 * Plays a listed move on the marbles only (no cards, turn or deal), recording travels and captures.
 * Shared by the engine and by the computer player's trials, so both follow one set of rules.
 */
export function playOnMarbles(marbles: readonly Marble[], move: JMove, result: MoveResult): void {
  const m = move.marble;
  switch (move.type) {
    case MoveType.step:
      moveBy(marbles, m, move.steps, result);
      return;
    case MoveType.split:
      if (!move.other) throw new StateError('a split needs two marbles');
      moveBy(marbles, m, move.steps, result);
      moveBy(marbles, move.other, move.otherSteps, result);
      return;
    case MoveType.exit: {
      const victim = marbleAtCell(marbles, startCell(m.seat));
      result.travels.push({ marble: m, from: m.pos, to: 0, backward: false, jump: false });
      m.pos = 0;
      if (victim && victim !== m) {
        victim.pos = -1;
        result.killed.push(victim);
      }
      return;
    }
    case MoveType.swap: {
      const y = move.other;
      if (!y || !onTrack(m) || !onTrack(y)) throw new StateError('a swap needs two marbles on the track');
      const xFrom = m.pos;
      const yFrom = y.pos;
      m.pos = posOfCell(absCell(yFrom, y.seat), m.seat);
      y.pos = posOfCell(absCell(xFrom, m.seat), y.seat);
      result.travels.push({ marble: m, from: xFrom, to: m.pos, backward: false, jump: true });
      result.travels.push({ marble: y, from: yFrom, to: y.pos, backward: false, jump: true });
      return;
    }
  }
}
