/*
 * Browser tests of the crash game's screen, played against a backend whose next outcome is set
 * beforehand. Each test signs in on the home shell, opens the game and calls forceNext before
 * tapping start, since the forced outcome applies to the next round. Results are then checked on
 * the screen, in the balance chip and in the backend's balance or request log.
 */
import { expect, test } from './fixtures';
import {
  backendBalance,
  chip,
  forceNext,
  leaveGame,
  openGame,
  openHome,
  shot,
  topRoute,
} from './coin_games_kit';

test('crash: a round climbs, cashing out shows the paid amount, then the rocket flies on to its point', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'crash');
  const screen = topRoute(page);
  await expect(screen.getByTestId('crash-history')).toContainText('×2.41');
  await expect(screen.getByTestId('crash-status')).toHaveText('اسحب قبل الانفجار لتضاعف رهانك');
  await shot(page, 'crash-before');

  // At the growth rate used in the last test, ×2.50 is reached after ln(2.5) / 0.11 ≈ 8.3 s, which
  // leaves time to check the flying state and cash out.
  await forceNext(backend, 'crash', { crash_point: 2.5 });
  await screen.getByRole('button', { name: 'ابدأ الجولة' }).click();
  await expect(chip(page)).toContainText('9,900');
  const cashOut = screen.getByRole('button', { name: /^اسحب \d/ });
  await expect(cashOut).toBeVisible();
  await expect(screen.getByTestId('bet-plus')).toHaveAttribute('aria-disabled', 'true');
  await expect(screen.locator('[data-auto="2"]')).toBeDisabled();
  // Matches ×1.05 to ×1.99 and retries until the climb gets there, so the cash-out below comes
  // after visible growth.
  await expect(screen.getByTestId('crash-multiplier')).toHaveText(/×1\.(0[5-9]|[1-9]\d)/);
  await shot(page, 'crash-during');
  await cashOut.click();

  const status = screen.getByTestId('crash-status');
  await expect(status).toHaveText(/^سحبت عند ×\d\.\d\d — ربحت \d+$/);
  // The payout depends on when the tap lands, so it is read from the status text. A payout of 123,
  // for example, must bring the chip to 9,900 + 123 = 10,023.
  const [, payoutText] = /ربحت (\d+)$/.exec((await status.textContent()) ?? '') ?? [];
  const payout = Number(payoutText);
  expect(payout).toBeGreaterThan(100);
  await expect(chip(page)).toContainText((9900 + payout).toLocaleString('en-US'));
  expect(await backendBalance(backend, player)).toBe(9900 + payout);
  // The round keeps flying after the cash-out, so the multiplier must still reach the forced
  // point.
  await expect(screen.getByTestId('crash-multiplier')).toHaveText('×2.50', { timeout: 8000 });
  await expect(screen.getByText('انفجر', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('crash-history').locator('span').first()).toHaveText('×2.50');
  await expect(screen.getByRole('button', { name: 'ابدأ الجولة' })).toBeEnabled();
  await shot(page, 'crash-after');
});

test('crash: a round that crashes at once, and an automatic cash-out the backend applies', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'crash');
  const screen = topRoute(page);
  await forceNext(backend, 'crash', { crash_point: 1 });
  await screen.getByRole('button', { name: 'ابدأ الجولة' }).click();
  await expect(screen.getByTestId('crash-status')).toHaveText('انفجرت عند ×1.00 — خسرت الرهان');
  await expect(screen.getByTestId('crash-history').locator('span').first()).toHaveText('×1.00');
  await expect(chip(page)).toContainText('9,900');

  await screen.locator('[data-auto="1.5"]').click();
  await forceNext(backend, 'crash', { crash_point: 4 });
  await screen.getByRole('button', { name: 'ابدأ الجولة' }).click();
  await expect(screen.getByTestId('crash-status')).toHaveText('سحبت عند ×1.50 — ربحت 150', { timeout: 8000 });
  // The first round left 9,900; this one takes 100 and pays 100 × 1.5 = 150, giving 9,950.
  await expect(chip(page)).toContainText('9,950');
  // The log still holds the first round's start, so the automatic cash-out is in the second entry.
  const [, second] = await backend.log('crash/start');
  expect(second?.body).toEqual({ bet: 100, auto_cashout: 1.5 });
});

test('crash: a failed start goes back to idle; a round left flying is followed, then "me" is fetched', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openGame(page, 'crash');
  const screen = topRoute(page);
  await forceNext(backend, 'crash', {}, { status: 500, body: { message: 'تعذّر بدء الجولة' } });
  await screen.getByRole('button', { name: 'ابدأ الجولة' }).click();
  await expect(page.getByRole('status')).toHaveText('تعذّر بدء الجولة');
  await expect(screen.getByRole('button', { name: 'ابدأ الجولة' })).toBeEnabled();

  await forceNext(backend, 'crash', { crash_point: 1.3 });
  await screen.getByRole('button', { name: 'ابدأ الجولة' }).click();
  // Waits until the round is flying, so that leaving abandons a running round and not a pending
  // start.
  await expect(screen.getByRole('button', { name: /^اسحب \d/ })).toBeVisible();
  await leaveGame(page);
  const [start] = await backend.log('crash/start');
  // ×1.30 is reached ln(1.3) / 0.11 ≈ 2.39 s after the start; the follow-up polls see the end, then fetch "me"
  const crashAt = (start?.at ?? 0) + 2385;
  // Only "me" requests from the crash moment onwards count; earlier ones say nothing about
  // following the round to its end.
  await expect
    .poll(async () => (await backend.log('me')).filter((r) => r.at >= crashAt).length, { timeout: 8000 })
    .toBeGreaterThanOrEqual(1);
  // The digits-only pattern picks out requests for a round by its id and leaves out crash/start.
  const polls = (await backend.log()).filter((r) => /^crash\/\d+$/.test(r.path));
  expect(polls.some((r) => r.at >= crashAt)).toBe(true);
  // The chip is now read from the page under the closed game. One stake is gone, so the failed
  // start cost nothing.
  await expect(chip(page)).toContainText('9,900');
});
