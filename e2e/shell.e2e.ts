/*
 * Checks the app shell around the screens: pages and sheets leaving, toasts, the splash retry,
 * sign-out and home spacing. Most tests start from `openHome` and reach a screen through the
 * page's `__nivora` hook, then leave it as a user would. The motion tests let the entrance settle
 * first, then slow the page down and freeze the exit halfway, so the order `settle`, `slowMotion`,
 * close, screenshot matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, type Backend, type SeededPlayer } from './fixtures';

const screens = 'test-results/screens';

async function openHome(page: Page, backend: Backend, player: SeededPlayer) {
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForFunction(() => window.__nivora?.wallet.playerId !== '');
}

/** Slows every animation on the page tenfold, so a test can catch one midway. */
async function slowMotion(page: Page) {
  // Uses the Chromium debugging protocol, so it works only in that browser. At a rate of 0.1 an
  // animation of 300 ms takes 3 s. Call it after the entrance has settled, or the entrance is
  // slowed as well.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

/** Holds the exit animations at their middle for a screenshot, then lets them run out. */
async function screenshotMidExit(page: Page, path: string) {
  const held = await page.evaluate(() => {
    const exits = document
      .getAnimations()
      .filter((a) => a instanceof CSSAnimation && a.animationName.startsWith('nav-leave'));
    for (const a of exits) {
      a.pause();
      // Paused first, then moved to half its duration, so the picture does not depend on how
      // quickly the test got here.
      a.currentTime = Number(a.effect?.getTiming().duration ?? 0) / 2;
    }
    return exits.length;
  });
  // With no exit animation found, the screenshot would show an ordinary page, so that case fails
  // here.
  expect(held).toBeGreaterThan(0);
  await page.screenshot({ path });
  await page.evaluate(() => {
    // Resumes every paused animation in the document, including any that this helper did not
    // pause. Without it the leaving page would never be removed.
    for (const a of document.getAnimations()) if (a.playState === 'paused') a.play();
  });
}

/** A real vertical touch drag from y0 to y1 at x. */
async function touchDrag(page: Page, x: number, y0: number, y1: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  // Moves in ten equal steps so the page sees a drag and not a jump: a drag of 280 px advances 28
  // px at a time.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y0 + ((y1 - y0) * i) / 10);
  await touch('touchEnd');
}

test.describe('motion', () => {
  test('a popped page animates out and is gone after', async ({ page, backend, player }) => {
    await openHome(page, backend, player);
    await page.evaluate(() => window.__nivora?.open('leaderboard'));
    const board = page.locator('[data-route="leaderboard"]');
    await expect(board.getByText('المتصدرون')).toBeVisible();
    await settle(page);
    await slowMotion(page);
    await board.getByRole('button', { name: 'رجوع' }).click();
    // Midway: still drawn, taking no input, the home page already uncovered beneath it.
    await expect(board).toHaveAttribute('data-leaving', 'true');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await screenshotMidExit(page, `${screens}/shell-page-mid-pop.png`);
    await expect(board).toHaveCount(0);
  });

  test('a closed sheet slides down and is gone after', async ({ page, backend, player }) => {
    await openHome(page, backend, player);
    await page.evaluate(() => window.__nivora?.sheet(3));
    await expect(page.getByTestId('test-sheet')).toBeVisible();
    await settle(page);
    await slowMotion(page);
    await page.goBack();
    const leaving = page.locator('[data-route="sheet"][data-leaving]');
    await expect(leaving).toHaveCount(1);
    // While it slides out the sheet is still drawn but must no longer count as a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshotMidExit(page, `${screens}/shell-sheet-mid-close.png`);
    await expect(page.locator('[data-route="sheet"]')).toHaveCount(0);
  });

  test('a short sheet drags down by its body; a scrolling one keeps its swipe', async ({
    page,
    backend,
    player,
  }) => {
    await openHome(page, backend, player);
    await page.evaluate(() => window.__nivora?.sheet(3));
    const short = page.getByTestId('test-sheet');
    await expect(short).toBeVisible();
    await settle(page);
    const box = await short.boundingBox();
    if (!box) throw new Error('no sheet');
    // Starts 20 px below the sheet's top edge and pulls down 280 px, enough to close it.
    await touchDrag(page, 195, box.y + 20, box.y + 300);
    await expect(page.locator('[data-route="sheet"]')).toHaveCount(0);

    await page.evaluate(() => window.__nivora?.sheet(40));
    const tall = page.getByTestId('test-sheet');
    await expect(tall).toBeVisible();
    await settle(page);
    await touchDrag(page, 195, 500, 800);
    // Gives a sheet that had wrongly begun to close time to go, so that the check below would
    // notice.
    await settle(page);
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});

test('a toast on the home shell sits above the tab bar', async ({ page, backend, player }) => {
  await openHome(page, backend, player);
  await backend.fault({ path: 'daily', status: 409, body: { message: 'استلمت مكافأة اليوم، عُد غداً' } });
  await page.getByTestId('daily-card').getByText('استلم').click();
  const message = page.getByRole('status').filter({ hasText: 'استلمت مكافأة اليوم' });
  await expect(message).toBeVisible();
  await settle(page);
  const toastBox = await message.boundingBox();
  const barBox = await page.getByRole('tablist').boundingBox();
  // The toast's bottom edge must be at least 16 px above the bar. If either box is missing the
  // left side is not a number and the assertion fails.
  expect(toastBox && barBox && toastBox.y + toastBox.height).toBeLessThanOrEqual((barBox?.y ?? 0) - 16);
  await page.screenshot({ path: `${screens}/shell-home-toast.png` });
});

test('WhatsApp: a blocked pop-up says the chat could not be opened', async ({ page, backend, player }) => {
  // Registered before the app opens, because an init script applies only to pages loaded after it.
  await page.addInitScript(() => {
    // What a pop-up blocker does: no window comes back.
    window.open = () => null;
  });
  await openApp(page, backend, { token: player.token, age18: true });
  await page.waitForFunction(() => window.__nivora?.wallet.playerId !== '');
  await page.evaluate(() => window.__nivora?.open('recharge'));
  const view = page.locator('[data-route="recharge"]');
  await view.getByRole('button', { name: 'واتساب' }).first().click();
  await expect(page.getByRole('status')).toHaveText('تعذّر فتح واتساب');
});

test('a reply that is not JSON offers the retry on the splash', async ({ page, backend, player }) => {
  // The fault applies once, so the request made by the retry button gets a normal reply.
  await backend.fault({ path: 'me', notJson: true, times: 1 });
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByText('وصل ردّ غير متوقع من السيرفر')).toBeVisible();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('sign-out on a stalled backend reaches the sign-in screen within one request time-out', async ({
  page,
  backend,
  player,
}) => {
  test.setTimeout(60_000);
  await openHome(page, backend, player);
  // The first seeded voice room.
  const roomId = 1;
  await page.evaluate((id) => window.__nivora?.joinRoom(id), roomId);
  // Waits for the join to reach the backend, so that signing out really has a room to leave.
  await expect.poll(async () => (await backend.log(`rooms/${roomId}/join`)).length).toBe(1);
  await page.evaluate(() => window.__nivora?.open('account'));
  // Both requests start their answer and never finish it: each waits out the 15 s time-out.
  await backend.fault({ path: `rooms/${roomId}/leave`, stall: true });
  await backend.fault({ path: 'logout', stall: true });
  const started = Date.now();
  await page.locator('[data-route="account"]').getByRole('button', { name: 'تسجيل الخروج' }).click();
  // Two time-outs of 15 s one after the other would need 30 s. A limit of 22 s therefore passes
  // only if the waits overlap, with 7 s to spare for the rest.
  await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible({ timeout: 22_000 });
  expect(Date.now() - started).toBeLessThan(22_000);
  const sent = (await backend.log()).map((r) => r.path);
  // Shows that both requests were really sent and not skipped to save time. Their order is left
  // open.
  expect(sent).toEqual(expect.arrayContaining([`rooms/${roomId}/leave`, 'logout']));
});

test('with the daily bonus off, the 16 px under the home banner stay', async ({ page, backend }) => {
  // Seeds its own player because the daily bonus has to be off before home is first drawn.
  const player = await backend.seedPlayer({
    name: 'لاعب الاختبار',
    daily: { enabled: false, available: false, day: 1, streak: 0 },
  });
  await openHome(page, backend, player);
  await expect(page.getByTestId('draw-card')).toBeVisible();
  await expect(page.getByTestId('daily-card')).toHaveCount(0);
  const gap = await page.evaluate(() => {
    const title = [...document.querySelectorAll('div')].find((d) => d.textContent === 'ورق وطاولة وصوت');
    let banner: Element | null | undefined = title;
    // Climbs from the title to the first ancestor at least 150 px high, which is taken as the
    // banner. If the title or the card is not found the result is null, and the comparison with 40
    // fails.
    while (banner && banner.getBoundingClientRect().height < 150) banner = banner.parentElement;
    // The draw card's outer box: its test id sits inside the card's 1 px border.
    const card = document.querySelector('[data-testid="draw-card"]')?.parentElement;
    if (!banner || !card) return null;
    return card.getBoundingClientRect().top - banner.getBoundingClientRect().bottom;
  });
  // 16 after the banner, then the draw card's own 24.
  expect(gap).toBe(40);
});
