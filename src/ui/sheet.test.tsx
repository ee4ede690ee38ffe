import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, navKey, pageRoute } from '../toolkit/navigator';
import { showSheet } from './sheet';

beforeEach(() => {
  render(
    <Navigator
      initial={pageRoute(
        () => (
          <p>page</p>
        ),
        'home',
      )}
    />,
  );
});
afterEach(cleanup);

function open(): Promise<string | null> {
  let result!: Promise<string | null>;
  act(() => {
    result = showSheet<string>((close) => (
      <button type="button" onClick={() => close('gift')}>
        send
      </button>
    ));
  });
  return result;
}

describe('showSheet', () => {
  it('resolves with the value its content closes it with', async () => {
    const result = open();
    act(() => screen.getByRole('button', { name: 'send' }).click());
    await expect(result).resolves.toBe('gift');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves null on a tap outside, and a tap inside keeps it open', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('nav-barrier')));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves null on the back button and leaves the page in place', async () => {
    const result = open();
    act(() => void navKey.current?.handleBack());
    await expect(result).resolves.toBeNull();
    expect(navKey.current?.getRoutes().map((r) => r.name)).toEqual(['home']);
  });

  it('resolves null when dragged down far enough, and springs back from a short drag', async () => {
    const result = open();
    Object.defineProperty(screen.getByRole('dialog'), 'offsetHeight', { value: 400 });
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 505 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 505 });
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.pointerDown(handle, { pointerId: 2, clientY: 500 });
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 700 });
    act(() => void fireEvent.pointerUp(handle, { pointerId: 2, clientY: 700 }));
    await expect(result).resolves.toBeNull();
  });
});
