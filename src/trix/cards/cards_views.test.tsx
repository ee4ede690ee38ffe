/*
 * Checks the fan arithmetic and the card views built on it. Worked numbers pin down fanSlots,
 * dealProgress and stackLayout, and fanSlots then supplies the positions expected of a rendered
 * CardFan. PlayingCard is judged by the inline colours in its DOM, and paintCardBack by the number
 * of lines it sends to a fake canvas context.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paintCardBack } from './card_back';
import { CardFan } from './card_fan';
import { dealProgress, fanSlots } from './fan';
import { PCard, Suit } from './model';
import { PlayingCard, stackLayout } from './playing_card';

const TRIX = { cardWidth: 64, maxStep: 49.92, margin: 40, lift: 18 };
const TARNEEB = { cardWidth: 62, maxStep: 45.88, margin: 40, lift: 16 };

describe('fanSlots', () => {
  it.each([
    // shape, n, width, step, first left
    [TRIX, 1, 390, 0, 163],
    [TRIX, 13, 390, (390 - 104) / 12, 20],
    [TRIX, 13, 900, 49.92, (900 - (49.92 * 12 + 64)) / 2],
    [TARNEEB, 13, 900, 45.88, (900 - (45.88 * 12 + 62)) / 2],
    [TARNEEB, 13, 390, (390 - 102) / 12, 20],
  ])('%o with %i cards on %i px', (shape, n, width, step, left) => {
    // No card is playable here, so only the spacing counts: 13 TRIX cards on 390 px get a step of
    // (390 - 104) / 12 = 23.83, under maxStep, and start at 20, half the margin.
    const slots = fanSlots(n, width, shape, () => false);
    expect(slots[0]!.left).toBeCloseTo(left);
    if (n > 1) expect(slots[1]!.left - slots[0]!.left).toBeCloseTo(step);
  });

  it('drops and turns the cards along an arc and lifts the playable ones', () => {
    const slots = fanSlots(13, 390, TRIX, (i) => i === 6 || i === 0);
    // The ends lie 6 from the middle and drop 0.42 × 36 = 15.12 below 30; the lift of 18 brings
    // the left one to 27.12, while the right one stays at 45.12.
    const want = [27.12, 40.5, 36.72, 33.78, 31.68, 30.42, 12, 30.42, 31.68, 33.78, 36.72, 40.5, 45.12];
    slots.forEach((s, i) => expect(s.top).toBeCloseTo(want[i]!));
    // Far from the middle the drop stops at 16 px.
    expect(fanSlots(15, 900, TRIX, () => false)[0]!.top).toBe(46);
    expect(slots[0]!.angle).toBeCloseTo(-0.168);
    expect(slots[6]!.angle).toBe(0);
    expect(fanSlots(1, 390, TARNEEB, () => true)[0]).toEqual({ left: 164, top: 14, angle: 0 });
  });
});

describe('dealProgress', () => {
  it.each([
    [0, 0, 0],
    [0.4, 0, 1],
    [0.54, 12, 0],
    [0.94, 12, 1],
    [0.2, 0, null],
  ])('at %f card %i has come %s of the way', (d, i, want) => {
    // Card 12 sets off at 0.045 × 12 = 0.54 and lands at 0.94. A null marks a card halfway through
    // its time, which the ease-out must already have taken past half its way.
    const t = dealProgress(d, i);
    if (want === null) expect(t).toBeGreaterThan(0.5);
    else expect(t).toBeCloseTo(want);
  });
});

describe('stackLayout', () => {
  it.each([
    [13, 4, 32],
    [1, 1, 20],
    [0, 0, 20],
  ])('a pile of %i shows %i backs in a box %i wide', (count, shown, boxWidth) => {
    // Thirteen cards show four backs, 20 + 3 × 4 = 32 px wide; an empty pile keeps one card's
    // width.
    expect(stackLayout(count, 20)).toEqual({ shown, boxWidth });
  });
});

describe('CardFan', () => {
  const fan = { shape: TRIX, moveTransition: 'none', onTap: () => undefined, height: 150 };
  const laidOut = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>('[data-testid="hand-card"]')].map((el) => [
      el.dataset.card,
      parseFloat(el.style.left),
      el.dataset.playable,
    ]);

  it('closes up and dims the rest once a played card has left, and lays a new hand out at once', () => {
    const [a, b, c, d] = [2, 5, 9, 13].map((r) => new PCard(Suit.spades, r)) as [PCard, PCard, PCard, PCard];
    const view = render(<CardFan cards={[a, b, c]} playable={[a, b, c]} myTurn {...fan} />);
    view.rerender(<CardFan cards={[a, c]} playable={[]} myTurn={false} {...fan} />);
    // The expected hand has width 0, which makes the step -104 and the lefts 20 and -84.
    const two = fanSlots(2, 0, TRIX, () => false);
    expect(laidOut(view.container)).toEqual([
      [a.toString(), two[0]!.left, 'false'],
      [c.toString(), two[1]!.left, 'false'],
    ]);
    // Neither card was in the previous hand, so both must stand in their final slots straight
    // after the render.
    view.rerender(<CardFan cards={[b, d]} playable={[d]} myTurn {...fan} />);
    const dealt = fanSlots(2, 0, TRIX, (i) => i === 1);
    expect(laidOut(view.container)).toEqual([
      [b.toString(), dealt[0]!.left, 'false'],
      [d.toString(), dealt[1]!.left, 'true'],
    ]);
  });
});

describe('PlayingCard', () => {
  it('draws a red court card in red ink with the darker court colour for its portrait glyph', () => {
    const { container } = render(<PlayingCard card={new PCard(Suit.hearts, 12)} width={60} dim />);
    const colours = [...container.querySelectorAll<HTMLElement>('[style*="color"]')].map(
      (e) => e.style.color,
    );
    expect(colours.filter((c) => c === 'rgb(200, 16, 46)')).toHaveLength(3); // both indexes and the suit under the portrait
    expect(colours).toContain('rgb(142, 14, 34)');
    expect(container.querySelector('[data-dim]')).not.toBeNull();
  });
});

describe('paintCardBack', () => {
  function countingContext() {
    const calls = { lines: 0 };
    const noop = () => undefined;
    const ctx = new Proxy(
      {},
      {
        // Any property reads as a function that does nothing, so the painter can call whatever it
        // likes; only lineTo is counted, and a gradient needs an object that takes colour stops.
        get: (_t, key) => {
          if (key === 'lineTo') return () => void calls.lines++;
          if (key === 'createLinearGradient') return () => ({ addColorStop: noop });
          return noop;
        },
        // A set trap must return true, or assigning a style would throw in strict mode.
        set: () => true,
      },
    ) as CanvasRenderingContext2D;
    return { ctx, calls };
  }

  it('draws the lattice for a real width and returns at once for a zero or unknown one', () => {
    const real = countingContext();
    paintCardBack(real.ctx, 50, 70, 5);
    expect(real.calls.lines).toBeGreaterThan(20);
    for (const w of [0, Number.NaN, Number.POSITIVE_INFINITY]) {
      const bad = countingContext();
      paintCardBack(bad.ctx, w, 1.4 * w, 0.1 * w);
      expect(bad.calls.lines).toBeLessThan(10);
    }
  });
});
