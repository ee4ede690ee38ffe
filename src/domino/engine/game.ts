/*
 * Keeps the whole state of a dominoes game and changes it in place as seats draw, play and pass.
 * The constructor deals the first round; an emptied hand or a full round of passes ends it, and
 * nextRound deals another until a side reaches the target. movesFor and canDraw tell a caller what
 * a seat may do, and play checks the tile and its fit again for itself. Calls that break a rule
 * they check throw StateError before anything has changed.
 */
import { StateError, shuffle, type Random } from '../../trix/cards/model';
import { fullSet, type DMove, type Placed, type Tile } from './tile';

export enum DPhase {
  playing = 'playing',
  roundEnd = 'roundEnd',
  gameOver = 'gameOver',
}

/**
 * One game of double-six dominoes to 101: two players (seats 0 and 2, with a boneyard) or four
 * (seats 0 to 3, seats 0 and 2 against 1 and 3). Team 0 is the human's side.
 */
export class DominoGame {
  readonly target = 101;
  readonly seats: readonly number[];
  readonly hands = new Map<number, Tile[]>();
  boneyard: Tile[] = [];
  chain: Placed[] = [];
  turn = 0;
  /**
   * Passes in a row: a play sets it back to 0, a draw leaves it alone.
   */
  passes = 0;
  phase = DPhase.playing;
  readonly teamScores: [number, number] = [0, 0];
  roundWinnerTeam: number | null = null;
  roundPoints = 0;
  blocked = false;
  gameWinnerTeam: number | null = null;
  roundNo = 0;
  /**
   * Seat that opens the next round, kept through a tie. It is null until some round has a winner,
   * and the deal then looks for the highest double instead, even in round 2 after a tied first
   * round.
   */
  nextStarter: number | null = null;

  constructor(
    readonly players: 2 | 4,
    readonly random: Random,
  ) {
    if (players !== 2 && players !== 4) throw new StateError('bad players');
    this.seats = players === 2 ? [0, 2] : [0, 1, 2, 3];
    this.deal();
  }

  teamOf(seat: number): number {
    // The low bit splits the seats: 0 and 2 give team 0, 1 and 3 give team 1. With two players
    // seat 2 is the other side, so it needs its own rule below.
    if (this.players === 4) return seat & 1;
    return seat === 0 ? 0 : 1;
  }

  /** A seat's hand; an unknown seat is a caller's fault. */
  handOf(seat: number): readonly Tile[] {
    return this._hand(seat);
  }

  deal(): void {
    const tiles = shuffle(fullSet(), this.random);
    this.hands.clear();
    this.seats.forEach((s, k) => this.hands.set(s, tiles.slice(7 * k, 7 * k + 7)));
    // Two players leave 28 - 14 = 14 tiles; four leave none.
    this.boneyard = tiles.slice(7 * this.seats.length);
    this.chain = [];
    this.passes = 0;
    this.phase = DPhase.playing;
    this.roundWinnerTeam = null;
    this.roundPoints = 0;
    this.blocked = false;
    this.roundNo += 1;
    // Must come after the hands are dealt, because the search for the highest double reads them.
    this.turn = this.nextStarter ?? this._highestDoubleHolder();
  }

  nextRound(): void {
    if (this.phase === DPhase.roundEnd) this.deal();
  }

  /** The double that must open the first round of a game, while the chain is still empty. */
  get requiredOpening(): Tile | null {
    if (this.chain.length > 0 || this.roundNo >= 2) return null;
    return highestDouble(this._hand(this.turn));
  }

  /** Legal moves of a seat's hand, in hand order, whoever's turn it is. */
  movesFor(seat: number): DMove[] {
    const hand = this._hand(seat);
    const first = this.chain[0];
    const last = this.chain[this.chain.length - 1];
    if (first === undefined || last === undefined) {
      const required = this.requiredOpening;
      return hand
        .filter((t) => required === null || t.equals(required))
        .map((tile) => ({ tile, atRight: true }));
    }
    const left = first.left;
    const right = last.right;
    const moves: DMove[] = [];
    for (const tile of hand) {
      const atLeft = tile.has(left);
      if (atLeft) moves.push({ tile, atRight: false });
      // When both ends show the same value, a tile already offered on the left isn't offered again
      // on the right.
      if (tile.has(right) && !(left === right && atLeft)) moves.push({ tile, atRight: true });
    }
    return moves;
  }

  canDraw(seat: number): boolean {
    return this.players === 2 && this.boneyard.length > 0 && this.movesFor(seat).length === 0;
  }

  /** Takes the boneyard's last tile into the seat's hand; turn and pass count stay. */
  draw(seat: number): Tile {
    const hand = this._hand(seat);
    this._mustBePlaying();
    const tile = this.boneyard.pop();
    if (tile === undefined) throw new StateError('empty boneyard');
    hand.push(tile);
    return tile;
  }

  play(seat: number, move: DMove): void {
    const hand = this._hand(seat);
    this._mustBePlaying();
    // A tile not in the hand gives index -1, which reads as undefined below and is refused. Every
    // check comes before the first change to the chain or the hand, so a refused move leaves the
    // game as it was.
    const at = hand.findIndex((t) => t.equals(move.tile));
    // Lay the hand's own tile: the move may name it with its halves the other way round.
    const tile = hand[at];
    if (tile === undefined) throw new StateError('bad');
    const first = this.chain[0];
    const last = this.chain[this.chain.length - 1];
    if (first === undefined || last === undefined) {
      const required = this.requiredOpening;
      if (required !== null && !tile.equals(required)) throw new StateError('bad');
      this.chain.push({ tile, left: tile.a, right: tile.b });
    } else {
      const end = move.atRight ? last.right : first.left;
      if (!tile.has(end)) throw new StateError('bad');
      const other = tile.a === end ? tile.b : tile.a;
      if (move.atRight) this.chain.push({ tile, left: end, right: other });
      else this.chain.unshift({ tile, left: other, right: end });
    }
    hand.splice(at, 1);
    this.passes = 0;
    if (hand.length === 0) {
      this._endRound(this.teamOf(seat), false);
      this.nextStarter = seat;
    } else {
      this.turn = this._next(this.turn);
    }
  }

  /** The seat to act passes; a full round of passes blocks the round. */
  pass(): void {
    this._mustBePlaying();
    this.passes += 1;
    // The pass that completes the round doesn't move the turn.
    if (this.passes < this.seats.length) this.turn = this._next(this.turn);
    else this._blocked();
  }

  teamPips(team: number): number {
    let sum = 0;
    for (const [seat, hand] of this.hands) {
      if (this.teamOf(seat) === team) for (const t of hand) sum += t.pips;
    }
    return sum;
  }

  private _next(seat: number): number {
    const i = this.seats.indexOf(seat);
    return this.seats[(i + 1) % this.seats.length] as number;
  }

  private _blocked(): void {
    const p0 = this.teamPips(0);
    const p1 = this.teamPips(1);
    if (p0 === p1) {
      this.roundWinnerTeam = null;
      this.roundPoints = 0;
      this.blocked = true;
      this.phase = DPhase.roundEnd;
      return;
    }
    const winner = p0 > p1 ? 1 : 0;
    // The first seat of the winning side in seat order opens next, whichever partner holds fewer
    // pips.
    this.nextStarter = this.seats.find((s) => this.teamOf(s) === winner) ?? null;
    this._endRound(winner, true);
  }

  /** The winner takes every pip left in the other team's hands, not the difference. */
  private _endRound(team: number, blocked: boolean): void {
    this.roundWinnerTeam = team;
    this.blocked = blocked;
    this.roundPoints = this.teamPips(1 - team);
    const score = (this.teamScores[team] ?? 0) + this.roundPoints;
    this.teamScores[team] = score;
    // Only the round's winner gains points, so one side at most can get here, and going past the
    // target counts as reaching it.
    if (score >= this.target) {
      this.phase = DPhase.gameOver;
      this.gameWinnerTeam = team;
    } else {
      this.phase = DPhase.roundEnd;
    }
  }

  private _highestDoubleHolder(): number {
    let holder: number | null = null;
    // Starts below 0 so that [0|0] counts as a double too.
    let best = -1;
    for (const seat of this.seats) {
      for (const t of this._hand(seat)) {
        if (t.isDouble && t.a > best) {
          best = t.a;
          holder = seat;
        }
      }
    }
    return holder ?? (this.seats[0] as number);
  }

  private _hand(seat: number): Tile[] {
    const hand = this.hands.get(seat);
    if (hand === undefined) throw new StateError('bad seat');
    return hand;
  }

  private _mustBePlaying(): void {
    if (this.phase !== DPhase.playing) throw new StateError('round over');
  }
}

function highestDouble(hand: readonly Tile[]): Tile | null {
  let best: Tile | null = null;
  for (const t of hand) if (t.isDouble && (best === null || t.a > best.a)) best = t;
  return best;
}
