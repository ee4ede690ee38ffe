/*
 * Tests the floating message by mounting its host and reading the drawn status element: how long
 * it shows, its look, its place above a bottom bar, and the refusal `tryBet` raises through it.
 * All tests share the one `toasts` object, and fake timers stand in for its 2 s clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api';
import { MemoryPrefs } from '../platform/prefs';
import { palette } from '../theme';
import { Wallet } from '../wallet';
import { useRef } from 'react';
import { TickerMode } from '../toolkit/ticker';
import { showError, toast, ToastHost, toasts, useToastClearance } from './toast';
import { tryBet } from './try_bet';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  // `toasts` outlives a test, so its message and timer are cleared here, while the host is still
  // mounted and the fake clock that made the timer is still installed.
  act(() => toasts.hide());
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('status').map((el) => el.textContent);

describe('toast', () => {
  it('shows one message at a time; a replacement keeps its own full 2 s', () => {
    act(() => toast('أولى'));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => toast('ثانية'));
    expect(shown()).toEqual(['ثانية']);
    // The second message came at 1500 and is due to end at 3500. This step reaches 2500, past the
    // first one's end at 2000, which must not hide it.
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['ثانية']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('gives the danger look only for the danger colour', () => {
    // The colour passed is only compared with the danger colour, so success gets the ordinary
    // raised fill.
    act(() => toast('تم', palette.success));
    expect(screen.getByRole('status').style.background).toBe('rgb(34, 26, 77)');
    act(() => toast('خطأ', palette.danger));
    expect(screen.getByRole('status').style.background).toBe('rgb(58, 28, 30)');
  });

  it('showError shows an ApiError message, and nothing once the screen has closed', () => {
    act(() => showError(() => true, new ApiError('طلبات كثيرة، انتظر لحظة', 429)));
    expect(shown()).toEqual(['طلبات كثيرة، انتظر لحظة']);
    // Emptied first, so the empty list below proves that neither call showed anything, for the
    // signal form and the function form alike.
    act(() => toasts.hide());
    const closed = new AbortController();
    closed.abort();
    act(() => showError(closed.signal, new ApiError('late', 500)));
    act(() => showError(() => false, new Error('late')));
    expect(shown()).toEqual([]);
    act(() => showError(() => true, new Error('boom')));
    expect(shown()).toEqual(['Error: boom']);
  });
});

/** A bottom bar 60 high at the foot of the window, on a page that is shown or covered. */
function Bar({ shown }: { shown: boolean }) {
  return (
    <TickerMode enabled={shown}>
      <BarInner />
    </TickerMode>
  );
}
function BarInner() {
  const ref = useRef<HTMLElement>(null);
  useToastClearance(ref);
  return (
    <nav
      ref={(el) => {
        // The effect in `useToastClearance` reads `ref.current`, so this callback ref must still
        // fill it.
        ref.current = el;
        // Without layout the rectangle would have zero height, and bars of zero height are skipped
        // when the lift is measured.
        if (el) el.getBoundingClientRect = () => ({ top: innerHeight - 60, height: 60 }) as DOMRect;
      }}
    />
  );
}

describe('toast placement', () => {
  // A 60 px bar plus the 16 px gap gives 76. On a covered page the bar is not registered, so no
  // inline padding is set.
  it.each([
    [true, '76px'],
    [false, ''],
  ])('clears the bottom bar of the page on screen (shown: %s)', (shown, padding) => {
    const { unmount } = render(<Bar shown={shown} />);
    act(() => toast('تم'));
    expect((screen.getByRole('status').parentElement as HTMLElement).style.paddingBottom).toBe(padding);
    // Unmounting unregisters the bar; the next toast measures afresh and gets no lift.
    unmount();
    act(() => toast('بعد'));
    expect((screen.getByRole('status').parentElement as HTMLElement).style.paddingBottom).toBe('');
  });
});

describe('tryBet', () => {
  it('passes a stake equal to the balance silently and refuses one coin more', () => {
    const wallet = new Wallet(new MemoryPrefs());
    wallet.setBalance(500);
    // `tryBet` is given only the stake, so the wallet has to be in place before the call.
    Wallet.instance = wallet;
    let ok = false;
    act(() => void (ok = tryBet(500)));
    expect(ok).toBe(true);
    expect(shown()).toEqual([]);
    act(() => void (ok = tryBet(501)));
    expect(ok).toBe(false);
    expect(shown()).toEqual(['رصيدك غير كافٍ — اشحن عن طريق وكيل أو خذ مكافأتك اليومية']);
    expect(screen.getByRole('status').style.background).toBe('rgb(58, 28, 30)');
  });
});
