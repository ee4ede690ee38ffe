import type { PCard } from '../trix/cards/model';
import { MoveType, type JackarooGame, type JMove, type Marble } from './engine';
import { secondMarble, TEXTS, turnOf } from './jackaroo_texts';

/** The human's choices so far this turn. */
export interface Selection {
  card: PCard | null;
  /** The card's moves as they were when it was chosen. */
  moves: JMove[];
  marble: Marble | null;
  /** For a seven: the first marble's share of a split. */
  splitK: number | null;
}

export const noSelection = (): Selection => ({ card: null, moves: [], marble: null, splitK: null });

export interface Target {
  /** The position the ring stands for, in the chosen marble's frame. */
  readonly pos: number;
  readonly move: JMove;
  readonly label: string;
}

export interface StepChip {
  readonly label: string;
  /** A move to play, or the share of a split to choose. */
  readonly move: JMove | null;
  readonly splitK: number | null;
  readonly active: boolean;
}

const isJack = (c: PCard | null) => c?.rank === 11;

/** The marbles that react to a tap now. */
export function tappableOf(sel: Selection): Set<Marble> {
  const out = new Set<Marble>();
  if (!sel.card) return out;
  if (!sel.marble) {
    for (const m of sel.moves) out.add(m.marble);
  } else if (isJack(sel.card)) {
    for (const m of sel.moves) if (m.marble === sel.marble && m.other) out.add(m.other);
  } else if (sel.splitK !== null) {
    for (const m of sel.moves)
      if (m.type === MoveType.split && m.marble === sel.marble && m.steps === sel.splitK && m.other)
        out.add(m.other);
  }
  return out;
}

/** The lit cells of the chosen marble's moves, besides splits. */
export function targetsOf(g: JackarooGame, sel: Selection, myTurn: boolean): Target[] {
  const m = sel.marble;
  if (!myTurn || !m || !sel.card || isJack(sel.card) || sel.splitK !== null) return [];
  const out: Target[] = [];
  for (const move of sel.moves) {
    if (move.marble !== m || move.type === MoveType.split) continue;
    if (move.type === MoveType.exit) {
      out.push({ pos: 0, move, label: '' });
      continue;
    }
    const to = g.targetPos(m, move.steps);
    if (to === null) continue;
    out.push({ pos: to, move, label: move.steps < 0 ? `\u2212${-move.steps}` : String(move.steps) });
  }
  return out;
}

/** The chips under the board: the chosen marble's plain moves, then the ways to split a seven. */
export function stepChipsOf(sel: Selection): StepChip[] {
  const m = sel.marble;
  if (!m || !sel.card || isJack(sel.card)) return [];
  const mine = sel.moves.filter((x) => x.marble === m);
  const chips: StepChip[] = [];
  for (const move of mine) {
    if (move.type === MoveType.split) continue;
    const label =
      move.type === MoveType.exit
        ? TEXTS.exit
        : move.steps < 0
          ? `${-move.steps} للخلف`
          : `${move.steps} خطوات`;
    chips.push({ label, move, splitK: null, active: false });
  }
  const ks = [...new Set(mine.filter((x) => x.type === MoveType.split).map((x) => x.steps))].sort(
    (a, b) => a - b,
  );
  for (const k of ks)
    chips.push({ label: `${k} + ${7 - k}`, move: null, splitK: k, active: sel.splitK === k });
  return chips;
}

/** The line under the board. */
export function hintOf(
  sel: Selection,
  s: { winner: boolean; myTurn: boolean; mustBurn: boolean; animating: boolean; turnName: string },
): string {
  if (s.winner) return '';
  if (s.myTurn) {
    if (s.mustBurn) return TEXTS.noMove;
    if (!sel.card) return TEXTS.pickCard;
    if (!sel.marble) return TEXTS.pickMarble;
    if (isJack(sel.card)) return TEXTS.pickRival;
    if (sel.splitK === null) return TEXTS.pickTarget;
    return secondMarble(sel.splitK);
  }
  if (s.animating) return '';
  return turnOf(s.turnName);
}
