/*
 * Composes ring frames, tier medallions and round badges as SVG strings. The two larger drawing
 * functions build a string of gradients and filters, append shapes to a body, then hand both to
 * svg. Shape helpers refer to those definitions by id, such as url(#metal), so they work only
 * inside a picture that defines the same ids. SVG paints in document order, so the order of the
 * appends decides what covers what. The exported sets are built once, when the module loads. Ids
 * repeat between pictures, so inlining two in one page would make them clash.
 */
import { around, blur, glowDisc, linear, radial, radialRamp, ramp, shadow, star, svg, twinkle } from './svg';

interface Metal {
  light: string;
  mid: string;
  dark: string;
  gem: string;
}

// Frame ids in rank order, each with its metal and gem.
const frameMetals: [id: string, metal: Metal][] = [
  ['brass', { light: '#F6D9A0', mid: '#C8913E', dark: '#6E4A18', gem: '#F6D9A0' }],
  ['silver', { light: '#FFFFFF', mid: '#B9C2D3', dark: '#5A6478', gem: '#DDE6F5' }],
  ['emerald', { light: '#B8F5D2', mid: '#2FB46E', dark: '#0E4D30', gem: '#5CF0A0' }],
  ['sapphire', { light: '#C6DAFF', mid: '#3D6FF2', dark: '#14286E', gem: '#7FB0FF' }],
  ['ruby', { light: '#FFC2CF', mid: '#E0284F', dark: '#5E0A20', gem: '#FF6A8A' }],
  ['ebony', { light: '#8C8699', mid: '#2C2836', dark: '#0B0910', gem: '#F2C14E' }],
  ['royal', { light: '#F5D0FF', mid: '#A855F7', dark: '#3B0D6E', gem: '#F2C14E' }],
  ['legend', { light: '#FFF3C4', mid: '#F2B632', dark: '#7A4A05', gem: '#FF5FB4' }],
];

/**
 * Centre of the 512 canvas on both axes, which is why x and y offsets alike start from it.
 */
const C = 256;
// The avatar's radius inside a 512 frame: 0.74 / 2.2 of the half side.
const inner = 88;

/**
 * Only x depends on side, so the two calls give exact mirror images. The caller's defs must hold a
 * gradient with the id wing.
 */
function wing(side: 1 | -1, m: Metal, scale: number): string {
  // Feathers fanning out from behind the ring, mirrored for the left side.
  let out = '';
  for (let i = 0; i < 5; i++) {
    // Feathers shorten by 18 as they go down: at scale 1 from 150 to 78. The longest tip then lies
    // at 256 + 92 + 150 = 498, so a scale above about 1.09 would run off the 512 canvas. The root
    // offset of 92 is not scaled and stays outside the avatar's radius of 88.
    const len = (150 - i * 18) * scale;
    const y = C - 20 + i * 26;
    const x0 = C + side * 92;
    const x1 = C + side * (92 + len);
    out += `<path d="M${x0},${y - 14} Q${(x0 + x1) / 2},${y - 40 - i * 4} ${x1},${y - 30 + i * 6} Q${(x0 + x1) / 2},${y + 8} ${x0},${y + 14}Z" fill="url(#wing)" stroke="${m.dark}" stroke-width="2" opacity="${0.95 - i * 0.08}"/>`;
  }
  return out;
}

/**
 * The y passed in is the base line and the crown grows upwards from it. The middle peak is 1.15
 * times as high as the outer two, and the gem circles repeat that factor so they sit exactly on
 * the tips. With w = 130, h is 71.5 and the middle tip is about 82 above the base.
 */
function crown(m: Metal, y: number, w: number): string {
  const x = C - w / 2;
  const h = w * 0.55;
  return `<path d="M${x},${y} L${x + w * 0.1},${y - h} L${x + w * 0.3},${y - h * 0.45} L${x + w / 2},${y - h * 1.15} L${x + w * 0.7},${y - h * 0.45} L${x + w * 0.9},${y - h} L${x + w},${y} Z" fill="url(#metal)" stroke="${m.dark}" stroke-width="3" stroke-linejoin="round" filter="url(#drop)"/>
  ${[0.1, 0.5, 0.9].map((f, i) => `<circle cx="${x + w * f}" cy="${y - h * (i === 1 ? 1.15 : 1)}" r="${w * 0.06}" fill="${m.gem}" stroke="${m.dark}" stroke-width="1.5"/>`).join('')}
  <circle cx="${C}" cy="${y - h * 0.35}" r="${w * 0.08}" fill="url(#gem)" stroke="${m.dark}" stroke-width="2"/>`;
}

/**
 * Rank counts from 1. Ornaments accumulate through the >= tests, so a higher rank keeps most of
 * what lower ranks have. Back layers are appended first: halo, rays and wings, then the star or
 * leaves, the ring, and last the crown and gems.
 */
export function frameArt(rank: number, m: Metal): string {
  const defs =
    linear(
      'metal',
      [
        { at: 0, color: m.light },
        { at: 0.45, color: m.mid },
        { at: 1, color: m.dark },
      ],
      0,
      0,
      0.4,
      1,
    ) +
    linear(
      'wing',
      [
        { at: 0, color: m.light },
        { at: 1, color: m.mid, opacity: 0.85 },
      ],
      0,
      0,
      1,
      1,
    ) +
    radial(
      'gem',
      [
        { at: 0, color: '#FFFFFF' },
        { at: 0.35, color: m.gem },
        { at: 1, color: m.dark },
      ],
      0.35,
      0.3,
      0.7,
    ) +
    radial('halo', [
      { at: 0.55, color: m.gem, opacity: 0 },
      { at: 0.72, color: m.gem, opacity: 0.55 },
      { at: 1, color: m.gem, opacity: 0 },
    ]) +
    blur('soft', 10) +
    shadow('drop', 3, 4, 0.45);
  let body = '';
  // The halo gradient is transparent at its 0.55 stop and again at its edge, so this disc shows as
  // a glowing band and leaves the middle clear.
  if (rank >= 5) body += `<circle cx="${C}" cy="${C}" r="170" fill="url(#halo)" filter="url(#soft)"/>`;
  if (rank >= 8) {
    for (const [x, y, a] of around(C, C, 150, 16)) {
      // Multiplying a point's offset from the centre by 108/150 moves it inwards along the same
      // spoke, so each ray runs from radius 108 out to 150.
      body += `<path d="M${C + ((x - C) * (inner + 20)) / 150},${C + ((y - C) * (inner + 20)) / 150} L${x},${y}" stroke="${m.light}" stroke-width="3" opacity="0.35" transform="rotate(${(a % 22.5) / 4} ${C} ${C})"/>`;
    }
  }
  if (rank >= 7) body += wing(1, m, rank >= 8 ? 1 : 0.8) + wing(-1, m, rank >= 8 ? 1 : 0.8);
  // Rank ornaments around the ring: more and larger with rank.
  const points = [4, 8, 8, 12, 12, 16, 12, 16][rank - 1] ?? 8;
  if (rank >= 4) {
    // The star is cut open in the middle so the avatar under the frame stays visible.
    const hole = `M${C - inner},${C} a${inner},${inner} 0 1,0 ${2 * inner},0 a${inner},${inner} 0 1,0 ${-2 * inner},0Z`;
    // The even-odd rule counts the circle as a second crossing and leaves it unfilled; under the
    // default rule the hole would depend on the drawing direction. The circle needs two half arcs
    // because an SVG arc that ends where it starts draws nothing. At rank 4 the star's radii are
    // 144 and 102, both outside the hole of 88.
    body += `<path d="${star(C, C, points, inner + 44 + rank * 3, inner + 14)} ${hole}" fill-rule="evenodd" fill="url(#metal)" stroke="${m.dark}" stroke-width="2" stroke-linejoin="round" filter="url(#drop)"/>`;
  } else if (rank === 3) {
    for (const [x, y, a] of around(C, C, inner + 18, 10)) {
      body += `<ellipse cx="${x}" cy="${y}" rx="22" ry="9" transform="rotate(${a + 60} ${x} ${y})" fill="url(#metal)" stroke="${m.dark}" stroke-width="1.5"/>`;
    }
  }
  // The ring itself: an outer band with an inner bevel.
  body += `<circle cx="${C}" cy="${C}" r="${inner + 9}" fill="none" stroke="url(#metal)" stroke-width="20" filter="url(#drop)"/>`;
  body += `<circle cx="${C}" cy="${C}" r="${inner + 1}" fill="none" stroke="${m.dark}" stroke-width="3"/>`;
  body += `<circle cx="${C}" cy="${C}" r="${inner + 17}" fill="none" stroke="${m.light}" stroke-width="2" opacity="0.8"/>`;
  const studs = rank <= 1 ? 4 : rank <= 3 ? 8 : 6;
  // Studs sit on the band's centre line; with a radius of at most 8 they fit within its half width
  // of 10.
  for (const [x, y] of around(C, C, inner + 9, studs)) {
    body += `<circle cx="${x}" cy="${y}" r="${rank <= 2 ? 5 : 8}" fill="url(#gem)" stroke="${m.dark}" stroke-width="1.5"/>`;
  }
  // The crown's base is at y = 154, five units below the ring's outer top edge at 149, so the two
  // overlap. It has to come after the ring to lie on top.
  if (rank >= 6) body += crown(m, C - inner - 14, rank >= 8 ? 130 : 104);
  if (rank >= 6) {
    body += `<circle cx="${C}" cy="${C + inner + 10}" r="16" fill="url(#gem)" stroke="${m.dark}" stroke-width="2.5"/>`;
  }
  body += twinkle(C - 62, C - 72, 14) + (rank >= 4 ? twinkle(C + 80, C + 60, 10, '#fff', 0.7) : '');
  return svg(512, 512, defs, body);
}

/**
 * Position in the table becomes the rank, so moving an entry changes its ornaments as well as its
 * place.
 */
export const frames = frameMetals.map(([id, metal], i) => ({ id, svg: frameArt(i + 1, metal) }));

// Level tiers: a medallion per tier, its centre left dark for the level number.
const tierLooks: { light: string; mid: string; dark: string; sides: number }[] = [
  { light: '#F7C9A4', mid: '#D99A6C', dark: '#6B3F1F', sides: 0 },
  { light: '#FFFFFF', mid: '#D5DEEA', dark: '#5B6577', sides: 6 },
  { light: '#FFF0B8', mid: '#F2C14E', dark: '#7A5410', sides: 8 },
  { light: '#D4E2FF', mid: '#6E9BFF', dark: '#1E3A8A', sides: 6 },
  { light: '#F1D6FF', mid: '#CB7BFF', dark: '#4C1D95', sides: 8 },
  { light: '#FFFBEA', mid: '#FFE7A0', dark: '#8A6212', sides: 12 },
];

export function levelArt(tier: number): string {
  // Tiers count from 1. A number outside the table takes the first look's colours and shape, while
  // the tier tests below still use the number as given.
  const t = tierLooks[tier - 1] ?? tierLooks[0]!;
  // The centre is 8 below the middle of the 256 canvas, which leaves headroom for the crown tip at
  // y = 20; the glow of radius 120 just reaches the bottom edge.
  const cx = 128;
  const cy = 136;
  const defs =
    ramp('metal', [t.light, t.mid, t.dark], 0, 0, 0.3, 1) +
    radialRamp('plate', ['#3A2A78', '#120C33'], 0.5, 0.35, 0.7) +
    glowDisc('glow', t.mid) +
    shadow('drop', 2, 3, 0.5);
  let body = `<circle cx="${cx}" cy="${cy}" r="120" fill="url(#glow)"/>`;
  if (tier >= 4) {
    // Side wings for the upper tiers.
    for (const s of [1, -1]) {
      // Multiplying x offsets by s mirrors the wing. Its root, about 50 from the centre, is hidden
      // by the medallion body appended afterwards.
      body += `<path d="M${cx + s * 50},${cy - 20} Q${cx + s * 122},${cy - 70} ${cx + s * 118},${cy + 6} Q${cx + s * 96},${cy + 40} ${cx + s * 52},${cy + 34}Z" fill="url(#metal)" stroke="${t.dark}" stroke-width="3" filter="url(#drop)"/>`;
    }
  }
  const outer =
    t.sides === 0
      ? `<circle cx="${cx}" cy="${cy}" r="84" fill="url(#metal)" stroke="${t.dark}" stroke-width="4" filter="url(#drop)"/>`
      : `<path d="${star(cx, cy, t.sides, 90, t.sides >= 8 ? 78 : 0)}" fill="url(#metal)" stroke="${t.dark}" stroke-width="4" stroke-linejoin="round" filter="url(#drop)"/>`;
  body += outer;
  if (tier >= 3)
    body += `<path d="${star(cx, cy - 92, 5, 22, 9)}" fill="url(#metal)" stroke="${t.dark}" stroke-width="2.5" stroke-linejoin="round"/>`;
  if (tier >= 6)
    body += `<path d="M${cx - 34},${cy - 78} L${cx - 24},${cy - 108} L${cx - 10},${cy - 88} L${cx},${cy - 116} L${cx + 10},${cy - 88} L${cx + 24},${cy - 108} L${cx + 34},${cy - 78}Z" fill="url(#metal)" stroke="${t.dark}" stroke-width="3" stroke-linejoin="round"/>`;
  // The plate comes after the body so that it covers the middle and leaves the metal visible as a
  // rim.
  body += `<circle cx="${cx}" cy="${cy}" r="62" fill="url(#plate)" stroke="${t.dark}" stroke-width="4"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="56" fill="none" stroke="${t.light}" stroke-width="2" opacity="0.6"/>`;
  body += twinkle(cx - 48, cy - 52, 12);
  return svg(256, 256, defs, body);
}

/**
 * This list has to grow together with the look table, since a tier missing here is not exported.
 */
export const levels = [1, 2, 3, 4, 5, 6].map((tier) => ({ tier, svg: levelArt(tier) }));

/**
 * The glyph is raw SVG markup in the 128 by 128 space, painted over a disc centred on 64,64 with
 * radius 54. It may use the ids disc and drop.
 */
function badge(color: string, dark: string, glyph: string): string {
  const defs =
    radial(
      'disc',
      [
        { at: 0, color: '#FFFFFF', opacity: 0.9 },
        { at: 0.25, color },
        { at: 1, color: dark },
      ],
      0.35,
      0.3,
      0.75,
    ) + shadow('drop', 2, 3, 0.5);
  return svg(
    128,
    128,
    defs,
    `<circle cx="64" cy="64" r="54" fill="url(#disc)" stroke="${dark}" stroke-width="4" filter="url(#drop)"/>${glyph}`,
  );
}

/**
 * The windows come from three y values times two x values, six in all. Joining with an empty
 * string keeps array commas out of the markup.
 */
export const badges = {
  // A tower block with windows: the agency.
  badge_agency: badge(
    '#F2C14E',
    '#7A5410',
    `<path d="M42,92 V44 L64,32 L86,44 V92Z" fill="#4A2A05" opacity="0.88"/>${[50, 62, 74]
      .flatMap((y) =>
        [54, 70].map((x) => `<rect x="${x - 3}" y="${y}" width="8" height="7" rx="1.5" fill="#FFE7A0"/>`),
      )
      .join('')}<rect x="34" y="90" width="60" height="6" rx="3" fill="#4A2A05"/>`,
  ),
  // A microphone: the host.
  badge_host: badge(
    '#FF5FB4',
    '#7A0F4A',
    `<rect x="52" y="30" width="24" height="40" rx="12" fill="#FFF0F7"/><path d="M44,60 a20,20 0 0 0 40,0" fill="none" stroke="#FFF0F7" stroke-width="6" stroke-linecap="round"/><path d="M64,80 V94 M52,96 H76" stroke="#FFF0F7" stroke-width="6" stroke-linecap="round"/>`,
  ),
};
