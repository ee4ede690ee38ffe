/** How big a settled play's win is, from nothing to a jackpot. */
export const WinTier = {
  none: 'none',
  small: 'small',
  big: 'big',
  huge: 'huge',
  jackpot: 'jackpot',
} as const;
export type WinTier = (typeof WinTier)[keyof typeof WinTier];

/** The tiers from the lowest to the highest. */
export const winTiers: readonly WinTier[] = Object.values(WinTier);

/** A tier that shows an overlay. */
export type ShowTier = Exclude<WinTier, 'none'>;

/**
 * Grades a payout against its stake: nothing unless the play paid back more than a positive stake,
 * then by payout over stake at 5, 20 and 100 times.
 */
export function tierFor(bet: number, payout: number): WinTier {
  // Written as negations so a NaN stake or payout grades as no win.
  if (!(bet > 0) || !(payout > bet)) return WinTier.none;
  const times = payout / bet;
  if (times >= 100) return WinTier.jackpot;
  if (times >= 20) return WinTier.huge;
  if (times >= 5) return WinTier.big;
  return WinTier.small;
}

/** What each winning tier shows: how many coins, for how many milliseconds. */
export const showOf: Record<ShowTier, { coins: number; ms: number }> = {
  small: { coins: 26, ms: 1700 },
  big: { coins: 70, ms: 3600 },
  huge: { coins: 120, ms: 3600 },
  jackpot: { coins: 120, ms: 3600 },
};
