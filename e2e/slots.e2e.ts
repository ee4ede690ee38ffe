/*
 * Plays the slots screen with outcomes fixed in advance on the backend, covering a win, a refused
 * spin, a spoiled reply and leaving in mid-spin. `forceNext` has to come before the spin it is
 * meant for. The balance chip is the common thread: it starts at 10,000, and each expected amount
 * follows from the stake and the payout.
 */
import { expect, test } from './fixtures';
import {
  backendBalance,
  chip,
  forceNext,
  leaveDuringSlowPlay,
  openGame,
  openHome,
  shot,
  topRoute,
} from './coin_games_kit';

/**
 * Rows count from 0, so row 1 is the middle one, where the winning line lies; it gives one symbol
 * per reel.
 */
const middle = (page: import('@playwright/test').Page) =>
  topRoute(page).locator('[data-testid="reel"] [data-row="1"] [data-symbol]');

test('slots: a forced window stops reel by reel, the line and the reply’s balance show after the stop', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'slots');
  const screen = topRoute(page);
  await expect(screen.getByTestId('slots-message')).toHaveText('طابق 3 رموز للفوز الكبير');
  await shot(page, 'slots-before');
  await screen.getByTestId('bet-plus').click();
  await expect(screen.getByText('100', { exact: true })).toBeVisible();

  // Each inner list is one reel from top to bottom, so the second entries, 3, 3 and 3, form the
  // line. The delay keeps the reply back while the spinning state is checked.
  await forceNext(
    backend,
    'slots',
    {
      window: [
        [0, 3, 1],
        [2, 3, 4],
        [5, 3, 0],
      ],
    },
    { delayMs: 400 },
  );
  await screen.getByRole('button', { name: 'دوّر' }).click();
  // The stake of 100 is already off the chip while the reels turn, and the win is not yet given
  // away.
  await expect(chip(page)).toContainText('9,900');
  await expect(screen.getByRole('button', { name: 'جارٍ الدوران' })).toBeDisabled();
  await expect(screen.getByTestId('bet-plus')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'slots-during');

  await expect(screen.getByTestId('slots-message')).toHaveText('ربحت 5,500 (×55)', { timeout: 6000 });
  // Waits for all three symbols first, because `all()` does not wait and the loop would pass on an
  // empty list.
  await expect(middle(page)).toHaveCount(3);
  for (const s of await middle(page).all()) await expect(s).toHaveAttribute('data-symbol', '3');
  // 9,900 plus the win of 100 × 55.
  await expect(chip(page)).toContainText('15,400');
  expect(await backendBalance(backend, player)).toBe(15_400);
  await expect(screen.getByTestId('payline')).toHaveAttribute('data-lit', 'true');
  const [sent] = await backend.log('slots/spin');
  expect(sent?.body).toEqual({ bet: 100 });
  await page.getByTestId('celebration').click();
  await shot(page, 'slots-after');
});

test('slots: a refused spin stops the reels, shows the error and refreshes; a bad window fails the same way', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'slots');
  const screen = topRoute(page);
  await backend.clearLog();
  await forceNext(backend, 'slots', {}, { status: 422, body: { message: 'الرهان مرفوض' } });
  await screen.getByRole('button', { name: 'دوّر' }).click();
  await expect(page.getByRole('status')).toHaveText('الرهان مرفوض');
  await expect.poll(async () => (await backend.log('me')).length).toBe(1);
  // The stake is back on the chip: a refused spin costs nothing.
  await expect(chip(page)).toContainText('10,000');
  await expect(screen.getByRole('button', { name: 'دوّر' })).toBeEnabled();

  // This time the backend settles the spin and only the reply is spoiled, so the page can't show
  // the win and has to learn the balance by refreshing.
  await forceNext(backend, 'slots', {
    window: [
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ],
    mangle: true,
  });
  await screen.getByRole('button', { name: 'دوّر' }).click();
  await expect(page.getByRole('status')).toHaveText('وصل ردّ غير متوقع من السيرفر');
  // the backend paid 12 × 50; the refresh shows it
  await expect(chip(page)).toContainText('10,550');
  await expect(screen.getByTestId('slots-message')).toHaveText('طابق 3 رموز للفوز الكبير');
});

test('slots: back during a slow spin is followed by GET "me" once the request settled', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'slots');
  // The middle entries are all 5, while the last reel breaks the rows above and below.
  const window = [
    [5, 5, 5],
    [5, 5, 5],
    [0, 5, 1],
  ];
  await leaveDuringSlowPlay(page, backend, 'slots', { window }, () =>
    topRoute(page).getByRole('button', { name: 'دوّر' }).click(),
  );
  // 10,000 less the stake of 50, plus 50,000 for the line. The win reaches the chip although the
  // screen that asked for it was left.
  await expect(chip(page)).toContainText('59,950');
});
