/*
 * Checks the two shapes AppCard can return: the plain div without onTap, and the same div wrapped
 * in Pressable with it. The button role looked up here comes from that wrapper.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCard } from './card';

afterEach(cleanup);

describe('AppCard', () => {
  it('without onTap takes no taps and shows no press effect', () => {
    const { container } = render(<AppCard>محتوى</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.padding).toBe('16px');
    expect(card.style.borderRadius).toBe('16px');
    // The plain div has no pointer handler, so its transform stays unset.
    fireEvent.pointerDown(card);
    expect(card.style.transform).toBe('');
  });

  it('with onTap reacts as one pressable card', () => {
    const onTap = vi.fn();
    render(
      <AppCard onTap={onTap} padding={12} radius={20}>
        محتوى
      </AppCard>,
    );
    // The click lands on the inner card and must bubble up to the wrapper.
    fireEvent.click(screen.getByText('محتوى'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').textContent).toBe('محتوى');
  });
});
