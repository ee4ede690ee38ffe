import {
  PCard,
  type Random,
  StateError,
  SUITS,
  Suit,
  indexOfCard,
  newDeck,
  shuffle,
} from '../../trix/cards/model';

/** One card laid in the current trick. */
export interface TPlay {
  readonly seat: number;
  readonly card: PCard;
}

export enum TPhase {
  bidding = 0,
  trump = 1,
  playing = 2,
  roundEnd = 3,
  gameOver = 4,
}

/** What one seat may know of the table: its own cards and everything laid or said in the open. */
export interface TarneebSeatView {
  readonly seat: number;
  readonly phase: TPhase;
  readonly hand: readonly PCard[];
  readonly legal: readonly PCard[];
  readonly bids: ReadonlyMap<number, number>;
  readonly highBid: number;
  readonly bidder: number;
  readonly trump: Suit | null;
  readonly trick: readonly TPlay[];
  readonly played: readonly PCard[];
}

export const MIN_BID = 7;
export const MAX_BID = 13;

export const REDEAL_MESSAGE = 'الجميع قالوا باس، إعادة توزيع';

// Black and red alternate in the shown hand: spades, hearts, clubs, diamonds.
const HAND_SUIT_ORDER: Record<Suit, number> = {
  [Suit.spades]: 0,
  [Suit.hearts]: 1,
  [Suit.clubs]: 2,
  [Suit.diamonds]: 3,
};

function _handOrder(c1: PCard, c2: PCard): number {
  return HAND_SUIT_ORDER[c1.suit] - HAND_SUIT_ORDER[c2.suit] || c2.rank - c1.rank;
}

export type Team = 0 | 1;

export function teamOf(seat: number): Team {
  return (seat & 1) as Team;
}

export function partnerOf(seat: number): number {
  return (seat + 2) % 4;
}

/** The cards a hand may lay on a trick: the led suit when it holds any, else everything. */
export function legalCards(hand: readonly PCard[], trick: readonly TPlay[]): PCard[] {
  const lead = trick[0];
  if (lead) {
    const follow = hand.filter((c) => c.suit === lead.card.suit);
    if (follow.length > 0) return follow;
  }
  return [...hand];
}

/** The seat winning a non-empty trick: the highest trump, else the highest card of the led suit. */
export function trickWinnerOf(trick: readonly TPlay[], trump: Suit | null): number {
  const first = trick[0];
  if (!first) throw new StateError('empty trick');
  const led = first.card.suit;
  let best = first;
  for (const p of trick.slice(1)) {
    const isTrump = p.card.suit === trump;
    const beatsByTrump = isTrump && best.card.suit !== trump;
    const beatsInSuit =
      p.card.suit === best.card.suit && p.card.rank > best.card.rank && (isTrump || p.card.suit === led);
    if (beatsByTrump || beatsInSuit) best = p;
  }
  return best.seat;
}

/** One game of Tarneeb for two partnerships, played to 41. */
export class TarneebGame {
  readonly target = 41;
  hands: PCard[][] = [[], [], [], []];
  phase = TPhase.bidding;
  dealer = 3;
  turn = 0;
  bids = new Map<number, number>();
  highBid = 0;
  bidder = -1;
  trump: Suit | null = null;
  trick: TPlay[] = [];
  tricks: [number, number] = [0, 0];
  scores: [number, number] = [0, 0];
  dealNo = 0;
  winnerTeam: Team | null = null;
  played: PCard[] = [];
  message: string | null = null;

  constructor(readonly random: Random) {
    this.deal();
  }

  deal(): void {
    const deck = shuffle(newDeck(), this.random);
    this.hands = [0, 1, 2, 3].map((i) => deck.slice(13 * i, 13 * i + 13).sort(_handOrder));
    this.dealer = this.next(this.dealer);
    this.turn = this.next(this.dealer);
    this.bids = new Map();
    this.highBid = 0;
    this.bidder = -1;
    this.trump = null;
    this.trick = [];
    this.tricks = [0, 0];
    this.played = [];
    this.phase = TPhase.bidding;
    this.dealNo += 1;
  }

  next(seat: number): number {
    return (seat + 1) % 4;
  }

  legalBids(): number[] {
    const bids = [0];
    for (let v = Math.max(this.highBid + 1, MIN_BID); v <= MAX_BID; v++) bids.push(v);
    return bids;
  }

  bid(seat: number, value: number): void {
    // Out of turn or out of phase counts as a bad bid too: it would corrupt the round.
    if (this.phase !== TPhase.bidding || seat !== this.turn || !this.legalBids().includes(value)) {
      throw new StateError('bad bid');
    }
    this.bids.set(seat, value);
    if (value > this.highBid) {
      this.highBid = value;
      this.bidder = seat;
    }
    if (this.bids.size < 4 && this.highBid < MAX_BID) {
      this.turn = this.next(this.turn);
      return;
    }
    if (this.bidder === -1) {
      this.message = REDEAL_MESSAGE;
      const dealer = this.dealer;
      this.deal();
      this.dealer = dealer;
      this.turn = this.next(dealer);
      return;
    }
    this.phase = TPhase.trump;
    this.turn = this.bidder;
  }

  chooseTrump(suit: Suit): void {
    if (this.phase !== TPhase.trump || !SUITS.includes(suit)) throw new StateError('illegal');
    this.trump = suit;
    this.phase = TPhase.playing;
    this.turn = this.bidder;
  }

  legal(seat: number): PCard[] {
    return legalCards(this.hands[seat] ?? [], this.trick);
  }

  play(seat: number, card: PCard): void {
    const hand = this.hands[seat];
    const playable = this.phase === TPhase.playing && seat === this.turn && this.trick.length < 4;
    if (!hand || !playable || indexOfCard(this.legal(seat), card) < 0) throw new StateError('illegal');
    hand.splice(indexOfCard(hand, card), 1);
    this.trick.push({ seat, card });
    this.played.push(card);
    if (this.trick.length < 4) this.turn = this.next(this.turn);
  }

  trickWinner(): number {
    return trickWinnerOf(this.trick, this.trump);
  }

  /** Ends a complete trick and returns its winner, who leads the next one. */
  collect(): number {
    if (this.phase !== TPhase.playing || this.trick.length !== 4) throw new StateError('illegal');
    const w = this.trickWinner();
    this.tricks[teamOf(w)] += 1;
    this.trick = [];
    this.turn = w;
    if (this.hands.every((h) => h.length === 0)) this._endRound();
    return w;
  }

  nextRound(): void {
    if (this.phase !== TPhase.roundEnd) return;
    this.message = null;
    this.deal();
  }

  /** What `seat` may see: its own hand and what is open on the table, never the other hands. */
  seatView(seat: number): TarneebSeatView {
    return {
      seat,
      phase: this.phase,
      hand: this.hands[seat] ?? [],
      legal: this.legal(seat),
      bids: this.bids,
      highBid: this.highBid,
      bidder: this.bidder,
      trump: this.trump,
      trick: this.trick,
      played: this.played,
    };
  }

  private _endRound(): void {
    const b = teamOf(this.bidder);
    const o: Team = b === 0 ? 1 : 0;
    const n = this.highBid;
    const t = this.tricks[b];
    if (t < n) {
      this.scores[b] -= n;
      this.scores[o] += this.tricks[o];
      this.message = 'لم يحقق الفريق طلبه (' + n + ')، أخذ ' + t + ' فقط';
    } else {
      this.scores[b] += t;
      this.message = 'حقق الفريق طلبه (' + n + ') وأخذ ' + t;
    }
    this.phase = TPhase.roundEnd;
    for (const [team, other] of [
      [b, o],
      [o, b],
    ] as const) {
      if (this.scores[team] >= this.target && this.scores[team] > this.scores[other]) {
        this.winnerTeam = team;
        this.phase = TPhase.gameOver;
        break;
      }
    }
  }
}
