/*
 * Plays a game through its deciders and compares every step with the rules worked out here a
 * second time. Each turn of the loop does one thing: starts the next round, collects a full trick,
 * or applies one seat's decision. Values that a step may overwrite are copied first, then compared
 * afterwards. The bots are also asked again with the other hands reshuffled, which shows whether
 * they use cards they cannot see.
 */
import { type Random, SUITS, StateError, indexOfCard, shuffle } from '../../trix/cards/model';
import { TarneebBot, type TarneebDecision } from './bot';
import { REDEAL_MESSAGE, TPhase, type TarneebGame, teamOf } from './game';
import { applyDecision, type Decider } from './selfplay';
import { snapshot } from './test_fixtures';

// Self-play with every rule checked, for the property tests and the engine benchmark.
export const STEP_CAP = 5000;

/** A rule the game broke, as against a call it refused or a fault in the caller. */
export class InvariantBreak extends Error {}

// Plain checks rather than `expect` on the hot path: these run on every one of ~10^5 steps.
function check(ok: boolean, what: string, g: TarneebGame): void {
  // The snapshot is built only on failure, which keeps the passing case cheap.
  if (!ok) throw new InvariantBreak(what + ' at ' + snapshot(g));
}

function same(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Decisions are compared as text, since two equal ones may hold different card objects.
 */
function key(d: TarneebDecision | null): string {
  if (!d) return 'none';
  return d.kind + ':' + (d.kind === 'bid' ? d.value : d.kind === 'trump' ? d.suit : String(d.card));
}

function checkCards(g: TarneebGame): void {
  const all = [...g.hands.flat(), ...g.played];
  check(all.length === 52 && new Set(all.map((c) => c.hashCode)).size === 52, 'cards lost or doubled', g);
  // `played` includes the cards on the table. With 21 played and 1 on the table, 20 are done: 5
  // tricks, hands of 8, and 7 for the seat that has laid.
  const done = g.played.length - g.trick.length;
  check(done % 4 === 0 && g.tricks[0] + g.tricks[1] === done / 4, 'tricks miscounted', g);
  g.hands.forEach((h, seat) => {
    const laidNow = g.trick.some((p) => p.seat === seat) ? 1 : 0;
    check(h.length === 13 - done / 4 - laidNow, 'uneven hands', g);
  });
  check((g.winnerTeam !== null) === (g.phase === TPhase.gameOver), 'winner without game over', g);
}

function isLegal(g: TarneebGame, seat: number, d: TarneebDecision): boolean {
  if (d.kind === 'bid') return g.phase === TPhase.bidding && g.legalBids().includes(d.value);
  if (d.kind === 'trump') return g.phase === TPhase.trump && SUITS.includes(d.suit);
  return g.phase === TPhase.playing && indexOfCard(g.legal(seat), d.card) >= 0;
}

/** The other three hands dealt out again among themselves: what `seat` cannot see. */
function withHiddenCardsMoved<T>(g: TarneebGame, seat: number, random: Random, f: () => T): T {
  const saved = g.hands.map((h) => [...h]);
  const others = [0, 1, 2, 3].filter((s) => s !== seat);
  const pool = shuffle(
    others.flatMap((s) => g.hands[s] ?? []),
    random,
  );
  // Each hand keeps its size, so only the cards differ and not the counts.
  for (const s of others) g.hands[s] = pool.splice(0, saved[s]?.length ?? 0);
  try {
    return f();
  } finally {
    // Runs even when `f` throws; otherwise the game would go on with the shuffled hands.
    g.hands = saved;
  }
}

function refused(g: TarneebGame, call: () => void, message: string): void {
  try {
    call();
  } catch (e) {
    check(e instanceof StateError && e.message === message, 'wrong refusal ' + String(e), g);
    return;
  }
  // Stands outside the try, or the catch above would take this failure for the refusal itself.
  check(false, 'accepted a call it must refuse', g);
}

/** Calls the engine must refuse, with its state unchanged. */
function probeIllegal(g: TarneebGame, seat: number, random: Random): void {
  const before = snapshot(g);
  if (g.phase === TPhase.bidding) {
    // One below the range, one above it, and either a repeat of the high bid or, before any bid, a
    // fraction.
    const bad = [6, 14, g.highBid > 0 ? g.highBid : 8.5][Math.floor(random() * 3)] ?? 6;
    refused(g, () => g.bid(seat, bad), 'bad bid');
    // Even a pass is refused from a seat that is not on turn.
    refused(g, () => g.bid((seat + 1) % 4, 0), 'bad bid');
  } else if (g.phase === TPhase.playing) {
    const legal = g.legal(seat);
    // Undefined when every card in the hand is legal, and then there is nothing to try.
    const offSuit = g.hands[seat]?.find((c) => indexOfCard(legal, c) < 0);
    if (offSuit) refused(g, () => g.play(seat, offSuit), 'illegal');
    // The next seat's card cannot be in this hand too, as the deck holds each card once.
    const notHeld = g.hands[(seat + 1) % 4]?.[0];
    if (notHeld) refused(g, () => g.play(seat, notHeld), 'illegal');
  }
  check(snapshot(g) === before, 'a refused call changed the state', g);
}

export interface RunOptions {
  /** Deciders that must be pure functions of what their seat sees. */
  bots: readonly boolean[];
  /**
   * Feeds both the reshuffled hands and the choice of probes, so one seed repeats a run.
   */
  random: Random;
  probe: boolean;
  /**
   * Stops at the first round end and requires exactly one finished deal.
   */
  oneDeal: boolean;
}

/**
 * Drives the game step by step, checking every rule that a step may touch; throws an `InvariantBreak`
 * at the first rule broken. Returns the steps taken.
 */
export function runChecked(g: TarneebGame, deciders: readonly Decider[], o: RunOptions): number {
  let steps = 0;
  let rounds = 0;
  for (; steps < STEP_CAP && g.phase !== TPhase.gameOver; steps++) {
    checkCards(g);
    // A copy, so that later changes to the game's own scores show up against it.
    const scores = [...g.scores];
    if (g.phase === TPhase.roundEnd) {
      if (o.oneDeal) break;
      const dealer = g.dealer;
      g.nextRound();
      // Dealer 3 hands on to dealer 0, and seat 1 bids first.
      check(g.dealer === (dealer + 1) % 4 && g.turn === (dealer + 2) % 4, 'dealer not moved on', g);
      // The cast undoes TypeScript's narrowing, which still takes the phase for `roundEnd` after
      // the call.
      check(
        (g.phase as TPhase) === TPhase.bidding && g.message === null && same(g.scores, scores),
        'bad next round',
        g,
      );
      continue;
    }
    if (g.phase === TPhase.playing && g.trick.length === 4) {
      const b = teamOf(g.bidder);
      g.collect();
      if (g.phase === TPhase.playing) {
        check(same(g.scores, scores), 'scores moved mid-deal', g);
        continue;
      }
      rounds++;
      check(g.tricks[0] + g.tricks[1] === 13, 'round ended early', g);
      const t = g.tricks[b];
      const want = [...scores];
      // A bid of 8 with 10 tricks adds 10 and gives the others nothing; a bid of 9 with 7 tricks
      // takes 9 off and gives the others their 6.
      if (t >= g.highBid) want[b] = (want[b] ?? 0) + t;
      else {
        want[b] = (want[b] ?? 0) - g.highBid;
        want[1 - b] = (want[1 - b] ?? 0) + g.tricks[1 - b]!;
      }
      check(same(g.scores, want), 'wrong round score', g);
      const [s0, s1] = g.scores;
      // A winner needs 41 or more and the lead: 42 to 42 leaves the game open.
      const winner = s0 >= 41 && s0 > s1 ? 0 : s1 >= 41 && s1 > s0 ? 1 : null;
      check(g.winnerTeam === winner, 'wrong winner', g);
      check(g.phase === (winner === null ? TPhase.roundEnd : TPhase.gameOver), 'wrong phase after round', g);
      continue;
    }

    const seat = g.turn;
    const d = deciders[seat]?.(g, seat);
    // A plain error, because a missing decision is the caller's fault and not a broken rule.
    if (!d) throw new Error('no decision for seat ' + seat);
    check(isLegal(g, seat, d), 'illegal decision ' + key(d), g);
    if (o.bots[seat]) {
      // The same state must give the same answer twice.
      check(key(TarneebBot.decide(g, seat)) === key(d), 'decision changed on the same state', g);
      const unseen = withHiddenCardsMoved(g, seat, o.random, () => TarneebBot.decide(g, seat));
      check(key(unseen) === key(d), 'decision depends on hidden cards', g);
    }
    // Without `probe` no random number is drawn here.
    if (o.probe && o.random() < 0.15) probeIllegal(g, seat, o.random);

    const dealer = g.dealer;
    const dealNo = g.dealNo;
    // Read before the step, because a redeal empties the bids.
    const passesBefore = [...g.bids.values()].filter((v) => v === 0).length;
    const led = g.trick[0]?.card.suit;
    const heldLed = led !== undefined && (g.hands[seat] ?? []).some((c) => c.suit === led);
    applyDecision(g, seat, d);
    check(same(g.scores, scores), 'scores moved outside a round end', g);
    check(d.kind !== 'play' || !heldLed || d.card.suit === led, 'did not follow suit', g);
    // Next rounds are handled above, so a new deal number here can only be a redeal: three passes
    // before and this one.
    if (g.dealNo !== dealNo) {
      check(
        passesBefore === 3 && key(d) === 'bid:0' && g.message === REDEAL_MESSAGE,
        'redeal without 4 passes',
        g,
      );
      check(
        g.dealer === dealer && g.turn === (dealer + 1) % 4 && g.phase === TPhase.bidding,
        'bad redeal',
        g,
      );
    }
  }
  // The loop checks the cards before each step, so the state after the last one is checked here.
  checkCards(g);
  if (o.oneDeal) check(rounds === 1, 'deal did not end', g);
  return steps;
}
