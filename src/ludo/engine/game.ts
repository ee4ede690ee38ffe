import { StateError, type Random } from '../../trix/cards/model';
import { absoluteCell, isSafeCell } from './geo';

/** Yard position; ring positions are 0 to 50, the home column 51 to 55. */
export const YARD = -1;
export const LAST_RING_POS = 50;
export const HOME = 56;

/** One token; the engine moves it in place, so views compare tokens by identity. */
export class Token {
  constructor(
    readonly seat: number,
    readonly index: number,
    public pos: number = YARD,
  ) {}
}

export interface LMove {
  readonly token: Token;
  readonly from: number;
  readonly to: number;
}

export interface LResult {
  /** Tokens sent back to the yard, in `tokens` order. */
  readonly captured: Token[];
  /** The same seat throws again. */
  readonly extraTurn: boolean;
}

/** One game of Ludo: four tokens a seat, one die; seat 3 is the human and throws first. */
export class LudoGame {
  readonly seats: readonly number[];
  readonly tokens: readonly Token[];
  turn = 3;
  dice: number | null = null;
  sixesInRow = 0;
  readonly finished: number[] = [];
  winner: number | null = null;
  private readonly _bySeat: ReadonlyMap<number, readonly Token[]>;

  constructor(
    players: 2 | 4,
    readonly rng: Random,
  ) {
    if (players !== 2 && players !== 4) throw new StateError('bad players');
    this.seats = players === 2 ? [1, 3] : [0, 1, 2, 3];
    this._bySeat = new Map(this.seats.map((s) => [s, [0, 1, 2, 3].map((i) => new Token(s, i))]));
    this.tokens = [...this._bySeat.values()].flat();
  }

  roll(): number {
    this.dice = 1 + Math.floor(this.rng() * 6);
    return this.dice;
  }

  /** Legal moves of the seat in turn for the pending throw; one exit move stands for every yard token. */
  moves(): LMove[] {
    const dice = this.dice;
    if (dice === null) return [];
    const out: LMove[] = [];
    // Yard tokens all share the exit's from and to, so only the first in index order offers it.
    let exitOffered = false;
    for (const t of this.tokensOf(this.turn)) {
      if (t.pos === YARD) {
        if (dice === 6 && !exitOffered) out.push({ token: t, from: YARD, to: 0 });
        exitOffered ||= dice === 6;
      } else if (t.pos + dice <= HOME) {
        out.push({ token: t, from: t.pos, to: t.pos + dice });
      }
    }
    return out;
  }

  /** Plays a move listed by `moves` for this throw; anything else fails and changes nothing. */
  apply(move: LMove): LResult {
    const dice = this.dice;
    const listed = this.moves().some(
      (m) => m.token === move.token && m.from === move.from && m.to === move.to,
    );
    if (dice === null || !listed) throw new StateError('bad move');
    const seat = this.turn;
    const token = move.token;
    token.pos = move.to;

    const captured: Token[] = [];
    if (token.pos <= LAST_RING_POS) {
      const cell = absoluteCell(seat, token.pos);
      if (!isSafeCell(cell)) {
        for (const t of this.tokens) {
          if (t.seat !== seat && this.cellOf(t) === cell) {
            t.pos = YARD;
            captured.push(t);
          }
        }
      }
    }

    if (dice === 6) this.sixesInRow += 1;
    let extraTurn = dice === 6 || captured.length > 0 || token.pos === HOME;
    // The third six in a row still moves, but hands the die on.
    if (this.sixesInRow > 2) extraTurn = false;
    if (this.tokensOf(seat).every((t) => t.pos === HOME) && !this.finished.includes(seat)) {
      this.finished.push(seat);
      this.winner ??= seat;
      extraTurn = false;
    }
    this.dice = null;
    this._nextTurn(extraTurn);
    return { captured, extraTurn };
  }

  /** Gives up a throw that allows no move. */
  pass(): void {
    if (this.dice === null || this.moves().length > 0) throw new StateError('bad pass');
    this.dice = null;
    this._nextTurn(false);
  }

  tokensOf(seat: number): Token[] {
    return [...(this._bySeat.get(seat) ?? [])];
  }

  /** Absolute ring cell of a token, or null in the yard, the home column or home. */
  cellOf(token: Token): number | null {
    return token.pos >= 0 && token.pos <= LAST_RING_POS ? absoluteCell(token.seat, token.pos) : null;
  }

  private _nextTurn(extraTurn: boolean): void {
    if (this.winner !== null || extraTurn) return;
    this.sixesInRow = 0;
    const at = this.seats.indexOf(this.turn);
    for (let k = 1; k <= this.seats.length; k++) {
      const next = this.seats[(at + k) % this.seats.length] as number;
      if (!this.finished.includes(next)) {
        this.turn = next;
        return;
      }
    }
  }
}
