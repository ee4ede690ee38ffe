/*
 * Drives the home screen in a browser against a test backend and checks both what its tabs draw
 * and which calls they send. Tests reach the screen through openHome, which returns once the
 * start-up draws calls are in the backend's log. From there a test changes the player's state or
 * sets a fault on the backend, acts on the page, and compares the page or the log with what should
 * follow. Faults and seeded players that should shape the first load go in before openHome. Tests
 * that count calls either clear the log first or add to the two calls openHome leaves in it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, pullDown, settle, type Backend, type SeededPlayer } from './fixtures';

const screens = 'test-results/screens';
/**
 * How long a test waits before claiming that nothing more was sent or opened. Such a check would
 * pass at once if made right after the tap, before a late call had time to arrive.
 */
const QUIET_MS = 600;

async function openHome(page: Page, backend: Backend, player: SeededPlayer) {
  // Cleared before the app opens, so the count of 2 below covers this start-up alone. Those two
  // entries stay in the log when the function returns.
  await backend.clearLog();
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The start-up loads: the home draws and the lottery page's own.
  await expect.poll(async () => (await backend.log('draws')).length).toBe(2);
}

/** The paths the home shell itself calls, in order; other subsystems' polls are left out. */
async function shellCalls(backend: Backend): Promise<string[]> {
  // Paths are compared whole and the log's order is kept, so a test can check both the number of
  // calls and their sequence.
  return (await backend.log()).map((r) => r.path).filter((p) => p === 'me' || p === 'draws');
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const quiet = (page: Page) => page.waitForTimeout(QUIET_MS);
/**
 * A pushed page comes last among the page elements. A popped one can remain last until its
 * animation ends, so routes are checked with expectations that retry.
 */
const topRoute = (page: Page) => page.locator('.nav-page').last();

test('the home tab shows the player, the bonus, the three draws and the statistics', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await expect(page.getByTestId('home-name')).toHaveText('لاعب الاختبار');
  await expect(page.getByTestId('home-level')).toHaveText('المستوى 1 · مبتدئ');
  for (const period of ['daily', 'weekly', 'monthly']) {
    const row = page.getByTestId(`draw-row-${period}`);
    await expect(row).toContainText('بعد');
    // Any three digits pass, since the number drawn is not fixed here; leading zeros must be kept.
    await expect(row.getByTestId('draw-last')).toHaveText(/^\d{3}$/);
  }
  await expect(page.getByTestId('daily-card')).toContainText('اليوم 1 من 7');
  await settle(page);
  await page.screenshot({ path: `${screens}/home-tab.png` });
  // The list scrolls inside its own element, so a second screenshot is needed to show its end.
  await page.getByTestId('home-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settle(page);
  await page.screenshot({ path: `${screens}/home-tab-end.png` });
});

test('a tap on the selected tab sends nothing; tab 4 loads the lottery page once', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await backend.clearLog();
  await tab(page, 'الرئيسية').click();
  await quiet(page);
  expect(await shellCalls(backend)).toEqual([]);

  await tab(page, 'اليانصيب').click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', '4');
  await expect.poll(async () => (await backend.log('draws')).length).toBe(1);
  await tab(page, 'اليانصيب').click();
  await quiet(page);
  // The second tap on tab 4 has added nothing: one load for opening the tab, none for tapping it
  // while selected, and no wallet call.
  expect(await shellCalls(backend)).toEqual(['draws']);
});

test('returning from a pushed page refreshes the wallet, the draws and the lottery page', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await tab(page, 'الألعاب').click();
  await page.getByText('طرنيب', { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'tarneeb');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The balance changes on the backend while another page covers home, so 12,345 can reach the
  // chip only through a new wallet read.
  await backend.patchPlayer(player.player_id, { balance: 12_345 });
  await backend.clearLog();

  await topRoute(page).getByRole('button', { name: 'رجوع' }).click();
  // The popped page is still drawn while it animates out: read the chip of home's header.
  await expect(page.getByTestId('home-screen').getByTestId('balance-chip')).toContainText('12,345');
  await expect.poll(async () => (await backend.log('draws')).length).toBe(2);
  expect(await backend.log('me')).toHaveLength(1);
  await quiet(page);
  // Sorted because the three calls may arrive in any order. Comparing the whole list after the
  // quiet wait also rules out a fourth.
  expect((await shellCalls(backend)).sort()).toEqual(['draws', 'draws', 'me']);
});

test('back on tab 4 goes to tab 0 and reloads the draws; back again leaves the app', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await tab(page, 'اليانصيب').click();
  // The log was not cleared after openHome: its two start-up loads plus the one from opening tab 4
  // make 3.
  await expect.poll(async () => (await backend.log('draws')).length).toBe(3);
  await backend.clearLog();

  await page.goBack();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', '0');
  await expect.poll(async () => (await backend.log('draws')).length).toBe(1);
  // The first back is used up by the change of tab, so the exit count must still be 0; only the
  // second back, from tab 0, raises it to 1.
  expect(await page.evaluate(() => window.__nivora!.exits)).toBe(0);

  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__nivora!.exits)).toBe(1);
});

test('a raised level opens exactly one level-up sheet with the new level', async ({ page, backend }) => {
  const player = await backend.seedPlayer({ name: 'لاعب الاختبار', frame: 'royal' });
  await openHome(page, backend, player);
  await backend.patchPlayer(player.player_id, { level: 6 });
  // The backend's new level reaches the page only when the wallet is read again, so the test asks
  // for that read itself.
  await page.evaluate(() => window.__nivora!.wallet.refresh());
  const sheet = page.getByTestId('level-up-sheet');
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toContainText('وصلت إلى المستوى 6');
  await expect(sheet).toContainText('هاوٍ');
  await expect(sheet).toContainText('600');
  // The pending level-up is already taken while its sheet is still open, so it cannot open a
  // second one.
  expect(await page.evaluate(() => window.__nivora!.wallet.levelUp.value)).toBeNull();
  await expect(page.getByTestId('home-level')).toHaveText('المستوى 6 · هاوٍ');

  // The same level again raises nothing more.
  await page.evaluate(() => window.__nivora!.wallet.refresh());
  // One sheet is open already, so the count of 1 would pass immediately; the wait gives a wrong
  // second sheet time to appear.
  await quiet(page);
  await expect(sheet).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: `${screens}/level-up-sheet.png` });

  await sheet.getByRole('button', { name: 'المتجر' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shop');
});

test('claiming the daily bonus shows the amount held before the claim and flips the card', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  const card = page.getByTestId('daily-card');
  await card.getByRole('button', { name: 'استلم' }).click();
  // The message must name the 500 just claimed, although the card moves on to day 2 with the same
  // claim.
  await expect(page.getByText('أُضيفت 500 عملة إلى رصيدك')).toBeVisible();
  await expect(card).toContainText('تم');
  await expect(card).toContainText('عُد غداً لمكافأة اليوم 2');
  await expect(card.getByRole('button', { name: 'استلم' })).toHaveCount(0);
  await expect(page.locator('[data-testid=daily-streak] [data-lit]')).toHaveCount(1);
  await expect(page.getByTestId('balance-chip')).toContainText('10,500');
});

test('a refused claim shows the message and leaves the card as it was', async ({ page, backend, player }) => {
  await openHome(page, backend, player);
  await backend.fault({ path: 'daily', status: 409, body: { message: 'استلمت مكافأة اليوم، عُد غداً' } });
  const card = page.getByTestId('daily-card');
  await card.getByRole('button', { name: 'استلم' }).click();
  await expect(page.getByText('استلمت مكافأة اليوم، عُد غداً')).toBeVisible();
  // The button must survive the refusal, unlike after a successful claim, where it goes away.
  await expect(card.getByRole('button', { name: 'استلم' })).toBeVisible();
});

test('the rescue grant shows for a short balance and goes once taken', async ({ page, backend }) => {
  const player = await backend.seedPlayer({ name: 'مفلس', balance: 100 });
  await openHome(page, backend, player);
  const card = page.getByTestId('rescue-card');
  await card.getByRole('button', { name: 'خذها' }).click();
  // The seeded 100 plus a grant of 1,000 gives 1,100.
  await expect(page.getByTestId('balance-chip')).toContainText('1,100');
  await expect(card).toHaveCount(0);
});

test('with the daily bonus switched off neither bonus card shows, even for a short balance', async ({
  page,
  backend,
}) => {
  const player = await backend.seedPlayer({
    name: 'مفلس',
    balance: 0,
    daily: { enabled: false, available: true, day: 1, streak: 0 },
  });
  await openHome(page, backend, player);
  // Waits for a card that does show, so the two absence checks below cannot pass merely because
  // the tab is not drawn yet.
  await expect(page.getByTestId('draw-card')).toBeVisible();
  await expect(page.getByTestId('daily-card')).toHaveCount(0);
  await expect(page.getByTestId('rescue-card')).toHaveCount(0);
});

test('a rescue grant still waiting shows its hours and minutes and no button', async ({ page, backend }) => {
  // 3,725 seconds is 1 hour, 2 minutes and 5 seconds. After the first 5 seconds only 1 whole
  // minute is left beside the hour, so the pattern below accepts 1 or 2.
  const player = await backend.seedPlayer({ name: 'مفلس', balance: 0, rescueAt: Date.now() + 3725_000 });
  await openHome(page, backend, player);
  const card = page.getByTestId('rescue-card');
  await expect(card).toContainText(/متاحة بعد 1 س [12] د/);
  await expect(card.getByRole('button')).toHaveCount(0);
});

test('a period missing from "draws" shows its row with the name only', async ({ page, backend, player }) => {
  // Two hours ahead: the countdown soon falls below 2:00:00, and the pattern below accepts 1:59:59
  // down to 1:50:00, which leaves the test almost ten minutes.
  const soon = new Date(Date.now() + 2 * 3600_000).toISOString();
  // 29 hours and 10 minutes, shown as 1 day and 5 hours; the extra 10 minutes keep the hour from
  // dropping to 4 during the test.
  const far = new Date(Date.now() + (29 * 3600 + 600) * 1000).toISOString();
  await backend.fault({
    path: 'draws',
    status: 200,
    body: [
      { period: 'daily', draw_at: soon, last: { number3: '042' } },
      { period: 'monthly', draw_at: far, last: null },
    ],
  });
  await openHome(page, backend, player);
  const weekly = page.getByTestId('draw-row-weekly');
  // Compares the row's whole text, so a countdown or a number beside the name would fail it.
  await expect(weekly).toHaveText('السحب الأسبوعي');
  await expect(page.getByTestId('draw-row-daily')).toContainText(/بعد\s*\u2066?0?1:5\d:\d\d/);
  await expect(page.getByTestId('draw-row-daily').getByTestId('draw-last')).toHaveText('042');
  await expect(page.getByTestId('draw-row-monthly')).toContainText('بعد 1 يوم و5 ساعة');
  await expect(page.getByTestId('draw-row-monthly').getByTestId('draw-last')).toHaveCount(0);
});

test('a failed draws load leaves the period names alone', async ({ page, backend, player }) => {
  await backend.fault({ path: 'draws', status: 500, body: { message: 'x' } });
  // openHome waits for two logged draws calls, so this relies on failed calls being logged too,
  // and on the fault outlasting the log's clearing.
  await openHome(page, backend, player);
  for (const [period, name] of [
    ['daily', 'السحب اليومي'],
    ['weekly', 'السحب الأسبوعي'],
    ['monthly', 'السحب الشهري'],
  ]) {
    await expect(page.getByTestId(`draw-row-${period}`)).toHaveText(name as string);
  }
  // The server's message is the single letter x; the exact match finds only an element with that
  // as its whole text, not a word containing it.
  await expect(page.getByTestId('home-tab-0').getByText('x', { exact: true })).toHaveCount(0);
});

test('the games tab: a dismissed variant sheet opens nothing, a chosen one opens its game, Tarneeb asks nothing', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await tab(page, 'الألعاب').click();
  await expect(page.getByTestId('game-row')).toHaveCount(8);
  await settle(page);
  await page.screenshot({ path: `${screens}/games-tab.png` });
  await page.getByTestId('games-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settle(page);
  await page.screenshot({ path: `${screens}/games-tab-end.png` });
  await page.getByTestId('games-list').evaluate((el) => el.scrollTo(0, 0));

  await backend.clearLog();
  await page.getByText('لودو', { exact: true }).click();
  // The locator is looked up anew at each use, so it also serves the next game's sheet further
  // down.
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('أربعة لاعبين');
  await expect(sheet).toContainText('واحد ضد واحد');
  await settle(page);
  await page.screenshot({ path: `${screens}/variant-sheet.png` });
  // Clicks near the barrier's corner, because a click defaults to the centre, which the sheet may
  // cover.
  await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await quiet(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await shellCalls(backend)).toEqual([]);

  await page.getByText('جاكارو', { exact: true }).click();
  await sheet.getByText('ثنائي').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'jackaroo');
  await topRoute(page).getByRole('button', { name: 'رجوع' }).click();
  // Waits until the popped page is gone from the top, so the next route check cannot read the old
  // one.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');

  await page.getByText('طرنيب', { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'tarneeb');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a pull refreshes the wallet and then the draws', async ({ page, backend, player }) => {
  await openHome(page, backend, player);
  await backend.patchPlayer(player.player_id, { balance: 777_000 });
  // Holds back a single wallet reply by 400 ms to make the order of the two loads measurable.
  await backend.fault({ path: 'me', delayMs: 400, times: 1 });
  await backend.clearLog();
  await pullDown(page);
  await expect(page.getByTestId('balance-chip')).toContainText('777,000');
  await expect.poll(async () => (await backend.log('draws')).length).toBe(1);
  const [me] = await backend.log('me');
  const [draws] = await backend.log('draws');
  // A gap of at least 400 ms means the draws call waited for the wallet's reply; sent together,
  // the two would be almost 0 ms apart.
  expect(draws!.at - me!.at).toBeGreaterThanOrEqual(400);
  await quiet(page);
  expect(await shellCalls(backend)).toEqual(['me', 'draws']);
});

test('the plus and the header open the recharge segment and the own profile', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await page.getByTestId('home-plus').click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', '3');
  await expect(page.getByTestId('store-recharge')).toBeVisible();
  // On tab 3 already, the chip keeps the tab and only brings the recharge page back.
  await page.getByTestId('home-tab-3').getByText('المتجر', { exact: true }).click();
  // Confirms that the recharge page has really been left; otherwise the check after the chip's tap
  // could pass on the page the plus had opened.
  await expect(page.getByTestId('store-shop')).toBeVisible();
  await page.getByTestId('balance-chip').click();
  await expect(page.getByTestId('store-recharge')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', '3');
  await page.getByTestId('home-name').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile');
  await expect(topRoute(page).getByRole('heading')).toHaveText('حسابي');
});
