/*
 * Runs a game of Tarneeb between the human at seat 0 and three computer seats, and describes it to
 * the view as read-only snapshots. Control goes round a loop: a move changes the game, then
 * `advance` reports the new state and either hands the next computer move to `step` with a delay
 * or rests where the human must act. Human and computer moves alike check the phase before they
 * touch the game. The trick-winner flag and seat live here, beside the game, and are set only
 * between a full trick and its collection.
 */
import { TableController, deviceEffects, type TableEffects } from '../table_kit';
import type { PCard, Random, Suit } from '../trix/cards/model';
import { TPhase, TarneebBot, TarneebGame, teamOf, type TPlay } from './engine';
import { SUIT_NAMES, seatName } from './tarneeb_texts';

/** What the Tarneeb table shows, copied from the game at one moment. */
export interface TarneebSnapshot {
  readonly phase: TPhase;
  readonly turn: number;
  readonly bids: ReadonlyMap<number, number>;
  readonly highBid: number;
  readonly bidder: number;
  readonly trump: Suit | null;
  readonly trick: readonly TPlay[];
  readonly tricks: readonly [number, number];
  readonly scores: readonly [number, number];
  readonly target: number;
  readonly dealNo: number;
  readonly winnerTeam: 0 | 1 | null;
  /** The game's own message: the outcome of the last round. */
  readonly gameMessage: string | null;
  readonly hands: readonly (readonly PCard[])[];
  readonly myPlay: boolean;
  /** The human's legal cards while it is the human's card to play, else none. */
  readonly playable: readonly PCard[];
  readonly legalBids: readonly number[];
  /** The human's hand estimate with the partner, rounded down. */
  readonly estimate: number;
  readonly showTrickWinner: boolean;
  readonly trickWinnerSeat: number | null;
  readonly message: string | null;
  readonly sayCounter: number;
}

/**
 * All but `message` are delays for `step`; `message` goes to the base class. A full trick waits
 * 850 before its winner is marked and 380 more before `collect`, so 1230 in all.
 */
export const TARNEEB_TIMES = {
  bid: 700,
  trump: 800,
  card: 650,
  trickPause: 850,
  sweep: 380,
  message: 1800,
} as const;

export interface TarneebOptions {
  /** The screen's one random source, passed to every new game; unseeded by default. */
  random?: Random;
  effects?: TableEffects;
}

/** The Tarneeb table: the human (seat 0) and the partner (seat 2) against seats 1 and 3. */
export class TarneebController extends TableController<TarneebSnapshot> {
  private g: TarneebGame;
  private readonly random: Random;
  private showTrickWinner = false;
  private trickWinnerSeat: number | null = null;

  constructor(options: TarneebOptions = {}) {
    super(options.effects ?? deviceEffects, TARNEEB_TIMES.message);
    this.random = options.random ?? Math.random;
    this.g = new TarneebGame(this.random);
  }

  get game(): TarneebGame {
    return this.g;
  }

  /**
   * The length check keeps the human out while a full trick waits to be collected, whatever seat
   * the turn names by then.
   */
  get myPlay(): boolean {
    const g = this.g;
    return g.phase === TPhase.playing && g.turn === 0 && g.trick.length < 4;
  }

  /**
   * The winner marks are cleared because a game can be replaced in mid-sweep: a `showTrickWinner`
   * left true would make `trickEnd` return early and stall the new game's first trick.
   */
  newGame(): void {
    this.newGeneration();
    this.g = new TarneebGame(this.random);
    this.showTrickWinner = false;
    this.trickWinnerSeat = null;
    this.fx.sound('deal');
    this.advance();
  }

  /**
   * Schedules nothing when seat 0 has to bid, choose the trump or play, nor at the end of a round
   * or game. The loop then rests until one of the public methods changes the game and calls back
   * in.
   */
  private advance(): void {
    if (!this.isOpen) return;
    const g = this.g;
    this.changed();
    switch (g.phase) {
      case TPhase.bidding:
        if (g.turn !== 0) this.step(TARNEEB_TIMES.bid, () => this.computerBid());
        break;
      case TPhase.trump:
        if (g.bidder !== 0) this.step(TARNEEB_TIMES.trump, () => this.computerTrump());
        break;
      case TPhase.playing:
        // A full trick is tested before the turn, so no computer seat is asked for a fifth card.
        if (g.trick.length === 4) this.step(TARNEEB_TIMES.trickPause, () => this.trickEnd());
        else if (g.turn !== 0) this.step(TARNEEB_TIMES.card, () => this.computerCard());
        break;
      default:
        break;
    }
  }

  private computerBid(): void {
    const g = this.g;
    const seat = g.turn;
    // Checked again here because the call comes after a pause, not at the moment `advance` chose
    // it.
    if (g.phase !== TPhase.bidding || seat === 0) return;
    const b = TarneebBot.bid(g, seat);
    // Read before the bid, since `g.bid` may itself lead to a new deal. If the number was 3 before
    // and is 4 after, the cards were dealt again, which gets its own message and sound.
    const deal = g.dealNo;
    g.bid(seat, b);
    this.say(b !== 0 ? `${seatName(seat)} طلب ${b}` : `${seatName(seat)}: باس`);
    if (g.dealNo !== deal) {
      this.say(g.message ?? 'إعادة توزيع');
      this.fx.sound('deal');
    }
    this.advance();
  }

  private computerTrump(): void {
    const g = this.g;
    if (g.phase !== TPhase.trump || g.bidder === 0) return;
    const suit = TarneebBot.bestTrump(g.hands[g.bidder] ?? []).suit;
    g.chooseTrump(suit);
    this.say(`${seatName(g.bidder)} اختار الطرنيب ${SUIT_NAMES[suit]}`);
    this.advance();
  }

  private computerCard(): void {
    const g = this.g;
    const seat = g.turn;
    if (g.phase !== TPhase.playing || seat === 0 || g.trick.length >= 4) return;
    g.play(seat, TarneebBot.play(g, seat));
    this.fx.sound('cardPlay');
    this.advance();
  }

  private trickEnd(): void {
    const g = this.g;
    // `showTrickWinner` also serves as a latch: a second call during the sweep stops here instead
    // of scheduling another `collect`.
    if (g.phase !== TPhase.playing || g.trick.length !== 4 || this.showTrickWinner) return;
    const w = g.trickWinner();
    this.showTrickWinner = true;
    this.trickWinnerSeat = w;
    this.changed();
    this.step(TARNEEB_TIMES.sweep, () => this.collect());
  }

  private collect(): void {
    const g = this.g;
    // Goes on only if `trickEnd` has marked a winner and the four cards are still on the table.
    if (!this.showTrickWinner || g.phase !== TPhase.playing || g.trick.length !== 4) return;
    const w = g.collect();
    this.showTrickWinner = false;
    this.trickWinnerSeat = null;
    if (teamOf(w) === 0) this.fx.sound('coin', 0.4);
    // Read after `g.collect()`, which can end the round or the game. The cast is for TypeScript,
    // which still holds `g.phase` to be `playing` from the guard above and would reject the
    // comparisons below.
    const phase = g.phase as TPhase;
    if (phase === TPhase.roundEnd) this.fx.sound('bonus');
    else if (phase === TPhase.gameOver) this.fx.sound(g.winnerTeam === 0 ? 'bigWin' : 'lose');
    this.advance();
  }

  /** A tap or a drop of a hand card. */
  humanPlay(card: PCard): void {
    if (!this.myPlay) return;
    const g = this.g;
    // Compared with `equals`, so the card need not be the same object as the one in the game's
    // hand.
    if (!g.legal(0).some((c) => c.equals(card))) {
      this.fx.haptic('light');
      this.say('يجب أن تلعب من نفس اللون');
      return;
    }
    this.fx.haptic('selection');
    this.fx.sound('cardPlay');
    g.play(0, card);
    this.advance();
  }

  /**
   * An arrow field, so it keeps its `this` when the screen passes it on as a bare function. It
   * applies the same test as `humanPlay`, without the feedback.
   */
  readonly willAccept = (card: PCard): boolean => this.myPlay && this.g.legal(0).some((c) => c.equals(card));

  /** A chip of the bid panel: a bid of 7 to 13, or 0 to pass. */
  humanBid(value: number): void {
    const g = this.g;
    // A value outside the current legal bids is dropped without a message.
    if (g.phase !== TPhase.bidding || g.turn !== 0 || !g.legalBids().includes(value)) return;
    g.bid(0, value);
    this.say(value !== 0 ? `طلبت ${value}` : 'أنت: باس');
    this.advance();
  }

  /** A suit tile of the trump panel. */
  humanTrump(suit: Suit): void {
    const g = this.g;
    if (g.phase !== TPhase.trump || g.bidder !== 0) return;
    this.fx.haptic('selection');
    g.chooseTrump(suit);
    this.say(`الطرنيب ${SUIT_NAMES[suit]}`);
    this.advance();
  }

  /** The round panel's "next round". */
  nextRound(): void {
    if (this.g.phase !== TPhase.roundEnd) return;
    this.g.nextRound();
    this.fx.sound('deal');
    this.advance();
  }

  /**
   * Lists and the bid map are copied so that later moves in the game don't alter a snapshot
   * already handed out. Legal bids and the estimate are worked out only during bidding; an
   * estimate of 6.8 is shown as 6.
   */
  protected buildSnapshot(): TarneebSnapshot {
    const g = this.g;
    const myPlay = this.myPlay;
    return {
      phase: g.phase,
      turn: g.turn,
      bids: new Map(g.bids),
      highBid: g.highBid,
      bidder: g.bidder,
      trump: g.trump,
      trick: [...g.trick],
      tricks: [g.tricks[0], g.tricks[1]],
      scores: [g.scores[0], g.scores[1]],
      target: g.target,
      dealNo: g.dealNo,
      winnerTeam: g.winnerTeam,
      gameMessage: g.message,
      hands: g.hands.map((h) => [...h]),
      myPlay,
      playable: myPlay ? g.legal(0) : [],
      legalBids: g.phase === TPhase.bidding ? g.legalBids() : [],
      estimate: g.phase === TPhase.bidding ? Math.floor(TarneebBot.bestTrump(g.hands[0] ?? []).estimate) : 0,
      showTrickWinner: this.showTrickWinner,
      trickWinnerSeat: this.trickWinnerSeat,
      message: this.message,
      sayCounter: this.sayCounter,
    };
  }
}
