import { asList, asRec, optStr, reqNum, reqStr, type Rec } from '../json';

export type Period = 'day' | 'week' | 'all';

/** The period chips, in their order on screen. */
export const PERIODS: readonly { period: Period; label: string }[] = [
  { period: 'day', label: 'اليوم' },
  { period: 'week', label: 'الأسبوع' },
  { period: 'all', label: 'كل الأوقات' },
];

export interface TopWin {
  name: string;
  game: string | undefined;
  multiplier: number;
  payout: number;
}

export interface TopEarner {
  name: string;
  profit: number;
}

export interface LeaderboardReply {
  topWins: TopWin[];
  topEarners: TopEarner[];
}

const items = (r: Rec, key: string) => asList(r[key], key).map((item) => asRec(item, key));

/** Reads GET "leaderboard?period=": both lists are required, and so is every amount in them. */
export function readLeaderboard(reply: unknown): LeaderboardReply {
  const r = asRec(reply);
  return {
    topWins: items(r, 'top_wins').map((m) => ({
      name: reqStr(m, 'name'),
      game: optStr(m, 'game'),
      multiplier: reqNum(m, 'multiplier'),
      payout: reqNum(m, 'payout'),
    })),
    topEarners: items(r, 'top_earners').map((m) => ({
      name: reqStr(m, 'name'),
      profit: reqNum(m, 'profit'),
    })),
  };
}

const GAME_LABELS: Readonly<Record<string, string>> = {
  slots: 'السلوتس',
  roulette: 'الروليت',
  crash: 'الصاروخ',
  draw: 'اليانصيب',
};

/** A game's name in the wins list; an unknown key as it came. */
export function gameLabel(game: string | undefined): string {
  if (game === undefined) return '';
  return GAME_LABELS[game] ?? game;
}

/** A multiplier with no decimals when whole, else with exactly two. */
export function multiplierText(multiplier: number): string {
  return Number.isInteger(multiplier) ? String(multiplier) : multiplier.toFixed(2);
}

/** The colours of ranks 1 to 3. */
export const RANK_COLORS = ['#D9AB4E', '#B8BCC6', '#B0794A'] as const;
