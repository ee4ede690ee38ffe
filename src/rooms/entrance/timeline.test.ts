/*
 * Pins down the entrance's style table and timing functions on a fixed 390 × 844 area. The checks
 * go from id lookup and duration, through the opening that holds a royal entrance at t = 0, to the
 * ramps, the ribbon's place and the shake. The functions under test are pure, so the tests need no
 * clock, canvas or DOM.
 */
import { describe, expect, it } from 'vitest';
import { entranceDuration, entranceStyles, isRoyal, styleOf } from './styles';
import { artBox, entranceFrame, entrancePose, entranceShake, ordinaryT, ribbonTop } from './timeline';

const W = 390;
const H = 844;

describe('entrance styles', () => {
  it.each([
    ['horse', false, 4200],
    ['carpet', false, 4200],
    ['lion', true, 5800],
    ['phoenix', true, 5800],
    ['unicorn', false, 4200],
    ['Lion', false, 4200],
    ['__proto__', false, 4200],
  ])('%s: royal %s, %i ms', (id, royal, ms) => {
    expect(isRoyal(id)).toBe(royal);
    expect(entranceDuration(id)).toBe(ms);
  });

  it('lists the six styles in order and plays the horse for an unknown id', () => {
    expect([...entranceStyles.keys()]).toEqual(['horse', 'falcon', 'carpet', 'lion', 'car', 'phoenix']);
    expect(styleOf('unicorn')).toBe(entranceStyles.get('horse'));
  });
});

describe('the royal timeline', () => {
  it('holds the ordinary entrance at 0 through the 1100 ms opening, then runs it over the rest', () => {
    expect(ordinaryT('lion', 0)).toBe(0);
    expect(ordinaryT('lion', 1100 / 5800)).toBeCloseTo(0, 12);
    // 2350 ms is half of the 4700 ms left after the opening. The match is approximate because
    // dividing by 5800 and multiplying back can round.
    expect(ordinaryT('lion', (1100 + 2350) / 5800)).toBeCloseTo(0.5, 12);
    expect(ordinaryT('lion', 1)).toBe(1);
    expect(ordinaryT('carpet', 0.3)).toBe(0.3);
  });

  it('shows nothing of the ordinary entrance during the opening', () => {
    // 1000 ms falls 100 ms short of the opening's end, so the negative quotient clamps to t = 0.
    const t = ordinaryT('car', 1000 / 5800);
    expect(entranceFrame(t)).toEqual({ veil: 0, badgeIn: 0, ribbonIn: 0 });
    // For the lion, dx is 1.1 * 390 = 429 and aw is 358.8, so its left edge starts at 195 + 429 -
    // 179.4 = 444.6, past 390.
    for (const id of ['lion', 'car']) {
      const { aw } = artBox(styleOf(id), W, H);
      // Still wholly beyond the right edge.
      expect(W / 2 + entrancePose(styleOf(id).motion, t, W, H).dx - aw / 2).toBeGreaterThanOrEqual(W);
    }
    // This motion keeps dx at 0, so opacity has to hide the art instead of distance.
    expect(entrancePose('blaze', t, W, H).opacity).toBe(0);
  });
});

describe('the entrance frame', () => {
  it('has the badge and the ribbon gone by 0.96, and keeps the ribbon above the bottom 90 px', () => {
    expect(entranceFrame(0.96).badgeIn).toBe(0);
    expect(entranceFrame(0.96).ribbonIn).toBe(0);
    // ease-out-back overshoots on the way in.
    const rising = Array.from({ length: 17 }, (_, i) => entranceFrame(0.22 + i * 0.01).ribbonIn);
    expect(Math.max(...rising)).toBeGreaterThan(1);
    expect(ribbonTop(H, 300)).toBe(0.44 * H + 0.62 * 300 + 20);
    // The formula gives 220 + 186 + 20 = 426 here, so the cap of 500 - 90 wins.
    expect(ribbonTop(500, 300)).toBe(410);
  });

  // Both ends of the shake window are exclusive, hence the still rows at exactly 0.18 and 0.36.
  it.each([
    [0.18, false],
    [0.19, true],
    [0.35, true],
    [0.36, false],
  ])('shakes the car at t %f: %s, and nothing else ever', (t, shakes) => {
    expect(entranceShake('drift', t).x !== 0).toBe(shakes);
    expect(entranceShake('gallop', t)).toEqual({ x: 0, y: 0 });
  });
});
