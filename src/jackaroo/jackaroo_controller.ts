/*
 * Runs the table between the engine and the screen: it takes the human's taps, plays the computer
 * seats after a delay and publishes snapshots to draw. A tap narrows the selection until one move
 * remains, which `execute` applies to the engine at once and then shows step by step. Until that
 * is over, `frozen` holds the old positions and `busy` blocks input. Burns and finished moves both
 * end in `advance`, which declares the result, schedules the computer or leaves the turn to the
 * human. Delayed work belongs to one game, so closing the table or starting anew must leave no
 * step of the old one running.
 */
import { TableController, deviceEffects, type TableEffects } from '../table_kit';
import type { PCard, Random } from '../trix/cards/model';
import { Geo, type Point } from './board_geometry';
import { JackarooBot, JackarooGame, MoveType, type JMove, type Marble, type MarbleTravel } from './engine';
import {
  hintOf,
  noSelection,
  stepChipsOf,
  tappableOf,
  targetsOf,
  type Selection,
  type StepChip,
  type Target,
} from './jackaroo_input';
import { GOLD, TEXTS, burnedText, seatColors, seatNames, theirKill } from './jackaroo_texts';
import { travelPositions, travelTiming } from './travel';

/**
 * In milliseconds. The tests spell out all of these except `message`, so a change here has to be
 * made there too.
 */
export const JACKAROO_TIMES = {
  computer: 750,
  pause: 320,
  message: 1900,
  burst: 800,
  dealSound: 500,
} as const;

/** One card on the played pile. */
export interface Played {
  readonly card: PCard;
  readonly seat: number;
  readonly burned: boolean;
  readonly angle: number;
  readonly id: number;
}

export interface BurstData {
  readonly id: number;
  readonly pos: Point;
  readonly color: string;
}

/** The marble on its way: the board points it passes and how long it takes. */
export interface Travel {
  readonly id: number;
  readonly marble: Marble;
  readonly path: readonly Point[];
  readonly ms: number;
}

export interface ShownMarble {
  readonly marble: Marble;
  /** Where it is drawn: held back while a move animates, else the engine's. */
  readonly pos: number;
}

export interface JackarooSnapshot {
  readonly players: 2 | 4;
  readonly seats: readonly number[];
  readonly names: readonly string[];
  readonly colors: ReadonlyMap<number, string>;
  readonly turn: number;
  readonly winner: number | null;
  readonly dealNo: number;
  readonly hands: ReadonlyMap<number, readonly PCard[]>;
  /** Every resting marble (the travelling one left out) at its shown position. */
  readonly marbles: readonly ShownMarble[];
  /**
   * Marbles in the lane for each seat, counted from the engine's positions, so the number can rise
   * before the marble is seen to arrive.
   */
  readonly lanes: ReadonlyMap<number, number>;
  readonly travel: Travel | null;
  readonly pile: readonly Played[];
  readonly bursts: readonly BurstData[];
  readonly message: string | null;
  readonly sayCounter: number;
  readonly myTurn: boolean;
  readonly mustBurn: boolean;
  /**
   * The whole hand when a card must be burned, else the cards with a move; empty when it is not
   * the human's turn.
   */
  readonly playable: readonly PCard[];
  readonly selCard: PCard | null;
  readonly selMarble: Marble | null;
  readonly splitK: number | null;
  readonly tappable: ReadonlySet<Marble>;
  readonly targets: readonly Target[];
  readonly stepChips: readonly StepChip[];
  readonly hint: string;
  readonly geo: Geo | null;
}

export interface JackarooOptions {
  /** The screen's one random source, given to every game and to the computer; unseeded by default. */
  random?: Random;
  effects?: TableEffects;
  /** Makes each new game; a fresh deal by default (tests start from a set position). */
  makeGame?: (players: 2 | 4, random: Random) => JackarooGame;
}

/** The Jackaroo table: the human (seat 0) against one computer seat, or with a partner against two. */
export class JackarooController extends TableController<JackarooSnapshot> {
  readonly players: 2 | 4;
  private g: JackarooGame;
  private readonly rng: Random;
  /**
   * Set from the moment a move is applied until its last animation is over.
   */
  private busy = false;
  private sel: Selection = noSelection();
  private names: readonly string[];
  private colors: ReadonlyMap<number, string>;
  private pile: Played[] = [];
  private bursts: BurstData[] = [];
  /**
   * Shared by pile cards, bursts and travels and never reset, so an id is not reused in a later
   * game.
   */
  private idCounter = 0;
  /**
   * Positions to draw in place of the engine's, for marbles whose travel or capture has not been
   * shown yet.
   */
  private frozen = new Map<Marble, number>();
  private travel: Travel | null = null;
  private geo: Geo | null = null;
  private readonly makeGame: (players: 2 | 4, random: Random) => JackarooGame;

  constructor(players: 2 | 4, options: JackarooOptions = {}) {
    super(options.effects ?? deviceEffects, JACKAROO_TIMES.message);
    this.players = players;
    this.rng = options.random ?? Math.random;
    this.makeGame = options.makeGame ?? ((n, random) => new JackarooGame(n, random));
    this.g = this.makeGame(players, this.rng);
    this.names = seatNames(players);
    this.colors = seatColors(players);
  }

  get game(): JackarooGame {
    return this.g;
  }
  get isBusy(): boolean {
    return this.busy;
  }

  /** The board's side as laid out; a new geometry only when it changes by more than half a pixel. */
  setBoardSize(side: number): void {
    // From 300 to 300.4 the geometry is kept, from 300 to 301 it is rebuilt. Sizes of zero or less
    // are ignored.
    if (side <= 0 || (this.geo && Math.abs(this.geo.size - side) <= 0.5)) return;
    this.geo = new Geo(side);
    this.changed();
  }

  get myTurn(): boolean {
    // The engine's turn alone is not enough: it passes to seat 0 as soon as the previous move is
    // applied, while that marble is still being shown.
    return this.g.turn === 0 && !this.busy && this.g.winner === null && this.travel === null;
  }

  get mustBurn(): boolean {
    return this.myTurn && !this.g.hasAnyMove();
  }

  newGame(): void {
    // Comes first, so that a move still being animated finds its generation outdated and leaves
    // the fields set below alone.
    this.newGeneration();
    this.g = this.makeGame(this.players, this.rng);
    this.names = seatNames(this.players);
    this.colors = seatColors(this.players);
    this.sel = noSelection();
    this.pile = [];
    this.bursts = [];
    this.frozen = new Map();
    this.travel = null;
    // The interrupted `execute` never reaches its own clean-up, so the flag must be released here
    // or the new game would accept no input.
    this.busy = false;
    this.fx.sound('deal');
    this.advance();
  }

  /** The board point of a marble of this seat at this position. */
  pointFor(m: Marble, pos: number): Point {
    const geo = this.geo;
    if (!geo) return { x: 0, y: 0 };
    if (pos < 0) return geo.home(m.seat, m.index);
    if (pos > 75) return geo.safe(m.seat, pos - 76);
    // Each seat starts 19 cells after the one before, on a ring of 76: seat 2 at 41 is on (41 +
    // 38) % 76 = 3.
    return geo.track[(pos + 19 * m.seat) % 76] ?? geo.center;
  }

  /**
   * The one place where play passes on, called after a new game, a burn and a finished move.
   * Without a legal move the human only gets a notice; the game then waits for a tap on the card
   * to burn.
   */
  private advance(): void {
    if (!this.isOpen) return;
    const g = this.g;
    if (g.winner !== null) {
      // The winner is a team number, and the human at seat 0 belongs to team 0.
      if (g.winner === 0) {
        this.fx.sound('bigWin');
        this.fx.haptic('heavy');
      } else this.fx.sound('lose');
      this.changed();
      return;
    }
    this.changed();
    if (g.turn !== 0) {
      this.step(JACKAROO_TIMES.computer, () => this.computerTurn());
      return;
    }
    if (!g.hasAnyMove()) this.say(TEXTS.noMove);
  }

  private computerTurn(): void {
    const g = this.g;
    const seat = g.turn;
    // Checked again because this runs after a delay.
    if (seat === 0 || g.winner !== null || this.busy) return;
    const choice = JackarooBot.decide(g, seat, this.rng);
    if (choice.discard) this.burn(seat, choice.discard);
    else void this.execute(seat, choice.move);
  }

  private addPile(seat: number, card: PCard, burned: boolean): void {
    // Between -0.25 and 0.25. It draws from the source shared with the game and the computer, so
    // under a seeded source each played card shifts the numbers that follow.
    const angle = (this.rng() - 0.5) * 0.5;
    const id = ++this.idCounter;
    // Keeps at most five cards by dropping the oldest, and builds a new array so that snapshots
    // already handed out keep theirs.
    const pile = this.pile.length > 4 ? this.pile.slice(1) : [...this.pile];
    pile.push({ card, seat, burned, angle, id });
    this.pile = pile;
  }

  private burst(pos: Point, color: string): void {
    const id = ++this.idCounter;
    this.bursts = [...this.bursts, { id, pos, color }];
    this.later(JACKAROO_TIMES.burst, () => {
      // Removed by id, since several bursts may overlap and each has its own timer.
      this.bursts = this.bursts.filter((b) => b.id !== id);
      this.changed();
    });
  }

  private onNewDeal(): void {
    this.later(JACKAROO_TIMES.dealSound, () => this.fx.sound('deal'));
  }

  private burn(seat: number, card: PCard): void {
    // Read before the burn, because burning the last card of a round deals again and raises the
    // number.
    const deal = this.g.dealNo;
    this.g.burn(seat, card);
    this.addPile(seat, card, true);
    this.fx.sound('cardPlay', 0.5);
    this.sel = noSelection();
    if (seat !== 0) this.say(burnedText(this.names[seat] ?? ''));
    if (this.g.dealNo !== deal) this.onNewDeal();
    this.advance();
  }

  /** Resolves true after `ms` while this game is on; never resolves for a replaced game or a closed table. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => this.later(ms, () => resolve(true)));
  }

  /**
   * Applies the move to the engine first and then lets the display catch up: pause, each travel in
   * order, then captures or arrivals. The turn is handed on only at the end, through `advance`.
   */
  private async execute(seat: number, move: JMove): Promise<void> {
    const gen = this.generation;
    this.busy = true;
    const g = this.g;
    const deal = g.dealNo;
    // The engine moves marbles in place, so their old positions must be copied before `apply`; a
    // captured marble's own `pos` is already -1 afterwards.
    const before = new Map(g.marbles.map((m) => [m, m.pos] as const));
    const result = g.apply(seat, move);
    this.addPile(seat, move.card, false);
    this.fx.sound('cardPlay');
    this.sel = noSelection();
    const frozen = new Map<Marble, number>();
    for (const t of result.travels) frozen.set(t.marble, t.from);
    for (const k of result.killed) frozen.set(k, before.get(k) ?? -1);
    this.frozen = frozen;
    this.changed();
    // If the table is closed or the game replaced during the pause, this never resumes and nothing
    // below runs.
    if (!(await this.wait(JACKAROO_TIMES.pause))) return;
    // Where each captured marble was hit: its spot before the move, or where its own travel ended.
    const hitAt = new Map(result.killed.map((k) => [k, before.get(k) ?? -1] as const));
    for (const t of result.travels) {
      // Released only when its own walk starts, so the second marble of a split stays put during
      // the first one's.
      this.frozen.delete(t.marble);
      await this.animateTravel(t);
      if (!this.isOpen || gen !== this.generation) return;
      // A split can capture its own first marble: it walks from 10 to 12 and the second lands on
      // it. The engine has it in the base, so it is held at 12 again and bursts there rather than
      // at 10.
      if (hitAt.has(t.marble)) {
        hitAt.set(t.marble, t.to);
        this.frozen.set(t.marble, t.to);
      }
    }
    if (result.killed.length > 0) {
      for (const k of result.killed) {
        this.burst(this.pointFor(k, hitAt.get(k) ?? -1), this.colors.get(k.seat) ?? '#FFFFFF');
        this.frozen.delete(k);
        // "Ours" means the human's team, whoever made the capture. With several captures the last
        // message replaces the earlier ones, while the sound and the haptic below come once for
        // the whole move.
        this.say(g.sameTeam(k.seat, 0) ? TEXTS.ourKill : theirKill(this.names[k.seat] ?? ''));
      }
      this.fx.sound('explode', 0.55);
      this.fx.haptic('heavy');
    } else {
      // Only a marble crossing into the lane counts; going from 76 to 78 does not. A move that
      // also captures takes the branch above and gets no coin.
      const arrived = result.travels.filter((t) => t.from < 76 && t.to >= 76);
      if (arrived.length > 0) {
        this.fx.sound('coin');
        for (const t of arrived) this.burst(this.pointFor(t.marble, t.to), GOLD);
        const first = arrived[0] as MarbleTravel;
        if (g.sameTeam(first.marble.seat, 0)) this.say(TEXTS.safe);
      }
    }
    this.frozen = new Map();
    // Must be cleared before `advance`, whose snapshot would otherwise still show the human as
    // locked out.
    this.busy = false;
    if (g.dealNo !== deal) this.onNewDeal();
    this.advance();
  }

  private async animateTravel(t: MarbleTravel): Promise<void> {
    // Before the board is laid out there are no points to walk along, so the move completes
    // without a travel.
    if (!this.geo) return;
    const { positions, jump } = travelPositions(t);
    const path = positions.map((p) => this.pointFor(t.marble, p));
    const cells = Math.max(path.length - 1, 1);
    const { ms, ticks } = travelTiming(cells, jump);
    // Ticks start at 0, so the last falls before the end: two cells in 220 ms tick at 0 and 110.
    const gap = Math.floor(ms / ticks);
    for (let i = 0; i < ticks; i++) this.later(i * gap, () => this.fx.sound('tick', 0.3));
    this.travel = { id: ++this.idCounter, marble: t.marble, path, ms };
    this.changed();
    await this.wait(ms);
    this.travel = null;
    this.changed();
  }

  // The human's input.

  /** A tap on a hand card, or a card dropped on the table. */
  tapCard(card: PCard): void {
    if (!this.myTurn) return;
    this.fx.haptic('selection');
    // With no legal move anywhere, whichever card is tapped is the one burned.
    if (this.mustBurn) {
      this.burn(0, card);
      return;
    }
    const moves = this.g.movesFor(0, card);
    if (moves.length === 0) {
      this.say(TEXTS.cannotUse);
      return;
    }
    this.fx.sound('click', 0.5);
    const same = this.sel.card?.equals(card) ?? false;
    // A second tap on the selected card puts it down again.
    this.sel = same ? noSelection() : { card, moves, marble: null, splitK: null };
    this.changed();
    if (same) return;
    const only = moves[0];
    // A lone move needs no further choice and is played at once. A split is excepted, as the
    // player still has to choose the steps and the second marble.
    if (moves.length === 1 && only && only.type !== MoveType.split) {
      void this.execute(0, only);
      return;
    }
    const lit = [...tappableOf(this.sel)];
    // If only one marble can be chosen it is picked for the player. The jack (11) is left out
    // because it takes two taps, the player's own marble and then the rival's.
    if (lit.length === 1 && card.rank !== 11) {
      this.sel = { ...this.sel, marble: lit[0] ?? null };
      this.changed();
    }
  }

  /** A tap on a resting marble. */
  tapMarble(tapped: Marble): void {
    if (!this.myTurn || !this.sel.card) return;
    let m = tapped;
    const sel = this.sel;
    // Marbles in the base are interchangeable to the player, but the engine lists the exit for a
    // particular one, so a tap on any of them is turned into that one.
    if (m.pos < 0) {
      const exit = sel.moves.find((x) => x.type === MoveType.exit && x.marble.seat === m.seat);
      if (exit) m = exit.marble;
    }
    const jack = sel.card?.rank === 11;
    // Lets a tap on another playable marble replace the first choice. Not for a jack, whose second
    // tap names the rival, nor once a split count is set, when the second tap names the partner
    // marble.
    if (
      sel.marble &&
      !jack &&
      sel.splitK === null &&
      m !== sel.marble &&
      sel.moves.some((x) => x.marble === m)
    ) {
      this.sel = { ...sel, marble: null };
      this.changed();
    }
    if (!tappableOf(this.sel).has(m)) return;
    this.fx.haptic('selection');
    const chosen = this.sel.marble;
    if (!chosen) {
      // First tap: if the marble has exactly one plain move it is played, otherwise it becomes the
      // chosen marble and waits for a target, a chip or a second marble.
      const mine = this.sel.moves.filter((x) => x.marble === m);
      const single = mine[0];
      if (!jack && mine.length === 1 && single && single.type !== MoveType.split) {
        void this.execute(0, single);
        return;
      }
      this.sel = { ...this.sel, marble: m };
      this.changed();
      return;
    }
    // Second tap: the chosen marble together with this one, and for a split also the step count,
    // must match a listed move; otherwise nothing happens.
    const move = jack
      ? this.sel.moves.find((x) => x.marble === chosen && x.other === m)
      : this.sel.moves.find(
          (x) =>
            x.type === MoveType.split && x.marble === chosen && x.steps === this.sel.splitK && x.other === m,
        );
    if (move) void this.execute(0, move);
  }

  /** A tap on a lit cell or on a chip of a plain move. */
  play(move: JMove): void {
    // Compared by content, so the screen may pass an equal move that is another object, while one
    // outside the current selection is ignored.
    if (!this.myTurn || !this.sel.moves.some((x) => x.sameAs(move))) return;
    void this.execute(0, move);
  }

  /** A split chip: how many of the seven steps the chosen marble takes. */
  chooseSplit(k: number): void {
    if (!this.myTurn || !stepChipsOf(this.sel).some((chip) => chip.splitK === k)) return;
    this.sel = { ...this.sel, splitK: k };
    this.changed();
  }

  readonly willAccept = (card: PCard): boolean =>
    this.myTurn && (this.mustBurn || this.g.movesFor(0, card).length > 0);

  readonly drop = (card: PCard): void => {
    // `tapCard` toggles, so dropping a card that is already selected would deselect it.
    if (this.sel.card?.equals(card)) return;
    this.tapCard(card);
  };

  protected buildSnapshot(): JackarooSnapshot {
    const g = this.g;
    const myTurn = this.myTurn;
    const mustBurn = myTurn && !g.hasAnyMove();
    const hand = g.hands.get(0) ?? [];
    // The travelling marble is left out of the resting ones, or it would be drawn twice.
    const moving = this.travel?.marble ?? null;
    const lanes = new Map(g.seats.map((s) => [s, g.marblesOf(s).filter((m) => m.pos >= 76).length] as const));
    return {
      players: this.players,
      seats: g.seats,
      names: this.names,
      colors: this.colors,
      turn: g.turn,
      winner: g.winner,
      dealNo: g.dealNo,
      hands: new Map([...g.hands].map(([s, h]) => [s, [...h]] as const)),
      marbles: g.marbles
        .filter((m) => m !== moving)
        .map((m) => ({ marble: m, pos: this.frozen.get(m) ?? m.pos })),
      lanes,
      travel: this.travel,
      pile: this.pile,
      bursts: this.bursts,
      message: this.message,
      sayCounter: this.sayCounter,
      myTurn,
      mustBurn,
      playable: myTurn ? hand.filter((c) => mustBurn || g.movesFor(0, c).length > 0) : [],
      selCard: this.sel.card,
      selMarble: this.sel.marble,
      splitK: this.sel.splitK,
      tappable: tappableOf(this.sel),
      targets: targetsOf(g, this.sel, myTurn),
      stepChips: stepChipsOf(this.sel),
      hint: hintOf(this.sel, {
        winner: g.winner !== null,
        myTurn,
        mustBurn,
        animating: this.busy || this.travel !== null,
        turnName: this.names[g.turn] ?? '',
      }),
      geo: this.geo,
    };
  }
}
