/*
 * Simulates a campaign shard without a browser or a real clock. The walk helper asks nextScreen
 * for a screen, adds that visit's made-up replies and seconds to the yields, and passes them back
 * for the next choice. The tests then check the order of visits or the time each screen received.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR, nextScreen, type ScreenYield } from './schedule';

const names = ['a', 'b', 'c', 'd'];

/** Walks `visits` visits of `seconds` each, screen x drawing `perVisit[x]` replies a visit. */
function walk(perVisit: Record<string, number>, visits: number, seconds = 30) {
  const yields: Record<string, ScreenYield> = {};
  const order: string[] = [];
  for (let i = 0; i < visits; i++) {
    // Start index 2 makes 'c' the first screen visited.
    const name = nextScreen(names, yields, 2);
    order.push(name);
    const y = (yields[name] ??= { replies: 0, seconds: 0 });
    y.replies += perVisit[name]!;
    y.seconds += seconds;
  }
  return { yields, order };
}

describe('nextScreen', () => {
  it('visits every screen once, in list order from the shard start, before weighing any', () => {
    expect(walk({ a: 1, b: 1, c: 1, d: 1 }, 4).order).toEqual(['c', 'd', 'a', 'b']);
  });

  it('gives each screen time in proportion to its replies, never under the floor', () => {
    // d never draws a reply: it keeps a third of an even share; the rest splits 8:4:0+.
    const { yields } = walk({ a: 8, b: 4, c: 0, d: 0 }, 600);
    const total = Object.values(yields).reduce((s, y) => s + y.seconds, 0);
    const share = (name: string) => yields[name]!.seconds / total;
    // The mean is 12 / 4 = 3 and the floor 1, so the weights are 8, 4, 1 and 1 out of 14, about
    // 0.57, 0.29, 0.07 and 0.07 of the time. The scheduler works in replies a second, but equal
    // visit lengths cancel out of the shares.
    const mean = 12 / 4;
    const floor = FLOOR * mean;
    const weights = { a: 8, b: 4, c: floor, d: floor };
    const sum = weights.a + weights.b + weights.c + weights.d;
    for (const [name, w] of Object.entries(weights)) expect(share(name)).toBeCloseTo(w / sum, 2);
  });

  it('splits time evenly while no screen has drawn a reply', () => {
    const { yields } = walk({ a: 0, b: 0, c: 0, d: 0 }, 40);
    // With every rate at zero each weight falls back to 1, so 40 visits of 30 seconds, 1200 in
    // all, split into 300 a screen.
    for (const name of names) expect(yields[name]!.seconds).toBe(300);
  });
});
