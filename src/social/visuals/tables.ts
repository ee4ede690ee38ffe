import { giftIds } from '../../rooms/gift_show/catalog';

/** The eight avatar frames, lowest first, with their ranks; the shop's frame cards read the same table. */
export const frameRanks: Readonly<Record<string, number>> = Object.freeze({
  brass: 1,
  silver: 2,
  emerald: 3,
  sapphire: 4,
  ruby: 5,
  ebony: 6,
  royal: 7,
  legend: 8,
});

/** The rank of a frame id, or null for none, an empty text or an id outside the table. */
export function frameRank(frame: string | null | undefined): number | null {
  if (!frame || !Object.hasOwn(frameRanks, frame)) return null;
  return frameRanks[frame] ?? null;
}

export type LevelTier = 1 | 2 | 3 | 4 | 5 | 6;

/** One of six tiers for a level; zero and negative levels fall in the first. */
export function levelTier(level: number): LevelTier {
  if (level < 5) return 1;
  if (level < 10) return 2;
  if (level < 20) return 3;
  if (level < 35) return 4;
  if (level < 50) return 5;
  return 6;
}

export const levelTierColors: Readonly<Record<LevelTier, string>> = Object.freeze({
  1: '#D99A6C',
  2: '#D5DEEA',
  3: '#F2C14E',
  4: '#6E9BFF',
  5: '#CB7BFF',
  6: '#FFE7A0',
});

export function levelTierColor(level: number): string {
  return levelTierColors[levelTier(level)];
}

/** Where the level number sits on each tier's emblem art: fractions of the side, and the font size as one. */
export const emblemSpots: Readonly<Record<LevelTier, { x: number; y: number; scale: number }>> =
  Object.freeze({
    1: { x: 0.513, y: 0.481, scale: 0.16 },
    2: { x: 0.523, y: 0.531, scale: 0.15 },
    3: { x: 0.515, y: 0.542, scale: 0.13 },
    4: { x: 0.513, y: 0.582, scale: 0.12 },
    5: { x: 0.511, y: 0.539, scale: 0.13 },
    6: { x: 0.498, y: 0.582, scale: 0.14 },
  });

/** The emblem's font size: two-digit levels get the larger factor, three digits and up the smaller. */
export function emblemFontSize(level: number, size: number): number {
  const { scale } = emblemSpots[levelTier(level)];
  return size * scale * (level < 100 ? 1.25 : 0.95);
}

/** The gift ids that have a picture: the gift catalogue's own. */
export const giftArtIds: readonly string[] = giftIds;

export interface FrameGeometry {
  /** The side of the frame art, which overflows the avatar's box. */
  art: number;
  /** The monogram's diameter inside the frame. */
  monogram: number;
}

/** The sizes of a framed avatar; compact draws frame and monogram at 13/22 of the normal scale. */
export function frameGeometry(size: number, compact: boolean): FrameGeometry {
  const k = compact ? 1.3 / 2.2 : 1;
  return { art: 2.2 * size * k, monogram: 0.74 * size * k };
}

/** The light sweep runs only on animated avatars of 40 and up whose frame ranks 4 or more. */
export function shineWanted(frame: string | null | undefined, size: number, animate: boolean): boolean {
  const rank = frameRank(frame);
  return animate && rank !== null && rank >= 4 && size >= 40;
}
