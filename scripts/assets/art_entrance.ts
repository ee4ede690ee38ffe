/*
 * Builds the entrance pictures and the VIP crest as SVG strings when the module loads. Most
 * entrances pass a palette and a body drawing to one helper, which adds the shared gradients, a
 * glow behind and a drop shadow; the car is wider and calls `svg` directly. Definitions and
 * drawings are tied together by ids inside the strings, such as `url(#body)`, so the compiler
 * can't catch a mismatch. The horse and car are mirrored only as they enter the exported record,
 * and the lion reuses the markup of the lion gift.
 */
import { gifts } from './art_gifts';
import { blur, glowDisc, gold, linear, radial, ramp, shadow, star, svg, twinkle } from './svg';

/**
 * The three colours shade `body`, and the middle one also tints `aura`, so one palette sets both
 * the figure and its glow. The drawings refer to these definitions by id, so renaming one here
 * means changing its `url(#...)` uses too. `fire` has fixed colours and doesn't follow the
 * palette.
 */
const defs = (a: string, b: string, c: string) =>
  ramp('body', [a, b, c], 0, 0, 0.4, 1) +
  glowDisc('aura', b, 0.5) +
  gold +
  linear(
    'fire',
    [
      { at: 0, color: '#FFF3C4' },
      { at: 0.35, color: '#FFB020' },
      { at: 0.7, color: '#FF5A1F' },
      { at: 1, color: '#C2185B' },
    ],
    0,
    1,
    0,
    0,
  ) +
  shadow('drop', 8, 10, 0.5) +
  blur('soft', 18);

/** Art for an entrance, drawn in a 600-wide design space and scaled to the file's size. */
function entrance(
  w: number,
  h: number,
  designH: number,
  colors: [string, string, string],
  body: string,
): string {
  // Width and height scale separately, so proportions hold only when `w / 600` equals `h /
  // designH`. The calls here use a width of 600 and equal heights, giving a scale of 1 both ways;
  // a width of 300 with the height unchanged would squeeze the figure to half its width.
  const s = w / 600;
  // The glow is drawn first and outside the filtered group, so it lies behind the figure and casts
  // no shadow. It leaves a 10-unit margin: with `designH` 659 its centre is at y 329.5 and its
  // radius 319.5, so it runs from 10 to 649.
  return svg(
    w,
    h,
    defs(...colors),
    `<g transform="scale(${s} ${h / designH})"><ellipse cx="300" cy="${designH / 2}" rx="290" ry="${designH / 2 - 10}" fill="url(#aura)"/><g filter="url(#drop)">${body}</g></g>`,
  );
}

/**
 * Coordinates are for the right-facing pose. The eye at x 520 lands at x 80 once the picture is
 * mirrored for export, so edit the shape here as if it still faced right.
 */
const horse = entrance(
  600,
  659,
  659,
  ['#FFF6E6', '#E8D7B0', '#9C7A45'],
  // A rearing horse in profile, facing right, with a flowing mane and tail.
  `<path d="M120,360 C90,420 70,500 110,560 C80,500 110,430 150,400Z" fill="#7A5A2A"/>
   <path d="M170,300 C230,250 360,250 400,290 L430,250 C420,200 430,150 470,110 C490,90 520,84 540,96 L560,130 C546,140 532,150 520,170 C500,200 490,240 480,290 C470,340 440,380 400,396 L410,470 C414,510 430,550 450,580 L426,590 C400,560 384,520 380,470 L360,410 C320,420 270,420 230,410 L200,480 C190,520 196,560 210,600 L186,606 C166,570 160,520 170,470 L176,400 C150,380 140,330 170,300Z" fill="url(#body)" stroke="#6B4E22" stroke-width="4" stroke-linejoin="round"/>
   <path d="M440,130 C420,170 410,220 420,260 C400,220 396,170 420,120Z M470,110 C440,140 430,190 436,230" fill="none" stroke="#5A3E18" stroke-width="10" stroke-linecap="round"/>
   <path d="M410,290 L470,230 L500,250" stroke="#F2C14E" stroke-width="6" fill="none"/><circle cx="520" cy="130" r="6" fill="#2A1A05"/>
   <path d="M400,396 C420,360 450,330 470,300 M440,400 C470,380 500,350 520,320" stroke="#6B4E22" stroke-width="18" stroke-linecap="round" fill="none"/>
   <path d="M240,300 C270,320 340,320 370,300" stroke="#F2C14E" stroke-width="10" fill="none"/><path d="${star(300, 318, 6, 20, 9)}" fill="url(#gold)"/>`,
);

/**
 * The wing bars are generated in pairs mirrored about x 300, so their x values add up to 600. For
 * `i` = 0 the left bar runs from 70,230 to 120,260 and the right one from 530,230 to 480,260.
 * Starts drop by 30 per step but ends by 26, so the bars flatten: the first falls 30 units, the
 * last 18.
 */
const falcon = entrance(
  600,
  759,
  759,
  ['#FFF3C4', '#E9B949', '#7A4A05'],
  // Wings spread wide, head turned right.
  `<path d="M300,330 C220,250 120,200 20,190 C60,240 70,280 60,320 C110,330 170,350 230,400Z" fill="url(#body)" stroke="#7A4A05" stroke-width="4"/>
   <path d="M300,330 C380,250 480,200 580,190 C540,240 530,280 540,320 C490,330 430,350 370,400Z" fill="url(#body)" stroke="#7A4A05" stroke-width="4"/>
   ${[0, 1, 2, 3].map((i) => `<path d="M${70 + i * 40},${230 + i * 30} L${120 + i * 40},${260 + i * 26}" stroke="#7A4A05" stroke-width="5" opacity="0.6"/><path d="M${530 - i * 40},${230 + i * 30} L${480 - i * 40},${260 + i * 26}" stroke="#7A4A05" stroke-width="5" opacity="0.6"/>`).join('')}
   <path d="M300,250 C340,260 360,320 350,420 C340,520 320,580 300,620 C280,580 260,520 250,420 C240,320 260,260 300,250Z" fill="url(#body)" stroke="#7A4A05" stroke-width="4"/>
   <path d="M260,600 L300,720 L340,600Z" fill="url(#gold)" stroke="#7A4A05" stroke-width="4"/>
   <circle cx="300" cy="230" r="44" fill="url(#body)" stroke="#7A4A05" stroke-width="4"/><path d="M336,222 L372,240 L338,252Z" fill="#4A2A05"/><circle cx="318" cy="220" r="7" fill="#1A0A00"/>
   ${[330, 380, 430, 480].map((y) => `<path d="M270,${y} q30,16 60,0" stroke="#7A4A05" stroke-width="4" fill="none" opacity="0.5"/>`).join('')}`,
);

/**
 * The ornaments follow the slant of the cloth. The stars rise 4 units per step, from y 345 to 333,
 * and the left tassels start at 34,412, then 54,408 and 74,404. A tassel's x offset must leave
 * room for its length: the last right one starts at 556 and ends at 580, inside the 600 width.
 */
const carpet = entrance(
  600,
  526,
  526,
  ['#FF9AB0', '#E2557A', '#7A1030'],
  // A flying carpet in perspective with a woven border and tassels.
  `<path d="M60,300 C160,250 260,330 360,290 C440,260 500,240 560,250 L500,380 C440,372 380,400 300,420 C200,446 120,400 40,420Z" fill="url(#body)" stroke="#5A0A22" stroke-width="5" stroke-linejoin="round"/>
   <path d="M90,320 C180,280 270,350 360,312 C430,286 480,270 530,274 L484,360 C430,356 380,380 300,398 C210,420 140,384 74,398Z" fill="none" stroke="#F2C14E" stroke-width="8"/>
   ${[150, 250, 350, 440].map((x, i) => `<path d="${star(x, 345 - i * 4, 4, 24, 10, 0)}" fill="url(#gold)"/>`).join('')}
   ${[40, 60, 80].map((o) => `<path d="M${o - 6},${420 - o * 0.2} l-16,26" stroke="#F2C14E" stroke-width="5" stroke-linecap="round"/>`).join('')}
   ${[520, 540, 556].map((x) => `<path d="M${x},${258 + (x - 520) * 0.3} l24,-16" stroke="#F2C14E" stroke-width="5" stroke-linecap="round"/>`).join('')}
   ${twinkle(140, 200, 18)}${twinkle(470, 170, 14)}${twinkle(300, 470, 12)}`,
);

// The lion's face from the gift, enlarged onto a wider stage with a crest of rays.
const lionFace = (gifts.lion ?? '').replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
/**
 * Nine rays cover a half circle in steps of 22.5 degrees. Since y grows downward in SVG, angles
 * from pi to two pi point up: `i` = 0 ends at 0,290, `i` = 4 at 300,-10 and `i` = 8 at 600,290.
 * The nested `svg` enlarges the gift's 384 square to 480, a factor of 1.25. `lionFace` loses just
 * its outer tags, so the gift's own gradients come along with it.
 */
const lion = entrance(
  600,
  561,
  561,
  ['#FFE3A3', '#E9B949', '#7C2D12'],
  `${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<path d="M300,290 L${300 + 300 * Math.cos(Math.PI + (i * Math.PI) / 8)},${290 + 300 * Math.sin(Math.PI + (i * Math.PI) / 8)}" stroke="#F2C14E" stroke-width="12" opacity="0.25"/>`).join('')}
   <svg x="60" y="40" width="480" height="480" viewBox="0 0 384 384">${lionFace}</svg>`,
);

/**
 * Drawn directly in the 880 by 240 space, with no scaling and no aura. The streaks get shorter and
 * fainter going down: they end at x 220, 180 and 140 with opacity 0.5, 0.38 and 0.26.
 */
const car = svg(
  880,
  240,
  defs('#8FF3FF', '#22D3EE', '#0E5A73'),
  // A low super car in profile, facing right, with speed streaks behind it.
  `${[60, 100, 140].map((y, i) => `<path d="M0,${y} H${220 - i * 40}" stroke="#22D3EE" stroke-width="6" stroke-linecap="round" opacity="${0.5 - i * 0.12}"/>`).join('')}
   <g filter="url(#drop)"><path d="M140,170 Q150,120 240,110 L380,60 Q420,48 480,50 L600,56 Q660,60 720,100 L800,120 Q850,130 856,160 V178 Q856,190 842,190 H154 Q140,190 140,178Z" fill="url(#body)" stroke="#0E5A73" stroke-width="4"/>
   <path d="M400,106 L440,66 H520 V106Z M536,106 V66 H590 Q630,70 670,106Z" fill="#0D0A24" opacity="0.85"/>
   <path d="M200,140 H820" stroke="#E0FBFF" stroke-width="4" opacity="0.7"/>
   ${[270, 720].map((x) => `<circle cx="${x}" cy="190" r="42" fill="#0D0A24"/><circle cx="${x}" cy="190" r="24" fill="url(#gold)"/><circle cx="${x}" cy="190" r="8" fill="#0D0A24"/>`).join('')}
   <rect x="836" y="134" width="18" height="12" rx="4" fill="#FFF3C4"/><rect x="140" y="138" width="14" height="14" rx="4" fill="#F43F5E"/></g>`,
);

/**
 * The tail feathers share a root at 300,400, which the body painted after them covers. `i` sets
 * the spread: for 2 the outline goes out through x 380 and 440 to a tip at 420,580 and returns
 * through 360 and 320, and -2 mirrors it with a tip at x 180.
 */
const phoenix = entrance(
  600,
  600,
  600,
  ['#FFF3C4', '#FF7A2F', '#9F1239'],
  // Flame wings raised over a rising body and a fan of tail feathers.
  `<path d="M300,300 C240,220 140,160 40,150 C90,200 90,250 70,290 C130,290 190,320 250,370Z" fill="url(#fire)"/>
   <path d="M300,300 C360,220 460,160 560,150 C510,200 510,250 530,290 C470,290 410,320 350,370Z" fill="url(#fire)"/>
   ${[-2, -1, 0, 1, 2].map((i) => `<path d="M300,400 C${300 + i * 40},470 ${300 + i * 70},520 ${300 + i * 60},580 C${300 + i * 30},530 ${300 + i * 10},480 300,400Z" fill="url(#fire)" opacity="0.9"/>`).join('')}
   <path d="M300,230 C330,250 340,320 326,400 C318,440 282,440 274,400 C260,320 270,250 300,230Z" fill="url(#body)"/>
   <circle cx="300" cy="210" r="32" fill="url(#body)"/><path d="M326,206 L352,216 L326,226Z" fill="#7A1030"/><circle cx="310" cy="204" r="5" fill="#2A0505"/>
   <path d="M290,180 C280,140 300,120 300,100 C310,130 320,150 306,180 M310,182 C320,150 340,140 346,124" stroke="#FFB020" stroke-width="8" fill="none" stroke-linecap="round"/>
   ${twinkle(160, 110, 16, '#FFF3C4')}${twinkle(450, 100, 14, '#FFF3C4')}`,
);

/** The same picture turned to face the other way: the horse and the car drive in from the right toward the left. */
function facingLeft(art: string): string {
  // Takes the first `width="..."` in the text. The pattern would also match inside `stroke-width`,
  // so it relies on the root element's width coming first. With no match the width is 0, and the
  // mirrored drawing would land left of the canvas.
  const w = Number(/width="(\d+)"/.exec(art)?.[1] ?? 0);
  // The matrix maps x to `w - x`, because flipping alone would move the drawing to negative x. The
  // definitions stay outside the new group. The greedy match up to the final `</svg>` takes in
  // line breaks and any nested `svg`; text without `</defs>` comes back unchanged.
  return art.replace(
    /<\/defs>([\s\S]*)<\/svg>$/,
    `</defs><g transform="matrix(-1 0 0 1 ${w} 0)">$1</g></svg>`,
  );
}

/**
 * Only the horse and the car are turned; the falcon keeps its head to the right as drawn. A new
 * entrance that should travel leftward needs either a left-facing drawing or `facingLeft`.
 */
export const entrances: Record<string, string> = {
  horse: facingLeft(horse),
  falcon,
  carpet,
  lion,
  car: facingLeft(car),
  phoenix,
};

/** The royal crest: a winged gold shield whose middle is left plain for the VIP text and tier. */
export const vipCrest = svg(
  640,
  614,
  linear(
    'gold',
    [
      { at: 0, color: '#FFF6D0' },
      { at: 0.4, color: '#F2C14E' },
      { at: 1, color: '#8A5A0E' },
    ],
    0,
    0,
    0.3,
    1,
  ) +
    ramp('plate', ['#FFEFB0', '#E0A93A']) +
    radial(
      'gem',
      [
        { at: 0, color: '#FFFFFF' },
        { at: 0.4, color: '#E249D3' },
        { at: 1, color: '#5B0F6E' },
      ],
      0.35,
      0.3,
      0.7,
    ) +
    shadow('drop', 6, 8, 0.45),
  `<g filter="url(#drop)">
   ${[1, -1].map((s) => [0, 1, 2, 3].map((i) => `<path d="M${320 + s * 150},${230 + i * 50} Q${320 + s * (250 + i * 10)},${170 + i * 56} ${320 + s * (300 - i * 30)},${230 + i * 70} Q${320 + s * (230 - i * 10)},${260 + i * 60} ${320 + s * 150},${280 + i * 50}Z" fill="url(#gold)" stroke="#8A5A0E" stroke-width="3"/>`).join('')).join('')}
   <path d="M320,60 L480,120 V300 C480,420 400,510 320,560 C240,510 160,420 160,300 V120Z" fill="url(#gold)" stroke="#8A5A0E" stroke-width="6" stroke-linejoin="round"/>
   <path d="M320,96 L450,146 V300 C450,400 386,476 320,520 C254,476 190,400 190,300 V146Z" fill="url(#plate)" stroke="#B07A1A" stroke-width="4"/>
   <path d="M250,70 L270,20 L296,56 L320,8 L344,56 L370,20 L390,70Z" fill="url(#gold)" stroke="#8A5A0E" stroke-width="4" stroke-linejoin="round"/>
   <circle cx="320" cy="540" r="20" fill="url(#gem)" stroke="#8A5A0E" stroke-width="3"/><circle cx="320" cy="46" r="10" fill="url(#gem)"/>
   </g>${twinkle(200, 110, 18)}${twinkle(460, 470, 14)}`,
);
