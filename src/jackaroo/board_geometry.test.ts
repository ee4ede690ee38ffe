// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Geo, type Point } from './board_geometry';

/**
 * Six digits allow an error below 5e-7. A missing point reads as undefined and fails here rather
 * than passing.
 */
const close = (p: Point | undefined, x: number, y: number) => {
  expect(p?.x).toBeCloseTo(x, 6);
  expect(p?.y).toBeCloseTo(y, 6);
};

describe.each([400, 1000])('a board of side %i', (S) => {
  const g = new Geo(S);
  const a = 0.068 * S;
  const r = 0.19 * S;

  it('has 76 cells spaced by the track length over 76', () => {
    expect(g.track).toHaveLength(76);
    // The outline is four straight sides plus four quarter arcs that add up to one full circle.
    // For S = 1000 that is 4 × 484 + 2π × 190 ≈ 3129.8, so a cell is about 41.18.
    expect(g.cell * 76).toBeCloseTo(4 * (S - 2 * a - 2 * r) + 2 * Math.PI * r, 6);
    expect(g.cell / S).toBeCloseTo(0.0412, 4);
  });

  it('starts the seats at the centres of the bottom, right, top and left sides', () => {
    close(g.track[0], S / 2, S - a);
    close(g.track[19], S - a, S / 2);
    close(g.track[38], S / 2, a);
    close(g.track[57], a, S / 2);
    expect(g.track[1]!.x).toBeGreaterThan(g.track[0]!.x); // first to the right along the bottom
  });

  it('puts every cell on the rounded square, one cell apart along the line, corners included', () => {
    const h = S / 2 - a;
    for (const [i, p] of g.track.entries()) {
      // Signed distance to the rounded square. On a straight side one of qx, qy equals r and the
      // other is at most 0; on a corner their hypotenuse is r. Both give 0.
      const qx = Math.abs(p.x - S / 2) - (h - r);
      const qy = Math.abs(p.y - S / 2) - (h - r);
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      expect(Math.abs(outside)).toBeLessThan(1e-6 * S);
      const next = g.track[(i + 1) % 76]!;
      const chord = Math.hypot(next.x - p.x, next.y - p.y);
      // A straight chord never exceeds the track distance, and is shortest when both cells lie on
      // one arc, which gives the lower bound.
      expect(chord).toBeLessThanOrEqual(g.cell + 1e-9);
      expect(chord).toBeGreaterThanOrEqual(2 * r * Math.sin(g.cell / (2 * r)) - 1e-9);
      // Each quarter is the previous one turned by a seat.
      const turned = g.rot(p, 1);
      close(g.track[(i + 19) % 76], turned.x, turned.y);
    }
  });

  it.each([
    { seat: 0, x: 0.3, y: 0.74 },
    { seat: 1, x: 0.74, y: 0.7 },
    { seat: 2, x: 0.7, y: 0.26 },
    { seat: 3, x: 0.26, y: 0.3 },
  ])('seat $seat keeps its base around ($x, $y) × S', ({ seat, x, y }) => {
    // The holes' ± offsets cancel in the mean, leaving the base centre alone to be compared.
    const holes = [0, 1, 2, 3].map((i) => g.home(seat, i));
    close(
      { x: holes.reduce((s, p) => s + p.x, 0) / 4, y: holes.reduce((s, p) => s + p.y, 0) / 4 },
      x * S,
      y * S,
    );
  });

  it('lays seat 0’s base holes as a 2 × 2 square: top left, top right, bottom left, bottom right', () => {
    const d = 0.045 * S;
    close(g.home(0, 0), 0.3 * S - d, 0.74 * S - d);
    close(g.home(0, 1), 0.3 * S + d, 0.74 * S - d);
    close(g.home(0, 2), 0.3 * S - d, 0.74 * S + d);
    close(g.home(0, 3), 0.3 * S + d, 0.74 * S + d);
  });

  it.each([0, 1, 2, 3])('runs lane cell %i from the start cell towards the middle', (k) => {
    // The lane starts 1.3 cells from the start cell and steps by 1.1, so k = 3 lies 4.6 cells in.
    const inward = g.cell * (1.3 + 1.1 * k);
    close(g.safe(0, k), S / 2, S - a - inward);
    close(g.safe(1, k), S - a - inward, S / 2);
    close(g.safe(2, k), S / 2, a + inward);
    close(g.safe(3, k), a + inward, S / 2);
  });
});

it('scales every position with the board side', () => {
  const small = new Geo(400);
  const large = new Geo(1000);
  // 1000 / 400 = 2.5, and no fixed pixel offset may creep in.
  small.track.forEach((p, i) => close(large.track[i], p.x * 2.5, p.y * 2.5));
  const p = small.safe(3, 2);
  close(large.safe(3, 2), p.x * 2.5, p.y * 2.5);
  const q = small.home(1, 3);
  close(large.home(1, 3), q.x * 2.5, q.y * 2.5);
  close(small.center, 200, 200);
});
