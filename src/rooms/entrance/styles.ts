export type EntranceParticles = 'dust' | 'feathers' | 'sparks' | 'speed' | 'embers';
export type EntranceMotion = 'gallop' | 'swoop' | 'rise' | 'roar' | 'drift' | 'blaze';

/** One entrance style: Arabic name, accent (0xAARRGGBB), trail, motion, VIP tier and art proportions. */
export interface EntranceStyle {
  readonly name: string;
  readonly color: number;
  readonly particles: EntranceParticles;
  readonly motion: EntranceMotion;
  readonly tier: number;
  /** The art's width over its height. */
  readonly aspect: number;
  /** The art's largest width as a share of the show's width. */
  readonly widthShare: number;
}

const style = (
  name: string,
  color: number,
  particles: EntranceParticles,
  motion: EntranceMotion,
  tier: number,
  aspect: number,
  widthShare: number,
): EntranceStyle => Object.freeze({ name, color, particles, motion, tier, aspect, widthShare });

/** The six entrance styles in order; the art of one is "assets/art/ent_" + id + ".webp". */
export const entranceStyles: ReadonlyMap<string, EntranceStyle> = new Map([
  ['horse', style('الخيل العربي', 0xffe8d7b0, 'dust', 'gallop', 1, 0.91, 0.92)],
  ['falcon', style('الصقر الذهبي', 0xffe9b949, 'feathers', 'swoop', 2, 0.79, 0.92)],
  ['carpet', style('البساط السحري', 0xffe2557a, 'sparks', 'rise', 3, 1.14, 0.92)],
  ['lion', style('ملك الغابة', 0xffe9b949, 'dust', 'roar', 4, 1.07, 0.92)],
  ['car', style('السيارة الخارقة', 0xff22d3ee, 'speed', 'drift', 5, 3.67, 0.96)],
  ['phoenix', style('العنقاء', 0xffff7a2f, 'embers', 'blaze', 6, 1.0, 0.92)],
]);

const fallback = entranceStyles.get('horse')!;

/** The style an id plays: its own row, or the horse's for an id this build does not know. */
export function styleOf(id: string): EntranceStyle {
  return entranceStyles.get(id) ?? fallback;
}

/** A style of VIP tier 4 and up opens with curtains, beams and the crest; an unknown id never does. */
export function isRoyal(id: string): boolean {
  const row = entranceStyles.get(id);
  return row !== undefined && row.tier >= 4;
}

/** 5800 ms for a royal entrance, 4200 ms otherwise. */
export function entranceDuration(id: string): number {
  return isRoyal(id) ? 5800 : 4200;
}

/** How long a royal entrance's opening plays alone before the ordinary entrance starts. */
export const ROYAL_OPENING_MS = 1100;
