/*
 * Plays whole Jackaroo games without a screen and collects what goes wrong in them. `playGame`
 * builds a game from a seed, asks the policy of the seat to play for a choice, applies it as a
 * move or a burn, and repeats until there is a winner, an exception or the turn cap. With checking
 * on, each completed turn is followed by `invariantBreaks` on the state and `turnOrderBreak` on
 * the change since a snapshot taken before the turn. Their findings come back as strings in the
 * record instead of being thrown, so a caller asserts that the lists are empty.
 */
import { seededRandom, type PCard, type Random } from '../../trix/cards/model';
import { LANE_FIRST, partnerOf } from './board';
import { JackarooBot, type BotChoice } from './bot';
import { JackarooGame } from './game';

/** Whatever decides a seat's turn: the computer player, or a stand-in for tests and benchmarks. */
export type Policy = (game: JackarooGame, seat: number, random: Random) => BotChoice;

export const botPolicy: Policy = (game, seat, random) => JackarooBot.decide(game, seat, random);

/** Uniform among every legal move of every card; a uniform discard when nothing moves. */
export const randomPolicy: Policy = (game, seat, random) => {
  const hand = game.hands.get(seat) ?? [];
  // One entry per move, so a card with six moves is picked three times as often as a card with
  // two.
  const moves = hand.flatMap((c) => game.movesFor(seat, c));
  // With no moves the index is 0 and reads undefined from the empty list, which leads to the
  // discard below. The random number is drawn all the same.
  const move = moves[Math.floor(random() * moves.length)];
  if (move) return { discard: null, move };
  const discard = hand[Math.floor(random() * hand.length)] as PCard;
  return { discard, move: null };
};

/** What the rules guarantee after every call: marbles, cards, occupancy and the winner. */
export function invariantBreaks(g: JackarooGame): string[] {
  const breaks: string[] = [];
  if (g.marbles.length !== 4 * g.players) breaks.push(`${g.marbles.length} marbles`);
  const cells: boolean[] = [];
  const lanes: boolean[] = [];
  g.marbles.forEach((m, i) => {
    // Marbles lie in blocks of four in the order of `g.seats`: with seats 0 and 2, entry 6 must be
    // seat 2 (6 >> 2 = 1), index 2 (6 & 3).
    if (m.seat !== g.seats[i >> 2] || m.index !== (i & 3)) breaks.push(`${String(m)} out of order`);
    if (!Number.isInteger(m.pos) || m.pos < -1 || m.pos > 79) breaks.push(`${String(m)} off the board`);
    else if (m.pos >= LANE_FIRST) {
      // Each seat owns four keys, so only marbles of the same seat can clash: with the lane
      // starting at 76, seat 2 at 78 gives 8 + 2 = 10.
      const key = m.seat * 4 + m.pos - LANE_FIRST;
      if (lanes[key]) breaks.push(`two marbles on lane cell ${String(m)}`);
      lanes[key] = true;
    } else if (m.pos >= 0) {
      // Positions count from the owner's own start, so marbles of different seats are comparable
      // only as board cells.
      const cell = g.cellOf(m) ?? -1;
      if (cells[cell]) breaks.push(`two marbles on cell ${cell}`);
      cells[cell] = true;
    }
  });
  const cards: boolean[] = [];
  const seen = (c: PCard) => {
    if (cards[c.hashCode]) breaks.push(`card ${String(c)} twice`);
    cards[c.hashCode] = true;
  };
  let fewest = Infinity;
  let most = 0;
  for (const seat of g.seats) {
    const hand = g.hands.get(seat) ?? [];
    fewest = Math.min(fewest, hand.length);
    most = Math.max(most, hand.length);
    hand.forEach((c, i) => {
      seen(c);
      if (i > 0 && (hand[i - 1]?.rank ?? 0) > c.rank) breaks.push(`hand ${seat} out of order`);
    });
  }
  g.deck.forEach(seen);
  // Seats spend one card each in turn, so in the middle of a round two hands may differ by one
  // card but no more.
  if (most - fewest > 1) breaks.push(`hand sizes from ${fewest} to ${most}`);
  // With four players a seat has won only when its partner's marbles are in as well.
  const home = (s: number) => g.allSafe(s) && (g.players === 2 || g.allSafe(partnerOf(s)));
  const wonBy = g.seats.find(home);
  if ((wonBy === undefined ? null : g.teamOf(wonBy)) !== g.winner) breaks.push(`winner ${g.winner}`);
  return breaks;
}

/**
 * An entry in `errors` comes from an exception or from reaching the cap and ends the game;
 * `breaks` pile up while play goes on. `winner` is a team, not a seat.
 */
export interface GameRecord {
  winner: number | null;
  turns: number;
  errors: string[];
  breaks: string[];
  worstDecisionMs: number;
}

export interface PlayOptions {
  /** Turns after which an unfinished game counts as an error. */
  cap: number;
  /** Run `invariantBreaks` and the turn-order checks after every call. */
  check: boolean;
  /** Called before each turn with the game and the seat to play, e.g. for extra checks. */
  beforeTurn?: (g: JackarooGame, seat: number) => void;
}

/** One game from one seed: the seed drives the deck and every policy, so it replays exactly. */
export function playGame(
  players: 2 | 4,
  seed: number,
  policyOf: (seat: number) => Policy,
  opts: PlayOptions,
): GameRecord {
  const random = seededRandom(seed);
  const g = new JackarooGame(players, random);
  const rec: GameRecord = { winner: null, turns: 0, errors: [], breaks: [], worstDecisionMs: 0 };
  while (g.winner === null && rec.turns < opts.cap) {
    const seat = g.turn;
    opts.beforeTurn?.(g, seat);
    // Copied before the turn because the game changes in place.
    const prev = { dealNo: g.dealNo, nextStarter: g.nextStarter, cards: g.hands.get(seat)?.length ?? 0 };
    try {
      const t0 = performance.now();
      const choice = policyOf(seat)(g, seat, random);
      rec.worstDecisionMs = Math.max(rec.worstDecisionMs, performance.now() - t0);
      if (choice.move) g.apply(seat, choice.move);
      else g.burn(seat, choice.discard);
    } catch (e) {
      // Counts the completed turns, so an exception in the very first turn reads "turn 0", while a
      // break found after it reads "turn 1".
      rec.errors.push(`turn ${rec.turns}: ${String(e)}`);
      break;
    }
    rec.turns += 1;
    if (!opts.check) continue;
    rec.breaks.push(...invariantBreaks(g).map((b) => `turn ${rec.turns}: ${b}`));
    const order = turnOrderBreak(g, seat, prev);
    if (order) rec.breaks.push(`turn ${rec.turns}: ${order}`);
  }
  if (g.winner === null && rec.errors.length === 0) rec.errors.push(`no winner after ${rec.turns} turns`);
  rec.winner = g.winner;
  return rec;
}

function turnOrderBreak(
  g: JackarooGame,
  seat: number,
  prev: { dealNo: number; nextStarter: number; cards: number },
): string | null {
  if (g.winner !== null)
    return g.turn === seat && g.dealNo === prev.dealNo ? null : 'the turn moved after the win';
  if (g.dealNo === prev.dealNo) {
    // Wraps round the seats in play: with seats 0 and 2, index (1 + 1) % 2 = 0 puts seat 0 after
    // seat 2.
    const next = g.seats[(g.seats.indexOf(seat) + 1) % g.seats.length];
    if (g.turn !== next) return `seat ${g.turn} follows seat ${seat}`;
    if ((g.hands.get(seat)?.length ?? 0) !== prev.cards - 1) return `seat ${seat} did not spend one card`;
    return null;
  }
  // A new deal may only follow a seat's last card, and the deal number then rises by exactly one.
  if (prev.cards !== 1 || g.dealNo !== prev.dealNo + 1) return 'a deal came early';
  if (g.turn !== prev.nextStarter) return `deal ${g.dealNo} starts at seat ${g.turn}`;
  const sizes = new Set(g.seats.map((s) => g.hands.get(s)?.length));
  if (sizes.size !== 1 || !(sizes.has(4) || sizes.has(5))) return `deal ${g.dealNo} hand sizes`;
  return null;
}
