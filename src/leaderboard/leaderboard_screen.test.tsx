/*
 * Drives the leaderboard screen against a scripted backend and checks both the visible rows and
 * the periods requested. Each test renders the screen, waits for the first load, then taps chips
 * or halves. Held replies let a test look at the screen mid-load or deliver answers out of order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountFor, installApi, installWallet, ScriptedBackend } from '../rooms/session_test_kit';
import { LeaderboardScreen } from './leaderboard_screen';

let backend: ScriptedBackend;

const win = (name: string, game: string, multiplier: number, payout: number) => ({
  name,
  game,
  multiplier,
  payout,
});
/**
 * Each period has different data, so the rows reveal which reply is on screen. The day has no
 * earners, which brings up the empty text, and one win of the week lacks a game.
 */
const boards: Record<string, unknown> = {
  day: { top_wins: [win('نور', 'slots', 20, 2000)], top_earners: [] },
  week: {
    top_wins: [
      win('ليلى', 'crash', 2.5, 5000),
      win('عمر', 'mines', 3, 900),
      { name: 'هند', multiplier: 4, payout: 800 },
    ],
    top_earners: [{ name: 'سارة', profit: 12000 }],
  },
  all: { top_wins: [], top_earners: [{ name: 'خالد', profit: 1 }] },
};

// A fresh backend for each test keeps its request log from leaking into the next one's period
// checks.
beforeEach(async () => {
  backend = new ScriptedBackend().on('GET', 'leaderboard', (_, q) => ({
    body: boards[q.get('period') ?? ''],
  }));
  await installApi(backend.fetch);
  installWallet(accountFor('4100123'));
});

afterEach(cleanup);

/**
 * Removes the invisible direction isolates around the multiplier, so expected strings can be
 * written plainly.
 */
const strip = (t: string | null) => (t ?? '').replace(/[\u2066-\u2069]/g, '');
/**
 * Text runs together as rank, monogram letter, name, detail and amount: `1سسارة12,000` is rank 1,
 * letter س, name سارة, amount 12,000.
 */
const rows = () => screen.queryAllByTestId('leader-row').map((r) => strip(r.textContent));
const periods = () => backend.to('GET', 'leaderboard').map((c) => new URLSearchParams(c.query).get('period'));

describe('LeaderboardScreen', () => {
  it('opens on this week’s biggest wins; the halves switch lists without a request', async () => {
    render(<LeaderboardScreen />);
    await screen.findAllByTestId('leader-row');
    // A win that names no game keeps the separator before its multiplier.
    expect(rows()).toEqual(['1لليلىالصاروخ · ×2.505,000', '2ععمرmines · ×3900', '3ههند · ×4800']);
    fireEvent.click(screen.getByText('أكثر الرابحين'));
    // Checked without waiting, because switching halves only redraws data already loaded.
    expect(rows()).toEqual(['1سسارة12,000']);
    fireEvent.click(screen.getByText('أكبر الأرباح'));
    expect(rows()).toHaveLength(3);
    expect(periods()).toEqual(['week']);
  });

  it('a chip tap reloads through the spinner, also the selected chip, and keeps the list choice', async () => {
    render(<LeaderboardScreen />);
    await screen.findAllByTestId('leader-row');
    fireEvent.click(screen.getByText('أكثر الرابحين'));
    // Keeps the day's reply back so the spinner and the emptied list can be seen before it is
    // released.
    const held = backend.hold('GET', 'leaderboard');
    fireEvent.click(screen.getByText('اليوم'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(rows()).toEqual([]);
    await act(() => Promise.resolve(held.release({ body: boards.day })));
    await screen.findByText('لا يوجد رابحون في هذه الفترة بعد');
    fireEvent.click(screen.getByText('أكبر الأرباح'));
    expect(rows()).toEqual(['1ننورالسلوتس · ×202,000']);
    // The day is already selected here; the third entry in the request log shows that the tap
    // loads again.
    await act(() => Promise.resolve(fireEvent.click(screen.getByText('اليوم'))));
    await screen.findAllByTestId('leader-row');
    expect(periods()).toEqual(['week', 'day', 'day']);
  });

  it('drops a reply that belongs to an older load, so the rows match the chosen period', async () => {
    render(<LeaderboardScreen />);
    await screen.findAllByTestId('leader-row');
    const slowDay = backend.hold('GET', 'leaderboard');
    fireEvent.click(screen.getByText('اليوم'));
    await act(() => Promise.resolve(fireEvent.click(screen.getByText('كل الأوقات'))));
    // The day's reply arrives after the one for all time. If it were accepted, the earners list
    // would be empty instead of showing خالد.
    await act(() => Promise.resolve(slowDay.release({ body: boards.day })));
    fireEvent.click(screen.getByText('أكثر الرابحين'));
    expect(rows()).toEqual(['1خخالد1']);
  });

  it('a failed load shows the error with a retry for the current period', async () => {
    backend.on('GET', 'leaderboard', { status: 500, body: { message: 'تعطل الخادم' } });
    render(<LeaderboardScreen />);
    await screen.findByText('تعطل الخادم');
    // Takes over from the failing handler, so the retry succeeds; both logged requests must ask
    // for the week.
    backend.on('GET', 'leaderboard', (_, q) => ({ body: boards[q.get('period') ?? ''] }));
    await act(() => Promise.resolve(fireEvent.click(screen.getByText('إعادة المحاولة'))));
    await screen.findAllByTestId('leader-row');
    expect(periods()).toEqual(['week', 'week']);
  });
});
