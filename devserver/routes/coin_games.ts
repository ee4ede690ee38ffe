import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { jsonBody, me, refuse, type Ctx, type Env } from '../http';
import type { Fault, Player, World } from '../world';
import { recordGame } from './ledger';

/** Roulette: single zero, red numbers as on the wheel. */
const RED = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

/** What each outside bet wins on, and the payout the table's text promises (stake × this). */
const OUTSIDE: Record<string, { wins: (n: number) => boolean; times: number }> = {
  c1: { wins: (n) => n > 0 && n % 3 === 1, times: 2.75 },
  c2: { wins: (n) => n > 0 && n % 3 === 2, times: 2.75 },
  c3: { wins: (n) => n > 0 && n % 3 === 0, times: 2.75 },
  d1: { wins: (n) => n >= 1 && n <= 12, times: 2.75 },
  d2: { wins: (n) => n >= 13 && n <= 24, times: 2.75 },
  d3: { wins: (n) => n >= 25 && n <= 36, times: 2.75 },
  low: { wins: (n) => n >= 1 && n <= 18, times: 1.85 },
  high: { wins: (n) => n >= 19 && n <= 36, times: 1.85 },
  even: { wins: (n) => n > 0 && n % 2 === 0, times: 1.85 },
  odd: { wins: (n) => n % 2 === 1, times: 1.85 },
  red: { wins: (n) => RED.has(n), times: 1.85 },
  black: { wins: (n) => n > 0 && !RED.has(n), times: 1.85 },
};
const STRAIGHT_TIMES = 33;
const MAX_STAKE = 1_000_000;

/** Slots: payout over stake for three of a symbol on the pay line, and for the first two from the left. */
export const SLOT_THREE = [7, 12, 25, 55, 250, 1000] as const;
export const SLOT_TWO = [0, 0, 1, 2, 3, 5] as const;
/** How often each symbol comes up on a reel: the low symbols most. */
const SLOT_WEIGHTS = [30, 26, 20, 13, 8, 3] as const;

/** Crash: the multiplier after `s` seconds of flight. */
const GROWTH = 0.11;
const multiplierAt = (s: number) => Math.exp(GROWTH * s);
const secondsTo = (m: number) => Math.log(m) / GROWTH;
const HISTORY_KEEP = 30;

interface CrashRound {
  id: number;
  playerId: string;
  bet: number;
  /** Hundredths: 150 is ×1.50. */
  crashCents: number;
  autoCents: number | null;
  startedAt: number;
  status: 'flying' | 'cashed' | 'crashed';
  cashedCents: number | null;
  payout: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

interface CoinGames {
  nextRoulette: number[];
  nextCrash: number[];
  nextSlots: number[][][];
  rounds: Map<number, CrashRound>;
  nextRoundId: number;
  /** Crash points of finished rounds, newest first. */
  history: number[];
  /** Games whose next reply is settled as usual but sent with a broken key. */
  mangle: Set<string>;
  /** Stakes taken per player, so a test can tell one charge from two. */
  stakes: Map<string, number>;
}

function stateOf(world: World): CoinGames {
  return world.slot<CoinGames>('coin_games', () => ({
    nextRoulette: [],
    nextCrash: [],
    nextSlots: [],
    rounds: new Map(),
    nextRoundId: 1000 + Math.floor(world.random() * 9000),
    history: [2.41, 1.12, 5.6, 1.0, 1.87, 12.3, 1.45, 3.02],
    mangle: new Set(),
    stakes: new Map(),
  }));
}

/** Takes a stake the player can cover. */
function takeStake(world: World, p: Player, stake: number): void {
  if (stake > p.balance) refuse(422, 'رصيدك غير كافٍ');
  p.balance -= stake;
  const stakes = stateOf(world).stakes;
  stakes.set(p.id, (stakes.get(p.id) ?? 0) + 1);
}

function wholeStake(v: unknown): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1 || v > MAX_STAKE)
    refuse(400, 'قيمة الرهان غير صالحة');
  return v;
}

/** The reply as it stands, or with `broken` over it when the test control asked for one bad reply. */
function mangled(
  state: CoinGames,
  game: string,
  reply: Record<string, unknown>,
  broken: Record<string, unknown>,
): Record<string, unknown> {
  if (!state.mangle.delete(game)) return reply;
  return { ...reply, ...broken };
}

// ---- roulette ----

/** The table's bets, every key known and every amount a whole positive number. */
function readBets(v: unknown): Map<string, number> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) refuse(400, 'الرهانات غير صالحة');
  const bets = new Map<string, number>();
  for (const [key, amount] of Object.entries(v)) {
    const straight = /^n:(\d{1,2})$/.exec(key);
    if (!(key in OUTSIDE) && !(straight && Number(straight[1]) <= 36)) refuse(400, 'الرهانات غير صالحة');
    bets.set(key, wholeStake(amount));
  }
  if (bets.size === 0) refuse(400, 'ضع رهاناً أولاً');
  return bets;
}

/** Coins a table pays for `number`: each winning bet's stake times its payout, rounded down. */
export function roulettePayout(bets: Map<string, number>, number: number): number {
  let payout = 0;
  for (const [key, amount] of bets) {
    if (key.startsWith('n:')) {
      if (Number(key.slice(2)) === number) payout += amount * STRAIGHT_TIMES;
    } else {
      const bet = OUTSIDE[key];
      // Hundredths in whole numbers, so 100 × 1.85 is 185 and not 184.99….
      if (bet?.wins(number)) payout += Math.floor((amount * Math.round(bet.times * 100)) / 100);
    }
  }
  return payout;
}

async function rouletteSpin(c: Ctx) {
  const world = c.get('world');
  const p = me(c);
  const bets = readBets((await jsonBody(c)).bets);
  const stake = [...bets.values()].reduce((a, b) => a + b, 0);
  if (stake > MAX_STAKE) refuse(422, 'الرهان أكبر من المسموح');
  takeStake(world, p, stake);
  const state = stateOf(world);
  const number = state.nextRoulette.shift() ?? Math.floor(world.random() * 37);
  const payout = roulettePayout(bets, number);
  p.balance += payout;
  recordGame(world, { playerId: p.id, game: 'roulette', stake, payout, at: Date.now() });
  return c.json(mangled(state, 'roulette', { number, payout, balance: p.balance }, { number: 37 }));
}

// ---- slots ----

function slotSymbol(world: World): number {
  const total = SLOT_WEIGHTS.reduce((a, b) => a + b, 0);
  let r = world.random() * total;
  for (let s = 0; s < SLOT_WEIGHTS.length; s++) {
    r -= SLOT_WEIGHTS[s] ?? 0;
    if (r < 0) return s;
  }
  return 0;
}

/** Payout over stake of a window: three on the middle row, else the first two from the left. */
export function slotsMultiplier(window: number[][]): number {
  const [a, b, c] = window.map((reel) => reel[1] ?? -1);
  if (a === undefined || a < 0 || a > 5) return 0;
  if (a === b && b === c) return SLOT_THREE[a] ?? 0;
  if (a === b) return SLOT_TWO[a] ?? 0;
  return 0;
}

async function slotsSpin(c: Ctx) {
  const world = c.get('world');
  const p = me(c);
  const bet = wholeStake((await jsonBody(c)).bet);
  takeStake(world, p, bet);
  const state = stateOf(world);
  const window = state.nextSlots.shift() ?? [0, 1, 2].map(() => [0, 1, 2].map(() => slotSymbol(world)));
  const multiplier = slotsMultiplier(window);
  const payout = bet * multiplier;
  p.balance += payout;
  recordGame(world, { playerId: p.id, game: 'slots', stake: bet, payout, at: Date.now() });
  return c.json(
    mangled(state, 'slots', { window, multiplier, payout, balance: p.balance }, { window: window.slice(1) }),
  );
}

// ---- crash ----

/** A crash point in hundredths: about 3 % of rounds end at ×1.00, long rounds are rare. */
function drawCrashCents(world: World): number {
  const u = world.random();
  return Math.max(100, Math.min(100_000, Math.floor((0.97 / (1 - u)) * 100)));
}

/** Settles `round` for the time `now`: an automatic cash-out reached pays, a reached crash point ends it. */
function settle(world: World, round: CrashRound, now = Date.now()): void {
  if (round.status !== 'flying') return;
  const flown = (now - round.startedAt) / 1000;
  const p = world.players.get(round.playerId);
  if (
    round.autoCents !== null &&
    round.autoCents < round.crashCents &&
    flown >= secondsTo(round.autoCents / 100)
  ) {
    cashAt(world, round, round.autoCents, p);
  } else if (flown >= secondsTo(round.crashCents / 100)) {
    round.status = 'crashed';
    finish(world, round, p);
  }
}

function cashAt(world: World, round: CrashRound, cents: number, p: Player | undefined): void {
  round.status = 'cashed';
  round.cashedCents = cents;
  round.payout = Math.floor((round.bet * cents) / 100);
  if (p) p.balance += round.payout;
  finish(world, round, p);
}

function finish(world: World, round: CrashRound, p: Player | undefined): void {
  clearTimeout(round.timer);
  const state = stateOf(world);
  state.history.unshift(round.crashCents / 100);
  state.history.length = Math.min(state.history.length, HISTORY_KEEP);
  if (p)
    recordGame(world, {
      playerId: p.id,
      game: 'crash',
      stake: round.bet,
      payout: round.payout,
      at: Date.now(),
    });
}

function roundReply(round: CrashRound, p: Player): Record<string, unknown> {
  const reply: Record<string, unknown> = { status: round.status, balance: p.balance };
  // The crash point stays the backend's until the round has ended for the player.
  if (round.status !== 'flying') reply.crash_point = round.crashCents / 100;
  if (round.status === 'cashed') {
    reply.cashed_at = (round.cashedCents ?? 0) / 100;
    reply.payout = round.payout;
  }
  return reply;
}

/** The player's own round named in the path; another player's, or a malformed id, is not there. */
function ownRound(c: Ctx): CrashRound {
  const raw = c.req.param('id') ?? '';
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  const round = stateOf(c.get('world')).rounds.get(id);
  if (!round || round.playerId !== me(c).id) refuse(404, 'الجولة غير موجودة');
  return round;
}

async function crashStart(c: Ctx) {
  const world = c.get('world');
  const p = me(c);
  const body = await jsonBody(c);
  const bet = wholeStake(body.bet);
  let autoCents: number | null = null;
  if (body.auto_cashout !== undefined && body.auto_cashout !== null) {
    const auto = body.auto_cashout;
    if (typeof auto !== 'number' || !Number.isFinite(auto) || auto < 1.01 || auto > 1000)
      refuse(400, 'قيمة السحب التلقائي غير صالحة');
    autoCents = Math.round(auto * 100);
  }
  takeStake(world, p, bet);
  const state = stateOf(world);
  const forced = state.nextCrash.shift();
  const round: CrashRound = {
    id: state.nextRoundId++,
    playerId: p.id,
    bet,
    crashCents: forced === undefined ? drawCrashCents(world) : Math.max(100, Math.round(forced * 100)),
    autoCents,
    startedAt: Date.now(),
    status: 'flying',
    cashedCents: null,
    payout: 0,
    timer: undefined,
  };
  state.rounds.set(round.id, round);
  // The round runs on the backend whether or not the app keeps asking: the auto cash-out pays on time.
  const endsAt = secondsTo(
    (round.autoCents !== null && round.autoCents < round.crashCents
      ? Math.min(round.autoCents, round.crashCents)
      : round.crashCents) / 100,
  );
  round.timer = setTimeout(() => settle(world, round), Math.ceil(endsAt * 1000) + 5);
  round.timer.unref();
  settle(world, round);
  return c.json(mangled(state, 'crash', { id: round.id, elapsed: 0, balance: p.balance }, { id: 'x' }));
}

function crashStatus(c: Ctx) {
  const round = ownRound(c);
  settle(c.get('world'), round);
  return c.json(roundReply(round, me(c)));
}

function crashCashOut(c: Ctx) {
  const world = c.get('world');
  const round = ownRound(c);
  const now = Date.now();
  settle(world, round, now);
  if (round.status === 'flying') {
    const cents = Math.floor(multiplierAt((now - round.startedAt) / 1000) * 100);
    if (cents >= round.crashCents) {
      round.status = 'crashed';
      finish(world, round, me(c));
    } else cashAt(world, round, Math.max(100, cents), me(c));
  }
  return c.json(roundReply(round, me(c)));
}

export function mountCoinGames(api: Hono<Env>): void {
  api.post('/roulette/spin', rouletteSpin);
  api.post('/slots/spin', slotsSpin);
  api.get('/crash/history', (c) => c.json(stateOf(c.get('world')).history.slice(0, 20)));
  api.post('/crash/start', crashStart);
  api.get('/crash/:id', crashStatus);
  api.post('/crash/:id/cashout', crashCashOut);
}

const GAME_PATH = { roulette: 'roulette/spin', slots: 'slots/spin', crash: 'crash/start' } as const;

/**
 * POST /coin_games/next forces the next outcome and can slow or break the next request of that game:
 * {"game": "roulette", "number": 17} | {"game": "crash", "crash_point": 1.5} |
 * {"game": "slots", "window": [[..],[..],[..]]}, each with an optional "fault" (delayMs, status, drop, notJson)
 * and "mangle": true, which settles the next play as usual but breaks a key of its reply.
 */
export function mountCoinGamesControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/coin_games/next', async (c) => {
    const world = c.get('world');
    const state = stateOf(world);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const game = body.game;
    if (game !== 'roulette' && game !== 'slots' && game !== 'crash')
      return c.json({ message: 'game must be roulette, slots or crash' }, 400);
    // Test input, trusted as it stands: the control only listens on loopback.
    if (game === 'roulette' && typeof body.number === 'number') state.nextRoulette.push(body.number);
    if (game === 'crash' && typeof body.crash_point === 'number') state.nextCrash.push(body.crash_point);
    if (game === 'slots' && Array.isArray(body.window)) state.nextSlots.push(body.window as number[][]);
    if (body.mangle === true) state.mangle.add(game);
    if (body.fault && typeof body.fault === 'object')
      world.faults.push({
        times: 1,
        ...(body.fault as Partial<Fault>),
        method: 'POST',
        path: GAME_PATH[game],
      });
    return c.json({ ok: true });
  });
  ctl.get('/coin_games/stakes/:player', (c) =>
    c.json({ stakes: stateOf(c.get('world')).stakes.get(c.req.param('player')) ?? 0 }),
  );
  ctl.get('/coin_games/rounds/:id', (c) => {
    const round = stateOf(c.get('world')).rounds.get(Number(c.req.param('id')));
    if (!round) return c.json({ message: 'no such round' }, 404);
    return c.json({ status: round.status, crash_point: round.crashCents / 100, payout: round.payout });
  });
}
