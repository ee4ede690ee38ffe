/*
 * Runs daily, weekly and monthly number draws in memory, from booking to payout. Reads and
 * bookings go through periodState, which first settles a draw whose time has come, so no timer is
 * needed and a result appears on the next request. Settling derives the number from the draw's
 * seed and key, credits the players, keeps the result as `last` and opens the next draw with house
 * tickets in it. Daily and weekly draws pay fixed multipliers; the monthly one shares a fund and
 * carries a jackpot. Times are compared against a clock the test control can shift.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import {
  classicWinners,
  poolPrizes,
  poolWinners,
  seedHash,
  winningNumber,
  type PoolRules,
  type Ticket,
  type Winner,
} from '../draw_engine';
import { int, jsonBody, me, refuse, text, type Env } from '../http';
import type { Player, World } from '../world';
import { recordGame, recordMovement } from './ledger';

export type Period = 'daily' | 'weekly' | 'monthly';
export const PERIODS: readonly Period[] = ['daily', 'weekly', 'monthly'];

/** Draws happen at 23:00 in the players' time zone, UTC+3. */
const ZONE_MS = 3 * 3600_000;
const DRAW_HOUR = 23;
/** Booking closes this long before the draw. */
const CLOSE_BEFORE_MS = 5 * 60_000;

/** The next draw of `period` after `now`: every night, every Friday, or the last day of the month. */
export function nextDrawAt(period: Period, now: number): Date {
  // Shifted by the zone offset, so the getUTC* calls read the players' wall clock. 21:00 UTC on 31
  // March is already 1 April there, and the monthly search then ends at 30 April.
  const local = new Date(now + ZONE_MS);
  const at = (y: number, m: number, d: number) => Date.UTC(y, m, d, DRAW_HOUR) - ZONE_MS;
  const y = local.getUTCFullYear();
  const m = local.getUTCMonth();
  // `day` may run past the end of the month, because Date.UTC rolls it over into the next one. The
  // loop has no bound of its own: it ends only because each known period matches some day.
  for (let day = local.getUTCDate(); ; day++) {
    const t = at(y, m, day);
    // A draw exactly at `now` counts as past. settle relies on this to get a later draw each time.
    if (t <= now) continue;
    const d = new Date(t + ZONE_MS);
    if (period === 'daily') return new Date(t);
    if (period === 'weekly' && d.getUTCDay() === 5) return new Date(t);
    // The day after is the first of a month: this is a month's last day.
    if (period === 'monthly' && new Date(t + ZONE_MS + 86_400_000).getUTCDate() === 1) return new Date(t);
  }
}

// Classic draws: the stake ladder's limits and the multipliers.
const MULT3 = 700;
const MULT2 = 70;
const TICKET_MIN = 50;
const TICKET_MAX3 = 5000;
const TICKET_MAX2 = 2500;
/**
 * A classic stake must be one of these and also within the cap for its kind: 2500 is allowed for
 * both kinds, 5000 only for three digits.
 */
const LADDER = [50, 100, 250, 500, 1000, 2500, 5000, 10000, 20000];

// Pool draws: one price, a quota per player, a base fund and a jackpot that grows when nobody hits.
const POOL_PRICE = 200;
const POOL_MAX_TICKETS = 10;
const POOL_BASE = 50_000;
const JACKPOT_START = 250_000;
/**
 * A percentage of the draw's fund, not of the jackpot: with 30 tickets the fund is 56,000, so a
 * miss adds 5,600.
 */
const JACKPOT_GROWTH_PCT = 10;
const POOL_RULES: PoolRules = { prizePct: 70, split: [50, 30, 20] };

/** Names of the backend's own players, who book numbers so a draw is never empty. */
const HOUSE_PLAYERS = ['سامي', 'ليلى', 'كريم', 'نور', 'هدى', 'مازن', 'ريم', 'فارس'];

/**
 * The draw now taking bookings. Its seed exists from the start, so the number is fixed before the
 * first ticket; players get only the seed's hash until it is settled.
 */
interface CurrentDraw {
  drawAt: number;
  date: string;
  seed: string;
  key: string;
  tickets: Ticket[];
}

interface SettledTicket extends Ticket {
  status: 'won' | 'lost';
  payout: number;
}

interface LastDraw {
  date: string;
  number3: string;
  seed: string;
  seedHash: string;
  key: string;
  winners: Winner[];
  tickets: SettledTicket[];
}

/**
 * `current` is replaced at each settlement while `jackpot` carries over. `last` is null only while
 * drawsState is building the period.
 */
interface PeriodState {
  period: Period;
  pool: boolean;
  current: CurrentDraw;
  last: LastDraw | null;
  jackpot: number;
}

interface DrawsState {
  /** Added to the real clock: the test control moves the backend's time with it. */
  offsetMs: number;
  periods: Map<Period, PeriodState>;
}

/**
 * Each byte gives two characters, padded so that 5 becomes "05"; 32 bytes make a 64-character
 * seed.
 */
const hex = (r: () => number, bytes: number) =>
  Array.from({ length: bytes }, () =>
    Math.floor(r() * 256)
      .toString(16)
      .padStart(2, '0'),
  ).join('');

/** The draw's date label, in the players' time zone. */
function dateLabel(drawAt: number): string {
  return new Date(drawAt + ZONE_MS).toISOString().slice(0, 10);
}

/**
 * `after` is exclusive, as in nextDrawAt. The date in the key tells one draw of a period from
 * another.
 */
function newDraw(world: World, period: Period, after: number): CurrentDraw {
  const drawAt = nextDrawAt(period, after).getTime();
  const date = dateLabel(drawAt);
  return { drawAt, date, seed: hex(world.random, 32), key: `${period}:${date}`, tickets: [] };
}

function houseTickets(world: World, s: PeriodState, count: number): void {
  // `count` is the number of tries, not of tickets: a number already taken is skipped, so fewer
  // may be booked.
  for (let i = 0; i < count; i++) {
    const kind = s.pool || world.random() < 0.6 ? 3 : 2;
    const number = String(Math.floor(world.random() * (kind === 3 ? 1000 : 100))).padStart(kind, '0');
    if (s.current.tickets.some((t) => t.kind === kind && t.number === number)) continue;
    const h = Math.floor(world.random() * HOUSE_PLAYERS.length);
    // Only the four lowest rungs, 50 to 500, which fit the cap of either kind.
    const stake = s.pool ? POOL_PRICE : (LADDER[Math.floor(world.random() * 4)] ?? TICKET_MIN);
    s.current.tickets.push({ playerId: `house-${h}`, name: HOUSE_PLAYERS[h] ?? '', kind, number, stake });
  }
}

/**
 * Counts house tickets too, and reads the current draw, so settle has to call it before opening
 * the next one.
 */
function fundOf(s: PeriodState): number {
  return POOL_BASE + POOL_PRICE * s.current.tickets.length;
}

/** Settles the current draw by its seed, pays the winners and opens the next draw. */
function settle(world: World, s: PeriodState, now: number): void {
  const d = s.current;
  const number3 = winningNumber(d.seed, d.key);
  let winners: Winner[];
  if (s.pool) {
    const fund = fundOf(s);
    const out = poolWinners(d.tickets, number3, fund, s.jackpot, POOL_RULES);
    winners = out.winners;
    s.jackpot = out.jackpotWon ? JACKPOT_START : s.jackpot + Math.floor((fund * JACKPOT_GROWTH_PCT) / 100);
  } else {
    winners = classicWinners(d.tickets, number3, MULT3, MULT2);
  }
  // Winners are matched back to tickets by player and number. That is unambiguous because book and
  // houseTickets both refuse a second ticket with the same kind and number.
  const payoutOf = (t: Ticket) =>
    winners.find((w) => w.playerId === t.playerId && w.number === t.number)?.payout ?? 0;
  // Numbers of the two kinds differ in length ("27" and "027"), so a number names its ticket.
  const tickets: SettledTicket[] = d.tickets.map((t) => {
    const payout = payoutOf(t);
    return { ...t, status: payout > 0 ? 'won' : 'lost', payout };
  });
  // Tickets whose holder is not in world.players, such as house ones, stay in the result but
  // credit nobody. The stake was taken at booking, so only the payout moves here; losing tickets
  // are recorded as well, with payout 0.
  for (const t of tickets) {
    const p = world.players.get(t.playerId);
    if (!p) continue;
    p.balance += t.payout;
    recordGame(world, { playerId: p.id, game: 'draw', stake: t.stake, payout: t.payout, at: now });
  }
  s.last = { date: d.date, number3, seed: d.seed, seedHash: seedHash(d.seed), key: d.key, winners, tickets };
  // The later of the two times matters. Settled early, the draw must not open again for the same
  // date; settled late, the dates missed in between are skipped rather than drawn one by one.
  s.current = newDraw(world, s.period, Math.max(now, d.drawAt));
  houseTickets(world, s, 12 + Math.floor(world.random() * 30));
}

function drawsState(world: World): DrawsState {
  return world.slot('draws', () => {
    const now = Date.now();
    const periods = new Map<Period, PeriodState>();
    for (const period of PERIODS) {
      // The previous draw is built and settled at once, so every period starts with a result.
      const prev = nextDrawAt(
        period,
        now - (period === 'daily' ? 1 : period === 'weekly' ? 7 : 31) * 86_400_000,
      );
      // newDraw looks strictly after its argument, so one millisecond less yields `prev` itself.
      const s: PeriodState = {
        period,
        pool: period === 'monthly',
        current: newDraw(world, period, prev.getTime() - 1),
        last: null,
        jackpot: JACKPOT_START,
      };
      houseTickets(world, s, 20 + Math.floor(world.random() * 40));
      // `now` is passed in, not read through clock, which would call drawsState again while this
      // state is still being built.
      settle(world, s, now);
      periods.set(period, s);
    }
    return { offsetMs: 0, periods };
  });
}

function clock(world: World): number {
  return Date.now() + drawsState(world).offsetMs;
}

/** The period's state with every draw that is due settled. */
function periodState(world: World, period: string): PeriodState | undefined {
  const state = drawsState(world);
  const s = state.periods.get(period as Period);
  if (!s) return undefined;
  const now = clock(world);
  // settle opens a draw later than `now`, so one pass is enough even after the clock has jumped
  // several days.
  while (s.current.drawAt <= now) settle(world, s, now);
  return s;
}

/**
 * Exactly five minutes before the draw, at 22:55, booking is already closed.
 */
function isOpen(s: PeriodState, now: number): boolean {
  return now < s.current.drawAt - CLOSE_BEFORE_MS;
}

/**
 * The seed is revealed here, next to the hash shown during booking, so a client can compare them.
 * The two-digit result is the tail of the three-digit one: "027" gives "27". Only the asking
 * player's tickets are included.
 */
function lastReply(s: PeriodState, player: Player): Record<string, unknown> | null {
  const l = s.last;
  if (!l) return null;
  return {
    date: l.date,
    number3: l.number3,
    number2: l.number3.slice(1),
    mode: s.pool ? 'pool' : 'classic',
    seed_hash: l.seedHash,
    seed: l.seed,
    key: l.key,
    mult3: MULT3,
    mult2: MULT2,
    winners: l.winners.map((w) => ({
      rank: w.rank,
      name: w.name,
      jackpot: w.jackpot,
      number: w.number,
      payout: w.payout,
    })),
    my_tickets: l.tickets
      .filter((t) => t.playerId === player.id)
      .map((t) => ({ number: t.number, kind: t.kind, stake: t.stake, status: t.status, payout: t.payout })),
  };
}

/**
 * Prizes are worked out from the fund as it stands, so they change with each ticket sold.
 */
function poolInfo(s: PeriodState): Record<string, unknown> {
  const fund = fundOf(s);
  return {
    prizes: poolPrizes(fund, POOL_RULES),
    ticket_price: POOL_PRICE,
    max_tickets: POOL_MAX_TICKETS,
    jackpot: s.jackpot,
    pool: fund,
    prize_pct: POOL_RULES.prizePct,
  };
}

function summary(s: PeriodState, player: Player, now: number): Record<string, unknown> {
  return {
    period: s.period,
    draw_at: new Date(s.current.drawAt).toISOString(),
    last: s.last ? { number3: s.last.number3, date: s.last.date } : null,
    my_count: s.current.tickets.filter((t) => t.playerId === player.id).length,
    open: isOpen(s, now),
    mode: s.pool ? 'pool' : 'classic',
    pool_info: s.pool ? poolInfo(s) : {},
    mult3: MULT3,
    mult2: MULT2,
    tickets_sold: s.current.tickets.length,
  };
}

function detail(s: PeriodState, player: Player, now: number): Record<string, unknown> {
  const d = s.current;
  // Taken numbers are listed per kind, house bookings included: "27" and "027" are separate and
  // can both be sold.
  const taken = (kind: 3 | 2) => d.tickets.filter((t) => t.kind === kind).map((t) => t.number);
  return {
    period: s.period,
    mode: s.pool ? 'pool' : 'classic',
    date: d.date,
    draw_at: new Date(d.drawAt).toISOString(),
    closes_at: new Date(d.drawAt - CLOSE_BEFORE_MS).toISOString(),
    open: isOpen(s, now),
    seed_hash: seedHash(d.seed),
    mult3: MULT3,
    mult2: MULT2,
    ticket_min: TICKET_MIN,
    ticket_max3: TICKET_MAX3,
    ticket_max2: TICKET_MAX2,
    ...(s.pool ? { pool_info: poolInfo(s) } : {}),
    taken3: taken(3),
    taken2: taken(2),
    my_tickets: d.tickets
      .filter((t) => t.playerId === player.id)
      .map((t) => ({ number: t.number, kind: t.kind, stake: t.stake })),
    last: lastReply(s, player),
  };
}

/** Books one ticket for `player` with every rule the draw screen shows. */
function book(world: World, s: PeriodState, player: Player, body: Record<string, unknown>): Ticket {
  const kind = int(body, 'kind');
  const number = text(body, 'number');
  const stake = int(body, 'stake');
  if (kind !== 3 && kind !== 2) refuse(400, 'نوع التذكرة غير صالح');
  // `kind` goes into the pattern, so it must already be known to be 2 or 3. Leading zeros count:
  // "7" is refused where "007" is accepted.
  if (!new RegExp(`^\\d{${kind}}$`).test(number)) refuse(400, 'الرقم غير صالح');
  if (stake === undefined) refuse(400, 'قيمة التذكرة غير صالحة');
  if (!isOpen(s, clock(world))) refuse(409, 'أُغلق الحجز لهذا السحب');
  const tickets = s.current.tickets;
  if (tickets.some((t) => t.kind === kind && t.number === number))
    refuse(409, `الرقم ${number} محجوز، اختر رقماً آخر`);
  if (s.pool) {
    if (kind !== 3) refuse(422, 'هذا السحب للأرقام الثلاثية فقط');
    if (stake !== POOL_PRICE) refuse(422, 'سعر التذكرة تغيّر، حدّث الصفحة');
    if (tickets.filter((t) => t.playerId === player.id).length >= POOL_MAX_TICKETS)
      refuse(409, `الحد الأقصى ${POOL_MAX_TICKETS} أرقام في هذا السحب`);
  } else {
    const max = kind === 3 ? TICKET_MAX3 : TICKET_MAX2;
    if (!LADDER.includes(stake) || stake < TICKET_MIN || stake > max) refuse(422, 'قيمة التذكرة غير متاحة');
  }
  // Every refusal comes before the debit, so a refused booking costs nothing and leaves no ticket.
  if (player.balance < stake) refuse(422, 'رصيدك غير كافٍ');
  player.balance -= stake;
  const ticket: Ticket = { playerId: player.id, name: player.name, kind, number, stake };
  tickets.push(ticket);
  recordMovement(world, player, 'تذكرة سحب', -stake, 'draw');
  return ticket;
}

function periodOr404(world: World, period: string): PeriodState {
  return periodState(world, period) ?? refuse(404, 'هذا السحب غير موجود');
}

export function mountDraws(api: Hono<Env>): void {
  api.get('/draws', (c) => {
    const world = c.get('world');
    const player = me(c);
    const now = clock(world);
    return c.json(PERIODS.map((p) => summary(periodOr404(world, p), player, now)));
  });

  api.get('/draw', (c) => {
    const world = c.get('world');
    const s = periodOr404(world, c.req.query('period') ?? '');
    return c.json(detail(s, me(c), clock(world)));
  });

  api.post('/draw/tickets', async (c) => {
    const world = c.get('world');
    const body = await jsonBody(c);
    // The period is read after the body has been awaited. Nothing from here to the pushed ticket
    // yields, so another request cannot settle the draw or take the number in between.
    const s = periodOr404(world, text(body, 'period'));
    const player = me(c);
    const t = book(world, s, player, body);
    return c.json({ balance: player.balance, ticket: { number: t.number, kind: t.kind, stake: t.stake } });
  });
}

/** Test controls: the backend's clock, settling a period now, and another player's booking. */
export function mountDrawsControl(ctl: Hono<ControlEnv>): void {
  ctl.post('/draws/clock', async (c) => {
    const world = c.get('world');
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Moves add up. Due draws are not settled here but when a period is next read.
    drawsState(world).offsetMs += int(body, 'advance_ms') ?? 0;
    return c.json({ now: new Date(clock(world)).toISOString() });
  });

  // Gives the coming number as settle will compute it from the same seed and key, so a test can
  // book a winning or losing ticket on purpose.
  ctl.get('/draws/:period', (c) => {
    const s = periodState(c.get('world'), c.req.param('period'));
    if (!s) return c.json({ message: 'no such period' }, 404);
    const d = s.current;
    return c.json({
      current: {
        date: d.date,
        draw_at: new Date(d.drawAt).toISOString(),
        seed_hash: seedHash(d.seed),
        number3: winningNumber(d.seed, d.key),
      },
      last: s.last && {
        date: s.last.date,
        number3: s.last.number3,
        seed: s.last.seed,
        seed_hash: s.last.seedHash,
        key: s.last.key,
      },
    });
  });

  ctl.post('/draws/:period/settle', (c) => {
    const world = c.get('world');
    const s = periodState(world, c.req.param('period'));
    if (!s) return c.json({ message: 'no such period' }, 404);
    // Settles without looking at the draw time. A daily draw for 26 March settled at noon is
    // followed by the one for 27 March.
    settle(world, s, clock(world));
    return c.json({ date: s.last?.date, number3: s.last?.number3 });
  });

  ctl.post('/draws/:period/tickets', async (c) => {
    const world = c.get('world');
    const s = periodState(world, c.req.param('period'));
    if (!s) return c.json({ message: 'no such period' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const player = world.players.get(text(body, 'player_id'));
    if (!player) return c.json({ message: 'no such player' }, 404);
    // Booking follows the same rules and charges the named player. Whatever book throws is
    // answered with 409, whichever status the refusal carried.
    try {
      const t = book(world, s, player, body);
      return c.json({ balance: player.balance, number: t.number });
    } catch (e) {
      return c.json({ message: e instanceof Error ? e.message : 'refused' }, 409);
    }
  });
}
