/*
 * Drives two sheets through the DOM as a player would: the gift picker by pointer and click events
 * up to the choice it closes with, and the supporters sheet by the periods it loads. State is read
 * from data attributes and aria-pressed. The gift preview is replaced by a spy, so a long press
 * can be checked without playing a show.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../ui/toast';
import { GiftSheet } from './gift_sheet';
import { SupportersSheet } from './supporters_sheet';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const preview = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../gift_show/preview_gift', () => ({ previewGift: preview }));

afterEach(() => {
  cleanup();
  // The long-press test switches to fake timers; left on, they would stall the asynchronous waits
  // of the supporters tests.
  vi.useRealTimers();
});

const people = [
  { player_id: '1', name: 'ليلى' },
  { player_id: '2', name: 'عمر' },
];
const tile = (id: string) => document.querySelector(`[data-gift-tile="${id}"]`)!;

describe('GiftSheet', () => {
  it('answers with the recipient, gift and count chosen; a long press previews without choosing', () => {
    vi.useFakeTimers();
    const close = vi.fn();
    render(<GiftSheet recipients={people} preselected="2" title="ادعم المتكلم" close={close} />);
    expect(document.querySelector('[data-chosen]')?.getAttribute('data-recipient')).toBe('2');
    expect(screen.getByTestId('gift-total').textContent).toContain('100');

    fireEvent.pointerDown(tile('crown'), { clientX: 5, clientY: 5 });
    // 500 ms is past the 450 ms long-press delay, so the timer fires while the pointer is still
    // down.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(tile('crown'));
    // A browser sends a click after the release, even at the end of a long press. The tile must
    // swallow this one, leaving the rose chosen.
    fireEvent.click(tile('crown'));
    expect(preview).toHaveBeenCalledWith('crown', expect.any(String));
    expect(tile('crown').getAttribute('aria-pressed')).toBe('false');
    expect(tile('rose').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(tile('cake'));
    fireEvent.click(document.querySelector('[data-count="33"]')!);
    expect(screen.getByTestId('gift-total').textContent).toContain('16,500');
    fireEvent.click(screen.getByRole('button', { name: 'ليلى' }));
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(close).toHaveBeenCalledWith({ to: '1', gift: 'cake', count: 33 });
  });

  it('without a preselected player the first recipient is chosen', () => {
    render(<GiftSheet recipients={people} preselected={null} title="" close={() => undefined} />);
    expect(document.querySelector('[data-chosen]')?.getAttribute('data-recipient')).toBe('1');
  });
});

describe('SupportersSheet', () => {
  const row = (n: number, total: number) => ({ player_id: String(n), name: `لاعب ${n}`, total });

  it('every supporter ranked, violet for the first three; receivers cut to five; empty texts', async () => {
    const load = vi.fn((period: string) =>
      Promise.resolve(
        period === 'today'
          ? {
              supporters: [1, 2, 3, 4].map((n) => row(n, 500 - n)),
              receivers: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => row(n + 10, 9)),
            }
          : { supporters: [], receivers: [] },
      ),
    );
    render(<SupportersSheet load={load} />);
    expect(await screen.findByText('لاعب 4')).toBeTruthy();
    expect(load).toHaveBeenCalledWith('today');
    // Ranks restart for the second list: four supporters, then the first five of eight receivers.
    const ranks = [...document.querySelectorAll('[data-rank]')].map((el) => el.getAttribute('data-rank'));
    expect(ranks).toEqual(['1', '2', '3', '4', '1', '2', '3', '4', '5']);
    const colour = (el: Element | null) => (el as HTMLElement | null)?.style.color;
    expect(colour(document.querySelector('[data-rank="3"]'))).not.toBe(
      colour(document.querySelector('[data-rank="4"]')),
    );
    // Receivers are numbered 11 to 18, so 16 is the first one cut.
    expect(screen.queryByText('لاعب 16')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'منذ البداية' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('لم يُرسل أحد هدية بعد')).toBeTruthy();
    expect(load).toHaveBeenLastCalledWith('all');
    expect(screen.queryByText('الأكثر تلقياً للدعم')).toBeNull();
  });

  // The total is the text 'x' rather than a number. Such a reply must not pass for an empty list,
  // hence the check that the empty text is absent.
  it('a failed or malformed load keeps the spinner', async () => {
    render(
      <SupportersSheet
        load={() => Promise.resolve({ supporters: [{ player_id: '1', total: 'x' }], receivers: [] })}
      />,
    );
    // The failure is told; the spinner stays.
    await waitFor(() => expect(toasts.current?.danger).toBe(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('لم يُرسل أحد هدية بعد')).toBeNull();
  });
});
