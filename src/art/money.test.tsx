/*
 * Checks how Money derives its sizes from the text style and how it formats the amount. The canvas
 * coin is replaced by a plain element carrying its width and height as data attributes, so each
 * test can read the coin's size next to the styles of the row and the text.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from './money';

// jsdom has no canvas: stand in a box that shows the size the coin was given.
vi.mock('../toolkit/custom_paint', () => ({
  CustomPaint: ({ width, height }: { width: number; height: number }) => (
    <i data-testid="coin" data-width={width} data-height={height} />
  ),
}));

afterEach(cleanup);

/**
 * Relies on the row's order: the amount must stay the last child, or text would point at something
 * else.
 */
function parts(el: HTMLElement) {
  const row = el.firstElementChild as HTMLElement;
  const coin = row.querySelector<HTMLElement>('[data-testid="coin"]')!;
  const text = row.lastElementChild as HTMLElement;
  return { row, coin, text };
}

describe('Money', () => {
  // Columns after the label: style size, coin size, then the expected text size, coin side and
  // gap. Without a size the text falls back to 14, giving 0.9 * 14 = 12.6 and 0.3 * 14 = 4.2. An
  // explicit coin of 16 leaves the gap tied to the text: 0.3 * 15 = 4.5.
  it.each([
    ['a style without a size', undefined, undefined, 14, 12.6, 4.2],
    ['a sized style', 20, undefined, 20, 18, 6],
    ['an explicit coin size', 15, 16, 15, 16, 4.5],
  ])('sizes from %s', (_label, fontSize, coinSize, text, coin, gap) => {
    const { container } = render(
      <Money
        amount={5}
        style={fontSize === undefined ? { fontWeight: 600 } : { fontSize }}
        coinSize={coinSize}
      />,
    );
    const p = parts(container);
    expect(Number(p.coin.dataset.width)).toBeCloseTo(coin, 6);
    expect(Number(p.coin.dataset.height)).toBeCloseTo(coin, 6);
    expect(parseFloat(p.row.style.gap)).toBeCloseTo(gap, 6);
    expect(p.text.style.fontSize).toBe(`${text}px`);
  });

  it('shows the grouped amount in tabular figures after the coin, keeping the caller style', () => {
    const { container } = render(<Money amount={2500000} style={{ fontSize: 18, color: '#F4F1FF' }} />);
    const p = parts(container);
    expect(p.row.firstElementChild).toBe(p.coin);
    expect(p.text.textContent).toBe('2,500,000');
    expect(p.text.style.fontVariantNumeric).toBe('tabular-nums');
    expect(p.text.style.color).toBe('rgb(244, 241, 255)');
  });

  it('keeps the minus sign of a negative amount, on a left-to-right line', () => {
    const { container } = render(<Money amount={-1250} />);
    const p = parts(container);
    expect(p.text.textContent).toBe('-1,250');
    expect(p.text.style.direction).toBe('ltr');
  });
});
