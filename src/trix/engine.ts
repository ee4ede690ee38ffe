/*
 * Keeps the whole state of a Trix game and enforces its rules, with no timers or display. A deal
 * moves from choose to play, then through collectTrick in the four trick contracts or pass in
 * trix, until the round is scored and nextRound deals again or ends the game. Scores gather per
 * round and reach the totals when the round ends. Moves that break the rules throw a StateError
 * before any state changes, whereas deal and nextRound return quietly when they do not apply.
 */
import { PCard, StateError, Suit, newDeck, removeCard, shuffle, type Random } from './cards/model';

/** The five contracts of a kingdom, in the order they are offered and listed. */
export enum Contract {
  king = 0,
  queens = 1,
  diamonds = 2,
  slaps = 3,
  trix = 4,
}

/**
 * The order here is the order of available, and the length tells nextRound when a king has used
 * everything.
 */
export const CONTRACTS: readonly Contract[] = [
  Contract.king,
  Contract.queens,
  Contract.diamonds,
  Contract.slaps,
  Contract.trix,
];

/**
 * choose leads to playing, _endRound to roundEnd, and nextRound to choosing through deal or to
 * gameEnd, which is final.
 */
export enum Phase {
  choosing = 0,
  playing = 1,
  roundEnd = 2,
  gameEnd = 3,
}

export interface TrickPlay {
  readonly seat: number;
  readonly card: PCard;
}

export const CONTRACT_NOT_AVAILABLE = 'عقد غير متاح';
export const MOVE_NOT_ALLOWED = 'حركة غير مسموحة';
export const CANNOT_PASS = 'لا يمكن التمرير';

/** Hand order: spades, hearts, clubs, diamonds (black and red alternate), then rank. */
const SUIT_ORDER: Record<Suit, number> = {
  [Suit.spades]: 0,
  [Suit.hearts]: 1,
  [Suit.clubs]: 2,
  [Suit.diamonds]: 3,
};

/** Score of the first, second, third and fourth seat to empty its hand in the Trix contract. */
const TRIX_PLACES = [200, 150, 100, 50] as const;

/** A contract is over once the round scores add up to everything it can take. */
const WHOLE_PENALTY: Record<Contract, number> = {
  [Contract.king]: -75,
  [Contract.queens]: -100,
  [Contract.diamonds]: -130,
  [Contract.slaps]: -Infinity,
  [Contract.trix]: -Infinity,
};

/**
 * Shared by legal, which forces this card out, and trickPenalty, which charges for it, so both
 * mean the same card.
 */
const isKingOfHearts = (c: PCard): boolean => c.suit === Suit.hearts && c.rank === 13;

/** One game of Trix for four seats; seat 0 is the human, play passes to (seat + 1) mod 4. */
export class TrixGame {
  readonly random: Random;
  readonly kingdoms: number;
  private _hands: PCard[][] = [[], [], [], []];
  private readonly _totals = [0, 0, 0, 0];
  private _roundScores = [0, 0, 0, 0];
  private _kingdomsDone = 0;
  private _king = 0;
  /**
   * One set per seat, never cleared: each seat is king for at most one kingdom in a game.
   */
  private readonly _used: Set<Contract>[] = [new Set(), new Set(), new Set(), new Set()];
  private _contract: Contract | null = null;
  private _phase = Phase.choosing;
  private _turn = 0;
  private _trick: TrickPlay[] = [];
  private _tricksTaken = [0, 0, 0, 0];
  /**
   * Lowest and highest rank laid in each opened suit; a suit with no entry still waits for its
   * jack.
   */
  private readonly _trixLayout = new Map<Suit, [number, number]>();
  private _finishOrder: number[] = [];
  private _roundsPlayed = 0;

  constructor(kingdoms: number, random: Random) {
    // Any other length would leave a king with no contract to choose.
    if (kingdoms !== 1 && kingdoms !== 4) throw new RangeError('kingdoms must be 1 or 4');
    this.kingdoms = kingdoms;
    this.random = random;
    // Must come last, because deal shuffles with the random source stored just above.
    this.deal();
  }

  /**
   * The getters return the live arrays, not copies, so a caller that needs an earlier state must
   * copy it.
   */
  get hands(): readonly (readonly PCard[])[] {
    return this._hands;
  }
  get totals(): readonly number[] {
    return this._totals;
  }
  get roundScores(): readonly number[] {
    return this._roundScores;
  }
  get kingdomsDone(): number {
    return this._kingdomsDone;
  }
  get king(): number {
    return this._king;
  }
  get used(): readonly ReadonlySet<Contract>[] {
    return this._used;
  }
  get contract(): Contract | null {
    return this._contract;
  }
  get phase(): Phase {
    return this._phase;
  }
  get turn(): number {
    return this._turn;
  }
  get trick(): readonly TrickPlay[] {
    return this._trick;
  }
  get tricksTaken(): readonly number[] {
    return this._tricksTaken;
  }
  get trixLayout(): ReadonlyMap<Suit, readonly [number, number]> {
    return this._trixLayout;
  }
  get finishOrder(): readonly number[] {
    return this._finishOrder;
  }
  get roundsPlayed(): number {
    return this._roundsPlayed;
  }

  static compare(this: void, a: PCard, b: PCard): number {
    // Equal suits give 0, which falls through to the rank: K♠ sorts before 3♥, and 2♠ before K♠.
    return SUIT_ORDER[a.suit] - SUIT_ORDER[b.suit] || a.rank - b.rank;
  }

  /** A new deal for the current king. A finished game stays finished. */
  deal(): void {
    if (this._phase === Phase.gameEnd) return;
    const deck = shuffle(newDeck(), this.random);
    // Each slice is a new array, so sorting a hand or removing cards from it leaves the others
    // alone. Seat 2 gets cards 26 to 38.
    this._hands = [0, 1, 2, 3].map((i) => deck.slice(13 * i, 13 * i + 13).sort(TrixGame.compare));
    this._roundScores = [0, 0, 0, 0];
    this._tricksTaken = [0, 0, 0, 0];
    this._trick = [];
    this._trixLayout.clear();
    this._finishOrder = [];
    this._contract = null;
    this._phase = Phase.choosing;
    this._turn = this._king;
  }

  get available(): Contract[] {
    const used = this._used[this._king] as Set<Contract>;
    return CONTRACTS.filter((c) => !used.has(c));
  }

  choose(contract: Contract): void {
    if (this._phase !== Phase.choosing || !this.available.includes(contract)) {
      throw new StateError(CONTRACT_NOT_AVAILABLE);
    }
    this._contract = contract;
    // Marked as used when chosen, so available drops it while the round is still being played.
    (this._used[this._king] as Set<Contract>).add(contract);
    this._phase = Phase.playing;
    this._turn = this._king;
  }

  /**
   * Does not check the turn; play and pass do that. The result is a new array in hand order, and
   * it is empty for an unknown seat.
   */
  legal(seat: number): PCard[] {
    const hand = this._hands[seat];
    // A full trick waits for collectTrick: nobody may add a fifth card.
    if (this._phase !== Phase.playing || hand === undefined || this._trick.length >= 4) return [];
    if (this._contract === Contract.trix) return hand.filter((c) => this.trixPlayable(c));
    const lead = this._trick[0];
    if (lead === undefined) return [...hand];
    const follow = hand.filter((c) => c.suit === lead.card.suit);
    // Following suit comes before the king of hearts rule, so a seat that still holds the led suit
    // is not forced to give the king up.
    if (follow.length > 0) return follow;
    if (this._contract === Contract.king) {
      const kh = hand.find(isKingOfHearts);
      if (kh !== undefined) return [kh];
    }
    return [...hand];
  }

  /**
   * With a run of [9, 12], only the 8 and the king of that suit fit.
   */
  trixPlayable(card: PCard): boolean {
    const run = this._trixLayout.get(card.suit);
    if (run === undefined) return card.rank === 11;
    return card.rank === run[0] - 1 || card.rank === run[1] + 1;
  }

  play(seat: number, card: PCard): void {
    if (seat !== this._turn || !this.legal(seat).some((c) => c.equals(card))) {
      throw new StateError(MOVE_NOT_ALLOWED);
    }
    // Removal comes first because _trixAfter looks for an empty hand to see whether the seat has
    // gone out.
    removeCard(this._hands[seat] as PCard[], card);
    if (this._contract === Contract.trix) {
      const run = this._trixLayout.get(card.suit);
      if (run === undefined) this._trixLayout.set(card.suit, [11, 11]);
      else if (card.rank === run[0] - 1) run[0] = card.rank;
      else run[1] = card.rank;
      this._trixAfter(seat);
      return;
    }
    this._trick.push({ seat, card });
    // After the fourth card the turn stays put until collectTrick gives it to the winner.
    if (this._trick.length < 4) this._turn = (this._turn + 1) % 4;
  }

  /**
   * Passing is not a choice: a seat with even one playable card is refused.
   */
  pass(seat: number): void {
    if (
      this._phase !== Phase.playing ||
      this._contract !== Contract.trix ||
      seat !== this._turn ||
      this.legal(seat).length > 0
    ) {
      throw new StateError(CANNOT_PASS);
    }
    this._nextTrixTurn();
  }

  trickWinner(): number {
    const lead = this._trick[0];
    if (lead === undefined) throw new StateError(MOVE_NOT_ALLOWED);
    let best = lead;
    for (const p of this._trick) {
      // Cards off the led suit never win, whatever their rank.
      if (p.card.suit === lead.card.suit && p.card.rank > best.card.rank) best = p;
    }
    return best.seat;
  }

  /**
   * Reads the trick without changing it, so it must be called before the trick is cleared. Two
   * queens in the queens contract give 0 - 25 × 2 = -50.
   */
  trickPenalty(): number {
    // Written as 0 − n × points so that a clean trick scores 0, not −0.
    switch (this._contract) {
      case Contract.king:
        return this._trick.some((p) => isKingOfHearts(p.card)) ? -75 : 0;
      case Contract.queens:
        return 0 - 25 * this._trick.filter((p) => p.card.rank === 12).length;
      case Contract.diamonds:
        return 0 - 10 * this._trick.filter((p) => p.card.suit === Suit.diamonds).length;
      case Contract.slaps:
        return this._trick.length > 0 ? -15 : 0;
      default:
        return 0;
    }
  }

  collectTrick(): number {
    // Scoring a partial trick would lose cards and hand the lead to the wrong seat.
    if (this._phase !== Phase.playing || this._trick.length !== 4) throw new StateError(MOVE_NOT_ALLOWED);
    const w = this.trickWinner();
    (this._roundScores[w] as number) += this.trickPenalty();
    (this._tricksTaken[w] as number) += 1;
    this._trick = [];
    this._turn = w;
    // Runs after the penalty is added, since _roundOver judges by the updated scores.
    if (this._roundOver()) this._endRound();
    return w;
  }

  nextRound(): void {
    if (this._phase !== Phase.roundEnd) return;
    if ((this._used[this._king] as Set<Contract>).size === CONTRACTS.length) {
      this._kingdomsDone += 1;
      if (this._kingdomsDone >= this.kingdoms) {
        this._phase = Phase.gameEnd;
        // Returns without dealing, so the last round's hands and scores stay readable.
        return;
      }
      this._king = (this._king + 1) % 4;
    }
    this.deal();
  }

  /** Seats by total, highest first; equal totals keep seat order. */
  ranking(): number[] {
    return [0, 1, 2, 3].sort((a, b) => (this._totals[b] as number) - (this._totals[a] as number));
  }

  /**
   * Runs after each card laid in trix. The length of the finish order picks the place, so the
   * second seat out gets TRIX_PLACES[1], or 150.
   */
  private _trixAfter(seat: number): void {
    if (this._hands[seat]?.length === 0) {
      this._finishOrder.push(seat);
      this._roundScores[seat] = TRIX_PLACES[this._finishOrder.length - 1] as number;
    }
    if (this._finishOrder.length < 3) {
      this._nextTrixTurn();
      return;
    }
    // The last seat's cards are never played out.
    const last = [0, 1, 2, 3].find((s) => !this._finishOrder.includes(s)) as number;
    this._finishOrder.push(last);
    this._roundScores[last] = TRIX_PLACES[3];
    this._endRound();
  }

  private _nextTrixTurn(): void {
    // Steps at least once, then skips seats that are out: with seat 1 finished, the turn goes from
    // 0 to 2. It stops because at least two seats still hold cards whenever it runs.
    do this._turn = (this._turn + 1) % 4;
    while (this._hands[this._turn]?.length === 0);
  }

  private _roundOver(): boolean {
    if (this._hands.every((h) => h.length === 0)) return true;
    const sum = this._roundScores.reduce((a, b) => a + b, 0);
    // In king, -75 <= -75 ends the round early. No sum reaches -Infinity, so slaps runs until the
    // hands are empty.
    return this._contract !== null && sum <= WHOLE_PENALTY[this._contract];
  }

  /**
   * The one place where totals change, reached from both collectTrick and _trixAfter, so it must
   * run once per round.
   */
  private _endRound(): void {
    for (let s = 0; s < 4; s++) (this._totals[s] as number) += this._roundScores[s] as number;
    this._roundsPlayed += 1;
    this._phase = Phase.roundEnd;
  }
}
