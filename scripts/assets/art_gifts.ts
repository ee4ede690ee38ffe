/*
 * Builds the gift pictures as SVG strings on a shared 384-unit square when the module loads. Each
 * entry supplies a glow colour, its own gradient definitions and a body drawing, and one helper
 * wraps them with the common definitions, a glow disc, a drop shadow and two sparkles. Definitions
 * and bodies meet only through ids such as `url(#petal)`, so a wrong id shows up in the picture
 * and not as a type error. The lion is also taken apart and reused by the entrance art, so its
 * outer tags and square size matter there too.
 */
import { blur, gold, linear, radial, radialRamp, ramp, shadow, star, svg, twinkle } from './svg';

/**
 * Sets the canvas but doesn't scale the drawings, whose coordinates are literal numbers laid out
 * around 192. Changing it alone would leave them off centre, and the lion entrance has 384 written
 * into its own `viewBox`.
 */
const S = 384;
/**
 * Comes to 192, which serves as both the centre and the radius of the glow disc, so the disc just
 * touches the four edges. The sparkles are placed from it as well, at 284,88 and 82,262.
 */
const C = S / 2;

/**
 * The glow keeps one colour and fades by opacity alone, from 0.65 through 0.18 to 0, so the disc
 * shows no hard rim and works on any background. The ids `glow`, `gold`, `drop` and `soft` are
 * taken in every gift, so a gift's own gradients need other names; the rose uses `petal` and
 * `leaf`.
 */
const commonDefs = (glow: string): string =>
  radial('glow', [
    { at: 0, color: glow, opacity: 0.65 },
    { at: 0.6, color: glow, opacity: 0.18 },
    { at: 1, color: glow, opacity: 0 },
  ]) +
  gold +
  shadow('drop', 6, 7, 0.45) +
  blur('soft', 8);

/**
 * Paint order is the layering: glow first, then the body, then the sparkles over it. Only the body
 * is inside the filtered group, so neither glow nor sparkles cast a shadow. `defs` is appended to
 * the common definitions and may be empty, as for the crown, which paints with the shared gold and
 * plain colours.
 */
const gift = (glow: string, defs: string, body: string): string =>
  svg(
    S,
    S,
    commonDefs(glow) + defs,
    `<circle cx="${C}" cy="${C}" r="${C}" fill="url(#glow)"/><g filter="url(#drop)">${body}</g>${twinkle(C + 92, C - 104, 16)}${twinkle(C - 110, C + 70, 10, '#fff', 0.6)}`,
  );

/**
 * Draws a ring of `n` petals as bare ellipses, without a wrapping group, for use inside a gift's
 * body. A petal starts straight above the centre and is then rotated into place. Its centre is
 * 0.55 of `r` away and its half-length is 0.62, so it reaches 1.17 of `r` outward and 0.07 past
 * the centre, leaving no hole in the middle. With `r` 78 that is about 91 units out and 5 units
 * past.
 */
function petals(cx: number, cy: number, r: number, n: number, fill: string, turn: number): string {
  let out = '';
  // Later petals are painted over earlier ones, so the last overlaps the first instead of tucking
  // under it. With `n` at 0 the loop doesn't run, which also avoids the division, and the result
  // is empty.
  for (let i = 0; i < n; i++) {
    // Angles are in degrees, as SVG's `rotate` expects. Five petals stand 72 apart: `turn` 0 gives
    // 0, 72, 144, 216 and 288. The rose's inner ring passes 36, half a step, so its petals fall
    // between the outer ones.
    const a = turn + (i * 360) / n;
    // The rotation names `cx` and `cy` because SVG otherwise turns about the origin, which would
    // scatter the petals instead of ringing them. `fill` goes in as written, so it can be a colour
    // or a gradient reference like `url(#petal)`, which the gift must define.
    out += `<ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.5}" ry="${r * 0.62}" fill="${fill}" stroke="#7A0A2A" stroke-width="2" transform="rotate(${a} ${cx} ${cy})"/>`;
  }
  return out;
}

/**
 * Repeated details are generated from small lists or indexes, so their position and style follow
 * from the index. On the watch, mark `i` is turned by 30 degrees per step and is 16 long when `i`
 * divides by 3, otherwise 9: `i` = 3 is a long mark at 90 degrees, `i` = 4 a short one at 120. The
 * cake's sprinkles alternate between y 280 and 290 and cycle through three colours, so the fourth
 * has the first one's colour. Keys are plain strings, so a mistyped lookup compiles and yields
 * `undefined`.
 */
export const gifts: Record<string, string> = {
  rose: gift(
    '#FF4D7A',
    ramp('petal', ['#FF8FAB', '#C2123F']) + ramp('leaf', ['#6EE7A0', '#14704A']),
    `<path d="M192,200 C188,250 196,290 190,330" stroke="#1F8A55" stroke-width="10" fill="none" stroke-linecap="round"/>
     <path d="M192,280 C150,270 130,240 128,226 C160,226 185,246 192,280Z" fill="url(#leaf)"/>
     <path d="M194,262 C236,252 252,226 256,210 C224,212 200,232 194,262Z" fill="url(#leaf)"/>
     ${petals(192, 160, 78, 5, 'url(#petal)', 0)}${petals(192, 160, 52, 5, 'url(#petal)', 36)}
     <circle cx="192" cy="156" r="22" fill="#A80F36"/><path d="M180,150 q12,-16 24,0" stroke="#FF9DB5" stroke-width="4" fill="none"/>`,
  ),
  coffee: gift(
    '#C98A5A',
    ramp('cup', ['#FFFFFF', '#CFC3E8'], 0, 0, 1, 0),
    `<ellipse cx="192" cy="292" rx="120" ry="22" fill="url(#gold)"/>
     <path d="M102,170 H282 L262,280 Q192,304 122,280Z" fill="url(#cup)"/>
     <path d="M282,190 q48,4 40,44 q-6,28 -52,32" fill="none" stroke="#E8E0F8" stroke-width="14"/>
     <ellipse cx="192" cy="170" rx="90" ry="18" fill="#5A2E12"/>
     <path d="M110,226 H274" stroke="#A855F7" stroke-width="8"/>
     ${[150, 192, 234].map((x) => `<path d="M${x},140 q-14,-24 0,-46 q14,-22 0,-44" stroke="#FFFFFF" stroke-width="7" fill="none" opacity="0.55" stroke-linecap="round"/>`).join('')}`,
  ),
  cake: gift(
    '#FF9ED2',
    ramp('sponge', ['#FFE2F1', '#F08BC0']),
    `<ellipse cx="192" cy="316" rx="130" ry="20" fill="#E8E0F8"/>
     <rect x="92" y="230" width="200" height="80" rx="14" fill="url(#sponge)"/>
     <rect x="122" y="168" width="140" height="66" rx="12" fill="url(#sponge)"/>
     <path d="M92,244 q25,22 50,0 q25,22 50,0 q25,22 50,0 q25,22 50,0" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>
     <path d="M122,182 q23,18 47,0 q23,18 47,0 q23,18 46,0" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
     ${[160, 192, 224].map((x) => `<rect x="${x - 5}" y="128" width="10" height="42" rx="4" fill="#A855F7"/><path d="M${x},100 q10,14 0,26 q-10,-12 0,-26Z" fill="#FFD166"/>`).join('')}
     ${[120, 160, 200, 240, 270].map((x, i) => `<circle cx="${x}" cy="${280 + (i % 2) * 10}" r="6" fill="${['#A855F7', '#4F46E5', '#E249D3'][i % 3]}"/>`).join('')}`,
  ),
  perfume: gift(
    '#C084FC',
    linear(
      'glass',
      [
        { at: 0, color: '#F5D0FF', opacity: 0.95 },
        { at: 1, color: '#7C3AED', opacity: 0.95 },
      ],
      0,
      0,
      1,
      1,
    ),
    `<rect x="166" y="84" width="52" height="40" rx="8" fill="url(#gold)"/>
     <rect x="176" y="118" width="32" height="26" fill="url(#gold)"/>
     <path d="${star(192, 236, 8, 104, 90)}" fill="url(#glass)" stroke="#F5D0FF" stroke-width="3"/>
     <path d="M150,200 q-10,40 10,76" stroke="#FFFFFF" stroke-width="8" fill="none" opacity="0.6" stroke-linecap="round"/>
     <circle cx="192" cy="240" r="30" fill="url(#gold)" opacity="0.9"/>`,
  ),
  watch: gift(
    '#F2C14E',
    radialRamp('face', ['#2A1F5C', '#0D0A24'], 0.4, 0.35, 0.7),
    `<rect x="158" y="40" width="68" height="90" rx="14" fill="#3B2A6E"/><rect x="158" y="254" width="68" height="90" rx="14" fill="#3B2A6E"/>
     <circle cx="192" cy="192" r="92" fill="url(#gold)"/><circle cx="192" cy="192" r="74" fill="url(#face)"/>
     ${Array.from({ length: 12 }, (_, i) => `<rect x="189" y="126" width="6" height="${i % 3 === 0 ? 16 : 9}" rx="3" fill="#F2C14E" transform="rotate(${i * 30} 192 192)"/>`).join('')}
     <path d="M192,192 L192,140" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/><path d="M192,192 L226,210" stroke="#E249D3" stroke-width="6" stroke-linecap="round"/>
     <circle cx="192" cy="192" r="8" fill="url(#gold)"/><rect x="282" y="180" width="16" height="24" rx="4" fill="url(#gold)"/>`,
  ),
  diamond: gift(
    '#7DD3FC',
    ramp('ice', ['#E0F7FF', '#38BDF8'], 0, 0, 1, 1) + ramp('ice2', ['#93E1FF', '#1D7FBF'], 1, 0, 0, 1),
    `<path d="M112,150 L152,104 H232 L272,150 L192,300Z" fill="url(#ice)" stroke="#E0F7FF" stroke-width="3" stroke-linejoin="round"/>
     <path d="M112,150 H272 M152,104 L172,150 L192,104 L212,150 L232,104 M172,150 L192,300 L212,150" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.8" stroke-linejoin="round"/>
     <path d="M212,150 L272,150 L192,300Z" fill="url(#ice2)" opacity="0.55"/>`,
  ),
  car: gift(
    '#E249D3',
    ramp('paint', ['#FF8AE2', '#C026D3', '#5B0F6E']) + ramp('glassy', ['#C7D2FE', '#4F46E5']),
    `<path d="M40,250 Q44,214 90,204 L136,160 Q150,148 176,148 H238 Q262,148 282,168 L318,204 Q346,210 348,236 V262 Q348,274 336,274 H52 Q40,274 40,262Z" fill="url(#paint)"/>
     <path d="M146,202 L176,168 H212 V202Z M224,202 V168 H240 Q256,168 270,182 L290,202Z" fill="url(#glassy)"/>
     <path d="M60,236 H330" stroke="#FFD6F6" stroke-width="4" opacity="0.6"/>
     ${[110, 282].map((x) => `<circle cx="${x}" cy="274" r="34" fill="#15112E"/><circle cx="${x}" cy="274" r="18" fill="url(#gold)"/>`).join('')}
     <rect x="330" y="224" width="16" height="12" rx="4" fill="#FFF3C4"/>`,
  ),
  crown: gift(
    '#F2C14E',
    '',
    `<path d="M74,270 L92,128 L146,196 L192,96 L238,196 L292,128 L310,270Z" fill="url(#gold)" stroke="#8A5A0E" stroke-width="5" stroke-linejoin="round"/>
     <rect x="68" y="262" width="248" height="40" rx="10" fill="url(#gold)" stroke="#8A5A0E" stroke-width="5"/>
     ${[
       [92, 124],
       [192, 92],
       [292, 124],
     ]
       .map(
         ([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="#FFF3C4" stroke="#8A5A0E" stroke-width="3"/>`,
       )
       .join('')}
     ${[
       [130, 282, '#E249D3'],
       [192, 282, '#4F46E5'],
       [254, 282, '#E249D3'],
     ]
       .map(
         ([x, y, c]) => `<circle cx="${x}" cy="${y}" r="12" fill="${c}" stroke="#FFF3C4" stroke-width="3"/>`,
       )
       .join('')}
     <path d="${star(192, 214, 4, 26, 8, 0)}" fill="#A855F7" stroke="#FFF3C4" stroke-width="3"/>`,
  ),
  palace: gift(
    '#A855F7',
    ramp('wall', ['#F4F1FF', '#B9A7FF']),
    `<rect x="70" y="200" width="244" height="112" fill="url(#wall)"/>
     <path d="M132,200 Q132,120 192,92 Q252,120 252,200Z" fill="url(#gold)"/><path d="M192,92 V62" stroke="#F2C14E" stroke-width="6"/><circle cx="192" cy="58" r="8" fill="#F2C14E"/>
     ${[58, 306].map((x) => `<rect x="${x}" y="120" width="24" height="192" fill="url(#wall)"/><path d="M${x - 4},124 L${x + 12},84 L${x + 28},124Z" fill="url(#gold)"/>`).join('')}
     <path d="M168,312 V258 Q192,226 216,258 V312Z" fill="#3B0D6E"/>
     ${[100, 268].map((x) => `<path d="M${x - 14},270 V240 Q${x},220 ${x + 14},240 V270Z" fill="#4F46E5"/>`).join('')}
     <rect x="50" y="308" width="284" height="14" rx="4" fill="url(#gold)"/>`,
  ),
  lion: gift(
    '#F59E0B',
    radial('mane', [
      { at: 0.5, color: '#F59E0B' },
      { at: 1, color: '#9A3412' },
    ]) + radialRamp('face', ['#FFE3A3', '#E3A340'], 0.5, 0.4, 0.6),
    `<path d="${star(192, 196, 18, 142, 108)}" fill="url(#mane)" stroke="#7C2D12" stroke-width="3" stroke-linejoin="round"/>
     <circle cx="122" cy="122" r="24" fill="#E3A340"/><circle cx="262" cy="122" r="24" fill="#E3A340"/>
     <path d="M192,100 C252,100 272,160 262,210 C252,262 222,290 192,290 C162,290 132,262 122,210 C112,160 132,100 192,100Z" fill="url(#face)"/>
     <path d="M150,180 q14,-12 28,0 M206,180 q14,-12 28,0" stroke="#3B1A05" stroke-width="8" fill="none" stroke-linecap="round"/>
     <path d="M172,222 H212 L192,248Z" fill="#5B2A0B"/>
     <path d="M192,248 V262 M192,262 q-18,14 -32,4 M192,262 q18,14 32,4" stroke="#5B2A0B" stroke-width="5" fill="none" stroke-linecap="round"/>
     <path d="M156,92 L168,70 L180,88 L192,64 L204,88 L216,70 L228,92Z" fill="url(#gold)" stroke="#8A5A0E" stroke-width="3"/>`,
  ),
  dragon: gift(
    '#F2C14E',
    ramp('scale', ['#FFF3C4', '#F2C14E', '#B45309'], 0, 0, 1, 1) +
      linear(
        'wingf',
        [
          { at: 0, color: '#FF7A2F', opacity: 0.95 },
          { at: 1, color: '#E249D3', opacity: 0.8 },
        ],
        0,
        0,
        1,
        1,
      ),
    `<path d="M176,170 C110,90 52,96 30,120 C70,124 88,150 92,180 C110,170 140,176 176,200Z" fill="url(#wingf)" stroke="#8A3A05" stroke-width="3"/>
     <path d="M210,168 C270,88 330,92 354,116 C314,122 298,150 294,180 C276,170 246,176 210,200Z" fill="url(#wingf)" stroke="#8A3A05" stroke-width="3"/>
     <path d="M192,120 C240,150 250,210 212,250 C180,282 210,318 262,318 C226,342 160,330 150,282 C140,236 190,214 176,160 Z" fill="url(#scale)" stroke="#8A5A0E" stroke-width="4" stroke-linejoin="round"/>
     <path d="M160,96 C170,62 216,58 232,86 C246,108 236,132 212,138 L196,150 L176,136 C160,130 154,114 160,96Z" fill="url(#scale)" stroke="#8A5A0E" stroke-width="4"/>
     <path d="M172,70 L160,40 L188,62 M214,64 L230,36 L228,72" stroke="#F2C14E" stroke-width="6" fill="none" stroke-linecap="round"/>
     <circle cx="206" cy="96" r="7" fill="#E11D48"/><path d="M226,120 q16,6 26,-2" stroke="#8A5A0E" stroke-width="4" fill="none"/>
     ${[0, 1, 2, 3].map((i) => `<path d="M${200 - i * 6},${168 + i * 30} l-14,6 l14,8" fill="#B45309"/>`).join('')}`,
  ),
};
