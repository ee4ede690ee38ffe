/*
 * Checks how PressCard looks while pressed and that a tap reaches its action, by firing pointer
 * and click events at a rendered card and reading its inline transform.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressCard } from './press_card';

// Unmounts the card after each case; a leftover one would make `getByTestId('card')` match several
// elements and throw.
afterEach(cleanup);

describe('PressCard', () => {
  it.each([
    { name: 'with an action', onTap: () => undefined, transform: undefined, held: 'scale(0.94)' },
    { name: 'without an action', onTap: undefined, transform: undefined, held: 'scale(1)' },
    {
      name: 'over its own transform',
      onTap: () => undefined,
      transform: 'rotate(90deg)',
      held: 'rotate(90deg)',
    },
  ])('presses $name to $held and stands again on release', ({ onTap, transform, held }) => {
    render(
      <PressCard testId="card" onTap={onTap} style={transform ? { transform } : undefined}>
        x
      </PressCard>,
    );
    const card = screen.getByTestId('card');
    // Read before the press because the resting transform depends on the case; with the caller's
    // rotate(90deg) it equals the held one.
    const resting = card.style.transform;
    fireEvent.pointerDown(card);
    expect(card.style.transform).toBe(held);
    fireEvent.pointerUp(card);
    expect(card.style.transform).toBe(resting);
  });

  it('calls its action on a tap', () => {
    const onTap = vi.fn();
    render(
      <PressCard label="البطاقة" onTap={onTap}>
        x
      </PressCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'البطاقة' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
