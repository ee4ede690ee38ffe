import { asList, asRec, optStr, reqNum, reqStr } from '../json';
import { fmt } from '../wallet';

/** One coin movement of the account's history. */
export interface TransactionEntry {
  label: string;
  game: string | undefined;
  at: string;
  amount: number;
}

const GAME_LABELS: Readonly<Record<string, string>> = {
  slots: 'السلوتس',
  roulette: 'الروليت',
  crash: 'الصاروخ',
  draw: 'السحب',
};

/** Reads GET "me/transactions"; an item of another shape fails the load, since it carries money. */
export function readTransactions(reply: unknown): TransactionEntry[] {
  return asList(reply).map((item) => {
    const r = asRec(item, 'transaction');
    return {
      label: reqStr(r, 'label'),
      game: optStr(r, 'game'),
      at: reqStr(r, 'at'),
      amount: reqNum(r, 'amount'),
    };
  });
}

/** The movement's description: its label, then its game's name (or the raw key) when it has one. */
export function describe(entry: TransactionEntry): string {
  if (entry.game === undefined) return entry.label;
  return `${entry.label} · ${GAME_LABELS[entry.game] ?? entry.game}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO date-time in the device's local time as year-month-day hour:minute; unreadable text as it came. */
export function localTime(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The signed amount as shown: "+" before a gain, `fmt`'s minus before a spend, nothing before 0. */
export function amountText(amount: number): string {
  const whole = Math.trunc(amount);
  return whole > 0 ? `+${fmt(whole)}` : fmt(whole);
}
