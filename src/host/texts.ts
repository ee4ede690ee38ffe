import { ltr } from '../ui/ltr';

const COINS_PER_USD = 10_000;

/** Dollars as shown: no decimals for a whole amount, else exactly two; sign and all in one isolate. */
export function usd(amount: number): string {
  const digits = amount === Math.round(amount) ? String(amount) : amount.toFixed(2);
  return ltr(`$${digits}`);
}

/** Coins as dollars, at 10000 coins a dollar. */
export function usdOf(coins: number): string {
  return usd(coins / COINS_PER_USD);
}

const MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

const monthName = (m: number) => MONTHS[m] ?? '';

/**
 * The calendar date of an ISO-8601 text: a text with a zone is taken in UTC, one without as written.
 * Null for a text that is not a date.
 */
function calendarDate(text: string): { y: number; m: number; d: number } | null {
  const written = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!written) return null;
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    const t = Date.parse(text);
    if (Number.isNaN(t)) return null;
    const at = new Date(t);
    return { y: at.getUTCFullYear(), m: at.getUTCMonth(), d: at.getUTCDate() };
  }
  return { y: Number(written[1]), m: Number(written[2]) - 1, d: Number(written[3]) };
}

/**
 * "3 – 9 مارس" or "29 ديسمبر – 4 يناير": the seven days from a cycle's start. The last day is six
 * calendar days on, so a clock change inside the week cannot move it. A text that is not a date
 * is shown as it came.
 */
export function weekLabel(start: string): string {
  const first = calendarDate(start);
  if (!first) return start;
  const end = new Date(Date.UTC(first.y, first.m, first.d + 6));
  const lastDay = end.getUTCDate();
  const lastMonth = end.getUTCMonth();
  if (lastMonth === first.m) return `${first.d} – ${lastDay} ${monthName(first.m)}`;
  return `${first.d} ${monthName(first.m)} – ${lastDay} ${monthName(lastMonth)}`;
}

/** The time from `now` to an ISO-8601 end: "انتهى", hours and minutes under a day, else days and hours. */
export function timeLeft(end: string, now: number = Date.now()): string {
  const at = Date.parse(end);
  if (Number.isNaN(at)) return '';
  const left = at - now;
  if (left < 0) return 'انتهى';
  const minutes = Math.trunc(left / 60_000);
  const hours = Math.trunc(left / 3_600_000);
  const days = Math.trunc(left / 86_400_000);
  if (days < 1) return `${hours} ساعة و${minutes % 60} دقيقة`;
  return `${days} يوم و${hours % 24} ساعة`;
}

const GREY = '#8B82B8';
const STATES: Record<string, [string, string]> = {
  current: ['قيد الاحتساب', '#22D3EE'],
  review: ['مراجعة 7 أيام', '#D9AB4E'],
  ready: ['جاهزة للتسوية', '#8B3DF5'],
  settled: ['سُوّيت', '#34D399'],
  due: ['بانتظار الوكيل', '#D9AB4E'],
  paid: ['دفعها الوكيل', '#8B3DF5'],
  confirmed: ['استلمتها', '#34D399'],
  disputed: ['خلاف على الاستلام', '#F43F5E'],
  leaving: ['يغادر', '#D9AB4E'],
  pending_invite: ['بانتظار الرد', GREY],
};

/** A cycle's or payout's state as a label and a colour; an unknown state shows as it came, in grey. */
export function stateLabel(state: string): { label: string; color: string } {
  const known = Object.hasOwn(STATES, state) ? STATES[state] : undefined;
  return known ? { label: known[0], color: known[1] } : { label: state, color: GREY };
}

/**
 * Whether the agent still owes a payout: while it waits for him or its receipt is disputed. A paid
 * one waits for the host, and a confirmed one is settled for good.
 */
export function payoutOwed(status: string): boolean {
  return status === 'due' || status === 'disputed';
}
