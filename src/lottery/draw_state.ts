import { isRec, optInt, optList, optRec, type Rec } from '../json';

/** The stake ladder of a classic ticket. */
export const STAKE_LADDER = [50, 100, 250, 500, 1000, 2500, 5000, 10000, 20000] as const;

export type Kind = 3 | 2;

/** What the player has set on the draw screen; it survives reloads. */
export interface Choice {
  kind: Kind;
  digits: readonly [number, number, number];
  stake: number;
}

/** One of the player's tickets of the coming draw. */
export interface MyTicket {
  number: string;
  kind: number;
  stake: number;
}

/** The values the draw screen shows, read afresh from the last reply and the player's choice. */
export interface DrawView {
  isPool: boolean;
  prizes: [number, number, number];
  price: number;
  maxTickets: number;
  jackpot: number;
  mult: number;
  taken: string[];
  number: string;
  mine: Set<string>;
  isMine: boolean;
  isTaken: boolean;
  steps: number[];
  open: boolean;
  prizeIfWin: number;
  myTickets: MyTicket[];
}

const whole = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** The player's tickets of the coming draw, oldest first as the reply lists them. */
export function myTicketsOf(data: Rec | undefined): MyTicket[] {
  if (!data) return [];
  return optList(data, 'my_tickets')
    .filter(isRec)
    .map((t) => ({
      number: typeof t.number === 'string' ? t.number : '',
      kind: optInt(t, 'kind', 3),
      stake: optInt(t, 'stake'),
    }));
}

/** The number on the wheels: three digits, or the last two for a two-digit ticket. */
export function numberOf(kind: Kind, digits: readonly number[]): string {
  return (kind === 3 ? digits : digits.slice(1)).join('');
}

export function stepsOf(data: Rec | undefined, kind: Kind): number[] {
  const min = data ? optInt(data, 'ticket_min', 50) : 50;
  const max = data ? optInt(data, kind === 3 ? 'ticket_max3' : 'ticket_max2', 5000) : 5000;
  return STAKE_LADDER.filter((s) => s >= min && s <= max);
}

/** Booking is open when the backend says exactly true and the clock is before `closes_at`. */
export function isOpenAt(data: Rec | undefined, now: number): boolean {
  if (!data || data.open !== true) return false;
  const closes = typeof data.closes_at === 'string' ? Date.parse(data.closes_at) : NaN;
  return Number.isFinite(closes) && now < closes;
}

export function deriveDraw(data: Rec | undefined, choice: Choice, now: number): DrawView {
  const isPool = data?.mode === 'pool';
  const pool = (data && optRec(data, 'pool_info')) ?? {};
  const prizeList = Array.isArray(pool.prizes) ? pool.prizes : [];
  const prizes: [number, number, number] = [0, 1, 2].map((i) => whole(prizeList[i], 0)) as [
    number,
    number,
    number,
  ];
  const mult = data ? whole(data[choice.kind === 3 ? 'mult3' : 'mult2'], 0) : 0;
  const taken = data ? texts(data[choice.kind === 3 ? 'taken3' : 'taken2']) : [];
  const number = numberOf(choice.kind, choice.digits);
  const myTickets = myTicketsOf(data);
  const mine = new Set(myTickets.filter((t) => t.kind === choice.kind).map((t) => t.number));
  return {
    isPool,
    prizes,
    price: whole(pool.ticket_price, 0),
    maxTickets: whole(pool.max_tickets, 10),
    jackpot: whole(pool.jackpot, 0),
    mult,
    taken,
    number,
    mine,
    isMine: mine.has(number),
    isTaken: taken.includes(number),
    steps: stepsOf(data, choice.kind),
    open: isOpenAt(data, now),
    prizeIfWin: isPool ? prizes[0] : choice.stake * mult,
    myTickets,
  };
}

/** The stake fitted to the steps: kept when it is one, else the first step not below it, else the last. */
export function clampStake(stake: number, steps: readonly number[]): number {
  if (steps.length === 0 || steps.includes(stake)) return stake;
  return steps.find((s) => s >= stake) ?? (steps[steps.length - 1] as number);
}

/** The stake rules run after every load: the clamp, then the pool's one kind and price. */
export function applyStakeRules(data: Rec | undefined, choice: Choice): Choice {
  const stake = clampStake(choice.stake, stepsOf(data, choice.kind));
  if (data?.mode !== 'pool') return stake === choice.stake ? choice : { ...choice, stake };
  const price = whole(optRec(data, 'pool_info')?.ticket_price, 0);
  return { ...choice, kind: 3, stake: price };
}

/** The payout a ticket of the coming draw shows: the first prize in a pool, else stake × its multiplier. */
export function ticketPrize(data: Rec | undefined, t: MyTicket, prizes: readonly number[]): number {
  if (data?.mode === 'pool') return prizes[0] ?? 0;
  return t.stake * (data ? whole(data[t.kind === 3 ? 'mult3' : 'mult2'], 0) : 0);
}

/** Whether the poll should reload: past the draw by 70 s, or still open past the closing time. */
export function pollDue(data: Rec | undefined, now: number): boolean {
  if (!data) return false;
  const drawAt = typeof data.draw_at === 'string' ? Date.parse(data.draw_at) : NaN;
  if (Number.isFinite(drawAt) && now > drawAt + 70_000) return true;
  const closes = typeof data.closes_at === 'string' ? Date.parse(data.closes_at) : NaN;
  return data.open === true && Number.isFinite(closes) && now > closes;
}

/** The preference that remembers the last replayed result; none for a period outside the known form. */
export function seenKey(period: string): string | null {
  return /^[a-z]{1,16}$/.test(period) ? `draw_seen_${period}` : null;
}

/** The value stored for a result: its date and fingerprint. */
export function seenValue(last: Rec): string {
  return `${String(last.date)}|${String(last.seed_hash)}`;
}
