// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom, type PCard } from '../../trix/cards/model';
import { JackarooBot } from './bot';
import { JackarooGame } from './game';
import { botPolicy, playGame, randomPolicy, type Policy } from './self_play';
import type { JMove, Marble } from './types';

const CAP = { 2: 1500, 4: 3000 } as const;
const seeds = fc.integer({ min: 1, max: 0x7fffffff });

// An independent statement of the movement rules, written over absolute cells, to check `movesFor` against.

function refWalk(g: JackarooGame, m: Marble, n: number): number | null {
  if (m.pos < 0 || n === 0 || (n < 0 && m.pos >= 76)) return null;
  // Any marble at 0 other than the mover blocks, own or rival; its cell is 19 times its seat.
  // Marbles elsewhere on the track enter neither set, since they can be passed and captured.
  const resting = new Set(g.marbles.filter((o) => o !== m && o.pos === 0).map((o) => 19 * o.seat));
  const lane = new Set(
    g.marbles.filter((o) => o !== m && o.seat === m.seat && o.pos >= 76).map((o) => o.pos),
  );
  let p = m.pos;
  for (let k = 0; k < Math.abs(n); k++) {
    // (p + 75) % 76 is one cell back, with 0 wrapping to 75. Forward there is no wrap: 75 goes on
    // to 76, the lane.
    p = n > 0 ? p + 1 : (p + 75) % 76;
    // Tested on each cell including the last, so passing a blocker and landing on it are refused
    // alike.
    if (p > 79 || lane.has(p) || (p < 76 && resting.has((p + 19 * m.seat) % 76))) return null;
  }
  return p;
}

/**
 * Holds for track positions only: lane positions 76 to 79 would fold back onto track cells, so the
 * caller filters them out first.
 */
const cellOf = (m: Marble) => (m.pos + 19 * m.seat) % 76;

/** Plain checks in the per-turn loops: vitest's matchers cost more than the games themselves. */
function check(ok: boolean, what: () => string): void {
  // The text is built by a callback, so a passing check costs no string work.
  if (!ok) throw new Error(what());
}

function refMoves(g: JackarooGame, seat: number, card: PCard): string[] {
  const homeAll = g.marbles.filter((m) => m.seat === seat).every((m) => m.pos >= 76);
  const s = g.players === 4 && homeAll ? (seat + 2) % 4 : seat;
  // Seats 0 and 2 are partners with four players but rivals with two, so parity works only for
  // four.
  const team = (x: number) => (g.players === 4 ? x % 2 : x);
  const own = g.marbles.filter((m) => m.seat === s);
  const r = card.rankLabel;
  const out: string[] = [];
  // Ranks missing from the map step by their own value; the jack and the king have empty lists, so
  // they never step.
  const steps = ({ 4: [-4], 11: [], 13: [], 14: [1, 11] } as Record<number, number[]>)[card.rank] ?? [
    card.rank,
  ];
  for (const n of steps)
    for (const m of own)
      if (refWalk(g, m, n) !== null) out.push(`MoveType.step ${r} ${String(m)} ${n} null 0`);
  const base = own.find((m) => m.pos === -1);
  if ((card.rank === 13 || card.rank === 14) && base && !own.some((m) => m.pos === 0))
    out.push(`MoveType.exit ${r} ${String(base)} 0 null 0`);
  if (card.rank === 7)
    for (const a of own)
      for (const b of own)
        for (let k = 1; k <= 6 && a !== b; k++) {
          const d = refWalk(g, a, k);
          if (d === null || b.pos < 0) continue;
          const saved = g.marbles.map((m) => m.pos);
          const victim =
            d < 76
              ? g.marbles.find(
                  (m) => m !== a && m.pos >= 0 && m.pos < 76 && cellOf(m) === (d + 19 * a.seat) % 76,
                )
              : undefined;
          // Built before the trial, because String(a) prints the current position and the next
          // line changes it.
          const text = `MoveType.split 7 ${String(a)} ${k} ${String(b)} ${7 - k}`;
          a.pos = d;
          if (victim) victim.pos = -1;
          const ok = b.pos >= 0 && refWalk(g, b, 7 - k) !== null;
          // Every position is restored before the next k, since refMoves runs on the game being
          // played.
          g.marbles.forEach((m, i) => (m.pos = saved[i]!));
          if (ok) out.push(text);
        }
  if (card.rank === 11)
    for (const x of own)
      for (const y of g.marbles)
        if (x.pos >= 1 && x.pos < 76 && y.pos >= 1 && y.pos < 76 && team(y.seat) !== team(s))
          out.push(`MoveType.swap J ${String(x)} 0 ${String(y)} 0`);
  // Sorted because the rules here are walked in another order than movesFor lists them;
  // checkListedMoves sorts its side too, so order isn't compared.
  return out.sort();
}

function checkListedMoves(g: JackarooGame, seat: number): void {
  for (const card of g.hands.get(seat) ?? []) {
    const listed = g.movesFor(seat, card).map(String).sort().join('\n');
    const expected = refMoves(g, seat, card).join('\n');
    check(
      listed === expected,
      () => `${String(card)} for seat ${seat}: listed\n${String(listed)}\nexpected\n${expected}`,
    );
  }
}

/** A copy of the whole state on new marbles, with an unrelated random source for its later deals. */
function cloneGame(g: JackarooGame): JackarooGame {
  // The constructor deals from its own generator; the marble positions, hands, deck and counters
  // it set up are then overwritten. Hands and deck are copied as new arrays, since apply on the
  // clone splices and pops them.
  const c = new JackarooGame(g.players, seededRandom(0));
  c.marbles.forEach((m, i) => (m.pos = g.marbles[i]!.pos));
  for (const s of g.seats) c.hands.set(s, [...(g.hands.get(s) ?? [])]);
  c.deck = [...g.deck];
  Object.assign(c, {
    dealIdx: g.dealIdx,
    turn: g.turn,
    nextStarter: g.nextStarter,
    winner: g.winner,
    dealNo: g.dealNo,
  });
  return c;
}

function onClone(g: JackarooGame, c: JackarooGame, move: JMove): JMove {
  // Both games list their marbles in the same order, so an index finds the twin. The move must
  // refer to the clone's marbles, not to those of the real game.
  const map = (m: Marble | null) => (m ? c.marbles[g.marbles.indexOf(m)]! : null);
  // Keeps the prototype, so methods such as sameAs work, without calling the constructor.
  return Object.assign(Object.create(Object.getPrototypeOf(move) as object) as JMove, move, {
    marble: map(move.marble),
    other: map(move.other),
  });
}

/** Every listed move applies, and its result tells the truth about what moved. */
function checkEveryMoveApplies(g: JackarooGame, seat: number): void {
  for (const card of g.hands.get(seat) ?? [])
    for (const listed of g.movesFor(seat, card)) {
      // A new clone for each move: each starts from the same position, and the real game plays on
      // unchanged.
      const c = cloneGame(g);
      const move = onClone(g, c, listed);
      const before = c.marbles.map((m) => m.pos);
      const result = c.apply(seat, move);
      const last = new Map<Marble, number>();
      for (const t of result.travels) {
        if (!last.has(t.marble))
          check(t.from === before[c.marbles.indexOf(t.marble)], () => `${String(listed)}: from`);
        last.set(t.marble, t.to);
      }
      c.marbles.forEach((m, i) => {
        // A capture outranks a travel. In a split, 13 may go 2 to 15 and then 10 go 5 onto it: the
        // first marble has a travel to 15 but ends at -1.
        const expected = result.killed.includes(m) ? -1 : (last.get(m) ?? before[i]);
        check(m.pos === expected, () => `${String(listed)}: ${String(m)} should be at ${expected}`);
      });
      check(last.has(move.marble), () => `${String(listed)}: no travel for the marble moved`);
    }
}

function checkBotTurn(g: JackarooGame, seat: number): void {
  const snap = () => `${g.marbles.join()}|${(g.hands.get(seat) ?? []).join()}|${g.turn}|${g.dealNo}`;
  const before = snap();
  // Both decisions get a generator with the same seed, so a difference could come only from state
  // outside the game and the generator.
  const a = JackarooBot.decide(g, seat, seededRandom(g.dealNo * 1000 + g.turn));
  const b = JackarooBot.decide(g, seat, seededRandom(g.dealNo * 1000 + g.turn));
  check(snap() === before, () => `decide changed the game: ${before} -> ${snap()}`);
  const { move, discard } = a;
  if (move) {
    check(b.move !== null && move.sameAs(b.move), () => `${String(move)} then ${String(b.move)}`);
    check(
      g.hands.get(seat)!.some((c) => c.equals(move.card)) &&
        g.movesFor(seat, move.card).some((m) => m.sameAs(move)),
      () => `illegal ${String(move)}`,
    );
  } else {
    // Burning is legal only when no card moves, the same condition burn() enforces.
    check(!g.hasAnyMove(seat), () => `burned ${String(discard)} with a move at hand`);
    check(
      b.discard !== null && b.discard.equals(discard),
      () => `${String(discard)} then ${String(b.discard)}`,
    );
  }
}

function assertClean(
  players: 2 | 4,
  seed: number,
  policy: Policy,
  beforeTurn?: (g: JackarooGame, seat: number) => void,
) {
  const rec = playGame(players, seed, () => policy, { cap: CAP[players], check: true, beforeTurn });
  expect(rec.errors).toEqual([]);
  expect(rec.breaks).toEqual([]);
  expect(rec.winner).not.toBeNull();
  return rec;
}

// Games per mode: 300 + 100 + 25 + 275 here and 300 more in strength.test.ts.
describe.each([2, 4] as const)('%i players', (players) => {
  it('random legal play: every rule holds after every call and the game ends', () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        assertClean(players, seed, randomPolicy);
      }),
      { numRuns: 300 },
    );
  });

  it('random legal play: the listed moves are exactly the legal ones', () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        assertClean(players, seed, randomPolicy, checkListedMoves);
      }),
      { numRuns: 100 },
    );
  });

  it('random legal play: every listed move applies and reports its travels and captures', () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        assertClean(players, seed, randomPolicy, checkEveryMoveApplies);
      }),
      { numRuns: 25 },
    );
  });

  it('bot play: legal, repeatable decisions that leave the game untouched; every rule holds', () => {
    fc.assert(
      fc.property(seeds, (seed) => {
        // Starts again for each game, so the first turn is checked, then the fourth, the seventh
        // and so on.
        let turn = 0;
        assertClean(players, seed, botPolicy, (g, seat) => {
          // Every third turn is enough to catch a decision that depends on more than the state.
          if (turn++ % 3 === 0) checkBotTurn(g, seat);
        });
      }),
      { numRuns: 275 },
    );
  });

  it('a seed replays a whole game', () => {
    const log = (seed: number) => {
      const moves: string[] = [];
      playGame(players, seed, () => botPolicy, {
        cap: CAP[players],
        check: false,
        // Stored as text at once, since the hands and marbles go on changing.
        beforeTurn: (g, seat) =>
          moves.push(`${seat}:${(g.hands.get(seat) ?? []).join(',')}:${g.marbles.join(',')}`),
      });
      return moves;
    };
    expect(log(77)).toEqual(log(77));
    // Backs up the line above: logs that were empty or ignored the seed would also match each
    // other.
    expect(log(77)).not.toEqual(log(78));
  });
});
