/*
 * Runs the two canvas painters against a recording context and checks the calls they make instead
 * of pixels. Each test builds one frame from a set of defaults plus overrides, paints it once and
 * counts operations by name. Counts identify shapes: an arc is a mote, ring or spark, a drawImage
 * is a sprite, and a closePath is a star or a ray.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../recording_context';
import { auraPainter, type Aura } from './aura_painter';
import { fxPainter, fxRnd, type Fx } from './fx_painter';

const W = 390;
const H = 844;

beforeEach(() => {
  // Sprites get a context of their own, so the screen's log holds only what the frame drew.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext().ctx);
});
afterEach(() => vi.restoreAllMocks());

const fx = (over: Partial<Fx>): Fx => ({
  effect: 'crown',
  t: 0.4,
  side: 240,
  fade: 1,
  color: 0xf2c14e,
  x: 195,
  y: 350,
  ...over,
});

/**
 * Each call makes a new painter and a new log, so no colour look or drawing state carries over
 * between frames under test.
 */
function paintFx(f: Fx) {
  const rec = recordingContext();
  fxPainter()(rec.ctx, W, H, f);
  return rec;
}

describe('the particle painter', () => {
  it('draws nothing at all once the show has faded out', () => {
    expect(paintFx(fx({ effect: 'dragon', t: 0.95, fade: 0 })).ops).toEqual([]);
  });

  // Each mote has its own alpha and colour, hence its own path: 70 arcs and 70 fills.
  it('draws only the 70 motes for an effect it does not know', () => {
    const rec = paintFx(fx({ effect: 'sparkle' }));
    expect(rec.count('arc')).toBe(70);
    expect(rec.count('fill')).toBe(70);
    expect(rec.count('drawImage') + rec.count('stroke') + rec.count('lineTo')).toBe(0);
  });

  it.each([
    // At the exact ends of a window (0.3 opens the roar's flash and rings) nothing more is drawn.
    ['roar', 0.3, 0, 0],
    // Later rings leave one after another.
    ['roar', 0.36, 1, 2],
    ['roar', 0.5, 0, 4],
    ['crown', 0.22, 0, 0],
    ['crown', 0.3, 0, 2],
  ])('%s at t %f adds %i flash and %i rings to the motes', (effect, t, flashes, rings) => {
    // Ring i starts once 1.4p passes 0.18i. For the roar at 0.36, p is 0.06 / 0.4 = 0.15, so 0.21
    // is past the starts 0 and 0.18 but not 0.36: two rings.
    const rec = paintFx(fx({ effect, t }));
    expect(rec.count('drawImage')).toBe(flashes);
    expect(rec.count('stroke')).toBe(rings);
  });

  it('bursts 36 stars for the crown, 28 sparks per live palace firework and fire and coins for the dragon', () => {
    expect(paintFx(fx({ effect: 'crown', t: 0.4 })).count('closePath')).toBe(36);
    // At 0.4 the first two fireworks ([0.18, 0.48] and [0.32, 0.62]) are in the air.
    expect(paintFx(fx({ effect: 'palace', t: 0.4 })).count('arc')).toBe(70 + 2 * 28);
    const dragon = paintFx(fx({ effect: 'dragon', t: 0.6 }));
    // Flames and coins are sprites; past the flash, the rest are motes.
    expect(dragon.count('drawImage')).toBeGreaterThan(40);
    // An upper bound, not an exact count, since flames and coins are skipped before their start
    // and after their end. At 0.6 a flame's progress is about 1.035 minus 0.6 times its draw, so a
    // draw below roughly 0.06 has already finished.
    expect(dragon.count('drawImage')).toBeLessThanOrEqual(90 + 40);
  });

  it('draws the same calls for the same frame on every run, from a table made once', () => {
    const a = paintFx(fx({ effect: 'dragon', t: 0.61 }));
    const b = paintFx(fx({ effect: 'dragon', t: 0.61 }));
    expect(b.ops).toEqual(a.ops);
    // `toBe` compares identity: both calls must return the same array, of 160 × 4 = 640 numbers.
    expect(fxRnd()).toBe(fxRnd());
    expect(fxRnd()).toHaveLength(640);
  });
});

const aura = (over: Partial<Aura>): Aura => ({
  t: 0.5,
  veil: 0.45,
  glow: 1,
  color: 0xe9b949,
  rays: 12,
  ax: 0,
  ay: -0.18,
  ...over,
});

describe('the aura painter', () => {
  it('caps the veil at 0.9 and draws the glow and one path of rays', () => {
    const rec = recordingContext();
    auraPainter()(rec.ctx, W, H, aura({ veil: 1.4 }));
    // The log records property writes too, named with a leading "=". The veil's alpha is expected
    // two entries before the first fillRect, so reordering the painter's writes breaks this
    // lookup.
    const veilAlpha = rec.ops[rec.ops.findIndex((o) => o.name === 'fillRect') - 2];
    expect(veilAlpha).toEqual({ name: '=globalAlpha', args: [0.9] });
    expect(rec.count('drawImage')).toBe(1);
    // Twelve closed rays but a single fill: the rays share one path.
    expect(rec.count('closePath')).toBe(12);
    expect(rec.count('fill')).toBe(1);
  });

  it('draws the veil and the glow without rays when there are none', () => {
    const rec = recordingContext();
    auraPainter()(rec.ctx, W, H, aura({ rays: 0 }));
    expect(rec.count('fillRect')).toBe(1);
    expect(rec.count('drawImage')).toBe(1);
    expect(rec.count('lineTo')).toBe(0);
  });
});
