/*
 * Runs a domino table with the human at seat 0, turning taps, drops and button presses into engine
 * calls and copying the result into a snapshot for the screen. An action that changes the game
 * ends in advance, which reports the change and then waits for the human, schedules a timed step,
 * or plays the sound for the end of a round or game. A timed step ends in advance too, so play
 * goes round this loop until the phase leaves playing. The selected tile and the index of the last
 * placed one are kept here, beside the engine.
 */
import { TableController, deviceEffects, type TableEffects } from '../table_kit';
import type { Random } from '../trix/cards/model';
import { DPhase, DominoBot, DominoGame, type DMove, type Placed, type Tile } from './engine';
import { seatName } from './domino_texts';

/** What the Domino table shows, copied from the game at one moment. */
export interface DominoSnapshot {
  readonly players: 2 | 4;
  readonly seats: readonly number[];
  readonly phase: DPhase;
  readonly turn: number;
  readonly chain: readonly Placed[];
  readonly hand: readonly Tile[];
  /** Tiles in each seat's hand, by seat. */
  readonly counts: ReadonlyMap<number, number>;
  /**
   * The number of tiles left to draw, not the tiles themselves.
   */
  readonly boneyard: number;
  /**
   * Index 0 is the human's team, index 1 the opponents'.
   */
  readonly scores: readonly [number, number];
  readonly target: number;
  readonly roundNo: number;
  /**
   * Null when a blocked round ends with equal pips and nobody scores.
   */
  readonly roundWinnerTeam: number | null;
  readonly roundPoints: number;
  readonly blocked: boolean;
  readonly gameWinnerTeam: number | null;
  readonly myTurn: boolean;
  /** The human's legal moves while it is the human's turn, else none. */
  readonly moves: readonly DMove[];
  /**
   * True on the human's turn alone; a computer seat's right to draw does not show here.
   */
  readonly canDraw: boolean;
  readonly requiredOpening: Tile | null;
  /**
   * Set when a tile has more than one legal move and waits for the human to pick an end.
   */
  readonly selected: Tile | null;
  /**
   * Index into chain, null from a new deal until the first tile is laid.
   */
  readonly lastPlacedIndex: number | null;
  readonly message: string | null;
  readonly sayCounter: number;
}

/**
 * Delays in milliseconds: before a computer seat moves, before the human's automatic pass, and the
 * message time handed to the base class.
 */
export const DOMINO_TIMES = { computer: 750, autoPass: 700, message: 1600 } as const;

export interface DominoOptions {
  /** The screen's one random source, for every deal and computer move; unseeded by default. */
  random?: Random;
  effects?: TableEffects;
  /** Makes each new game; tests start from a set position. */
  makeGame?: (players: 2 | 4, random: Random) => DominoGame;
}

/** The Domino table: the human at seat 0 against one computer seat, or with a partner against two. */
export class DominoController extends TableController<DominoSnapshot> {
  private g: DominoGame;
  private readonly random: Random;
  private selected: Tile | null = null;
  private lastPlacedIndex: number | null = null;
  private readonly makeGame: (players: 2 | 4, random: Random) => DominoGame;

  constructor(
    readonly players: 2 | 4,
    options: DominoOptions = {},
  ) {
    super(options.effects ?? deviceEffects, DOMINO_TIMES.message);
    this.random = options.random ?? Math.random;
    this.makeGame = options.makeGame ?? ((p, r) => new DominoGame(p, r));
    // Comes last because it needs both the factory and the random source set above.
    this.g = this.makeGame(players, this.random);
  }

  /** The engine, for tests. */
  get game(): DominoGame {
    return this.g;
  }

  get myTurn(): boolean {
    // The phase counts as well as the seat, so hand actions are refused while a round or game-over
    // panel is up.
    return this.g.turn === 0 && this.g.phase === DPhase.playing;
  }

  newGame(): void {
    // Comes before the engine is replaced and before advance schedules steps for the new game.
    this.newGeneration();
    this.g = this.makeGame(this.players, this.random);
    this.selected = null;
    this.lastPlacedIndex = null;
    this.fx.sound('deal');
    this.advance();
  }

  private name(seat: number): string {
    return seatName(this.players, seat);
  }

  /**
   * Call this after any change to the engine. It schedules nothing when the human has a legal move
   * or may draw; the next tap, drop or draw carries the game on.
   */
  private advance(): void {
    if (!this.isOpen) return;
    const g = this.g;
    this.changed();
    if (g.phase === DPhase.playing) {
      if (g.turn === 0) {
        if (g.movesFor(0).length === 0 && !g.canDraw(0))
          this.step(DOMINO_TIMES.autoPass, () => this.autoPass());
      } else {
        this.step(DOMINO_TIMES.computer, () => this.computerTurn());
      }
    } else if (g.phase === DPhase.gameOver) {
      this.fx.sound(g.gameWinnerTeam === 0 ? 'bigWin' : 'lose');
    } else {
      this.fx.sound('bonus');
    }
  }

  private autoPass(): void {
    const g = this.g;
    // The conditions are checked again because time has passed since the step was scheduled.
    if (!this.myTurn || g.movesFor(0).length > 0 || g.canDraw(0)) return;
    this.say('لا توجد حركة، مرّرت');
    g.pass();
    this.advance();
  }

  private computerTurn(): void {
    const g = this.g;
    const seat = g.turn;
    if (g.phase !== DPhase.playing || seat === 0) return;
    let drawn = 0;
    // All draws happen within one step, so the table shows them as a single change with one
    // message. The loop ends when canDraw turns false, either because a tile fits or because the
    // boneyard is empty.
    while (g.canDraw(seat)) {
      g.draw(seat);
      drawn += 1;
    }
    if (drawn > 0) this.say(this.name(seat) + ' سحب ' + drawn + ' من البنك');
    const move = DominoBot.choose(g, seat, this.random);
    if (move === null) {
      g.pass();
      // Replaces the message about drawing, if there was one.
      this.say(this.name(seat) + ' مرّر');
    } else {
      this.place(seat, move);
    }
    this.advance();
  }

  /**
   * Lays the tile without advancing; callers clear the selection first where needed and call
   * advance afterwards.
   */
  private place(seat: number, move: DMove): void {
    const g = this.g;
    // Read before play, which lengthens the chain.
    const before = g.chain.length;
    g.play(seat, move);
    // A tile laid on the left becomes index 0. On the right of three tiles it becomes index 3, and
    // on an empty chain it is 0 whichever end the move names.
    this.lastPlacedIndex = !move.atRight && before > 0 ? 0 : g.chain.length - 1;
    this.fx.sound('cardPlay');
    this.fx.haptic('selection');
  }

  /**
   * With open ends 3 and 5, [3|5] gives two moves, [5|6] one and [0|0] none. Callers choose
   * between laying, selecting and refusing by that count.
   */
  private movesOf(tile: Tile): DMove[] {
    return this.g.movesFor(0).filter((m) => m.tile.equals(tile));
  }

  /** A tap on a hand tile. */
  tapTile(tile: Tile): void {
    if (!this.myTurn) return;
    const moves = this.movesOf(tile);
    const only = moves.length === 1 ? moves[0] : undefined;
    if (only) {
      this.selected = null;
      this.place(0, only);
      this.advance();
    } else if (moves.length > 1) {
      // A second tap on the same tile clears the selection; a tap on another two-ended tile moves
      // it there.
      this.selected = this.selected?.equals(tile) ? null : tile;
      this.changed();
    } else {
      const required = this.g.requiredOpening;
      this.say(
        this.g.chain.length === 0 && required !== null ? 'ابدأ بالدوبل ' + required.a : 'هذا الحجر لا يركب',
      );
      this.fx.haptic('light');
    }
  }

  /** Whether the table takes this tile dropped on it now. */
  readonly willAccept = (tile: Tile): boolean => this.myTurn && this.movesOf(tile).length > 0;

  /** A hand tile dropped on the table. */
  readonly dropTile = (tile: Tile): void => {
    if (!this.willAccept(tile)) return;
    const moves = this.movesOf(tile);
    const only = moves.length === 1 ? moves[0] : undefined;
    if (only) {
      this.selected = null;
      this.place(0, only);
      this.advance();
    } else {
      // Unlike a tap, dropping the tile that is already selected keeps it selected.
      this.selected = tile;
      this.say('اختر الطرف الذي تضعه عليه');
    }
  };

  /** A tap on a glowing chain end: the selected tile goes there. */
  playEnd(atRight: boolean): void {
    const tile = this.selected;
    if (!this.myTurn || tile === null) return;
    const move = this.movesOf(tile).find((m) => m.atRight === atRight);
    // No legal move at that end leaves the selection as it was.
    if (!move) return;
    this.selected = null;
    this.place(0, move);
    this.advance();
  }

  /** The draw button. */
  draw(): void {
    if (!this.myTurn || !this.g.canDraw(0)) return;
    // Takes one tile per press and keeps the turn. If nothing fits and no draw is left, advance
    // starts the automatic pass.
    this.g.draw(0);
    this.fx.sound('deal', 0.5);
    this.advance();
  }

  /** The round panel's button. */
  nextRound(): void {
    // Does nothing in other phases, game over included, where newGame is the way on.
    if (this.g.phase !== DPhase.roundEnd) return;
    this.g.nextRound();
    this.lastPlacedIndex = null;
    this.selected = null;
    this.fx.sound('deal');
    this.advance();
  }

  /**
   * The chain, hand and scores are copied, so later engine moves do not alter a snapshot already
   * handed out.
   */
  protected buildSnapshot(): DominoSnapshot {
    const g = this.g;
    const myTurn = this.myTurn;
    return {
      players: this.players,
      seats: g.seats,
      phase: g.phase,
      turn: g.turn,
      chain: [...g.chain],
      hand: [...g.handOf(0)],
      counts: new Map(g.seats.map((s) => [s, g.handOf(s).length])),
      boneyard: g.boneyard.length,
      scores: [g.teamScores[0], g.teamScores[1]],
      target: g.target,
      roundNo: g.roundNo,
      roundWinnerTeam: g.roundWinnerTeam,
      roundPoints: g.roundPoints,
      blocked: g.blocked,
      gameWinnerTeam: g.gameWinnerTeam,
      myTurn,
      moves: myTurn ? g.movesFor(0) : [],
      canDraw: myTurn && g.canDraw(0),
      requiredOpening: g.requiredOpening,
      selected: this.selected,
      lastPlacedIndex: this.lastPlacedIndex,
      message: this.message,
      sayCounter: this.sayCounter,
    };
  }
}
