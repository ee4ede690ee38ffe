/*
 * Plays a seeded Trix game to its end and throws as soon as the engine breaks a rule.
 * `playChecked` wraps the seats' policy in `checked`, which tests the position before a move, and
 * hands `observer` to the game loop to test the result of each step. `observer` compares every
 * step with values kept from earlier ones, so it must be created before the first step and miss
 * none. `checkGameOver` then tests the final standing.
 */
import { PCard, seededRandom, StateError, Suit, type Random } from './cards/model';
import { TrixBot } from './bot';
import { CANNOT_PASS, CONTRACT_NOT_AVAILABLE, Contract, MOVE_NOT_ALLOWED, Phase, TrixGame } from './engine';
import { snapshot } from './deal_fixtures';
import { botPolicy, playGame, randomPolicy, type SeatPolicy, type Step } from './selfplay';

// Self-play with every rule checked, for the property tests and the engine benchmark. Plain checks:
// these run on every step of thousands of games.
/** A rule the game broke, as against a call it refused or a fault in the caller. */
export class InvariantBreak extends Error {}

/**
 * The `asserts` return type lets TypeScript narrow the tested condition after the call.
 */
function check(ok: boolean, what: string): asserts ok {
  if (!ok) throw new InvariantBreak(what);
}

const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);
/**
 * Compares position by position, so the same cards in another order count as different.
 */
const same = (a: readonly PCard[], b: readonly PCard[]): boolean =>
  a.length === b.length && a.every((c, i) => c.equals(b[i]));
const isKH = (c: PCard): boolean => c.suit === Suit.hearts && c.rank === 13;

/** What each contract hands out in all: the kingdom's five add up to zero. */
const CONTRACT_TOTAL: Record<Contract, number> = {
  [Contract.king]: -75,
  [Contract.queens]: -100,
  [Contract.diamonds]: -130,
  [Contract.slaps]: -195,
  [Contract.trix]: 500,
};
/**
 * Contracts that end once their last penalty card is taken, with the round total at which that
 * happens.
 */
const EARLY_END: Partial<Record<Contract, number>> = {
  [Contract.king]: -75,
  [Contract.queens]: -100,
  [Contract.diamonds]: -130,
};

/**
 * Slaps costs 15 for the trick itself, whatever is in it: 13 × 15 = 195 a deal. The others are
 * priced card by card, so two queens in one trick cost 50 under queens and nothing under diamonds
 * unless one is a diamond.
 */
function penaltyOf(contract: Contract | null, cards: readonly PCard[]): number {
  if (contract === Contract.slaps) return -15;
  let p = 0;
  for (const c of cards) {
    if (contract === Contract.king && isKH(c)) p -= 75;
    if (contract === Contract.queens && c.rank === 12) p -= 25;
    if (contract === Contract.diamonds && c.suit === Suit.diamonds) p -= 10;
  }
  return p;
}

/**
 * Works out the legal cards separately from the engine. Filtering keeps them in hand order, which
 * `same` relies on.
 */
function expectedLegal(g: TrixGame, seat: number): PCard[] {
  const hand = g.hands[seat] ?? [];
  if (g.contract === Contract.trix) {
    return hand.filter((c) => {
      const run = g.trixLayout.get(c.suit);
      // A suit opens with its jack only; after that its run grows at either end, so a run from 9
      // to 12 takes the 8 or the 13.
      return run === undefined ? c.rank === 11 : c.rank === run[0] - 1 || c.rank === run[1] + 1;
    });
  }
  const lead = g.trick[0];
  if (lead === undefined) return [...hand];
  const follow = hand.filter((c) => c.suit === lead.card.suit);
  if (follow.length > 0) return follow;
  // Reached only when the seat cannot follow suit: under the king contract the king of hearts must
  // then be thrown if held.
  const kh = hand.filter(isKH);
  return g.contract === Contract.king && kh.length > 0 ? kh : [...hand];
}

function refused(call: () => void, message: string): void {
  try {
    call();
  } catch (e) {
    check(e instanceof StateError && e.message === message, `wrong error ${String(e)}`);
    return;
  }
  // Stands outside the try, so the catch above cannot mistake it for the game's own refusal.
  throw new Error(`accepted an illegal call, expected "${message}"`);
}

/** Tries the illegal calls open at this position; each must fail, and together change nothing. */
function probeIllegal(g: TrixGame, seat: number, legal: readonly PCard[]): void {
  const before = snapshot(g);
  const other = (seat + 1) % 4;
  // With nothing legal, any held card will do, since the wrong seat is about to play it.
  const card = legal[0] ?? g.hands[seat]?.[0];
  if (card) refused(() => g.play(other, card), MOVE_NOT_ALLOWED);
  const outOfTurn = g.legal(other)[0];
  if (outOfTurn) refused(() => g.play(other, outOfTurn), MOVE_NOT_ALLOWED);
  // Finds nothing when every held card is legal, and then this probe is skipped.
  const illegal = g.hands[seat]?.find((c) => !legal.some((l) => l.equals(c)));
  if (illegal) refused(() => g.play(seat, illegal), MOVE_NOT_ALLOWED);
  // Passing is a proper move for a seat without a legal card, so it is only tried when there is
  // one.
  if (legal.length > 0) refused(() => g.pass(seat), CANNOT_PASS);
  refused(() => g.choose(Contract.trix), CONTRACT_NOT_AVAILABLE);
  refused(() => g.pass(other), CANNOT_PASS);
  check(snapshot(g) === before, 'a refused call changed the game');
}

/** Wraps a seat's policy with the checks that need the position before the move. */
function checked(policy: SeatPolicy, isBot: boolean, probe: Random): SeatPolicy {
  return {
    choose(hand, available) {
      const c = policy.choose(hand, available);
      check(available.includes(c), 'chose an unavailable contract');
      // Only bots are asked twice: a random policy draws afresh on each call and may well answer
      // differently.
      if (isBot) check(policy.choose(hand, available) === c, 'contract choice is not repeatable');
      return c;
    },
    pick(g, seat) {
      const legal = g.legal(seat);
      check(same(legal, expectedLegal(g, seat)), 'legal cards differ from the rules');
      // Probing runs on about one pick in a hundred, and before the policy moves, so a refused
      // call that changed the game is caught at once.
      if (probe() < 0.01) probeIllegal(g, seat, legal);
      const c = policy.pick(g, seat);
      check(
        legal.some((l) => l.equals(c)),
        'picked an illegal card',
      );
      // About a quarter of bot picks are compared with `TrixBot.pick` itself, so a policy passed
      // as `bot` has to pick the same cards as TrixBot.
      if (isBot && probe() < 0.25) check(TrixBot.pick(g, seat).equals(c), 'pick is not repeatable');
      return c;
    },
  };
}

/** Checks every step against the scoring and flow rules; returns the step observer. */
function observer(g: TrixGame): (step: Step) => void {
  // Cards played in the current deal, including those already collected; a new deal empties it.
  let laid: PCard[] = [];
  let dealTotals = [...g.totals];
  let prevScores = [...g.roundScores];
  let prevKingdoms = 0;
  let prevKing = g.king;
  // Set when a round ends with all five contracts used by the king, and read by the following
  // 'next' step.
  let kingdomFull = false;
  return (step) => {
    if (step.kind === 'next') {
      if (kingdomFull) {
        check(g.kingdomsDone === prevKingdoms + 1, 'kingdom not counted');
        check(sum(g.totals) === 0, 'a kingdom does not add up to zero');
        if (g.phase !== Phase.gameEnd) check(g.king === (prevKing + 1) % 4, 'the next seat must be king');
      } else check(g.king === prevKing && g.kingdomsDone === prevKingdoms, 'king changed inside a kingdom');
      // Rolled forward only after the checks above have used the old values.
      [prevKingdoms, prevKing, kingdomFull] = [g.kingdomsDone, g.king, false];
      if (g.phase === Phase.gameEnd) return;
      check(g.phase === Phase.choosing && g.hands.every((h) => h.length === 13), 'a new deal');
      check(g.roundScores.every((r) => r === 0) && g.trick.length === 0, 'a new deal starts clean');
      laid = [];
      dealTotals = [...g.totals];
      prevScores = [0, 0, 0, 0];
      return;
    }
    if (step.kind === 'choose') {
      check(g.turn === step.king && g.phase === Phase.playing, 'the king must act first');
      check(g.used[step.king]?.has(step.contract) === true, 'choice not recorded');
    }
    if (step.kind === 'play') {
      laid.push(step.card);
      if (g.contract !== Contract.trix) {
        // The fourth card leaves the turn where it is until the trick is collected; before that
        // seat 3 passes on to seat 0.
        const next = g.trick.length === 4 ? step.seat : (step.seat + 1) % 4;
        check(g.turn === next, 'turn must pass on, and stay after the fourth card');
      }
    }

    const held = g.hands.reduce((n, h) => n + h.length, 0);
    // After five cards are played, for example, the hands must hold 47.
    check(held + laid.length === 52, 'cards appeared or vanished');
    const scores = [...g.roundScores];
    const changed = [0, 1, 2, 3].filter((s) => scores[s] !== prevScores[s]);
    if (step.kind === 'collect') {
      const led = step.trick[0]?.card.suit;
      // Only cards of the led suit can win, however high the others are.
      const top = Math.max(...step.trick.filter((p) => p.card.suit === led).map((p) => p.card.rank));
      check(
        step.trick.find((p) => p.card.rank === top && p.card.suit === led)?.seat === step.winner,
        'winner',
      );
      const penalty = penaltyOf(
        g.contract,
        step.trick.map((p) => p.card),
      );
      check(scores[step.winner] === (prevScores[step.winner] ?? 0) + penalty, 'trick scored wrongly');
      check(
        changed.every((s) => s === step.winner),
        'a trick scored a seat that did not take it',
      );
      if (g.phase === Phase.playing) {
        check(g.turn === step.winner, 'the winner must lead');
        // Play may go on only while penalties remain: under queens a total of -75 is fine, but at
        // -100 the round should be over. Contracts without an early end compare with -Infinity and
        // always pass.
        check(sum(scores) > (EARLY_END[g.contract as Contract] ?? -Infinity), 'contract should have ended');
        check(held > 0, 'contract should have ended with the hands');
      }
    } else if (step.kind === 'play' && g.contract === Contract.trix) {
      for (const s of changed) {
        // A seat missing from the finish order gives -1, which matches no score, so the check
        // fails for it too.
        const place = g.finishOrder.indexOf(s);
        check(scores[s] === [200, 150, 100, 50][place], 'finishing seat scored wrongly');
      }
      let layoutCards = 0;
      for (const [, [low, high]] of g.trixLayout) {
        check(low <= 11 && high >= 11, 'a run without its jack');
        // Both ends count, so a run from 9 to 12 adds four cards; the sum must match the cards
        // played.
        layoutCards += high - low + 1;
      }
      check(layoutCards === laid.length, 'layout lost a card');
      if (g.phase === Phase.playing) check((g.hands[g.turn]?.length ?? 0) > 0, 'turn on a finished seat');
    } else check(changed.length === 0, `round score moved on ${step.kind}`);
    // Read after the pass, which is good enough because the hand and the layout are what they were
    // before it.
    if (step.kind === 'pass') check(expectedLegal(g, step.seat).length === 0, 'passed with a playable card');

    if (g.phase === Phase.roundEnd) {
      const contract = g.contract as Contract;
      check(sum(scores) === CONTRACT_TOTAL[contract], `contract ${contract} total ${sum(scores)}`);
      if (contract === Contract.trix) {
        // Sorting without a comparator orders numbers as text, which is why 50 comes last.
        check([...scores].sort().join() === '100,150,200,50', 'trix places');
        check(new Set(g.finishOrder).size === 4, 'finish order');
      }
      check(
        g.totals.every((t, s) => t === (dealTotals[s] ?? 0) + (scores[s] ?? 0)),
        'totals must add the round',
      );
      // A contract that ends early leaves cards in the hands, so they are counted with the played
      // ones; 52 distinct codes mean that no card appears twice.
      const all = [...g.hands.flat(), ...laid].map((c) => c.hashCode);
      check(new Set(all).size === 52, 'a card was duplicated');
      kingdomFull = g.used[g.king]?.size === 5;
    } else if (g.phase !== Phase.gameEnd)
      check(
        g.totals.every((t, s) => t === dealTotals[s]),
        'totals moved',
      );
    // Must come last, because the checks above need the scores from before this step.
    prevScores = scores;
  };
}

function checkGameOver(g: TrixGame, kingdoms: number): void {
  check(g.phase === Phase.gameEnd, 'not over');
  check(g.roundsPlayed === 5 * kingdoms && g.kingdomsDone === kingdoms, 'wrong number of contracts');
  // The first `kingdoms` seats must each have been king for five contracts, and the others for
  // none.
  check(
    g.used.every((u, s) => u.size === (s < kingdoms ? 5 : 0)),
    'kings chose the wrong contracts',
  );
  check(sum(g.totals) === 0, 'game totals do not add up to zero');
  const r = g.ranking();
  check([...r].sort().join() === '0,1,2,3', 'ranking is not the four seats');
  for (let i = 1; i < 4; i++) {
    const [a, b] = [r[i - 1] as number, r[i] as number];
    const [ta, tb] = [g.totals[a] as number, g.totals[b] as number];
    // Higher totals rank first, and equal totals go to the lower seat number.
    check(ta > tb || (ta === tb && a < b), 'ranking order');
  }
  check(
    [0, 1, 2, 3].every((s) => g.legal(s).length === 0),
    'legal cards after the end',
  );
  const over = snapshot(g);
  // Asking a finished game for another round must neither throw nor change anything.
  g.nextRound();
  check(snapshot(g) === over, 'a finished game moved on');
}

/**
 * One seeded game between four bots (or four random players) with every rule checked after every
 * step; throws an `InvariantBreak` at the first rule broken. `bot` stands in for the computer
 * player, e.g. to time its calls. Returns the game and its steps.
 */
export function playChecked(
  kingdoms: number,
  seed: number,
  bots: boolean,
  bot: SeatPolicy = botPolicy,
): { game: TrixGame; steps: number } {
  const g = new TrixGame(kingdoms, seededRandom(seed));
  // Kept apart from the game's own generator, so the number of probes and random picks does not
  // alter the numbers the game draws.
  const noise = seededRandom(seed ^ 0x5bd1e995);
  const base = bots ? bot : randomPolicy(noise);
  // The four wrappers share one policy and one noise source, so the same arguments repeat the same
  // probes as long as the policy is itself repeatable.
  const seats = [0, 1, 2, 3].map(() => checked(base, bots, noise));
  const steps = playGame(g, seats, 5 * kingdoms * 220, observer(g));
  checkGameOver(g, kingdoms);
  return { game: g, steps };
}
