/*
 * Plays roulette through the page with results forced on the backend, and follows the stake from
 * the table to the balance chip. A forced result or failure has to be set before the spin button
 * is pressed. The tests cover a slow win, failures that must keep the bets, and leaving while a
 * spin is still running. The expected balances start from the seeded 10,000 coins.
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

test('roulette: chips on 17, a slow spin debits at once, the wheel lands and the reply’s balance shows', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'roulette');
  const screen = topRoute(page);
  await expect(chip(page)).toContainText('10,000');
  // Each tap adds the selected chip, which is 50 at first: two taps make 100 on 17. The 10 chip on
  // red brings the button's total to 110.
  await screen.locator('[data-bet="n:17"]').click();
  await screen.locator('[data-bet="n:17"]').click();
  await screen.locator('[data-chip="10"]').click();
  await screen.locator('[data-bet="red"]').click();
  await expect(screen.locator('[data-bet="n:17"]').getByTestId('bet-badge')).toHaveText('100');
  await expect(screen.getByRole('button', { name: 'دوّر (110)' })).toBeEnabled();
  await shot(page, 'roulette-before');

  // The 1.2 s delay holds the reply back so that the state during the spin can be checked: 10,000
  // − 110 = 9,890, the button disabled and the number still unknown.
  await forceNext(backend, 'roulette', { number: 17 }, { delayMs: 1200 });
  await screen.getByRole('button', { name: 'دوّر (110)' }).click();
  await expect(chip(page)).toContainText('9,890');
  await expect(screen.getByRole('button', { name: '...' })).toBeDisabled();
  await expect(screen.getByTestId('roulette-number')).toHaveText('?');
  const [spin] = await backend.log('roulette/spin');
  // Taps on one field are sent as a single sum per bet key, not as separate chips.
  expect(spin?.body).toEqual({ bets: { 'n:17': 100, red: 10 } });
  await shot(page, 'roulette-during');

  // 17 is black: the number pays 3300, red loses
  await expect(screen.getByTestId('roulette-message')).toHaveText('الرقم 17 — ربحت 3,300', {
    timeout: 10_000,
  });
  // The win is 33 × 100 = 3,300, and 9,890 + 3,300 = 13,190. The backend is asked too, so the chip
  // cannot pass on a sum the page got wrong.
  await expect(chip(page)).toContainText('13,190');
  expect(await backendBalance(backend, player)).toBe(13_190);
  await expect(screen.getByTestId('roulette-number')).toHaveText('17');
  await expect(screen.getByTestId('roulette-history')).toHaveText('17');
  await expect(screen.getByTestId('bet-badge')).toHaveCount(0);
  // The celebration is closed by a tap and must be gone before the test goes on to the table's
  // buttons.
  await page.getByTestId('celebration').click();
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  await shot(page, 'roulette-after');

  // repeat puts the same bets back
  await screen.getByRole('button', { name: 'تكرار' }).click();
  await expect(screen.getByRole('button', { name: 'دوّر (110)' })).toBeEnabled();
  await screen.getByRole('button', { name: 'مسح' }).click();
  await expect(screen.getByTestId('bet-badge')).toHaveCount(0);
});

test('roulette: a failed spin keeps the bets, shows the error and fetches the balance again', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'roulette');
  const screen = topRoute(page);
  await screen.locator('[data-bet="odd"]').click();
  // Opening the app may already have fetched `me`. Clearing the log makes the counts below start
  // from zero: 1 after the first failure, 2 after the second.
  await backend.clearLog();
  await forceNext(backend, 'roulette', {}, { status: 503, body: { message: 'الخدمة مشغولة، حاول لاحقاً' } });
  await screen.getByRole('button', { name: 'دوّر (50)' }).click();
  await expect(page.getByRole('status')).toHaveText('الخدمة مشغولة، حاول لاحقاً');
  await expect.poll(async () => (await backend.log('me')).length).toBe(1);
  await expect(chip(page)).toContainText('10,000');
  await expect(screen.locator('[data-bet="odd"]').getByTestId('bet-badge')).toHaveText('50');
  await expect(screen.getByRole('button', { name: 'دوّر (50)' })).toBeEnabled();

  // a malformed reply after the backend settled takes the same path, and the chip follows the backend
  await forceNext(backend, 'roulette', { number: 3, mangle: true });
  await screen.getByRole('button', { name: 'دوّر (50)' }).click();
  await expect(page.getByRole('status')).toHaveText('وصل ردّ غير متوقع من السيرفر');
  await expect.poll(async () => (await backend.log('me')).length).toBe(2);
  // 3 is odd, so the bet won: 10,000 − 50 + 92 = 10,042. The reply was unusable, so the chip can
  // reach this figure only through the new `me` request.
  expect(await backendBalance(backend, player)).toBe(10_000 - 50 + 92);
  await expect(chip(page)).toContainText('10,042');
  await expect(screen.locator('[data-bet="odd"]').getByTestId('bet-badge')).toHaveText('50');
});

test('roulette: back during a slow spin is followed by GET "me" once the request settled', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'roulette');
  await topRoute(page).locator('[data-bet="n:0"]').click();
  // The expected 11,600 is 10,000 − 50 + 1,650. The chip must show it although the player left the
  // game before the spin was answered.
  await leaveDuringSlowPlay(page, backend, 'roulette', { number: 0 }, () =>
    topRoute(page).getByRole('button', { name: 'دوّر (50)' }).click(),
  );
  // 0 straight up pays 33 × 50
  await expect(chip(page)).toContainText('11,600');
});
