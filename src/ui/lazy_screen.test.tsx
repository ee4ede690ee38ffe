/*
 * Tests that `lazyScreen` fetches a screen's code once, shows a spinner meanwhile and offers a
 * retry when the fetch fails. A hand-settled loader stands in for the dynamic import, so each test
 * decides when the code arrives or fails and can look at the page in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_CONNECTION } from '../api';
import { lazyScreen } from './lazy_screen';

afterEach(cleanup);

/**
 * Draws its prop, which shows that the props given to the lazy wrapper reach the loaded screen.
 */
function Shown({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A loader whose next fetch the test settles by hand. */
function manualLoader() {
  // One entry per fetch, in order: `calls[0]` settles the first and `calls[1]` the retry.
  const calls: { resolve: (c: typeof Shown) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<typeof Shown>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('lazyScreen', () => {
  it('spins until the code is there, then draws the screen with its props, and at once on the next opening', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy label="الطاولة" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the promise callbacks run and React redraw before the checks that
    // follow.
    await act(async () => {
      calls[0]?.resolve(Shown);
      await Promise.resolve();
    });
    expect(screen.getByText('الطاولة')).toBeTruthy();
    cleanup();
    render(<Lazy label="مرة أخرى" />);
    // Nothing is awaited after this second render, so the text is there only if the loaded screen
    // was kept.
    expect(screen.getByText('مرة أخرى')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the connection message when the fetch fails, and fetches again on retry', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(<Lazy label="الطاولة" />);
    await act(async () => {
      calls[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
      await Promise.resolve();
    });
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The failed fetch must not be remembered; otherwise the retry would show the same error
    // without calling the loader again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      calls[1]?.resolve(Shown);
      await Promise.resolve();
    });
    expect(screen.getByText('الطاولة')).toBeTruthy();
  });

  it('fetches once for two pages opened while the first fetch is out', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy label="أ" />
        <Lazy label="ب" />
      </>,
    );
    // Settling the single pending fetch has to fill both pages, since the second one joined it
    // instead of starting its own.
    await act(async () => {
      calls[0]?.resolve(Shown);
      await Promise.resolve();
    });
    expect(screen.getByText('أ')).toBeTruthy();
    expect(screen.getByText('ب')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
