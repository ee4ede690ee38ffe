/** One draw period's look, shared by every lottery view and the home card. */
export interface PeriodTheme {
  readonly key: string;
  readonly name: string;
  /** Lucide code point. */
  readonly icon: number;
  readonly schedule: string;
  /** The period colour on the dark pages. */
  readonly accent: string;
  /** The period colour on the ivory ticket. */
  readonly deep: string;
}

/** The three periods, in the order the app shows them. */
export const periodThemes: readonly PeriodTheme[] = [
  {
    key: 'daily',
    name: 'السحب اليومي',
    icon: 57630,
    schedule: 'كل ليلة الساعة 11 مساءً',
    accent: '#D9AB4E',
    deep: '#8A6418',
  },
  {
    key: 'weekly',
    name: 'السحب الأسبوعي',
    icon: 58041,
    schedule: 'كل جمعة الساعة 11 مساءً',
    accent: '#A596E6',
    deep: '#4B3C8C',
  },
  {
    key: 'monthly',
    name: 'السحب الشهري',
    icon: 57443,
    schedule: 'آخر يوم في الشهر الساعة 11 مساءً',
    accent: '#6CC4A6',
    deep: '#1F6B55',
  },
];

/** The theme of a period key; an unknown key gets the daily look. */
export function themeOf(period: string): PeriodTheme {
  return periodThemes.find((t) => t.key === period) ?? (periodThemes[0] as PeriodTheme);
}

/** One item of GET "draws", kept as the server's map and read where used. */
export type DrawSummary = Record<string, unknown>;
