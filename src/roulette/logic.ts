import { fmt } from '../wallet';

/** A single-zero wheel's numbers as the app draws them: colours, order and where the wheel stops. */
export const RouletteLogic = {
  isRed(n: number): boolean {
    return RED.has(n);
  },
  color(n: number): string {
    if (n === 0) return '#138A4B';
    return RED.has(n) ? '#F43F5E' : '#14161F';
  },
};

const RED = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

/** The pockets clockwise from the top. */
export const WHEEL_ORDER: readonly number[] = [
  0, 32, 15, 19, 4, 21, 2, 25, 17, 34, 6, 27, 13, 36, 11, 30, 8, 23, 10, 5, 24, 16, 33, 1, 20, 14, 31, 9, 22,
  18, 29, 7, 28, 12, 35, 3, 26,
];

/** One pocket's span in radians. */
export const POCKET = (2 * Math.PI) / 37;

const TAU = 2 * Math.PI;
const mod = (a: number, m: number) => ((a % m) + m) % m;

/**
 * The turn of one spin from where the wheel stands (`current`, any angle) to `number` under the pointer:
 * it starts from `current` folded into [0, 2π) and turns forward six whole turns plus the part turn.
 */
export function spinAngles(current: number, number: number): { from: number; to: number } {
  const i = WHEEL_ORDER.indexOf(number);
  const from = mod(current, TAU);
  return { from, to: from + mod(-i * POCKET - from, TAU) + 6 * TAU };
}

/** The amount on a bet's badge: 1.5K from a thousand up. */
export function badgeText(amount: number): string {
  return amount < 1000 ? String(amount) : `${(amount / 1000).toFixed(1)}K`;
}

/** A chip's label: 1K for a thousand. */
export function chipLabel(value: number): string {
  return value < 1000 ? String(value) : `${value / 1000}K`;
}

/** The result line of a settled spin. */
export function resultMessage(number: number, payout: number): string {
  return payout < 1 ? `الرقم ${number} — لم يحالفك الحظ` : `الرقم ${number} — ربحت ${fmt(payout)}`;
}

export const CHIPS = [10, 50, 100, 500, 1000] as const;
export const HISTORY_MAX = 12;

export interface TableCell {
  key: string;
  label: string;
  color: string;
}

const FELT = '#0F5132';

const numberCell = (n: number): TableCell => ({
  key: `n:${n}`,
  label: String(n),
  color: RouletteLogic.color(n),
});

/** The table's rows, laid out left to right: zero, twelve rows of three, columns, dozens, the even-money bets. */
export const TABLE_ROWS: readonly (readonly TableCell[])[] = [
  [numberCell(0)],
  ...Array.from({ length: 12 }, (_, r) => [1, 2, 3].map((k) => numberCell(r * 3 + k))),
  [1, 2, 3].map((k) => ({ key: `c${k}`, label: `عمود ${k}`, color: FELT })),
  [
    { key: 'd1', label: '1-12', color: FELT },
    { key: 'd2', label: '13-24', color: FELT },
    { key: 'd3', label: '25-36', color: FELT },
  ],
  [
    { key: 'low', label: '1-18', color: FELT },
    { key: 'even', label: 'زوجي', color: FELT },
    { key: 'red', label: 'أحمر', color: RouletteLogic.color(1) },
    { key: 'black', label: 'أسود', color: RouletteLogic.color(2) },
    { key: 'odd', label: 'فردي', color: FELT },
    { key: 'high', label: '19-36', color: FELT },
  ],
];

export type Bets = Readonly<Record<string, number>>;

export function totalOf(bets: Bets): number {
  return Object.values(bets).reduce((a, b) => a + b, 0);
}
