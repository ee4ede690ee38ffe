/*
 * Checks the lottery tab from the outside: a scripted backend answers GET "draws", the whole page
 * is rendered, and the assertions read the cards by test id or visible text. The focus is on how
 * replies of varying quality turn into cards, and on when a failure may replace them.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountFor, installApi, installWallet, ScriptedBackend, settle } from '../rooms/session_test_kit';
import { LotteryPage, type LotteryPageState } from './lottery_page';

/**
 * An open draw with the player's own bookings and a known last number; other cases spread it and
 * bend single fields.
 */
const classic = {
  period: 'daily',
  draw_at: '2030-01-01T20:00:00Z',
  last: { number3: '427' },
  my_count: 3,
  open: true,
  mode: 'classic',
  mult3: 700,
  mult2: 70,
  tickets_sold: 41,
};
/**
 * The opposite in each respect: closed, no bookings, no last result. The jackpot has a fraction so
 * the test can see it dropped: 250,000.6 must read 250,000.
 */
const pool = {
  period: 'monthly',
  draw_at: '2030-01-31T20:00:00Z',
  last: null,
  my_count: 0,
  open: false,
  mode: 'pool',
  pool_info: { jackpot: 250_000.6 },
  tickets_sold: 12,
};

let backend: ScriptedBackend;
// The API and the wallet have to be in place before the page is rendered, because it requests the
// draws as soon as it mounts.
beforeEach(async () => {
  backend = new ScriptedBackend();
  await installApi(backend.fetch);
  installWallet(accountFor('4100123'));
});
afterEach(cleanup);

/**
 * Returns after the first load has settled, so a test must script its reply before calling this.
 * The ref gives access to load().
 */
async function renderPage() {
  const key = createRef<LotteryPageState>();
  render(<LotteryPage ref={key} />);
  await act(() => settle());
  return key;
}

describe('LotteryPage', () => {
  it('shows each period as the reply gives it: count pill, last number, pool or classic footer, closed', async () => {
    backend.on('GET', 'draws', { body: [classic, pool, { ...classic, period: 'yearly', my_count: 0 }] });
    await renderPage();
    const daily = within(screen.getByTestId('lottery-card-daily'));
    // One character, then the count: the pill puts an icon glyph before the 3.
    expect(daily.getByTestId('my-count').textContent).toMatch(/^.3$/u);
    expect(daily.getByTestId('last-number').textContent).toBe('آخر رقم فائز427');
    expect(daily.getByText('احجز رقماً')).toBeTruthy();
    expect(daily.getByText('×700')).toBeTruthy();
    expect(daily.queryByText('الجائزة الكبرى')).toBeNull();
    const monthly = within(screen.getByTestId('lottery-card-monthly'));
    expect(monthly.queryByTestId('my-count')).toBeNull();
    expect(monthly.queryByTestId('last-number')).toBeNull();
    expect(monthly.getByText('250,000')).toBeTruthy();
    expect(monthly.queryByText('الثلاثي')).toBeNull();
    expect(monthly.getByText('أُغلق الحجز، السحب بعد')).toBeTruthy();
    expect(monthly.getByText('النتائج')).toBeTruthy();
    // An unknown period still gets a card, in the daily look.
    expect(within(screen.getByTestId('lottery-card-yearly')).getByText('السحب اليومي')).toBeTruthy();
  });

  it('a failed first load shows its message; a failed reload keeps the cards and shows nothing', async () => {
    backend.on('GET', 'draws', { status: 500, body: { message: 'السيرفر مشغول' } });
    const key = await renderPage();
    expect(screen.getByText('السيرفر مشغول')).toBeTruthy();
    backend.on('GET', 'draws', { body: [classic] });
    // Called through the ref, as the home shell would, so there is no need to wait for the
    // 30-second timer.
    await act(async () => key.current?.load());
    expect(screen.getByTestId('lottery-card-daily')).toBeTruthy();
    backend.on('GET', 'draws', { status: 500, body: { message: 'السيرفر مشغول' } });
    await act(async () => key.current?.load());
    expect(screen.getByTestId('lottery-card-daily')).toBeTruthy();
    // The list from the earlier success outranks the new error.
    expect(screen.queryByText('السيرفر مشغول')).toBeNull();
  });

  it('shows a bent count or multiplier as a number, never as the raw value', async () => {
    backend.on('GET', 'draws', { body: [{ ...classic, tickets_sold: { n: 1 }, mult3: '700', mult2: null }] });
    await renderPage();
    const text = screen.getByTestId('lottery-card-daily').textContent ?? '';
    expect(text).not.toMatch(/object|null|NaN|undefined/);
    // The text '700' is not converted: a multiplier that is not a number reads as 0.
    expect(text).toContain('×0');
    expect(text).toMatch(/محجوز.?0/u);
  });

  it('takes a reply that is not a list of maps as a failed load', async () => {
    // One good draw does not save the reply; the stray string rejects all of it.
    backend.on('GET', 'draws', { body: [classic, 'junk'] });
    await renderPage();
    expect(screen.queryByTestId('lottery-page')).toBeNull();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });
});
