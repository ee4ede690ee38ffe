/** One gift of the catalogue: its Arabic name and the price of one in coins. */
export interface GiftEntry {
  readonly name: string;
  readonly price: number;
}

const entry = (name: string, price: number): GiftEntry => Object.freeze({ name, price });

/** Every gift the app can send, in the order the gift sheet shows them. Built in; never loaded. */
export const giftCatalog: ReadonlyMap<string, GiftEntry> = new Map([
  ['rose', entry('وردة', 100)],
  ['coffee', entry('فنجان قهوة', 250)],
  ['cake', entry('كعكة', 500)],
  ['perfume', entry('عطر', 1500)],
  ['watch', entry('ساعة', 5000)],
  ['diamond', entry('ماسة', 10000)],
  ['car', entry('سيارة', 25000)],
  ['crown', entry('تاج', 50000)],
  ['palace', entry('قصر', 100000)],
  ['lion', entry('الأسد', 300000)],
  ['dragon', entry('التنين الذهبي', 1000000)],
]);

/** The catalogue's ids in order: also the ids that have a gift picture. */
export const giftIds: readonly string[] = Object.freeze([...giftCatalog.keys()]);

/** A gift's grade by price; code compares the ordinals (small 0, rich 1, cinema 2). */
export const GiftTier = { small: 0, rich: 1, cinema: 2 } as const;
export type GiftTier = (typeof GiftTier)[keyof typeof GiftTier];

const tierNames = ['small', 'rich', 'cinema'] as const;

/** "GiftTier.small" and so on. */
export function giftTierText(tier: GiftTier): string {
  return `GiftTier.${tierNames[tier]}`;
}

/** The row of an id, matched exactly; nothing for an id this build does not know. */
export function giftEntry(id: string): GiftEntry | undefined {
  return giftCatalog.get(id);
}

/** Cinema below 50000 coins is rich, below 5000 small; an unknown id counts as price 0. */
export function giftTier(id: string): GiftTier {
  const price = giftEntry(id)?.price ?? 0;
  if (price > 49999) return GiftTier.cinema;
  if (price < 5000) return GiftTier.small;
  return GiftTier.rich;
}

export type CineEffect = 'crown' | 'palace' | 'roar' | 'dragon';

/** How one of the four dearest gifts plays: accent colour (0xAARRGGBB), effect, art size, length. */
export interface Cine {
  readonly color: number;
  readonly effect: CineEffect;
  /** The art's side as a share of the show's width (capped at 0.62 of its height). */
  readonly artScale: number;
  /** Milliseconds. */
  readonly duration: number;
}

const cine = (color: number, effect: CineEffect, artScale: number, duration: number): Cine =>
  Object.freeze({ color, effect, artScale, duration });

const cinemaTable: ReadonlyMap<string, Cine> = new Map([
  ['crown', cine(0xfff2c14e, 'crown', 0.62, 4400)],
  ['palace', cine(0xffb98cff, 'palace', 0.82, 4800)],
  ['lion', cine(0xfff2b53a, 'roar', 0.96, 6200)],
  ['dragon', cine(0xffc06bff, 'dragon', 1.05, 6600)],
]);

/** The cinema row of an id, for cinema gifts only. */
export function cineOf(id: string): Cine | undefined {
  return cinemaTable.get(id);
}

/** How long a gift's show runs, in milliseconds; the gift queues wait for it. */
export function giftDuration(id: string): number {
  const tier = giftTier(id);
  if (tier === GiftTier.small) return 2600;
  if (tier === GiftTier.rich) return 3200;
  return cineOf(id)?.duration ?? 4400;
}

/** Where in a cinema show (a share of its length) the heavy beat lands. */
export function beatFraction(id: string): number {
  const effect = cineOf(id)?.effect;
  if (effect === 'roar') return 0.3;
  if (effect === 'dragon') return 0.4;
  return 0.22;
}

// Ids reach the shows from chat lines; only such a shape may become part of an asset's address.
const safeId = /^[a-z0-9_]{1,40}$/;

/** Whether an id from outside may name an art file. */
export function isSafeArtId(id: string): boolean {
  return safeId.test(id);
}
