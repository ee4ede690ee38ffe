import type { PCard } from '../../trix/cards/model';

/** One marble; the engine and the screen compare marbles by identity. */
export class Marble {
  constructor(
    readonly seat: number,
    readonly index: number,
    /** -1 in the base, 0 to 75 cells travelled from the owner's start cell, 76 to 79 in the safe lane. */
    public pos: number,
  ) {}

  toString(): string {
    return `M${this.seat}.${this.index}@${this.pos}`;
  }
}

export enum MoveType {
  exit,
  step,
  split,
  swap,
}

export function moveTypeText(type: MoveType): string {
  return `MoveType.${MoveType[type]}`;
}

/** One legal move, as listed by `JackarooGame.movesFor`. */
export class JMove {
  constructor(
    readonly card: PCard,
    readonly type: MoveType,
    /** The marble moved; for a swap the player's own marble. */
    readonly marble: Marble,
    /** Cells for `marble`: positive forwards, -4 for the four, 0 for an exit or a swap. */
    readonly steps: number,
    /** The second marble of a split, the rival marble of a swap. */
    readonly other: Marble | null = null,
    /** Cells for `other` in a split (7 - `steps`). */
    readonly otherSteps: number = 0,
  ) {}

  /** Same card, kind, marbles (by identity) and counts. */
  sameAs(m: JMove): boolean {
    return (
      m.card.equals(this.card) &&
      m.type === this.type &&
      m.marble === this.marble &&
      m.steps === this.steps &&
      m.other === this.other &&
      m.otherSteps === this.otherSteps
    );
  }

  toString(): string {
    const other = this.other === null ? 'null' : this.other.toString();
    return [
      moveTypeText(this.type),
      this.card.rankLabel,
      this.marble,
      this.steps,
      other,
      this.otherSteps,
    ].join(' ');
  }
}

/** One marble's movement, for the animation. */
export interface MarbleTravel {
  readonly marble: Marble;
  readonly from: number;
  readonly to: number;
  /** Moved backwards with the four. */
  readonly backward: boolean;
  /** Exchanged by a swap, without a path. */
  readonly jump: boolean;
}

export class MoveResult {
  /** In the order performed. */
  readonly travels: MarbleTravel[] = [];
  /** Marbles sent back to the base, in the order captured. */
  readonly killed: Marble[] = [];
}
