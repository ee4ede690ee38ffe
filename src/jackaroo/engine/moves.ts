/*
 * Lists the moves one card allows for one seat's marbles, as JMove objects that refer to the live
 * marbles. listMoves picks the seat's own marbles, then chooses helpers by rank; they append to
 * one shared array, so the order of those calls fixes the listing order. Destinations come from
 * targetPos, and a null there means no move. Among these helpers only the split trial writes to
 * marbles, and it restores them before returning.
 */
import type { PCard } from '../../trix/cards/model';
import { LANE_FIRST, sameTeam, targetPos, victimAt } from './board';
import { JMove, MoveType, type Marble } from './types';

const ACE = 14;
const KING = 13;
const QUEEN = 12;
const JACK = 11;

/** A marble can come out unless none is in the base or one already rests on the start cell. */
export function canExit(own: readonly Marble[]): boolean {
  return own.some((m) => m.pos < 0) && !own.some((m) => m.pos === 0);
}

function steps(
  marbles: readonly Marble[],
  own: readonly Marble[],
  card: PCard,
  n: number,
  out: JMove[],
): void {
  for (const m of own) if (targetPos(marbles, m, n) !== null) out.push(new JMove(card, MoveType.step, m, n));
}

function exit(own: readonly Marble[], card: PCard, out: JMove[]): void {
  if (!canExit(own)) return;
  const first = own.find((m) => m.pos < 0);
  if (first) out.push(new JMove(card, MoveType.exit, first, 0));
}

/** Tries the first part on the live marbles, checks the second, and puts everything back. */
function splitLegal(marbles: readonly Marble[], a: Marble, k: number, b: Marble): boolean {
  const dA = targetPos(marbles, a, k);
  if (dA === null) return false;
  const victim = victimAt(marbles, a, dA);
  const aFrom = a.pos;
  const victimFrom = victim ? victim.pos : 0;
  // The second part must be judged on the board the first part leaves, where a may now block b's
  // way or have cleared it.
  a.pos = dA;
  if (victim) victim.pos = -1;
  // The first part may just have captured b: with marbles at 10 and 13, a three from 10 sends the
  // other to -1, leaving nothing to move the remaining 4.
  const ok = b.pos >= 0 && targetPos(marbles, b, 7 - k) !== null;
  a.pos = aFrom;
  if (victim) victim.pos = victimFrom;
  return ok;
}

function splits(marbles: readonly Marble[], own: readonly Marble[], card: PCard, out: JMove[]): void {
  const movable = own.filter((m) => m.pos >= 0);
  for (const a of movable)
    for (const b of movable) {
      if (a === b) continue;
      for (let k = 1; k <= 6; k++)
        if (splitLegal(marbles, a, k, b)) out.push(new JMove(card, MoveType.split, a, k, b, 7 - k));
    }
}

/**
 * Starts at 1, so a marble resting on its start cell neither swaps nor is swapped; base and lane
 * marbles are excluded too.
 */
const swappable = (m: Marble): boolean => m.pos >= 1 && m.pos < LANE_FIRST;

function swaps(
  players: number,
  marbles: readonly Marble[],
  own: readonly Marble[],
  seat: number,
  card: PCard,
  out: JMove[],
): void {
  for (const x of own) {
    if (!swappable(x)) continue;
    for (const y of marbles)
      if (!sameTeam(players, seat, y.seat) && swappable(y)) out.push(new JMove(card, MoveType.swap, x, 0, y));
  }
}

/** Every move `card` allows on the marbles of `seat` (the seat actually played), in listing order. */
export function listMoves(players: number, marbles: readonly Marble[], seat: number, card: PCard): JMove[] {
  const own = marbles.filter((m) => m.seat === seat);
  const out: JMove[] = [];
  switch (card.rank) {
    case 4:
      steps(marbles, own, card, -4, out);
      break;
    case 7:
      steps(marbles, own, card, 7, out);
      splits(marbles, own, card, out);
      break;
    case JACK:
      swaps(players, marbles, own, seat, card, out);
      break;
    case KING:
      exit(own, card, out);
      break;
    case ACE:
      exit(own, card, out);
      steps(marbles, own, card, 1, out);
      steps(marbles, own, card, 11, out);
      break;
    case QUEEN:
    default:
      steps(marbles, own, card, card.rank, out);
  }
  return out;
}
