/*
 * Runs each painter against a context that records its calls, then counts or compares the
 * operations instead of looking at pixels. The helpers fill in a complete input, so a test names
 * only the fields it is about. The counts are tied to how the painters batch their drawing, so a
 * change in batching shows up here even if the picture stays the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../recording_context';
import { royalBackPainter, royalFrontPainter } from './royal_painters';
import { stagePainter, type Stage } from './stage_painter';
import { trailPainter, type Trail } from './trail_painter';

const W = 390;
const H = 844;

beforeEach(() => {
  // Canvases the painters create for themselves get a separate recording context, so drawing into
  // those never adds to the counts below.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext().ctx);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The art rests at the stage's centre by default: 195 is half of 390, and 371 is about 0.44 of
 * 844.
 */
const stage = (over: Partial<Stage>): Stage => ({
  color: 0xe9b949,
  motion: 'gallop',
  t: 0.5,
  veil: 1,
  sx: 195,
  sy: 371,
  ax: 195,
  ay: 371,
  ...over,
});
const trail = (over: Partial<Trail>): Trail => ({
  particles: 'dust',
  motion: 'gallop',
  color: 0xe8d7b0,
  ex: 260,
  ey: 400,
  t: 0.5,
  aw: 350,
  opacity: 1,
  ...over,
});

/**
 * Each call records from nothing, so two paints can be compared or subtracted.
 */
function paint<T>(painter: (ctx: CanvasRenderingContext2D, w: number, h: number, x: T) => void, x: T) {
  const rec = recordingContext();
  painter(rec.ctx, W, H, x);
  return rec;
}

describe('the stage painter', () => {
  it('draws nothing at all with the veil at 0, rings and embers included', () => {
    expect(paint(stagePainter(), stage({ veil: 0, motion: 'roar', t: 0.5 })).ops).toEqual([]);
    // With the veil at 1 this same moment draws 60 embers, as a later test shows, so the empty
    // list is the veil's doing.
    expect(paint(stagePainter(), stage({ veil: 0, motion: 'blaze', t: 0.4 })).ops).toEqual([]);
  });

  it.each([
    ['gallop', 0],
    ['swoop', 0],
    ['roar', 3],
  ])('%s strokes %i shock rings', (motion, rings) => {
    expect(paint(stagePainter(), stage({ motion, t: 0.55 })).count('stroke')).toBe(rings);
  });

  it('bursts 60 embers in one fill and a glow for the phoenix', () => {
    // The same moment without a blaze is the baseline; subtracting it removes the stars and
    // whatever else both motions draw.
    const plain = paint(stagePainter(), stage({ motion: 'gallop', t: 0.4 }));
    const blaze = paint(stagePainter(), stage({ motion: 'blaze', t: 0.4 }));
    expect(blaze.count('arc') - plain.count('arc')).toBe(60);
    expect(blaze.count('fill') - plain.count('fill')).toBe(1);
    expect(blaze.count('drawImage') - plain.count('drawImage')).toBe(1);
  });

  it('keeps the stars in place from frame to frame', () => {
    // Only x and y are kept from each arc, so a star may change in other ways between frames but
    // not move.
    const starsAt = (t: number) =>
      paint(stagePainter(), stage({ t }))
        .ops.filter((o) => o.name === 'arc')
        .map((o) => o.args.slice(0, 2));
    expect(starsAt(0.7)).toEqual(starsAt(0.2));
    expect(starsAt(0.2)).toHaveLength(40);
  });
});

describe('the trail painter', () => {
  it('draws nothing while the art is invisible', () => {
    expect(paint(trailPainter(), trail({ particles: 'embers', motion: 'blaze', opacity: 0 })).ops).toEqual(
      [],
    );
  });

  it('lays the speed streaks at the same places in every frame', () => {
    // The first argument, the image itself, is left out; only the numbers that place it are
    // compared.
    const at = (t: number) =>
      paint(trailPainter(), trail({ particles: 'speed', motion: 'drift', t }))
        .ops.filter((o) => o.name === 'drawImage')
        .map((o) => o.args.slice(1));
    expect(at(0.1)).toHaveLength(26);
    expect(at(0.8)).toEqual(at(0.1));
  });

  it.each([
    ['dust', 'gallop', 'arc', 34],
    ['feathers', 'swoop', 'ellipse', 22],
    ['sparks', 'rise', 'arc', 48],
    ['embers', 'blaze', 'arc', 48],
  ])('draws %s for %s as %s × %i', (particles, motion, shape, n) => {
    expect(paint(trailPainter(), trail({ particles, motion, t: 0.33 })).count(shape)).toBe(n);
  });
});

describe('the royal painters', () => {
  it('are gone at the end of the show and draw in its middle', () => {
    // At v = 1 the fade has reached 0, and both painters return before touching the context.
    expect(paint(royalBackPainter(), 1).ops).toEqual([]);
    expect(paint(royalFrontPainter(), 1).ops).toEqual([]);
    const back = paint(royalBackPainter(), 0.5);
    // One closed outline for each of the two beams.
    expect(back.count('closePath')).toBe(2);
    const front = paint(royalFrontPainter(), 0.5);
    // Two curtains and two gold edges, the frame's line and its glow, and the confetti by shade.
    expect(front.count('fillRect')).toBe(4);
    expect(front.count('stroke')).toBe(1);
    expect(front.count('drawImage')).toBe(1);
    // Each of the 70 confetti pieces closes its own rectangle, although a whole shade shares one
    // fill.
    expect(front.count('closePath')).toBe(70);
  });

  it('shows closed curtains and no frame at the very start', () => {
    // At v = 0 the opening is 0, so each curtain is w / 2 = 195 wide, and the frame, whose
    // strength is multiplied by the opening, is skipped.
    const front = paint(royalFrontPainter(), 0);
    expect(front.count('stroke')).toBe(0);
    expect(front.ops.find((o) => o.name === 'fillRect')?.args).toEqual([0, 0, W / 2, H]);
  });
});
