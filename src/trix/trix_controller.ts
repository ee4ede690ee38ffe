/*
 * Runs a Trix game as a chain of timed steps and publishes it to the view as snapshots. After each
 * accepted move the turn driver looks at the engine's phase, schedules the one step that is due or
 * waits for the human, and publishes the new state; when the step fires, it checks the state
 * again, moves the engine and calls the driver once more. The rules stay in TrixGame, and computer
 * decisions come from TrixBot. The controller itself keeps only presentation state: the deal
 * animation and the flight of a full trick. Human input goes through guarded methods that do
 * nothing when it is out of turn.
 */
import { TableController, deviceEffects, type FloatText, type TableEffects } from '../table_kit';
import { TrixBot } from './bot';
import type { PCard, Random, Suit } from './cards/model';
import { Contract, Phase, TrixGame, type TrickPlay } from './engine';
import { CONTRACT_NAMES, GREEN, RED, TRIX_PLACE_SCORES, seatName } from './trix_texts';

/** What the Trix table shows, copied from the game at one moment. */
export interface TrixSnapshot {
  readonly kingdoms: number;
  readonly phase: Phase;
  readonly contract: Contract | null;
  readonly king: number;
  readonly turn: number;
  /**
   * Identifies the current deal for the controller; the screen also builds its round label and
   * panel keys from it.
   */
  readonly roundsPlayed: number;
  /**
   * Leaves out the kingdom being played, so a reader asking for the last one has to add 1.
   */
  readonly kingdomsDone: number;
  /**
   * Indexed by seat, as are tricksTaken, totals and roundScores.
   */
  readonly hands: readonly (readonly PCard[])[];
  readonly trick: readonly TrickPlay[];
  /** The seat taking the trick once it holds four cards. */
  readonly trickWinner: number | null;
  readonly tricksTaken: readonly number[];
  readonly totals: readonly number[];
  readonly roundScores: readonly number[];
  readonly trixLayout: ReadonlyMap<Suit, readonly [number, number]>;
  /** The contracts the king has not played yet, and the ones the human has chosen. */
  readonly available: readonly Contract[];
  readonly humanUsed: ReadonlySet<Contract>;
  /**
   * Seat numbers, leader first.
   */
  readonly ranking: readonly number[];
  /**
   * Says whose turn it is, not that a card can be played: in Trix it is true with an empty
   * playable list while the human's pass is pending.
   */
  readonly humanToPlay: boolean;
  /** The human's playable cards while the human is to play, else none. */
  readonly playable: readonly PCard[];
  readonly dealing: boolean;
  /** Rises with every deal animation, so the hand knows when to replay it. */
  readonly dealSeq: number;
  readonly showTrickWinner: boolean;
  /**
   * Set only while the full trick flies to its taker, unlike trickWinner, which is known as soon
   * as the fourth card lies.
   */
  readonly trickWinnerSeat: number | null;
  readonly message: string | null;
  readonly sayCounter: number;
  readonly floats: readonly FloatText[];
  readonly generation: number;
}

/**
 * Milliseconds. A computer king's choose delay starts together with the deal, so 1300 against 1100
 * leaves 200 ms between the end of the deal and the choice. Shortening it below deal would let the
 * choice fall into the animation.
 */
export const TRIX_TIMES = {
  deal: 1100,
  dealSoundGap: 130,
  choose: 1300,
  card: 620,
  passComputer: 420,
  passHuman: 900,
  trickPause: 650,
  trickFlight: 380,
  message: 1700,
} as const;

export interface TrixOptions {
  /** A fresh random source for each game; unseeded by default. */
  newRandom?: () => Random;
  effects?: TableEffects;
}

/** The Trix table: the human at seat 0 against three computer seats, driven by timed steps. */
export class TrixController extends TableController<TrixSnapshot> {
  private g: TrixGame;
  private readonly newRandom: () => Random;
  private showTrickWinner = false;
  private trickWinnerSeat: number | null = null;
  /**
   * The roundsPlayed value that was last dealt for. -1 matches no round, so the first pass through
   * the driver deals.
   */
  private dealtRound = -1;
  private dealing = false;
  /**
   * Not reset by newGame, so the first deal of a new game also has a number the hand has not seen.
   */
  private dealSeq = 0;

  constructor(
    readonly kingdoms: 1 | 4,
    options: TrixOptions = {},
  ) {
    super(options.effects ?? deviceEffects, TRIX_TIMES.message);
    // The default returns Math.random itself, not a number: the engine is given the function to
    // draw from.
    this.newRandom = options.newRandom ?? (() => Math.random);
    this.g = new TrixGame(kingdoms, this.newRandom());
  }

  /** The engine, for tests and the score sheet's moment. */
  get game(): TrixGame {
    return this.g;
  }

  get humanToPlay(): boolean {
    const g = this.g;
    // A full trick still awaits collection, so it blocks the human even if the turn is already
    // theirs.
    return g.phase === Phase.playing && g.turn === 0 && g.trick.length < 4;
  }

  newGame(): void {
    // Comes first so that steps, floats and messages of the old game are dropped before the engine
    // is replaced; a leftover step would otherwise act on the new game.
    this.newGeneration();
    this.g = new TrixGame(this.kingdoms, this.newRandom());
    this.showTrickWinner = false;
    this.trickWinnerSeat = null;
    this.dealtRound = -1;
    this.dealing = false;
    this.changed();
    this.advance();
  }

  /** The turn driver: after every change, schedules the next computer step or waits for the human. */
  private advance(): void {
    // Ends the chain once the table is closed, as no further step gets scheduled.
    if (!this.isOpen) return;
    const g = this.g;
    switch (g.phase) {
      case Phase.choosing:
        // The driver can come here more than once for one round; the comparison keeps it from
        // dealing twice.
        if (this.dealtRound !== g.roundsPlayed) this.startDeal();
        // With a human king nothing is scheduled, and humanChoose restarts the chain.
        if (g.king !== 0) this.step(TRIX_TIMES.choose, () => this.computerChoose());
        break;
      case Phase.playing:
        // Tested before anything that looks at the turn: four cards have to be collected before
        // another seat may act. If none of the three branches applies, the human has a legal card
        // and the driver waits.
        if (g.trick.length === 4) this.step(TRIX_TIMES.trickPause, () => this.showTrick());
        else if (g.contract === Contract.trix && g.legal(g.turn).length === 0) {
          // Captured now, so that pass can check on firing that this seat is still the one to
          // move.
          const seat = g.turn;
          const ms = seat === 0 ? TRIX_TIMES.passHuman : TRIX_TIMES.passComputer;
          this.step(ms, () => this.pass(seat));
        } else if (g.turn !== 0) this.step(TRIX_TIMES.card, () => this.computerCard());
        break;
      case Phase.roundEnd: {
        const mine = g.roundScores[0] ?? 0;
        // A shared best score counts, a negative one does not: 0 in [0, 0, -25, -50] sounds, while
        // -75 in [-75, 0, 0, 0] stays silent.
        if (mine >= 0 && mine === Math.max(...g.roundScores)) this.fx.sound('win');
        break;
      }
      case Phase.gameEnd:
        if (g.ranking()[0] === 0) {
          this.fx.sound('bigWin');
          this.fx.haptic('heavy');
        } else this.fx.sound('lose', 0.6);
        break;
    }
    this.changed();
  }

  private startDeal(): void {
    // Recorded before anything is scheduled, so another pass of the driver during the animation
    // does not start a second deal.
    this.dealtRound = this.g.roundsPlayed;
    this.dealing = true;
    this.dealSeq += 1;
    for (let i = 0; i < 7; i++) this.later(i * TRIX_TIMES.dealSoundGap, () => this.fx.sound('deal', 0.7));
    // Publishing again here is what makes the chooser appear for a human king, since the screen
    // hides it while dealing is true.
    this.later(TRIX_TIMES.deal, () => {
      this.dealing = false;
      this.changed();
    });
  }

  private computerChoose(): void {
    const g = this.g;
    if (g.phase !== Phase.choosing || g.king === 0) return;
    const contract = TrixBot.chooseContract(g.hands[g.king] ?? [], g.available);
    g.choose(contract);
    this.say(seatName(g.king) + ' اختار ' + CONTRACT_NAMES[contract]);
    this.advance();
  }

  private computerCard(): void {
    const g = this.g;
    const seat = g.turn;
    // Checked anew because the state may differ from when the step was scheduled. A seat with no
    // legal card belongs to the pass step, and the bot must not be asked to pick for it.
    if (g.phase !== Phase.playing || seat === 0 || g.trick.length >= 4 || g.legal(seat).length === 0) return;
    g.play(seat, TrixBot.pick(g, seat));
    this.fx.sound('cardPlay', 0.8);
    this.floatPlace(seat);
    this.advance();
  }

  private pass(seat: number): void {
    const g = this.g;
    const due = g.phase === Phase.playing && g.contract === Contract.trix && g.turn === seat;
    if (!due || g.legal(seat).length > 0) return;
    g.pass(seat);
    this.float(seat, 'تمرير', 'rgba(255,255,255,0.7)');
    this.advance();
  }

  private showTrick(): void {
    const g = this.g;
    // The flag also stops a second start while the trick is already flying. The engine still holds
    // the four cards until collect runs, which keeps humanToPlay false throughout the flight.
    if (g.phase !== Phase.playing || g.trick.length !== 4 || this.showTrickWinner) return;
    this.showTrickWinner = true;
    this.trickWinnerSeat = g.trickWinner();
    this.changed();
    this.step(TRIX_TIMES.trickFlight, () => this.collect());
  }

  private collect(): void {
    const g = this.g;
    if (!this.showTrickWinner || g.phase !== Phase.playing || g.trick.length !== 4) return;
    // Has to be read before collectTrick, which empties the trick the penalty is worked out from.
    const p = g.trickPenalty();
    const w = g.collectTrick();
    if (p < 0) {
      this.float(w, String(p), RED);
      if (w === 0) {
        this.fx.sound('lose', 0.45);
        this.fx.haptic('medium');
      }
    }
    this.fx.sound('deal', 0.5);
    // Cleared before the driver runs: it publishes the state, and showTrick refuses to start while
    // the flag is set.
    this.showTrickWinner = false;
    this.trickWinnerSeat = null;
    this.advance();
  }

  /** In Trix, the seat that just emptied its hand floats the score of its place. */
  private floatPlace(seat: number): void {
    const g = this.g;
    // Call it after the card has been played, since it looks for a hand that is now empty. A
    // missing hand counts as length 1, so it does not float a score.
    if (g.contract !== Contract.trix || (g.hands[seat]?.length ?? 1) > 0) return;
    const place = g.finishOrder.indexOf(seat);
    this.float(seat, '+' + String(TRIX_PLACE_SCORES[place] ?? 0), GREEN);
  }

  /** A tap or a drop of a hand card. */
  humanPlay(card: PCard): void {
    // Makes a double tap harmless: the first card passes the turn on, and the second call ends
    // here.
    if (!this.humanToPlay || this.dealing) return;
    const g = this.g;
    // Compares by value, so an equal card from a snapshot or a drag is accepted as well. A refused
    // card only gives feedback; the engine and the pending steps stay as they were.
    if (!g.legal(0).some((c) => c.equals(card))) {
      this.fx.haptic('light');
      this.say(g.contract === Contract.trix ? 'هذه الورقة لا تُلعب الآن' : 'يجب أن تلعب من نفس اللون');
      return;
    }
    g.play(0, card);
    this.fx.sound('cardPlay');
    this.fx.haptic('selection');
    this.floatPlace(0);
    this.advance();
  }

  /** May the dragged card be dropped on the table now. */
  readonly willAccept = (card: PCard): boolean =>
    this.humanToPlay && !this.dealing && this.g.legal(0).some((c) => c.equals(card));

  /** A tap on an enabled contract tile of the human king. */
  humanChoose(contract: Contract): void {
    const g = this.g;
    // Repeats the conditions under which the chooser is shown, so a late or early tap changes
    // nothing.
    if (g.phase !== Phase.choosing || g.king !== 0 || this.dealing || !g.available.includes(contract)) return;
    g.choose(contract);
    this.fx.sound('click');
    this.fx.haptic('selection');
    this.advance();
  }

  /** The round panel's button. */
  nextRound(): void {
    // A second tap on the panel's button finds another phase and is ignored.
    if (this.g.phase !== Phase.roundEnd) return;
    this.g.nextRound();
    this.advance();
  }

  /**
   * Copies the engine's hands, trick, scores and layout, so a later move can't alter a published
   * snapshot; the screen may still be drawing an older one while the game goes on. The trick's
   * winner is asked for only with four cards down, and the legal cards only on the human's turn.
   */
  protected buildSnapshot(): TrixSnapshot {
    const g = this.g;
    const humanToPlay = this.humanToPlay;
    return {
      kingdoms: g.kingdoms,
      phase: g.phase,
      contract: g.contract,
      king: g.king,
      turn: g.turn,
      roundsPlayed: g.roundsPlayed,
      kingdomsDone: g.kingdomsDone,
      hands: g.hands.map((h) => [...h]),
      trick: [...g.trick],
      trickWinner: g.trick.length === 4 ? g.trickWinner() : null,
      tricksTaken: [...g.tricksTaken],
      totals: [...g.totals],
      roundScores: [...g.roundScores],
      trixLayout: new Map([...g.trixLayout].map(([s, run]) => [s, [run[0], run[1]] as const])),
      available: g.available,
      humanUsed: new Set(g.used[0]),
      ranking: g.ranking(),
      humanToPlay,
      playable: humanToPlay ? g.legal(0) : [],
      dealing: this.dealing,
      dealSeq: this.dealSeq,
      showTrickWinner: this.showTrickWinner,
      trickWinnerSeat: this.trickWinnerSeat,
      message: this.message,
      sayCounter: this.sayCounter,
      floats: this.floats,
      generation: this.generation,
    };
  }
}
