import { indexOfCard, newDeck, shuffle, StateError, type PCard, type Random } from '../../trix/cards/model';
import * as board from './board';
import { evaluatePosition } from './evaluate';
import { listMoves } from './moves';
import { Marble, MoveResult, type JMove } from './types';

const DEAL_SIZES: Readonly<Record<2 | 4, readonly number[]>> = {
  // Four players: one deck, 13 cards a seat.
  4: [5, 4, 4],
  // Two players: 24 cards a seat; four cards of each deck stay undealt.
  2: [4, 4, 4, 4, 4, 4],
};

/** The Jackaroo rules: marbles, deck and hands, legal moves, turns, deals and the winner. */
export class JackarooGame {
  readonly players: 2 | 4;
  readonly rng: Random;
  /** Seats in turn order: [0, 2] with two players, whose start cells face each other. */
  readonly seats: readonly number[];
  /** Four per seat, seat by seat in `seats` order, index 0 to 3 within a seat. */
  readonly marbles: readonly Marble[];
  hands = new Map<number, PCard[]>();
  /** The cards still to deal, taken from the end. */
  deck: PCard[] = [];
  dealIdx = 0;
  turn = 0;
  nextStarter = 0;
  /** The winning team with four players (0 or 1), the winning seat with two (0 or 2). */
  winner: number | null = null;
  dealNo = 0;

  private readonly _dealSizes: readonly number[];

  constructor(players: number, rng: Random) {
    if (players !== 2 && players !== 4) throw new StateError('players must be 2 or 4');
    this.players = players;
    this.rng = rng;
    this.seats = players === 2 ? [0, 2] : [0, 1, 2, 3];
    this.marbles = this.seats.flatMap((seat) => [0, 1, 2, 3].map((i) => new Marble(seat, i, -1)));
    this._dealSizes = DEAL_SIZES[players];
    this.nextStarter = this.seats[0] ?? 0;
    this._newDeck();
    this.deal();
  }

  teamOf(seat: number): number {
    return board.teamOf(this.players, seat);
  }

  sameTeam(a: number, b: number): boolean {
    return board.sameTeam(this.players, a, b);
  }

  cellOf(m: Marble): number | null {
    return board.cellOf(m);
  }

  marbleAtCell(cell: number): Marble | null {
    return board.marbleAtCell(this.marbles, cell);
  }

  marblesOf(seat: number): Marble[] {
    return this.marbles.filter((m) => m.seat === seat);
  }

  allSafe(seat: number): boolean {
    return this.marblesOf(seat).every((m) => m.pos >= board.LANE_FIRST);
  }

  /** With four players a seat whose marbles are all home plays its partner's. */
  controlledSeat(seat: number): number {
    return this.players === 4 && this.allSafe(seat) ? board.partnerOf(seat) : seat;
  }

  targetPos(m: Marble, steps: number): number | null {
    return board.targetPos(this.marbles, m, steps);
  }

  movesFor(seat: number, card: PCard): JMove[] {
    return listMoves(this.players, this.marbles, this.controlledSeat(seat), card);
  }

  /** Whether some card of the seat's hand (seat 0's by default) allows a move. */
  hasAnyMove(seat = 0): boolean {
    return (this.hands.get(seat) ?? []).some((c) => this.movesFor(seat, c).length > 0);
  }

  get handsEmpty(): boolean {
    return this.seats.every((s) => (this.hands.get(s) ?? []).length === 0);
  }

  evaluate(seat: number): number {
    return evaluatePosition(this.players, this.marbles, seat);
  }

  /** Plays a move listed by `movesFor` for this seat now; anything else is refused before any change. */
  apply(seat: number, move: JMove): MoveResult {
    const hand = this._handInTurn(seat, move.card);
    if (!this.movesFor(seat, move.card).some((m) => m.sameAs(move))) throw new StateError('illegal move');
    hand.splice(indexOfCard(hand, move.card), 1);
    const result = new MoveResult();
    board.playOnMarbles(this.marbles, move, result);
    this._checkWin();
    this._endTurn();
    return result;
  }

  /** Discards a card without moving; allowed only when no card of the hand allows a move. */
  burn(seat: number, card: PCard): void {
    const hand = this._handInTurn(seat, card);
    if (this.hasAnyMove(seat)) throw new StateError('a card can be burned only when no card moves');
    hand.splice(indexOfCard(hand, card), 1);
    this._endTurn();
  }

  deal(): void {
    if (this.dealIdx >= this._dealSizes.length) this._newDeck();
    const n = this._dealSizes[this.dealIdx] ?? 0;
    if (this.deck.length < n * this.seats.length) this._newDeck();
    for (const seat of this.seats) {
      const hand: PCard[] = [];
      for (let i = 0; i < n; i++) {
        const card = this.deck.pop();
        if (card) hand.push(card);
      }
      // Array sort is stable: equal ranks keep the order taken.
      hand.sort((a, b) => a.rank - b.rank);
      this.hands.set(seat, hand);
    }
    this.dealIdx += 1;
    this.dealNo += 1;
    this.turn = this.nextStarter;
    this.nextStarter = this._nextSeat(this.turn);
  }

  private _handInTurn(seat: number, card: PCard): PCard[] {
    if (this.winner !== null) throw new StateError('the game is over');
    if (seat !== this.turn) throw new StateError('not this seat to play');
    const hand = this.hands.get(seat);
    if (!hand || indexOfCard(hand, card) < 0) throw new StateError('card not in hand');
    return hand;
  }

  private _newDeck(): void {
    this.deck = shuffle(newDeck(), this.rng);
    this.dealIdx = 0;
  }

  private _nextSeat(seat: number): number {
    const i = this.seats.indexOf(seat);
    return this.seats[(i + 1) % this.seats.length] ?? 0;
  }

  private _endTurn(): void {
    if (this.winner !== null) return;
    this.turn = this._nextSeat(this.turn);
    if (this.handsEmpty) this.deal();
  }

  private _checkWin(): void {
    for (const seat of this.seats) {
      const group = this.players === 4 ? [seat, board.partnerOf(seat)] : [seat];
      if (group.every((s) => this.allSafe(s))) {
        this.winner = this.teamOf(seat);
        return;
      }
    }
  }
}
