/*
 * Checks the lottery card's rendered output: the banner's crop, the tap, and the order, colours
 * and text of its period rows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawCard } from './draw_card';

// Unmounts the card after each test; otherwise the next test's queries would also find the earlier
// card's rows.
afterEach(cleanup);

describe('DrawCard', () => {
  it('crops its picture at 65% across and centred down, and opens the lottery tab on a tap', () => {
    const onTap = vi.fn();
    // Null draws are enough here, as the banner and the tap do not depend on them.
    const { container } = render(<DrawCard draws={null} onTap={onTap} />);
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toMatch(/art\/banner_daily\.webp$/);
    expect(picture.style.objectFit).toBe('cover');
    expect(picture.style.objectPosition).toBe('65% 50%');
    act(() => screen.getByTestId('draw-card').click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the three period rows in order, each dotted in its accent', () => {
    // Only the monthly draw is supplied, and it lies far enough ahead to get the form in days and
    // hours, not the ticking countdown.
    const draws = [{ period: 'monthly', draw_at: '2099-01-01T20:00:00Z', last: { number3: '318' } }];
    render(<DrawCard draws={draws} onTap={() => undefined} />);
    const rows = screen.getAllByTestId(/^draw-row-/);
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual([
      'draw-row-daily',
      'draw-row-weekly',
      'draw-row-monthly',
    ]);
    // Relies on the dot being the first element in each row.
    const dots = rows.map((r) => (r.firstElementChild as HTMLElement).style.background);
    expect(dots).toEqual(['rgb(217, 171, 78)', 'rgb(165, 150, 230)', 'rgb(108, 196, 166)']);
    // Without data a row holds its name alone, so the exact match also proves that no time or
    // number is shown.
    expect(rows[0]?.textContent).toBe('السحب اليومي');
    expect(rows[2]?.textContent).toMatch(/^السحب الشهري\s*بعد \d+ يوم و\d+ ساعة318$/);
  });
});
