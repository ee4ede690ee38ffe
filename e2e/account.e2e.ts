/*
 * Drives the account screen, the recharge screen and the store's recharge segment in a browser,
 * checking both what the page shows and which requests the backend logged. A test starts signed
 * in, with the fixture player's token or with one that seededToken fetches, then openApp loads the
 * app and open pushes the wanted screen over home. Faults that must catch a screen's first load
 * are set before openApp, and the log is cleared only once that load is done, since the counts
 * depend on this order. The page's own `window.__nivora` hook pushes screens and exposes the
 * token, the exits and the opened links.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, settle, type Backend } from './fixtures';

const screens = 'test-results/screens';

/** A token for one of the seeded players, who come with a history of coin games. */
async function seededToken(backend: Backend, username: string): Promise<string> {
  // Signs in over HTTP from the test process, so the app can start with a session and the sign-in
  // form is never touched.
  const res = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'nivora123' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** Pushes a named screen over home; the returned locator is that screen alone (home keeps its tabs below). */
async function open(page: Page, name: string): Promise<Locator> {
  // The splash replaces itself with home after the account loads: push only once home shows.
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  // The function runs inside the page and cannot see the test's variables, so the name goes in as
  // an argument. If the hook is absent, `?.` pushes nothing and the failure shows at the caller's
  // first check on the returned locator.
  await page.evaluate((n) => window.__nivora?.open(n), name);
  return page.locator(`[data-route="${name}"]`);
}

test.describe('account screen', () => {
  test('shows the number, the facts and the latest movements', async ({ page, backend }) => {
    await openApp(page, backend, { token: await seededToken(backend, 'layla'), age18: true });
    const view = await open(page, 'account');
    await expect(view.getByRole('heading', { name: 'العمليات' })).toBeVisible();
    await expect(view.getByTestId('movement').first()).toBeVisible();
    // Read after a movement is visible, so the request that brought it is already logged. A count
    // of 1 also rules out a second load on opening.
    const history = (await backend.log('me/transactions')).length;
    expect(history).toBe(1);
    await expect(view.getByText('ليلى', { exact: true })).toBeVisible();
    // U+2066 and U+2069 isolate the handle as left-to-right text, which keeps the @ in front of
    // the name inside an Arabic line.
    await expect(view.getByText('\u2066@layla\u2069')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${screens}/account.png` });
    await view.getByTestId('movement').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${screens}/account-end.png` });
  });

  test('sign-out returns to the sign-in screen alone, and back cannot return', async ({
    page,
    backend,
    player,
  }) => {
    await openApp(page, backend, { token: player.token, age18: true });
    const view = await open(page, 'account');
    await view.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
    expect(await backend.log('logout')).toHaveLength(1);
    // `?? null` folds an undefined token into null, because toBeNull would refuse undefined.
    expect(await page.evaluate(() => window.__nivora?.api.token ?? null)).toBeNull();
    // One route in the whole document means that home and the account screen were removed, not
    // just covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // With a single route left, going back has to raise the hook's exit count and must not bring
    // the account screen back. The count is polled because the page may handle the back step after
    // goBack returns.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__nivora?.exits)).toBe(1);
    await expect(view.getByRole('heading', { name: 'العمليات' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
  });

  test('sign-out still completes when POST "logout" fails', async ({ page, backend, player }) => {
    await openApp(page, backend, { token: player.token, age18: true });
    const view = await open(page, 'account');
    // Set once the screen is open and without `times`, so each POST to logout loses its
    // connection. The app gets no status at all here, which is a different failure from an error
    // reply.
    await backend.fault({ path: 'logout', method: 'POST', drop: true });
    await view.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // A fresh start must also land on sign-in, so the failed request may not leave the session
    // alive for the next load.
    await page.reload();
    await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
  });

  test('copy puts the number on the clipboard and says so', async ({ page, backend, player, context }) => {
    // Writing serves the copy button; reading serves the test's own readText below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, backend, { token: player.token, age18: true });
    const view = await open(page, 'account');
    await view.getByRole('button', { name: 'نسخ الرقم' }).click();
    await expect(page.getByRole('status')).toHaveText(`تم نسخ رقمك ${player.player_id}`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(player.player_id);
  });

  test('a failed history load offers a retry that shows the movements', async ({ page, backend }) => {
    // `times: 1` lets only the first load fail, so the retry gets the real history. The text in
    // the body is what the screen has to show.
    await backend.fault({ path: 'me/transactions', status: 500, body: { message: 'تعطل السجل' }, times: 1 });
    await openApp(page, backend, { token: await seededToken(backend, 'omar'), age18: true });
    const view = await open(page, 'account');
    await expect(view.getByText('تعطل السجل')).toBeVisible();
    await view.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(view.getByTestId('movement').first()).toBeVisible();
  });
});

test.describe('recharge', () => {
  test('hands the request to the agent over WhatsApp', async ({ page, backend, player }) => {
    // The route is set on the context, so it also covers a page opened by the tap, and the chat
    // link is answered locally.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'whatsapp' }));
    await openApp(page, backend, { token: player.token, age18: true });
    const view = await open(page, 'recharge');
    await expect(view.getByTestId('agent').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${screens}/recharge.png` });

    await view.getByLabel('مبلغ آخر بالدولار').fill('7');
    // The rate is 10,000 coins a dollar: 7 gives 70,000 here, and 42 gives 420,000 in the next
    // test.
    await expect(view.getByTestId('recharge-summary')).toContainText('70,000');
    await settle(page);
    await page.screenshot({ path: `${screens}/recharge-custom.png` });
    await view.getByRole('button', { name: 'واتساب' }).first().click();
    const [url] = await page.evaluate(() => [...(window.__nivora?.openedUrls ?? [])]);
    // If the tap opened nothing, url is undefined and `new URL('')` throws, so the test stops
    // here.
    const link = new URL(url ?? '');
    expect(link.origin + link.pathname).toBe('https://wa.me/966550123456');
    // searchParams decodes the query, so the message is compared as readable text, line break
    // included.
    expect(link.searchParams.get('text')).toBe(
      `مرحباً أبو فهد للشحن، أريد شحن 70,000 عملة (7 دولار) في Nivora.\nرقم حسابي (ID): ${player.player_id}`,
    );
    await view.getByTestId('agent').last().scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${screens}/recharge-agents.png` });
  });

  test('a manual segment switch keeps the typed amount', async ({ page, backend, player }) => {
    await openApp(page, backend, { token: player.token, age18: true });
    const view = await open(page, 'store');
    await view.getByRole('tab', { name: 'شحن العملات' }).click();
    await expect(view.getByTestId('agent').first()).toBeVisible();
    // The agents are already shown, so any agents request logged from here on comes from switching
    // segments.
    await backend.clearLog();
    await view.getByLabel('مبلغ آخر بالدولار').fill('42');
    await view.getByRole('tab', { name: 'المتجر' }).click();
    await expect(view.getByLabel('مبلغ آخر بالدولار')).toBeHidden();
    await view.getByRole('tab', { name: 'شحن العملات' }).click();
    await expect(view.getByLabel('مبلغ آخر بالدولار')).toHaveValue('42');
    await expect(view.getByTestId('recharge-summary')).toContainText('420,000');
    expect(await backend.log('agents')).toHaveLength(0);
    await settle(page);
    await page.screenshot({ path: `${screens}/store-recharge.png` });
  });

  test("the balance chip's plus opens the recharge segment, rebuilt", async ({ page, backend, player }) => {
    await openApp(page, backend, { token: player.token, age18: true });
    const store = page.getByTestId('home-tab-3');
    // Home causes one agents request before the store is opened. Waiting for it gives the count of
    // 2 below a fixed starting point.
    await expect.poll(async () => (await backend.log('agents')).length).toBe(1);
    await page.getByTestId('home-plus').click();
    await expect(store).toBeVisible();
    await expect(store.getByRole('tab', { name: 'شحن العملات' })).toHaveAttribute('aria-selected', 'true');
    await expect(store.getByLabel('مبلغ آخر بالدولار')).toBeVisible();
    // Unlike a manual switch, which sends nothing, the plus builds the segment anew and so loads
    // the agents a second time.
    await expect.poll(async () => (await backend.log('agents')).length).toBe(2);
    await expect(store.getByTestId('agent').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${screens}/store-tab-recharge.png` });
  });
});
