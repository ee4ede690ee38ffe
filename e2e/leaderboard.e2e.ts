/*
 * Checks the leaderboard from both the screen and the request log: which period each load asks
 * for, which taps load nothing, and how a slow or failed load looks. Every test starts signed in
 * with home showing, then pushes the board through the page's hook. Faults are set just before the
 * load they should hit and last for one request, so the load after it is answered normally.
 */
import { test, expect, openApp, settle } from './fixtures';

const screens = 'test-results/screens';

test.describe('leaderboard', () => {
  test.beforeEach(async ({ page, backend, player }) => {
    await openApp(page, backend, { token: player.token, age18: true });
    // The splash replaces itself with home after the account loads: push only once home shows.
    await expect(page.locator('[data-route="home"]')).toBeVisible();
  });

  // Returns the board's own page, so lookups made through it do not match home, which was open
  // before it.
  const openBoard = async (page: import('@playwright/test').Page) => {
    await page.evaluate(() => window.__nivora?.open('leaderboard'));
    return page.locator('[data-route="leaderboard"]');
  };

  test('opens on the week’s biggest wins with coloured ranks; the halves switch without a request', async ({
    page,
    backend,
  }) => {
    const view = await openBoard(page);
    const rows = view.getByTestId('leader-row');
    await expect(rows.first()).toBeVisible();
    const loads = await backend.log('leaderboard');
    // Comparing the whole list shows that opening makes exactly one request, for the week.
    expect(loads.map((r) => r.query)).toEqual(['?period=week']);
    await expect(view.getByRole('button', { name: 'الأسبوع' })).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await page.screenshot({ path: `${screens}/leaderboard.png` });

    await view.getByRole('button', { name: 'أكثر الرابحين' }).click();
    await expect(rows.first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${screens}/leaderboard-earners.png` });
    await view.getByRole('button', { name: 'أكبر الأرباح' }).click();
    // Still one request after going to the other half and back, so both lists come from the same
    // answer.
    expect(await backend.log('leaderboard')).toHaveLength(1);
  });

  test('a chip tap reloads through the spinner and keeps the list choice', async ({ page, backend }) => {
    const view = await openBoard(page);
    await expect(view.getByTestId('leader-row').first()).toBeVisible();
    await view.getByRole('button', { name: 'أكثر الرابحين' }).click();
    // Set after the first load is on screen, so the delay falls on the reload. The 800 ms leave
    // time to see the spinner and the emptied list before rows return.
    await backend.fault({ path: 'leaderboard', delayMs: 800, times: 1 });
    await view.getByRole('button', { name: 'كل الأوقات' }).click();
    await expect(view.getByRole('progressbar')).toBeVisible();
    await expect(view.getByTestId('leader-row')).toHaveCount(0);
    await expect(view.getByTestId('leader-row').first()).toBeVisible();
    // The reload changes the period only; the list picked before it must still be the pressed one.
    await expect(view.getByRole('button', { name: 'أكثر الرابحين' })).toHaveAttribute('aria-pressed', 'true');
    expect((await backend.log('leaderboard')).map((r) => r.query)).toEqual(['?period=week', '?period=all']);
  });

  test('a failed load shows the error and the retry loads the same period', async ({ page, backend }) => {
    // Must come before the board opens, because the very first load is the one meant to fail.
    await backend.fault({ path: 'leaderboard', status: 500, body: { message: 'تعطل الترتيب' }, times: 1 });
    const view = await openBoard(page);
    await expect(view.getByText('تعطل الترتيب')).toBeVisible();
    await view.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(view.getByTestId('leader-row').first()).toBeVisible();
    // Two equal queries: the failed load and its retry, with no third request and no change of
    // period.
    expect((await backend.log('leaderboard')).map((r) => r.query)).toEqual(['?period=week', '?period=week']);
  });
});
