// Small builders for the SVG that sharp renders into the art files.

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

const stops = (s: Stop[]): string =>
  s.map((p) => `<stop offset="${p.at}" stop-color="${p.color}" stop-opacity="${p.opacity ?? 1}"/>`).join('');

export const linear = (id: string, s: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(s)}</linearGradient>`;

export const radial = (id: string, s: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(s)}</radialGradient>`;

const evenly = (colors: string[]): Stop[] =>
  colors.map((color, i) => ({ at: i / (colors.length - 1), color }));

/** A linear gradient through `colors`, evenly spaced, top to bottom unless told otherwise. */
export const ramp = (id: string, colors: string[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string =>
  linear(id, evenly(colors), x1, y1, x2, y2);

/** A radial gradient through `colors`, evenly spaced from the centre out. */
export const radialRamp = (id: string, colors: string[], cx?: number, cy?: number, r?: number): string =>
  radial(id, evenly(colors), cx, cy, r);

/** A disc of `color` fading out towards its rim. */
export const glowDisc = (
  id: string,
  color: string,
  opacity = 0.7,
  cx?: number,
  cy?: number,
  r?: number,
): string =>
  radial(
    id,
    [
      { at: 0, color, opacity },
      { at: 1, color, opacity: 0 },
    ],
    cx,
    cy,
    r,
  );

/** The warm gold shared by the gifts, entrances and scenes, as gradient `gold`. */
export const gold = linear(
  'gold',
  [
    { at: 0, color: '#FFF3C4' },
    { at: 0.45, color: '#F2C14E' },
    { at: 1, color: '#8A5A0E' },
  ],
  0,
  0,
  0.3,
  1,
);

/** A soft blur, for glows behind shapes. */
export const blur = (id: string, deviation: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;

/** A drop shadow under a shape. */
export const shadow = (id: string, dy: number, deviation: number, opacity = 0.5): string =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${deviation}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

export function svg(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** A regular star or polygon path around (cx, cy); `inner` 0 makes a polygon of `points` corners. */
export function star(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner: number,
  turn = -Math.PI / 2,
): string {
  const n = inner > 0 ? points * 2 : points;
  const pts: string[] = [];
  for (let i = 0; i < n; i++) {
    const r = inner > 0 && i % 2 === 1 ? inner : outer;
    const a = turn + (i * 2 * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Points evenly around a circle, for placing ornaments. */
export function around(
  cx: number,
  cy: number,
  r: number,
  count: number,
  turn = -Math.PI / 2,
): [number, number, number][] {
  return Array.from({ length: count }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / count;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a), (a * 180) / Math.PI];
  });
}

/** A seeded generator, so regenerating draws the same scatter. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Small glowing dots scattered over an area: stars and bokeh. */
export function sparkles(
  seed: number,
  w: number,
  h: number,
  count: number,
  color = '#fff',
  maxR = 2.2,
): string {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 0.4 + rnd() * maxR;
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${r.toFixed(2)}" fill="${color}" opacity="${(0.25 + rnd() * 0.7).toFixed(2)}"/>`;
  }
  return out;
}

/** The four-point twinkle used as a highlight. */
export const twinkle = (cx: number, cy: number, r: number, color = '#fff', opacity = 0.9): string =>
  `<path d="${star(cx, cy, 4, r, r * 0.18, 0)}" fill="${color}" opacity="${opacity}"/>`;
