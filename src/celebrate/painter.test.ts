/*
 * Checks the celebration's drawing as pure functions of progress `v`, with no animation or DOM.
 * `makeCoins` is fed scripted numbers, `paintCoins` gets single coins whose paths can be worked
 * out by hand, and `paintCelebration` is read one frame at a time through `frame`. No `drawCoin`
 * is given, so a coin shows up as three entries in `discs` and not as an image.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../theme';
import { cardHint } from './card';
import { makeCoins, paintCoins, type Coin } from './coins';
import { paintCelebration, type CelebrationLook } from './painter';
import { RecordingCanvas } from './recording_canvas';

const screen = { width: 400, height: 800 };
const RIM = '#7C3AED';

/**
 * The defaults make round sums: no delay means progress equals `v`, and size 20 means radius 10.
 */
const coin = (fields: Partial<Coin>): Coin => ({
  x: 0.5,
  delay: 0,
  speed: 1,
  size: 20,
  spin: 2,
  drift: 0,
  angle: 0,
  reach: 0.5,
  ...fields,
});

/**
 * A new recorder for each call, so the lists hold one frame and the alpha starts at 1.
 */
function frame(look: CelebrationLook, v: number): RecordingCanvas {
  const c = new RecordingCanvas();
  paintCelebration(c.ctx, screen, v, look);
  return c;
}

describe('makeCoins', () => {
  // 0.1, 0.2, ... 0.8 for the eight fields of each coin, so a field drawn out of turn shows.
  const script = () => {
    let i = 0;
    return () => ((i++ % 8) + 1) / 10;
  };

  // The second number drawn is 0.2 and the fourth 0.4. A burst gives 0.2 × 0.25 = 0.05 and 14 + 10
  // × 0.4 = 18; a shower gives 0.2 × 0.45 = 0.09 and 14 + 18 × 0.4 = 21.2.
  it.each([
    [true, { delay: 0.05, size: 18 }],
    [false, { delay: 0.09, size: 21.2 }],
  ])('draws each field in turn (burst %s)', (burst, scaled) => {
    const coins = makeCoins(3, burst, script());
    expect(coins).toHaveLength(3);
    // These fields scale alike in both modes, for example speed 0.7 + 0.7 × 0.3 = 0.91 and reach
    // 0.25 + 0.35 × 0.8 = 0.53.
    const expected = {
      x: 0.1,
      speed: 0.91,
      spin: 5,
      drift: 0.025,
      angle: 1.4 * Math.PI,
      reach: 0.53,
      ...scaled,
    };
    for (const c of coins) {
      for (const [k, want] of Object.entries(expected)) expect(c[k as keyof Coin]).toBeCloseTo(want, 9);
    }
  });
});

describe('paintCoins', () => {
  it('drops a shower coin from above the screen with its drift, squeezed as it turns', () => {
    const c = new RecordingCanvas();
    const falling = coin({ delay: 0.2, drift: 0.1 });
    paintCoins(c.ctx, screen, [falling], 0.2, true);
    expect(c.discs).toEqual([]); // not set off yet

    // The coin's own progress is (0.6 - 0.2) / (1 - 0.2) = 0.5, which the position uses.
    paintCoins(c.ctx, screen, [falling], 0.6, true);
    // The turn follows the show's progress 0.6 and not the coin's 0.5, so a delayed coin does not
    // start face on.
    const squeeze = Math.abs(Math.cos(0.6 * 2 * 2 * Math.PI));
    const [rim, face, shine] = c.discs;
    expect(rim).toMatchObject({ color: RIM, alpha: 1 });
    expect(rim?.x).toBeCloseTo((0.5 + 0.1 * 0.5) * 400);
    expect(rim?.y).toBeCloseTo(0.5 * 920 * 1.1 - 40);
    expect(rim?.rx).toBeCloseTo(10 * squeeze);
    expect(rim?.ry).toBe(10);
    expect(face).toMatchObject({ color: palette.primary, ry: 8 });
    expect(shine?.color).toBe('#FFF3C4');
    expect(shine?.x).toBeCloseTo(220 - 3 * squeeze);
    expect(shine?.y).toBeCloseTo(rim!.y - 3);
    expect(shine?.ry).toBeCloseTo(2.2);
  });

  it('bursts a small-win coin out of the middle, rising, falling back and fading', () => {
    const c = new RecordingCanvas();
    c.globalAlpha = 0.8; // the overlay's own fade
    paintCoins(c.ctx, screen, [coin({ angle: 0, reach: 0.5 })], 0.5, false);
    // d = 200: out by d × p sideways; up 0.8 d p and back 1.6 d p², level again at p = 0.5.
    expect(c.discs[0]).toMatchObject({ x: 300, y: 336 });
    // The coin's own fade 1 - 0.5 multiplies the overlay's 0.8; afterwards the context must have
    // its 0.8 back for whatever is drawn next.
    expect(c.discs[0]?.alpha).toBeCloseTo(0.4);
    expect(c.globalAlpha).toBe(0.8);

    const up = new RecordingCanvas();
    paintCoins(up.ctx, screen, [coin({ angle: 0, reach: 0.5 })], 0.25, false);
    // A quarter of the way out the coin is 20 above its start: 200 × (-0.8 × 0.25 + 1.6 × 0.0625)
    // = -20.
    expect(up.discs[0]?.y).toBeCloseTo(336 + 200 * (-0.2 + 0.1));

    const spent = new RecordingCanvas();
    paintCoins(spent.ctx, screen, [coin({})], 1, false);
    expect(spent.discs).toEqual([]);
  });

  it('never squeezes a coin thinner than 15% of its width', () => {
    const c = new RecordingCanvas();
    paintCoins(c.ctx, screen, [coin({ spin: 0.5 })], 0.5, true); // cos(π/2) = 0
    expect(c.discs[0]?.rx).toBeCloseTo(1.5);
  });

  it('skips a shower coin once it has fallen past the bottom', () => {
    const c = new RecordingCanvas();
    // At the end y is 1.4 × 920 × 1.1 - 40 = 1376.8, far below the 800 high screen.
    paintCoins(c.ctx, screen, [coin({ speed: 1.4 })], 1, true);
    expect(c.discs).toEqual([]);
  });
});

describe('paintCelebration', () => {
  const coins = [coin({}), coin({ delay: 0.3 })];
  const jackpot: CelebrationLook = { tier: 'jackpot', payout: 10000, coins };

  // The amount is drawn in several pieces, so they are picked out by their 32px font and joined in
  // drawing order.
  const amountAt = (look: CelebrationLook, v: number) =>
    frame(look, v)
      .texts.filter((t) => t.font.startsWith('600 32px'))
      .map((t) => t.text)
      .join('');

  it('darkens the screen over the first sixth and fades everything over the last 15%', () => {
    // Reads the opacity out of the backdrop's `rgba(...)` colour, which is separate from the
    // context alpha that fades the whole overlay.
    const darkness = (v: number) =>
      Number(/, ([\d.]+)\)$/.exec(String(frame(jackpot, v).rects[0]?.color))?.[1]);
    expect(darkness(0)).toBe(0);
    // 0.55 × 6 × 0.1 = 0.33; the full 0.55 is reached at a sixth.
    expect(darkness(0.1)).toBeCloseTo(0.33);
    expect(frame(jackpot, 0.5).rects[0]).toEqual({ color: 'rgba(0, 0, 0, 0.55)', alpha: 1 });
    // Halfway through the final fade: 1 - (0.925 - 0.85) / 0.15 = 0.5.
    const fading = frame(jackpot, 0.925);
    expect(fading.rects[0]?.alpha).toBeCloseTo(0.5);
    expect(fading.discs.every((d) => Math.abs(d.alpha - 0.5) < 1e-9)).toBe(true);
    // With the fade at 0 the painter returns before it draws a thing.
    const last = frame(jackpot, 1);
    expect([last.rects, last.discs, last.texts]).toEqual([[], [], []]);
  });

  it.each([
    ['big', 'ربح كبير', 34],
    ['huge', 'ربح ضخم', 34],
    ['jackpot', 'الجائزة الكبرى', 40],
  ] as const)('titles a %s win and pops the card in', (tier, title, px) => {
    const look: CelebrationLook = { tier, payout: 5000, coins };
    const start = frame(look, 0);
    expect(start.texts[0]).toMatchObject({ text: title, font: `600 ${px}px Plex, sans-serif`, alpha: 0 });
    expect(start.texts[0]?.direction).toBe('rtl');
    // The card starts at 92% of its size and has reached full size by 0.3.
    expect(start.scales).toEqual([0.92]);
    const popped = frame(look, 0.3);
    expect(popped.texts[0]?.alpha).toBe(1);
    expect(popped.texts[0]?.color).toBe(palette.ink);
    expect(popped.scales).toEqual([1]);
  });

  it('counts the payout up from 0 over the first 60% and then holds it', () => {
    expect(amountAt(jackpot, 0)).toBe('0');
    const mid = Number(amountAt(jackpot, 0.3).replace(/,/g, ''));
    expect(mid).toBeGreaterThan(5000); // eased out: most of the count comes early
    expect(mid).toBeLessThan(10000);
    expect(amountAt(jackpot, 0.6)).toBe('10,000');
    // Just before the fade sets in at 0.85, the count still stands at the full payout.
    expect(amountAt(jackpot, 0.84)).toBe('10,000');
    expect(amountAt({ ...jackpot, payout: 1234567 }, 0.7)).toBe('1,234,567');
  });

  it('keeps every digit of the amount in a cell of one width, left to right', () => {
    const digits = frame(jackpot, 0.7).texts.filter((t) => t.font.startsWith('600 32px'));
    expect(digits.every((d) => d.direction === 'ltr')).toBe(true);
    const xs = digits.map((d) => d.x);
    // Sorts a copy, because `sort` works in place and would make the comparison pass for any
    // order.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    expect(xs[1]! - xs[0]!).toBeCloseTo(16); // two digit cells of 16, half each
  });

  it('shows the hint only once 40% of the show has passed, at 60%', () => {
    const hint = (v: number) => frame(jackpot, v).texts.find((t) => t.text === cardHint);
    expect(hint(0.4)).toBeUndefined();
    expect(hint(0.41)).toMatchObject({ alpha: 0.6, color: '#FFFFFF', font: '400 13px Plex, sans-serif' });
    // The hint's own 0.6 times the overlay's fade of 0.5.
    expect(hint(0.925)?.alpha).toBeCloseTo(0.3);
  });

  it('draws no backdrop and no card for a small win', () => {
    const small = frame({ tier: 'small', payout: 150, coins }, 0.5);
    expect([small.rects, small.texts]).toEqual([[], []]);
    // Two coins of three discs; at 0.5 both have set off and neither has faded out.
    expect(small.discs).toHaveLength(6);
  });
});
