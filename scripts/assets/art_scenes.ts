/*
 * Builds scene pictures as SVG strings: game covers, banners, tall room backgrounds and profile
 * covers, plus a felt table texture. Small helpers return fragments of markup; a wrapper per
 * format puts a gradient ground, glows and sparkles underneath and adds the fragments on top. The
 * fragments carry no definitions of their own and rely on the ids in the shared defs, so a picture
 * that uses them must include that string. Everything exported is computed when the module loads,
 * so constants have to be declared above the first picture that reads them, while function
 * declarations are hoisted.
 */
import { blur, glowDisc, gold, radial, ramp, seeded, shadow, sparkles, star, svg, twinkle } from './svg';

/**
 * The id is a parameter because a picture can hold two of these gradients: the shared sky and one
 * of its own, such as room or dusk. Reusing one id within a picture would make the reference
 * ambiguous.
 */
const night = (id: string, top = '#2A1660', bottom = '#0D0A24') => ramp(id, [top, bottom]);

/**
 * The two-letter ids are the names that glow tuples refer to. The tuple type accepts any string
 * there, so a misspelt id compiles and simply fails to resolve when the picture is drawn.
 */
const baseDefs =
  night('sky') +
  glowDisc('gm', '#E249D3') +
  glowDisc('gv', '#8B3DF5') +
  glowDisc('gi', '#4F46E5') +
  glowDisc('gg', '#F2C14E', 0.6) +
  shadow('drop', 6, 8, 0.5) +
  blur('soft', 14) +
  gold +
  ramp('card', ['#FFFFFF', '#E4DEF7']);

/** A glow disc: its gradient id, its centre as fractions of width and height, its radius of the longer side. */
type Glow = [gradient: string, x: number, y: number, r: number];

/** A rect filled with gradient `fill`, then the glows over it. */
function ground(w: number, h: number, fill: string, glows: Glow[]): string {
  // Centres scale with each side but the radius follows the longer one, so a glow stays round in
  // any format. On a 512 by 384 cover, 0.5 gives a radius of 256; on a 600 by 1300 room, 0.35
  // gives 455. The rect must come first or it would hide the glows. An empty list leaves just the
  // rect.
  return `<rect width="${w}" height="${h}" fill="url(#${fill})"/>${glows
    .map(
      ([g, x, y, r]) => `<circle cx="${x * w}" cy="${y * h}" r="${r * Math.max(w, h)}" fill="url(#${g})"/>`,
    )
    .join('')}`;
}

/** A dark violet backdrop with coloured glows, the shared ground of covers and banners. */
function backdrop(w: number, h: number, seed: number, glows: Glow[]): string {
  // The sparkle count follows the area to keep the density even: 512 × 384 / 6000 rounds to 33,
  // and an 800 by 336 banner gets 45.
  return ground(w, h, 'sky', glows) + sparkles(seed, w, h, Math.round((w * h) / 6000));
}

/**
 * The point x,y is the card's centre, because the rect starts at minus half its size; the rotation
 * therefore turns the card in place. At scale 1.15 it measures 105.8 by 147.2. The suit is drawn
 * twice, large in the middle and small in the upper left corner. The shadow filter sits on the
 * outer group, so the whole card casts a single shadow.
 */
function playingCard(x: number, y: number, rot: number, suit: string, color: string, scale = 1): string {
  const w = 92 * scale;
  const h = 128 * scale;
  return `<g transform="translate(${x} ${y}) rotate(${rot})" filter="url(#drop)"><rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="${10 * scale}" fill="url(#card)" stroke="#C9BFF0" stroke-width="2"/><g transform="scale(${scale * 1.6})" fill="${color}">${suit}</g><g transform="translate(${-w / 2 + 16 * scale} ${-h / 2 + 18 * scale}) scale(${scale * 0.55})" fill="${color}">${suit}</g></g>`;
}

/**
 * Suit shapes are drawn around 0,0 so that scaling keeps them in place, and they carry no fill so
 * that they inherit the colour of the card's group.
 */
const heart = '<path d="M0,14 C-22,-2 -16,-20 0,-10 C16,-20 22,-2 0,14Z"/>';
const spade = '<path d="M0,-16 C-20,0 -18,14 -4,10 L-8,18 H8 L4,10 C18,14 20,0 0,-16Z"/>';
const diamondSuit = '<path d="M0,-16 L13,0 L0,16 L-13,0Z"/>';

/**
 * Here too x,y is the centre. The first number fills the upper half and the second the lower, by
 * shifting the same spot pattern 30 units up or down from the dividing line.
 */
function domino(x: number, y: number, rot: number, a: number, b: number): string {
  const pip = (n: number, oy: number) => {
    const spots: Record<number, [number, number][]> = {
      1: [[0, 0]],
      2: [
        [-12, -12],
        [12, 12],
      ],
      3: [
        [-12, -12],
        [0, 0],
        [12, 12],
      ],
      4: [
        [-12, -12],
        [12, -12],
        [-12, 12],
        [12, 12],
      ],
      5: [
        [-12, -12],
        [12, -12],
        [0, 0],
        [-12, 12],
        [12, 12],
      ],
      6: [
        [-12, -14],
        [12, -14],
        [-12, 0],
        [12, 0],
        [-12, 14],
        [12, 14],
      ],
    };
    // A number without a pattern, such as 0, gives a blank half instead of an error. For a 6 in
    // the upper half the rows land at y = -44, -30 and -16.
    return (spots[n] ?? [])
      .map(([px, py]) => `<circle cx="${px}" cy="${py + oy}" r="5.5" fill="#1B1440"/>`)
      .join('');
  };
  return `<g transform="translate(${x} ${y}) rotate(${rot})" filter="url(#drop)"><rect x="-30" y="-60" width="60" height="120" rx="10" fill="url(#card)" stroke="#C9BFF0" stroke-width="2"/><path d="M-22,0 H22" stroke="#B9A7FF" stroke-width="3"/>${pip(a, -30)}${pip(b, 30)}</g>`;
}

/**
 * The highlight lies about 0.5 r from the centre and is 0.32 r wide in radius, so it stays inside
 * the marble at any size. In the jackaroo cover four marbles sit exactly on the dotted circle of
 * radius 128, at 256 ± 128 and 192 ± 128.
 */
function marble(x: number, y: number, r: number, c: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" filter="url(#drop)"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.32}" fill="#fff" opacity="0.7"/>`;
}

/**
 * The gold disc goes down first and is 14 larger than the wedges, which leaves a rim showing. The
 * hub comes after the wedges to cover the point where they meet.
 */
function wheel(cx: number, cy: number, r: number): string {
  let out = `<circle cx="${cx}" cy="${cy}" r="${r + 14}" fill="url(#gold)" filter="url(#drop)"/>`;
  for (let i = 0; i < 18; i++) {
    // Eighteen wedges of 20 degrees close the full turn. A different count needs a matching angle
    // here and in the next line.
    const a0 = (i * 20 * Math.PI) / 180;
    const a1 = ((i + 1) * 20 * Math.PI) / 180;
    // With one green wedge at index 0 and an even total, wedges 1 and 17 are both red, so no two
    // neighbours share a colour. An odd total would put dark wedges side by side unless they were
    // separated otherwise, and would leave green between red and dark.
    const c = i === 0 ? '#10B981' : i % 2 ? '#E11D48' : '#1B1440';
    // The large-arc flag is 0 because a wedge spans far less than half a turn; the sweep flag 1
    // follows the increasing angle.
    out += `<path d="M${cx},${cy} L${cx + r * Math.cos(a0)},${cy + r * Math.sin(a0)} A${r},${r} 0 0 1 ${cx + r * Math.cos(a1)},${cy + r * Math.sin(a1)}Z" fill="${c}"/>`;
  }
  // The white ball is about 0.78 r from the centre, between the hub's edge at 0.45 r and the rim.
  return `${out}<circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="url(#gold)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.12}" fill="#8A5A0E"/><circle cx="${cx + r * 0.72}" cy="${cy - r * 0.3}" r="${r * 0.07}" fill="#fff"/>`;
}

/**
 * The nose points up at rotation 0, and positive angles lean it to the right. Scaling is applied
 * before rotating and moving, so s never shifts the position. The flame precedes the hull, which
 * covers its root. In the crash cover the rocket sits just past the end of the curve at 400,110,
 * tilted by 40 degrees.
 */
function rocket(x: number, y: number, rot: number, s: number): string {
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M0,40 q-16,40 0,70 q16,-30 0,-70Z" fill="#FF7A2F" opacity="0.9"/><path d="M0,-70 C26,-40 26,10 16,40 H-16 C-26,10 -26,-40 0,-70Z" fill="url(#card)" filter="url(#drop)"/><circle cx="0" cy="-16" r="11" fill="#4F46E5" stroke="#A855F7" stroke-width="4"/><path d="M-16,10 L-34,44 L-14,38Z M16,10 L34,44 L14,38Z" fill="#E249D3"/></g>`;
}

/**
 * The arguments describe the window with the three reels; the gold frame extends 12 beyond it on
 * each side, so callers must leave that margin. The symbol is sized for a cell 90 wide: a window
 * of 280 gives cells of 93.3 and a scale of about 1.04.
 */
function reels(x: number, y: number, w: number, h: number): string {
  const cell = w / 3;
  let out = `<rect x="${x - 12}" y="${y - 12}" width="${w + 24}" height="${h + 24}" rx="22" fill="url(#gold)" filter="url(#drop)"/>`;
  const sevens = (cx: number, cy: number, s: number) =>
    `<path d="M${cx - 18 * s},${cy - 22 * s} H${cx + 18 * s} L${cx - 4 * s},${cy + 24 * s}" stroke="#E11D48" stroke-width="${9 * s}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`;
  for (let i = 0; i < 3; i++) {
    out += `<rect x="${x + i * cell + 4}" y="${y}" width="${cell - 8}" height="${h}" rx="12" fill="url(#card)"/>`;
    out += sevens(x + i * cell + cell / 2, y + h / 2, cell / 90);
  }
  return `${out}<rect x="${x - 12}" y="${y + h / 2 - 2}" width="${w + 24}" height="4" fill="#A855F7" opacity="0.6"/>`;
}

/**
 * Colours are matched to corners by index, running clockwise from the upper left.
 */
function ludoBoard(cx: number, cy: number, s: number): string {
  const q = s / 2;
  const colors = ['#E11D48', '#10B981', '#F2C14E', '#3B82F6'];
  let out = `<rect x="${cx - q - 8}" y="${cy - q - 8}" width="${s + 16}" height="${s + 16}" rx="20" fill="url(#card)" filter="url(#drop)"/>`;
  const corners: [number, number][] = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ];
  corners.forEach(([dx, dy], i) => {
    // A block is 0.8 q wide and starts at -q or at 0.2 q, so the opposite blocks leave a
    // cross-shaped gap. For a side of 250, q is 125: the blocks measure 100 and the gap runs from
    // -25 to 25, which is 50 wide.
    const x = cx + (dx < 0 ? -q : q * 0.2);
    const y = cy + (dy < 0 ? -q : q * 0.2);
    out += `<rect x="${x}" y="${y}" width="${q * 0.8}" height="${q * 0.8}" rx="12" fill="${colors[i]}"/><circle cx="${x + q * 0.4}" cy="${y + q * 0.4}" r="${q * 0.24}" fill="#fff" opacity="0.9"/>`;
  });
  out += `<path d="${star(cx, cy, 4, q * 0.22, 0, Math.PI / 4)}" fill="#A855F7"/>`;
  return out;
}

const W = 512;
const H = 384;
/**
 * Art is appended after the backdrop, in coordinates of the 512 by 384 canvas whose centre is
 * 256,192.
 */
const cover = (seed: number, glows: Glow[], art: string) =>
  svg(W, H, baseDefs, backdrop(W, H, seed, glows) + art);

/**
 * Within a picture, later fragments overlap earlier ones: the trix cards are listed from left to
 * right so that they stack like a held hand. The crash curve is drawn twice on the same path, a
 * wide faint stroke under a narrow strong one, which makes it appear to glow.
 */
export const covers: Record<string, string> = {
  trix: cover(
    1,
    [
      ['gm', 0.3, 0.3, 0.5],
      ['gi', 0.8, 0.8, 0.5],
    ],
    playingCard(190, 200, -16, heart, '#E11D48', 1.15) +
      playingCard(256, 186, 0, spade, '#1B1440', 1.15) +
      playingCard(322, 200, 16, heart, '#E11D48', 1.15) +
      twinkle(380, 90, 16),
  ),
  tarneeb: cover(
    2,
    [
      ['gi', 0.25, 0.3, 0.5],
      ['gv', 0.8, 0.7, 0.5],
    ],
    playingCard(200, 196, -12, spade, '#1B1440', 1.15) +
      playingCard(300, 196, 12, diamondSuit, '#E11D48', 1.15) +
      twinkle(120, 100, 14),
  ),
  jackaroo: cover(
    3,
    [['gv', 0.5, 0.5, 0.6]],
    `<circle cx="256" cy="192" r="128" fill="none" stroke="#B9A7FF" stroke-width="10" stroke-dasharray="2 26" stroke-linecap="round" opacity="0.8"/>` +
      marble(256, 64, 22, '#E249D3') +
      marble(384, 192, 22, '#22D3EE') +
      marble(256, 320, 22, '#F2C14E') +
      marble(128, 192, 22, '#34D399') +
      marble(256, 192, 34, '#A855F7'),
  ),
  ludo: cover(
    4,
    [
      ['gi', 0.3, 0.7, 0.5],
      ['gm', 0.8, 0.2, 0.4],
    ],
    ludoBoard(256, 192, 250),
  ),
  domino: cover(
    5,
    [['gv', 0.4, 0.4, 0.6]],
    domino(216, 196, -14, 6, 3) + domino(300, 190, 12, 5, 5) + twinkle(390, 90, 14),
  ),
  slots: cover(
    6,
    [
      ['gm', 0.5, 0.4, 0.6],
      ['gg', 0.5, 0.9, 0.4],
    ],
    reels(116, 122, 280, 140) + twinkle(420, 80, 16) + twinkle(90, 300, 10),
  ),
  roulette: cover(
    7,
    [
      ['gv', 0.5, 0.5, 0.6],
      ['gg', 0.5, 0.5, 0.3],
    ],
    wheel(256, 192, 130),
  ),
  crash: cover(
    8,
    [
      ['gm', 0.7, 0.3, 0.5],
      ['gi', 0.2, 0.8, 0.5],
    ],
    `<path d="M40,350 Q260,330 400,110" stroke="#E249D3" stroke-width="30" fill="none" stroke-linecap="round" opacity="0.12"/><path d="M40,350 Q260,330 400,110" stroke="#E249D3" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.9"/>` +
      rocket(410, 100, 40, 1),
  ),
};

// Banners: the subject sits on the right of the file, since the banner shows it mirrored, away from its dark side.
const BW = 800;
/**
 * The width is fixed and the height varies. The heights in use are all below 800, so glow radii
 * are fractions of the width: 0.35 means 280.
 */
const banner = (h: number, seed: number, glows: Glow[], art: string) =>
  svg(BW, h, baseDefs, backdrop(BW, h, seed, glows) + art);

/**
 * The origin lies near the middle of the whole shape, which reaches from about 70 above to a
 * little over 70 below before scaling.
 */
function mic(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})" filter="url(#drop)"><rect x="-26" y="-70" width="52" height="92" rx="26" fill="url(#gold)"/><path d="M-42,0 a42,42 0 0 0 84,0" fill="none" stroke="#F4F1FF" stroke-width="9" stroke-linecap="round"/><path d="M0,42 V70 M-24,72 H24" stroke="#F4F1FF" stroke-width="9" stroke-linecap="round"/>${[-38, -22, -6].map((yy) => `<path d="M-18,${yy} H18" stroke="#8A5A0E" stroke-width="4"/>`).join('')}</g>`;
}

/**
 * Since 0.7 is close to the cosine of 45 degrees, each arc is roughly a quarter of a circle around
 * x,y. The sweep flags differ, 1 on the right and 0 on the left, so both sides bulge outwards.
 * Opacity falls from 0.8 to 0.4 with distance.
 */
function waves(x: number, y: number, color: string): string {
  return [60, 100, 140]
    .map(
      (r, i) =>
        `<path d="M${x + r * 0.7},${y - r * 0.7} A${r},${r} 0 0 1 ${x + r * 0.7},${y + r * 0.7}" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" opacity="${0.8 - i * 0.2}"/><path d="M${x - r * 0.7},${y - r * 0.7} A${r},${r} 0 0 0 ${x - r * 0.7},${y + r * 0.7}" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" opacity="${0.8 - i * 0.2}"/>`,
    )
    .join('');
}

function ball(x: number, y: number, r: number, c: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" filter="url(#drop)"/><circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="#fff"/><circle cx="${x - r * 0.4}" cy="${y - r * 0.45}" r="${r * 0.2}" fill="#fff" opacity="0.7"/>`;
}

/**
 * The ribbon follows the box and lid because it crosses both: from y = -46 its height of 116 ends
 * at 70, the bottom of the box.
 */
function giftBox(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})" filter="url(#drop)"><rect x="-60" y="-20" width="120" height="90" rx="10" fill="#A855F7"/><rect x="-68" y="-46" width="136" height="32" rx="8" fill="#C084FC"/><rect x="-12" y="-46" width="24" height="116" fill="url(#gold)"/><path d="M0,-46 C-30,-90 -70,-60 -40,-46Z M0,-46 C30,-90 70,-60 40,-46Z" fill="url(#gold)"/></g>`;
}

function coin(x: number, y: number, r: number): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#gold)" filter="url(#drop)"/><circle cx="${x}" cy="${y}" r="${r * 0.66}" fill="none" stroke="#8E6A22" stroke-width="${r * 0.14}" opacity="0.75"/>`;
}

/**
 * Subjects keep to x values above 400, the right half of the 800 width, and only glows and
 * sparkles reach the left. New fragments should respect this, including their own half width.
 */
export const banners: Record<string, string> = {
  banner_home: banner(
    336,
    11,
    [
      ['gm', 0.8, 0.3, 0.35],
      ['gi', 0.95, 0.9, 0.3],
      ['gv', 0.2, 0.5, 0.3],
    ],
    playingCard(560, 170, -18, heart, '#E11D48', 1.2) +
      playingCard(640, 160, 6, spade, '#1B1440', 1.2) +
      domino(730, 190, 20, 6, 4) +
      mic(470, 200, 0.9) +
      twinkle(700, 60, 16) +
      twinkle(520, 300, 10),
  ),
  banner_rooms: banner(
    300,
    12,
    [
      ['gm', 0.75, 0.5, 0.35],
      ['gi', 0.95, 0.2, 0.3],
    ],
    waves(640, 150, '#E249D3') +
      mic(640, 150, 1) +
      [520, 760]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${200 - i * 60}" r="34" fill="#221A4D" stroke="${i ? '#22D3EE' : '#F2C14E'}" stroke-width="5"/>`,
        )
        .join('') +
      twinkle(730, 260, 12),
  ),
  banner_lottery: banner(
    336,
    13,
    [
      ['gg', 0.75, 0.5, 0.35],
      ['gv', 0.9, 0.2, 0.35],
    ],
    ball(560, 200, 46, '#E249D3') +
      ball(660, 130, 54, '#F2C14E') +
      ball(740, 230, 42, '#22D3EE') +
      ball(630, 270, 34, '#34D399') +
      twinkle(500, 90, 14) +
      twinkle(760, 70, 12),
  ),
  banner_daily: banner(
    216,
    14,
    [
      ['gv', 0.7, 0.5, 0.4],
      ['gg', 0.7, 0.7, 0.2],
    ],
    giftBox(600, 110, 0.95) +
      coin(700, 150, 28) +
      coin(740, 110, 22) +
      coin(500, 160, 20) +
      twinkle(680, 50, 12) +
      twinkle(530, 60, 10),
  ),
};

// Tall room backgrounds: bg_room and the themes.
const RW = 600;
/**
 * Skyline and dunes close their shapes at this height. The dunes and neon lines also contain
 * literal x values that match a width of 600, so changing the width means changing those paths
 * too.
 */
const RH = 1300;

/**
 * The ground uses its own gradient instead of the shared sky, and the sparkle count is a fixed 90
 * rather than derived from the area. The extra markup comes last and covers glows and sparkles; an
 * empty string adds nothing.
 */
function roomBackground(top: string, bottom: string, seed: number, extra: string, glows: Glow[]): string {
  return svg(
    RW,
    RH,
    baseDefs + night('room', top, bottom),
    ground(RW, RH, 'room', glows) + sparkles(seed, RW, RH, 90, '#fff', 2.4) + extra,
  );
}

function skyline(color: string, y: number): string {
  // A fixed seed makes the outline repeatable. Each building takes three draws in the order width,
  // height, dome, so adding or reordering draws reshapes everything after it.
  const rnd = seeded(99);
  let x = 0;
  let d = `M0,${RH}`;
  // Buildings are added until the right edge is passed, so the last one may overhang. The closing
  // line back to the corner then runs outside the canvas and is not seen.
  while (x < RW) {
    const w = 40 + rnd() * 70;
    const h = 60 + rnd() * 180;
    const dome = rnd() > 0.6;
    // A dome's control point is 0.8 w above the wall, and a quadratic curve reaches half of that,
    // so the dome rises 0.4 w.
    d +=
      ` L${x},${y - h}` +
      (dome ? ` Q${x + w / 2},${y - h - w * 0.8} ${x + w},${y - h}` : ` L${x + w},${y - h}`);
    x += w;
  }
  return `<path d="${d} L${RW},${RH}Z" fill="${color}"/>`;
}

/**
 * The shape is filled from its crest down to the bottom of the canvas, so the farther dune has to
 * be drawn first and the nearer, lower one over it.
 */
function dunes(color: string, y: number, amp: number): string {
  return `<path d="M0,${y} C150,${y - amp} 250,${y + amp} 400,${y - amp * 0.4} C500,${y - amp} 560,${y} 600,${y - amp * 0.2} V${RH} H0Z" fill="${color}"/>`;
}

/**
 * Each line climbs 140 from left to right and the next starts 110 lower, which keeps them
 * parallel. They begin and end 50 outside the canvas so that no line end shows.
 */
function neonLines(): string {
  return [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<path d="M-50,${700 + i * 110} L650,${560 + i * 110}" stroke="${i % 2 ? '#22D3EE' : '#E249D3'}" stroke-width="3" opacity="0.35"/>`,
    )
    .join('');
}

/**
 * The starlight crescent is a pale disc partly covered by a second one in the room's top colour.
 * Changing that top colour means changing the covering disc too, or it becomes visible.
 */
export const rooms: Record<string, string> = {
  bg_room: roomBackground('#251457', '#0D0A24', 21, '', [
    ['gv', 0.2, 0.2, 0.35],
    ['gm', 0.9, 0.6, 0.3],
    ['gi', 0.3, 0.95, 0.3],
  ]),
  theme_starlight: roomBackground(
    '#0B1140',
    '#0D0A24',
    22,
    `<circle cx="460" cy="200" r="70" fill="#F4F1FF" opacity="0.9"/><circle cx="485" cy="185" r="64" fill="#0B1140"/>` +
      sparkles(23, RW, RH, 140, '#C7D2FE', 1.6),
    [['gi', 0.5, 0.3, 0.4]],
  ),
  theme_majlis: roomBackground(
    '#3A1030',
    '#120A1E',
    24,
    skyline('#1C0B24', 1150) + `<path d="M0,0 H600 V80 Q300,160 0,80Z" fill="#F2C14E" opacity="0.12"/>`,
    [
      ['gg', 0.5, 0.85, 0.4],
      ['gm', 0.2, 0.2, 0.3],
    ],
  ),
  theme_oasis: roomBackground(
    '#123a4a',
    '#0D0A24',
    25,
    dunes('#2A1A40', 1020, 60) +
      dunes('#1A1030', 1120, 50) +
      `<circle cx="150" cy="240" r="60" fill="#FFE7A0" opacity="0.8"/>`,
    [
      ['gg', 0.25, 0.2, 0.3],
      ['gi', 0.8, 0.6, 0.3],
    ],
  ),
  theme_neon: roomBackground('#1A0838', '#0D0A24', 26, neonLines(), [
    ['gm', 0.8, 0.3, 0.35],
    ['gi', 0.2, 0.7, 0.35],
  ]),
};

// Profile covers, 150 high at full width.
const PW = 800;
/**
 * Some of the paths below repeat this height as the literal 340, so they have to change with it.
 */
const PH = 340;
/**
 * Two of these skip the shared backdrop and paint their own gradient, added to the defs under a
 * separate id. The aurora bands narrow from 46 to 26 as they rise, and rely on the shared soft
 * blur.
 */
export const profileCovers: Record<string, string> = {
  nebula: svg(
    PW,
    PH,
    baseDefs,
    backdrop(PW, PH, 31, [
      ['gm', 0.3, 0.4, 0.35],
      ['gi', 0.7, 0.6, 0.4],
      ['gv', 0.5, 0.2, 0.3],
    ]) + sparkles(32, PW, PH, 120, '#fff', 1.4),
  ),
  dunes: svg(
    PW,
    PH,
    baseDefs + night('dusk', '#5B1F6E', '#F2994A'),
    `<rect width="${PW}" height="${PH}" fill="url(#dusk)"/><circle cx="560" cy="200" r="70" fill="#FFE7A0" opacity="0.9"/><path d="M0,250 C200,180 380,300 560,230 C680,190 760,230 800,220 V340 H0Z" fill="#3B1450"/><path d="M0,300 C180,260 420,330 800,280 V340 H0Z" fill="#24093A"/>`,
  ),
  aurora: svg(
    PW,
    PH,
    baseDefs,
    backdrop(PW, PH, 33, [['gi', 0.5, 0.9, 0.4]]) +
      [0, 1, 2]
        .map(
          (i) =>
            `<path d="M-50,${200 - i * 40} C200,${80 - i * 30} 500,${260 - i * 40} 850,${120 - i * 20}" stroke="${['#34D399', '#22D3EE', '#A855F7'][i]}" stroke-width="${46 - i * 10}" fill="none" opacity="0.35" filter="url(#soft)"/>`,
        )
        .join(''),
  ),
  royal: svg(
    PW,
    PH,
    baseDefs + night('velvet', '#4C1D95', '#1A0838'),
    `<rect width="${PW}" height="${PH}" fill="url(#velvet)"/>${Array.from({ length: 12 }, (_, i) => `<path d="M${i * 70},0 q35,170 0,340" stroke="#2A0838" stroke-width="26" fill="none" opacity="0.5"/>`).join('')}<path d="${star(400, 170, 8, 90, 40)}" fill="url(#gold)" opacity="0.85" filter="url(#drop)"/>${sparkles(34, PW, PH, 40, '#FFE7A0', 2)}`,
  ),
};

/** The green felt of the card and tile tables, with a fine woven grain. */
export const felt = svg(
  800,
  800,
  radial(
    'felt',
    [
      { at: 0, color: '#2E8B57' },
      { at: 0.7, color: '#1B5E3A' },
      { at: 1, color: '#0F3D26' },
    ],
    0.5,
    0.45,
    0.75,
  ) +
    `<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="4"/><feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0.1  0 0 0 0 0.05  0 0 0 0.35 0"/></filter>`,
  `<rect width="800" height="800" fill="url(#felt)"/><rect width="800" height="800" filter="url(#grain)" opacity="0.6"/><circle cx="400" cy="400" r="250" fill="none" stroke="#F2C14E" stroke-width="3" opacity="0.14"/><circle cx="400" cy="400" r="262" fill="none" stroke="#F2C14E" stroke-width="1.5" opacity="0.1"/>`,
);
