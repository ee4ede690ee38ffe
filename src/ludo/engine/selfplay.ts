/*
 * Plays a game through its public calls while recomputing the expected result of each step from
 * positions saved before the throw. playLudo rolls, checks the offered moves, then either passes
 * or asks the seat's picker and applies its choice; a check of the whole board closes the throw.
 * The helpers report through one shared fail callback, which collects lines instead of throwing.
 * Order matters: the offered moves must be checked while the die is pending, since a pass or a
 * move uses it up.
 */
import { HOME, LAST_RING_POS, YARD, type LMove, type LudoGame } from './game';
import { absoluteCell, isSafeCell } from './geo';

/** Picks one of the pending throw's moves; called only when there is one. */
export type LudoPicker = (game: LudoGame) => LMove;

export interface LudoPlayOut {
  /**
   * Counts passes too, and the throw on which a break ended play.
   */
  throws: number;
  /** Every rule the engine was seen to break, one line each; empty for a sound game. */
  breaks: string[];
  /**
   * Times the picker alone, not the engine or the checks; stays 0 when no seat ever had a choice
   * to make.
   */
  worstDecisionMs: number;
}

/**
 * Plays a game to its end (or `cap` throws) with the given pickers by seat, checking after every
 * step that the engine kept its rules. Shared by the property tests and the benchmark.
 */
export function playLudo(
  game: LudoGame,
  pickers: ReadonlyMap<number, LudoPicker>,
  cap = 20_000,
): LudoPlayOut {
  const breaks: string[] = [];
  let worstDecisionMs = 0;
  let throws = 0;
  const fail = (why: string): void => {
    breaks.push(`throw ${throws}: ${why}`);
  };

  // Stops after the first throw that broke something, as later checks would only repeat the
  // damage; that one throw may still add several lines.
  while (game.winner === null && throws < cap && breaks.length === 0) {
    throws += 1;
    const seat = game.turn;
    // Copied before the roll, in the order of game.tokens, so index i means the same token in
    // every later check.
    const before = game.tokens.map((t) => t.pos);
    const sixes = game.sixesInRow;
    const dice = game.roll();
    if (!Number.isInteger(dice) || dice < 1 || dice > 6) fail(`die ${dice}`);
    const moves = game.moves();
    checkMoves(game, moves, fail);

    if (moves.length === 0) {
      game.pass();
      if (game.tokens.some((t, i) => t.pos !== before[i])) fail('a pass moved a token');
      expectNextSeat(game, seat, fail);
      if (game.sixesInRow !== 0) fail('sixes kept after a pass');
    } else {
      // A missing picker is the caller's mistake, not a broken rule, so it throws instead of being
      // recorded.
      const picker = pickers.get(seat);
      if (picker === undefined) throw new RangeError('no picker for seat ' + seat);
      const t0 = performance.now();
      const move = picker(game);
      worstDecisionMs = Math.max(worstDecisionMs, performance.now() - t0);
      // Compared by token and squares rather than by object, because a picker may ask the game for
      // its own fresh list of moves.
      if (!moves.some((m) => m.token === move.token && m.from === move.from && m.to === move.to)) {
        fail('picked a move that was not offered');
      }
      checkApply(game, move, before, sixes, dice, fail);
    }
    if (game.dice !== null) fail('die still pending after the throw');
    checkState(game, before, fail);
  }
  // Reached without a winner only through the cap; a game stopped by a break already has its line.
  if (game.winner === null && breaks.length === 0) fail(`no winner after ${cap} throws`);
  return { throws, breaks, worstDecisionMs };
}

function checkMoves(game: LudoGame, moves: LMove[], fail: (why: string) => void): void {
  const dice = game.dice ?? 0;
  const own = game.tokensOf(game.turn);
  const inYard = own.filter((t) => t.pos === YARD);
  // The yard adds at most one move however many tokens wait there. With a 6 and tokens at -1, -1,
  // 10 and 52, where home is 56, two moves are expected: one exit and 10 to 16, since 52 + 6
  // overshoots.
  const expected =
    own.filter((t) => t.pos !== YARD && t.pos + dice <= HOME).length +
    (dice === 6 && inYard.length > 0 ? 1 : 0);
  if (moves.length !== expected) fail(`${moves.length} moves offered, ${expected} legal`);
  for (const m of moves) {
    // NaN differs from everything, so an exit offered without a six is always reported.
    const want = m.from === YARD ? (dice === 6 ? 0 : NaN) : m.from + dice;
    if (m.token.seat !== game.turn || m.token.pos !== m.from || m.to !== want || m.to > HOME) {
      fail(`illegal move ${m.token.seat}/${m.token.index} ${m.from}->${m.to} on ${dice}`);
    }
  }
  if (new Set(moves.map((m) => m.token)).size !== moves.length) fail('a token offered twice');
  const exit = moves.find((m) => m.from === YARD);
  if (exit !== undefined && exit.token !== inYard[0]) fail('exit not by the first yard token');
}

function checkApply(
  game: LudoGame,
  move: LMove,
  before: readonly number[],
  sixes: number,
  dice: number,
  fail: (why: string) => void,
): void {
  // Read before apply, which may hand the turn on.
  const seat = game.turn;
  const cell = move.to <= LAST_RING_POS ? absoluteCell(seat, move.to) : null;
  // Captures happen only on unsafe ring cells. Each seat counts positions from its own start, so
  // tokens are compared by absolute cell.
  const victims = game.tokens.filter((t, i) => {
    const pos = before[i] ?? YARD;
    return (
      t.seat !== seat &&
      cell !== null &&
      !isSafeCell(cell) &&
      pos >= 0 &&
      pos <= LAST_RING_POS &&
      absoluteCell(t.seat, pos) === cell
    );
  });
  const result = game.apply(move);
  if (move.token.pos !== move.to) fail('token not at its destination');
  if (result.captured.length !== victims.length || result.captured.some((t, i) => t !== victims[i])) {
    fail('wrong captures');
  }
  for (const [i, t] of game.tokens.entries()) {
    const expected = t === move.token ? move.to : victims.includes(t) ? YARD : before[i];
    if (t.pos !== expected) fail(`token ${t.seat}/${t.index} moved unasked`);
  }
  // A third six in a row ends the run: with two already counted, a 6 gives 3 and no extra throw,
  // even when it captures or reaches home.
  const sixesNow = sixes + (dice === 6 ? 1 : 0);
  const won = game.tokensOf(seat).every((t) => t.pos === HOME);
  const extra = (dice === 6 || victims.length > 0 || move.to === HOME) && sixesNow <= 2 && !won;
  if (result.extraTurn !== extra) fail(`extra throw ${result.extraTurn}, expected ${extra}`);
  if (won && game.winner !== seat) fail('the finisher is not the winner');
  // After a win the turn stays with the finisher, as it does for an extra throw.
  if (won || extra) {
    if (game.turn !== seat) fail('turn left the seat');
    if (game.sixesInRow !== sixesNow) fail('sixes miscounted');
  } else {
    expectNextSeat(game, seat, fail);
    if (game.sixesInRow !== 0) fail('sixes kept after the turn passed');
  }
}

function expectNextSeat(game: LudoGame, seat: number, fail: (why: string) => void): void {
  // The remainder wraps the last seat in the list round to the first.
  const next = game.seats[(game.seats.indexOf(seat) + 1) % game.seats.length];
  if (game.turn !== next) fail(`turn went from ${seat} to ${game.turn}, expected ${next}`);
}

function checkState(game: LudoGame, before: readonly number[], fail: (why: string) => void): void {
  if (game.tokens.length !== 4 * game.seats.length) fail('tokens lost');
  for (const [i, t] of game.tokens.entries()) {
    if (!Number.isInteger(t.pos) || t.pos < YARD || t.pos > HOME) fail(`token at ${t.pos}`);
    if (before[i] === HOME && t.pos !== HOME) fail('a token left home');
    if ((before[i] ?? YARD) > LAST_RING_POS && t.pos < (before[i] ?? YARD))
      fail('a token went back from its column');
  }
  // A winner must exist exactly when one seat has its four tokens home, and finished must list as
  // many seats.
  const done = game.seats.filter((s) => game.tokensOf(s).every((t) => t.pos === HOME));
  if (
    done.length > 1 ||
    (done.length === 1) !== (game.winner !== null) ||
    game.finished.length !== done.length
  ) {
    fail('winner does not match the tokens home');
  }
  if (!game.seats.includes(game.turn)) fail('turn on a seat not in play');
}
