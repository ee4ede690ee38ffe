/*
 * Runs one Ludo game as a chain of timed steps and publishes a snapshot after each change. A turn
 * begins in advance; roll draws the value and shakes the die, land decides between a pass, an
 * automatic move, the computer's choice and waiting for a tap, execute applies the move and starts
 * the hops, and landed reports the result and returns to advance. The game's own state changes at
 * the start of an animation, while busy, rolling, face and path tell the screen what to show
 * meanwhile. Steps that act on a throw check again that it is still the current one.
 */
import { TableController, deviceEffects, type TableEffects } from '../table_kit';
import type { Random } from '../trix/cards/model';
import {
  HOME,
  LudoBot,
  LudoGame,
  LudoGeo,
  YARD,
  type GridPoint,
  type LMove,
  type LResult,
  type Token,
} from './engine';
import { HUMAN, ludoName } from './ludo_texts';

/** One token as the board shows it. */
export interface TokenView {
  readonly seat: number;
  readonly index: number;
  /**
   * Steps along the seat's own route: -1 in the yard, 0 on the exit cell, 56 at home.
   */
  readonly pos: number;
  /** Its absolute ring cell, or none off the ring. */
  readonly cell: number | null;
}

/** What the Ludo board shows, copied from the game at one moment. */
export interface LudoSnapshot {
  readonly players: 2 | 4;
  readonly seats: readonly number[];
  readonly turn: number;
  /**
   * Holds the drawn value from the start of the shake, whereas face shows the passing faces until
   * landing.
   */
  readonly dice: number | null;
  readonly winner: number | null;
  readonly tokens: readonly TokenView[];
  readonly busy: boolean;
  readonly rolling: boolean;
  readonly face: number;
  /** The token in flight ("seat-index") and its hop points, while a move animates. */
  readonly moving: string | null;
  /**
   * The starting point, then one point per hop; empty when no token is moving.
   */
  readonly path: readonly GridPoint[];
  /** Rises with every move's hops and every throw's shake. */
  readonly hopSeq: number;
  readonly rollSeq: number;
  /** Tokens the human may tap now ("seat-index"). */
  readonly movable: ReadonlySet<string>;
  readonly canThrow: boolean;
  readonly status: string;
  readonly message: string | null;
  readonly sayCounter: number;
  readonly generation: number;
}

/**
 * In milliseconds. The shake lasts face * faces, 540, and a move lasts hop times its cells, so
 * three cells take 510.
 */
export const LUDO_TIMES = {
  computerThrow: 550,
  face: 90,
  faces: 6,
  pass: 650,
  singleMove: 350,
  computerMove: 450,
  hop: 170,
  message: 1600,
} as const;

export interface LudoOptions {
  /** The screen's one random source: the die, the computer's noise, the shown faces. */
  random?: Random;
  effects?: TableEffects;
}

/**
 * Both movable and moving use this form, "3-0" for seat 3's first token, so they can be compared
 * directly.
 */
export const tokenKey = (t: { seat: number; index: number }) => `${t.seat}-${t.index}`;

/** The Ludo board: the human (seat 3) against one or three computer seats, driven by timed steps. */
export class LudoController extends TableController<LudoSnapshot> {
  /**
   * Replaced by a new game, so delayed steps read this field again instead of trusting a game they
   * captured.
   */
  private g: LudoGame;
  readonly random: Random;
  /**
   * True from the start of a move until its token lands; blocks throws and further moves in
   * between.
   */
  private busy = false;
  private rolling = false;
  private face = 6;
  private moving: Token | null = null;
  private path: GridPoint[] = [];
  private hopSeq = 0;
  private rollSeq = 0;
  /** Rises with every throw, so a step for one throw never plays into the next. */
  private throwNo = 0;

  constructor(
    readonly players: 2 | 4,
    options: LudoOptions = {},
  ) {
    super(options.effects ?? deviceEffects, LUDO_TIMES.message);
    this.random = options.random ?? Math.random;
    // The game draws from the same source as the shown faces and the computer, so the order of
    // draws decides how a seeded game runs.
    this.g = new LudoGame(players, this.random);
  }

  get game(): LudoGame {
    return this.g;
  }

  get myTurn(): boolean {
    return this.g.turn === HUMAN && this.g.winner === null;
  }

  get canThrow(): boolean {
    return this.myTurn && this.g.dice === null && !this.busy && !this.rolling;
  }

  newGame(): void {
    // A new game also drops the old one's banner and token in flight.
    this.newGeneration();
    this.g = new LudoGame(this.players, this.random);
    this.busy = false;
    this.rolling = false;
    this.moving = null;
    this.path = [];
    this.advance();
  }

  /**
   * Starts whatever comes next after a pass, a landing or a new game. An extra throw needs no
   * special case: the turn is unchanged, so the same seat simply throws again.
   */
  private advance(): void {
    if (!this.isOpen) return;
    const g = this.g;
    this.changed();
    // The end sound waits for this call, after the last hop, although the winner was set when the
    // move was applied.
    if (g.winner !== null) {
      this.fx.sound(g.winner === HUMAN ? 'bigWin' : 'lose');
      return;
    }
    if (g.turn !== HUMAN) {
      const seat = g.turn;
      this.step(LUDO_TIMES.computerThrow, () => {
        // Half a second has passed since this was scheduled, so the seat must still be in turn
        // with nothing else under way.
        if (this.g.turn !== seat || this.g.dice !== null || this.busy || this.rolling) return;
        this.roll();
      });
    }
  }

  /** A tap on the die. */
  throwDie(): void {
    if (!this.canThrow) return;
    this.roll();
  }

  private roll(): void {
    const g = this.g;
    if (this.busy || this.rolling || g.dice !== null || g.winner !== null) return;
    this.rolling = true;
    this.rollSeq += 1;
    this.fx.sound('spin', 0.5);
    this.fx.haptic('light');
    // Decided before the shake begins; the faces that follow are for show only.
    const value = g.roll();
    const throwNo = ++this.throwNo;
    this.changed();
    for (let k = 1; k <= LUDO_TIMES.faces; k++) {
      this.later(LUDO_TIMES.face * k, () => {
        if (this.throwNo !== throwNo) return;
        // The sixth face is drawn as well and then overwritten by the real value. Leaving that
        // draw out would shift the numbers for later throws of a seeded game.
        this.face = 1 + Math.floor(this.random() * 6);
        if (k === LUDO_TIMES.faces) this.land(value, throwNo);
        else this.changed();
      });
    }
  }

  private land(value: number, throwNo: number): void {
    const g = this.g;
    this.face = value;
    this.rolling = false;
    this.fx.sound('reelStop', 0.6);
    const moves = g.moves();
    const seat = g.turn;
    // False once the die has been used or a move is running, so a tap that beats the timer is not
    // followed by a second move.
    const pending = () => this.throwNo === throwNo && this.g.dice !== null && !this.busy;
    if (moves.length === 0) {
      this.changed();
      this.later(LUDO_TIMES.pass, () => {
        if (!pending()) return;
        this.g.pass();
        this.advance();
      });
    } else if (seat === HUMAN) {
      this.changed();
      // A six with four tokens in the yard counts as one move, so it plays by itself too.
      const only = moves.length === 1 ? moves[0] : undefined;
      if (only) {
        this.later(LUDO_TIMES.singleMove, () => {
          if (pending()) this.execute(only);
        });
      }
    } else {
      this.changed();
      this.later(LUDO_TIMES.computerMove, () => {
        // The computer chooses only now, so its random draws come after the six shown faces.
        if (pending() && this.g.turn === seat) this.execute(LudoBot.choose(this.g, this.random));
      });
    }
  }

  /** A tap on a token: its move, or for a yard token the one exit move. */
  tapToken(seat: number, index: number): void {
    const g = this.g;
    if (!this.myTurn || this.busy || g.dice === null) return;
    const token = g.tokensOf(seat)[index];
    if (!token || token.seat !== HUMAN) return;
    // The exit belongs to the first yard token, so a tap on another yard token is matched to that
    // move.
    const move = g.moves().find((m) => m.token === token || (token.pos === YARD && m.from === YARD));
    if (!move) return;
    this.fx.haptic('selection');
    this.execute(move);
  }

  private execute(move: LMove): void {
    if (this.busy) return;
    const g = this.g;
    this.busy = true;
    // Read before apply, which may already pass the turn to the next seat.
    const seat = g.turn;
    const token = move.token;
    const path: GridPoint[] = [LudoGeo.cellCenter(seat, move.from, token.index)];
    // Leaving the yard is a single hop straight to cell 0; other moves get a point for each cell
    // passed.
    if (move.from === YARD) path.push(LudoGeo.cellCenter(seat, 0, token.index));
    else for (let p = move.from + 1; p <= move.to; p++) path.push(LudoGeo.cellCenter(seat, p, token.index));
    const result = g.apply(move);
    this.moving = token;
    this.path = path;
    this.hopSeq += 1;
    this.changed();
    const hops = path.length - 1;
    this.fx.sound('tick', 0.3);
    // From 10 to 14 there are four hops: ticks at 0, 170, 340 and 510 ms, and the landing at 680.
    for (let i = 1; i < hops; i++) this.later(LUDO_TIMES.hop * i, () => this.fx.sound('tick', 0.3));
    this.later(LUDO_TIMES.hop * hops, () => this.landed(seat, token, result));
  }

  private landed(seat: number, token: Token, result: LResult): void {
    this.moving = null;
    this.path = [];
    this.changed();
    const human = seat === HUMAN;
    // Only the first captured token is named, even if the move took several.
    const victim = result.captured[0];
    if (victim) {
      this.fx.sound('explode', 0.5);
      this.fx.haptic('heavy');
      this.say(
        human ? 'أكلت قطعة ' + ludoName(victim.seat) : ludoName(seat) + ' أكل قطعة ' + ludoName(victim.seat),
      );
    } else if (token.pos === HOME) {
      this.fx.sound('coin');
      this.say(human ? 'وصلت قطعة إلى البيت' : ludoName(seat) + ' أوصل قطعة');
    }
    // Replaces the capture or arrival text set just above, so the player sees the extra throw.
    if (result.extraTurn && this.g.winner === null)
      this.say(human ? 'رمية إضافية' : 'رمية إضافية لـ' + ludoName(seat));
    // Must be cleared before advance, whose snapshot would otherwise report that the human cannot
    // throw.
    this.busy = false;
    this.advance();
  }

  private status(): string {
    const g = this.g;
    if (g.winner !== null) return '';
    // Comes before the rolling check, so the computer's turn keeps its text through the shake.
    if (g.turn !== HUMAN) return 'دور ' + ludoName(g.turn);
    if (this.rolling) return '';
    if (g.dice === null) return 'المس النرد لترمي';
    return g.moves().length > 0 ? 'المس القطعة التي تريد تحريكها' : 'لا توجد حركة';
  }

  /**
   * With a six, token 0 at 10 and the others in the yard, the moves name tokens 0 and 1, but 2 and
   * 3 are added because tapping them also plays the exit.
   */
  private movableKeys(): Set<string> {
    const g = this.g;
    const out = new Set<string>();
    if (!this.myTurn || g.dice === null || this.busy) return out;
    const moves = g.moves();
    for (const m of moves) out.add(tokenKey(m.token));
    if (moves.some((m) => m.from === YARD))
      for (const t of g.tokensOf(HUMAN)) if (t.pos === YARD) out.add(tokenKey(t));
    return out;
  }

  /**
   * Tokens are copied because the game changes them in place; an earlier snapshot must keep its
   * old positions.
   */
  protected buildSnapshot(): LudoSnapshot {
    const g = this.g;
    return {
      players: this.players,
      seats: g.seats,
      turn: g.turn,
      dice: g.dice,
      winner: g.winner,
      tokens: g.tokens.map((t) => ({ seat: t.seat, index: t.index, pos: t.pos, cell: g.cellOf(t) })),
      busy: this.busy,
      rolling: this.rolling,
      face: this.face,
      moving: this.moving ? tokenKey(this.moving) : null,
      path: this.path,
      hopSeq: this.hopSeq,
      rollSeq: this.rollSeq,
      movable: this.movableKeys(),
      canThrow: this.canThrow,
      status: this.status(),
      message: this.message,
      sayCounter: this.sayCounter,
      generation: this.generation,
    };
  }
}
