/*
 * Taps the card's copy button with a clipboard that accepts and one that refuses, and reads the
 * resulting toast from the shared toast store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFor, installWallet } from '../rooms/session_test_kit';
import { toasts } from '../ui/toast';
import { IdCard } from './id_card';

// IdCard reads the player number from the Wallet while rendering, so the account must be installed
// first. The toast store outlives a test, so an earlier message is cleared.
beforeEach(() => {
  installWallet(accountFor('4100123'));
  toasts.hide();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The async act lets promise steps started by the click run before the test goes on.
 */
const copy = () => act(() => Promise.resolve(fireEvent.click(screen.getByText('نسخ الرقم'))));

describe('IdCard', () => {
  it('copies the player number and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<IdCard />);
    await copy();
    expect(writeText).toHaveBeenCalledWith('4100123');
    await vi.waitFor(() =>
      expect(toasts.current).toMatchObject({ text: 'تم نسخ رقمك 4100123', danger: false }),
    );
  });

  it('never reports a refused clipboard as a copy', async () => {
    // IdCard has no catch around copyText, so the danger toast appears only if the refusal comes
    // back as false rather than as a thrown error.
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<IdCard />);
    await copy();
    await vi.waitFor(() => expect(toasts.current).toMatchObject({ text: 'تعذّر نسخ الرقم', danger: true }));
  });
});
