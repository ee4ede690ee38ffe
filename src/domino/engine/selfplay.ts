/*
 * Drives a game from its first deal to its end with one picker per seat, and tests the engine
 * against rules worked out again from its public state. Each step draws while the seat is stuck,
 * asks the picker, then hands the move or pass to a check that carries it out and compares the
 * state before and after. Broken rules are collected as text in one shared result, and the loop
 * stops after the step that found them. The game passed in must be freshly dealt and is played out
 * in place.
 */
import { DPhase, type DominoGame } from './game';
import type { DMove, Tile } from './tile';

/** Picks a seat's move, or null when it has none. */
export type DominoPicker = (game: DominoGame, seat: number) => DMove | null;

export interface DominoPlayOut {
  rounds: number;
  blockedRounds: number;
  /** Plays and passes; draws are counted apart. */
  actions: number;
  draws: number;
  /** Every rule the engine was seen to break, one line each; empty for a sound game. */
  breaks: string[];
  /**
   * Longest single picker call; the engine's work and the checks are not timed.
   */
  worstDecisionMs: number;
}

/**
 * Plays a game to 101 the way the table drives it (draw while stuck, then play or pass), checking
 * after every step that the engine kept its rules. Shared by the property tests and the benchmark.
 */
export function playDomino(
  game: DominoGame,
  pickers: ReadonlyMap<number, DominoPicker>,
  cap = 5_000,
): DominoPlayOut {
  const out: DominoPlayOut = {
    rounds: 0,
    blockedRounds: 0,
    actions: 0,
    draws: 0,
    breaks: [],
    worstDecisionMs: 0,
  };
  // Only records. The rest of the step still runs, so one fault can leave several lines.
  const fail = (why: string): void => {
    out.breaks.push(`round ${game.roundNo}, action ${out.actions}: ${why}`);
  };
  checkDeal(game, null, fail);

  while (game.phase !== DPhase.gameOver && out.actions < cap && out.breaks.length === 0) {
    if (game.phase === DPhase.roundEnd) {
      const starter = game.nextStarter;
      // Copied, because the engine changes its score array in place and would otherwise be
      // compared with itself.
      const scores = [...game.teamScores];
      game.nextRound();
      if (game.teamScores.some((s, t) => s !== scores[t])) fail('a new round changed the scores');
      checkDeal(game, starter, fail);
      continue;
    }
    const seat = game.turn;
    // Ends when a drawn tile fits or the boneyard is empty, in which case the seat must pass.
    while (game.canDraw(seat)) {
      const size = game.boneyard.length;
      const last = game.boneyard[size - 1];
      const drawn = game.draw(seat);
      out.draws += 1;
      if (drawn !== last || game.boneyard.length !== size - 1 || game.handOf(seat).at(-1) !== drawn) {
        fail('draw did not move the boneyard’s last tile to the hand');
      }
      if (game.turn !== seat) fail('drawing moved the turn');
    }
    const moves = game.movesFor(seat);
    checkMoves(game, seat, moves, fail);
    const picker = pickers.get(seat);
    // A missing picker is the caller's mistake and not a broken rule, so it throws instead of
    // going into breaks.
    if (picker === undefined) throw new RangeError('no picker for seat ' + seat);
    const t0 = performance.now();
    const move = picker(game, seat);
    out.worstDecisionMs = Math.max(out.worstDecisionMs, performance.now() - t0);
    // Counted before the move is checked, so a failure in the first move reads "action 1", while
    // one in the draws before it reads "action 0".
    out.actions += 1;
    const scores = [...game.teamScores];
    if (move === null) {
      if (moves.length > 0) fail('passed with a move in hand');
      checkPass(game, seat, scores, fail);
    } else {
      // Tiles are compared by identity: a picker must return a tile from the hand, not an equal
      // one it made itself.
      if (!moves.some((m) => m.tile === move.tile && m.atRight === move.atRight))
        fail('picked a move not offered');
      checkPlay(game, seat, move, scores, fail);
    }
    checkTable(game, fail);
    if (game.phase !== DPhase.playing) {
      out.rounds += 1;
      if (game.blocked) out.blockedRounds += 1;
    }
  }
  if (game.phase !== DPhase.gameOver && out.breaks.length === 0) fail(`no winner after ${cap} actions`);
  return out;
}

function nextSeat(game: DominoGame, seat: number): number {
  return game.seats[(game.seats.indexOf(seat) + 1) % game.seats.length] ?? -1;
}

function checkDeal(game: DominoGame, starter: number | null, fail: (why: string) => void): void {
  if (game.seats.some((s) => game.handOf(s).length !== 7)) fail('a hand not of 7');
  // 28 - 14 = 14 for two players and 28 - 28 = 0 for four.
  if (game.boneyard.length !== 28 - 7 * game.seats.length) fail('wrong boneyard size');
  if (game.chain.length !== 0 || game.passes !== 0 || game.phase !== DPhase.playing) fail('round not fresh');
  let holder: number | null = null;
  let best = -1;
  for (const s of game.seats) {
    for (const t of game.handOf(s)) if (t.isDouble && t.a > best) [holder, best] = [s, t.a];
  }
  // After a tied first round there is still no starter, so the highest double's holder opens round
  // 2 as well, but is then free to lead any tile.
  const opener = starter ?? holder ?? 0;
  if (game.turn !== opener) fail(`seat ${game.turn} opens, expected ${opener}`);
  const required = game.requiredOpening;
  if (game.roundNo === 1 && starter === null && best >= 0) {
    if (required === null || required.a !== best || !required.isDouble)
      fail('first round without its double');
  } else if (required !== null) {
    fail('an opening double required after the first round');
  }
}

function checkMoves(
  game: DominoGame,
  seat: number,
  moves: readonly DMove[],
  fail: (why: string) => void,
): void {
  const hand = game.handOf(seat);
  const left = game.chain[0]?.left;
  const right = game.chain.at(-1)?.right;
  const required = game.requiredOpening;
  let expected = 0;
  for (const t of hand) {
    // On an empty chain each allowed tile counts once. Otherwise it counts once per end it fits:
    // [3|5] counts 2 between ends 3 and 5, but [2|4] counts 1 when both ends are 4.
    if (left === undefined || right === undefined)
      expected += required === null || t.equals(required) ? 1 : 0;
    else expected += (t.has(left) ? 1 : 0) + (t.has(right) && !(left === right && t.has(left)) ? 1 : 0);
  }
  if (moves.length !== expected) fail(`${moves.length} moves offered, ${expected} legal`);
  for (const m of moves) {
    const end = m.atRight ? right : left;
    if (!hand.includes(m.tile)) fail(`offered ${m.tile.toString()} from outside the hand`);
    // An opening move has to be marked as a right-hand one, since there is no end to fit yet.
    if (end === undefined ? !m.atRight : !m.tile.has(end))
      fail(`offered ${m.tile.toString()} where it does not fit`);
  }
  if (game.players === 4 && game.canDraw(seat)) fail('drawing offered with four players');
}

function checkPlay(
  game: DominoGame,
  seat: number,
  move: DMove,
  scores: readonly number[],
  fail: (why: string) => void,
): void {
  const size = game.handOf(seat).length;
  const length = game.chain.length;
  game.play(seat, move);
  // play puts the tile last for a right-hand move and first for a left-hand one, so this looks
  // only where it should have landed.
  const laid = move.atRight ? game.chain.at(-1) : game.chain[0];
  if (game.chain.length !== length + 1 || laid?.tile !== move.tile) fail('the tile is not at its end');
  if (game.handOf(seat).length !== size - 1 || game.passes !== 0)
    fail('hand or pass count wrong after a play');
  // More than one tile before the play means the hand isn't empty after it, so the round must go
  // on with the scores unchanged.
  if (size > 1) {
    if (game.phase !== DPhase.playing || game.turn !== nextSeat(game, seat)) fail('the turn did not move on');
    if (game.teamScores.some((s, t) => s !== scores[t])) fail('scores moved mid-round');
    return;
  }
  const team = game.teamOf(seat);
  if (game.nextStarter !== seat || game.blocked) fail('going out not recorded');
  checkRoundEnd(game, team, scores, fail);
}

function checkPass(
  game: DominoGame,
  seat: number,
  scores: readonly number[],
  fail: (why: string) => void,
): void {
  const passes = game.passes;
  // Read before the pass, because a tie must leave the starter as it was while a won block
  // replaces it.
  const starter = game.nextStarter;
  game.pass();
  if (game.passes !== passes + 1) fail('pass not counted');
  if (game.passes < game.seats.length) {
    if (game.phase !== DPhase.playing || game.turn !== nextSeat(game, seat)) fail('the turn did not move on');
    if (game.teamScores.some((s, t) => s !== scores[t])) fail('scores moved mid-round');
    return;
  }
  if (!game.blocked) fail('a full round of passes did not block');
  const p0 = game.teamPips(0);
  const p1 = game.teamPips(1);
  if (p0 === p1) {
    if (game.roundWinnerTeam !== null || game.roundPoints !== 0 || game.nextStarter !== starter)
      fail('tie scored');
    if (game.phase !== DPhase.roundEnd || game.teamScores.some((s, t) => s !== scores[t])) fail('tie scored');
    return;
  }
  const team = p0 > p1 ? 1 : 0;
  if (game.nextStarter !== game.seats.find((s) => game.teamOf(s) === team))
    fail('wrong starter after a block');
  checkRoundEnd(game, team, scores, fail);
}

function checkRoundEnd(
  game: DominoGame,
  team: number,
  scores: readonly number[],
  fail: (why: string) => void,
): void {
  // The hands stay as they were at the end of the round until the next deal, so the losers' pips
  // can still be added up here.
  const points = game.teamPips(1 - team);
  if (game.roundWinnerTeam !== team || game.roundPoints !== points) fail('wrong round winner or points');
  const expected = scores.map((s, t) => (t === team ? s + points : s));
  if (game.teamScores.some((s, t) => s !== expected[t])) fail('scores not raised by the round’s points');
  const over = (expected[team] ?? 0) >= game.target;
  if (over !== (game.phase === DPhase.gameOver) || (over ? team : null) !== game.gameWinnerTeam) {
    fail('game over does not match the target');
  }
  if (!over && game.phase !== DPhase.roundEnd) fail('round not ended');
}

function checkTable(game: DominoGame, fail: (why: string) => void): void {
  const all: Tile[] = [...game.boneyard, ...game.chain.map((p) => p.tile)];
  for (const s of game.seats) all.push(...game.handOf(s));
  // Both tests are needed: the length catches a lost or extra tile, the distinct hashes catch one
  // tile standing in for another.
  if (all.length !== 28 || new Set(all.map((t) => t.hashCode)).size !== 28) fail('tiles not conserved');
  game.chain.forEach((p, i) => {
    const next = game.chain[i + 1];
    // Repeats the tile's hash from the two values shown, whichever way it is turned: [2|5] laid as
    // 5|2 still gives 2 * 7 + 5 = 19.
    const shown = Math.min(p.left, p.right) * 7 + Math.max(p.left, p.right);
    if (shown !== p.tile.hashCode) fail(`${p.tile.toString()} laid showing ${p.left}|${p.right}`);
    if (next !== undefined && next.left !== p.right) fail('the chain does not link');
  });
}
