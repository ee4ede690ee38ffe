/*
 * Plays the shop through a browser: buying, extending, wearing and removing items, sending a gift
 * and previewing an entrance. The player's balance, level and belongings are set on the backend
 * before the app opens, so its first load already shows them. After acting through the page, the
 * tests compare what is drawn with the backend's request log and with the app's own list of sounds
 * and toasts. Several empty that log just before the action, so the requests found afterwards
 * belong to it and not to the opening.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, settle, test, type Backend, type SeededPlayer } from './fixtures';
import { doubleTap } from './coin_games_kit';
import { imagesLoaded, relate, screens, sent, topPage } from './social/helpers';

/** The shop as a page of its own, for a player with this balance and level. */
async function openShop(
  page: Page,
  backend: Backend,
  player: SeededPlayer,
  fields: { balance: number; level?: number },
): Promise<Locator> {
  // The spread comes second, so a level in `fields` wins over the default of 1. Level 1 is what
  // keeps the level-bound items locked in the tests below.
  await backend.patchPlayer(player.player_id, { level: 1, ...fields });
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => window.__nivora?.open('shop'));
  // The locator is resolved anew at each use, so the returned `shop` means whichever navigator
  // page is last at that moment.
  const shop = topPage(page);
  await expect(shop.getByTestId('frame-brass')).toBeVisible();
  // The result is dropped on purpose: this empties the list, so the first read in a test starts
  // after the opening.
  await page.evaluate(() => window.__nivora?.takeEffects());
  return shop;
}

/**
 * Scoped to the shop's own tab strip, because the home page has tab lists too when the shop sits
 * inside it.
 */
const tabOf = (shop: Locator, name: string) => shop.getByTestId('shop-tabs').getByRole('tab', { name });
/**
 * Gives the item without wearing it. It has to run before the shop opens for the first catalogue
 * to include the item.
 */
const grant = (backend: Backend, player: SeededPlayer, kind: string, id: string, hours?: number) =>
  backend.control('POST', '/shop/grant', { player_id: player.player_id, kind, id, hours });
/**
 * Reading also takes the entries away, so a test that needs several facts about them must keep the
 * list from one read.
 */
const effects = (page: Page) => page.evaluate(() => window.__nivora?.takeEffects() ?? []);
const whats = async (page: Page) => (await effects(page)).map((e) => e.what);

test('a frame buy confirms, then plays the coin, toasts, reloads and shows the new balance and frame', async ({
  page,
  backend,
  player,
}) => {
  const shop = await openShop(page, backend, player, { balance: 20_000 });
  await expect(shop.getByTestId('frame-none')).toHaveAttribute('data-selected', 'true');
  await expect(shop.getByTestId('frame-none').getByRole('button')).toHaveText('مستخدم');
  // The lock comes from the level alone: 20,000 coins do not open a level 3 frame for a level 1
  // player.
  await expect(shop.getByTestId('frame-silver')).toContainText('يتطلب المستوى 3');
  await expect(shop.getByTestId('frame-silver').getByRole('button')).toBeDisabled();
  await page.screenshot({ path: `${screens}/shop_frames.png` });

  // Without this, the `find` for GET "shop" below would return the request made while opening,
  // which is older than the buy.
  await backend.clearLog();
  await shop.getByTestId('frame-brass').getByRole('button', { name: 'شراء' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('سيُخصم 5,000 عملة من رصيدك ويُلبس الإطار مباشرة.');
  // The card and the sheet both have a button with this name, so the click is scoped to the
  // dialog.
  await sheet.getByRole('button', { name: 'شراء' }).click();

  await expect(page.getByRole('status')).toHaveText('أصبح الإطار الإطار النحاسي لك');
  await expect(shop.getByTestId('frame-brass')).toHaveAttribute('data-selected', 'true');
  await expect(shop.getByTestId('frame-brass').getByRole('button')).toHaveText('مستخدم');
  await expect(shop.getByTestId('frame-none').getByRole('button')).toHaveText('استخدام');
  // 20,000 less the price of 5,000.
  await expect(shop.getByTestId('balance-chip')).toContainText('15,000');

  const log = await backend.log();
  const bought = log.find((r) => r.method === 'POST' && r.path === 'shop/frames/brass');
  const reload = log.find((r) => r.method === 'GET' && r.path === 'shop');
  // Taps make click sounds of their own, and how many is not the point here, so they are left out
  // before the exact comparison.
  const fx = (await effects(page)).filter((e) => e.what !== 'sound:click');
  expect(fx.map((e) => e.what)).toEqual(['sound:coin', 'toast:أصبح الإطار الإطار النحاسي لك']);
  // The sound and the toast come once the reply is in, and the catalogue is fetched after them.
  expect(bought && reload).toBeTruthy();
  // Times from the page and from the backend are compared directly, so both must come from the
  // same clock. The fallbacks are picked to fail: a missing effect counts as 0 and a missing
  // request as Infinity.
  expect(fx[0]?.at ?? 0).toBeGreaterThanOrEqual(bought?.at ?? Infinity);
  expect(reload?.at ?? 0).toBeGreaterThanOrEqual(fx[1]?.at ?? Infinity);
});

test('while a buy runs every buying control is disabled, the gift tiles are not', async ({
  page,
  backend,
  player,
}) => {
  const shop = await openShop(page, backend, player, { balance: 20_000 });
  // The delay holds the buy open for the checks that follow. Everything up to the gift message has
  // to fit into these 4 seconds, or the controls are enabled again too early.
  await backend.fault({ method: 'POST', path: 'shop/frames/brass', delayMs: 4_000 });
  await shop.getByTestId('frame-brass').getByRole('button', { name: 'شراء' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'شراء' }).click();
  await expect(shop.getByTestId('shop')).toHaveAttribute('data-busy', 'true');
  await expect(shop.getByTestId('frame-brass').getByRole('button')).toBeDisabled();
  await expect(shop.getByTestId('frame-emerald').getByRole('button')).toBeDisabled();

  // The busy state belongs to the whole shop, so changing tabs during the buy does not free the
  // controls of another kind.
  await tabOf(shop, 'الأغلفة').click();
  await expect(shop.getByTestId('item-aurora').getByRole('button', { name: 'شراء' })).toBeDisabled();
  // A gift needs no busy flag: with no friends yet it answers with the message alone.
  await tabOf(shop, 'الهدايا').click();
  await shop.locator('[data-gift-tile="rose"]').getByRole('button').click();
  await expect(page.getByRole('status')).toHaveText('أضف أصدقاء أولاً لترسل لهم الهدايا');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The buy finishes although its tab is no longer shown, and its toast takes the place of the
  // gift message.
  await expect(page.getByRole('status')).toHaveText('أصبح الإطار الإطار النحاسي لك');
  await expect(shop.getByTestId('shop')).not.toHaveAttribute('data-busy', 'true');
});

test('a failed buy shows the error, plays no coin and does not reload', async ({ page, backend, player }) => {
  const shop = await openShop(page, backend, player, { balance: 20_000 });
  // The toast must carry this body's message word for word, which shows that the text comes from
  // the reply.
  await backend.fault({
    method: 'POST',
    path: 'shop/frames/brass',
    status: 409,
    body: { message: 'نفد المخزون' },
  });
  await backend.clearLog();
  await shop.getByTestId('frame-brass').getByRole('button', { name: 'شراء' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'شراء' }).click();
  await expect(page.getByRole('status')).toHaveText('نفد المخزون');
  // The enabled button marks the end of the buy. The checks below look for things that must be
  // absent, and would pass for nothing if they were read while the request was still running.
  await expect(shop.getByTestId('frame-brass').getByRole('button', { name: 'شراء' })).toBeEnabled();
  expect(await whats(page)).not.toContain('sound:coin');
  expect(await sent(backend, 'GET', 'shop')).toHaveLength(0);
  await expect(shop.getByTestId('balance-chip')).toContainText('20,000');
});

test('a 2xx reply whose account record is broken still reloads, refreshes the wallet and shows the success', async ({
  page,
  backend,
  player,
}) => {
  const shop = await openShop(page, backend, player, { balance: 20_000 });
  await tabOf(shop, 'الأغلفة').click();
  // The status says the buy went through, but the balance is not a number. The app therefore can't
  // take the new balance from this reply and has to ask for it.
  await backend.fault({
    method: 'POST',
    path: 'shop/items/cover/aurora',
    status: 200,
    body: { balance: 'x' },
  });
  await backend.clearLog();
  await shop.getByTestId('item-aurora').getByRole('button', { name: 'شراء' }).click();
  // The rows of the sheet are told apart by their number of days, as their buttons are alike.
  await page.getByRole('dialog').locator('[data-days="7"]').getByRole('button').click();
  await expect(page.getByRole('status')).toHaveText('أصبح الشفق لك لمدة 7 يوماً');
  // Polled because the requests may still be on their way when the toast shows. It passes as soon
  // as one is logged, so it proves that the reload happened, not that a second never follows.
  await expect.poll(async () => (await sent(backend, 'GET', 'shop')).length).toBe(1);
  await expect.poll(async () => (await sent(backend, 'GET', 'me')).length).toBe(1);
  expect(await whats(page)).toContain('sound:coin');
});

test('the duration sheet sends the chosen days and checks that price; a dismissed sheet sends nothing', async ({
  page,
  backend,
  player,
}) => {
  const shop = await openShop(page, backend, player, { balance: 10_000 });
  await tabOf(shop, 'الدخوليات').click();
  const horse = shop.getByTestId('item-horse');
  await expect(horse.getByTestId('item-status')).toContainText('/ 30 يوماً');
  await imagesLoaded(page);
  await page.screenshot({ path: `${screens}/shop_entrances.png` });
  // Emptied once for all three openings of the sheet, so the zero further down covers the
  // dismissed sheet as well as the refused month.
  await backend.clearLog();

  await horse.getByRole('button', { name: 'شراء' }).click();
  const sheet = page.getByTestId('duration-sheet');
  await expect(sheet).toContainText('يُفعّل مباشرة بعد الشراء');
  await settle(page);
  await page.screenshot({ path: `${screens}/shop_duration.png` });
  // A click lands in the middle of its target by default, where the sheet could be in the way; the
  // corner is plain barrier.
  await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // A month (20,000) is more than the balance: the warning, and nothing sent.
  await horse.getByRole('button', { name: 'شراء' }).click();
  await sheet.locator('[data-days="30"]').getByRole('button').click();
  await expect(page.getByRole('status')).toContainText('رصيدك غير كافٍ');
  expect(await sent(backend, 'POST', 'shop/items/entrance/horse')).toHaveLength(0);

  // The refused choice closed the sheet, so it is opened a third time.
  await horse.getByRole('button', { name: 'شراء' }).click();
  await sheet.locator('[data-days="7"]').getByRole('button').click();
  await expect(page.getByRole('status')).toHaveText('أصبح الخيل العربي لك لمدة 7 يوماً');
  // Comparing the whole list checks the count and the content together: one request, for 7 days.
  expect((await sent(backend, 'POST', 'shop/items/entrance/horse')).map((r) => r.body)).toEqual([
    { days: 7 },
  ]);
  // A moment after the buy slightly less than 7 days remain, and only whole days are counted, so 6
  // are shown.
  await expect(horse.getByTestId('item-status')).toHaveText('باقٍ 6 يوم');
  await expect(horse.getByRole('button', { name: 'تمديد' })).toBeVisible();
  // The week cost 6,000 of the 10,000 coins.
  await expect(shop.getByTestId('balance-chip')).toContainText('4,000');
});

test('owned, worn and locked covers show their controls; "إزالة الحالي" takes the worn one off', async ({
  page,
  backend,
  player,
}) => {
  await grant(backend, player, 'cover', 'aurora');
  // Five hours, of which slightly less is left by the time the page shows it, so the status reads
  // 4.
  await grant(backend, player, 'cover', 'dunes', 5);
  const shop = await openShop(page, backend, player, { balance: 1_000 });
  await tabOf(shop, 'الأغلفة').click();
  const aurora = shop.getByTestId('item-aurora');
  const dunes = shop.getByTestId('item-dunes');
  await expect(dunes.getByTestId('item-status')).toHaveText('باقٍ 4 ساعة');
  // Both covers are owned but neither is worn, so there is nothing to take off.
  await expect(shop.getByRole('button', { name: 'إزالة الحالي' })).toHaveCount(0);

  await backend.clearLog();
  // Two taps in one frame wear it once.
  await doubleTap(aurora.getByRole('button', { name: 'استخدام' }));
  await expect(page.getByRole('status')).toHaveText('تم التفعيل');
  await expect(aurora.getByRole('button', { name: 'مستخدم' })).toBeDisabled();
  // A single entry shows that the second tap sent nothing.
  expect((await sent(backend, 'POST', 'shop/wear')).map((r) => r.body)).toEqual([
    { kind: 'cover', id: 'aurora' },
  ]);
  // Wearing and owning are separate: the worn cover can still be extended, and the other one can
  // still be put on.
  await expect(aurora.getByRole('button', { name: 'تمديد' })).toBeEnabled();
  await expect(dunes.getByRole('button', { name: 'استخدام' })).toBeEnabled();
  const nebula = shop.getByTestId('item-nebula');
  await expect(nebula.getByTestId('item-status')).toContainText('يتطلب المستوى 8');
  await expect(nebula.getByRole('button', { name: 'مقفل' })).toBeDisabled();
  // A locked item has no wear button at all, rather than a disabled one.
  await expect(nebula.getByRole('button', { name: 'استخدام' })).toHaveCount(0);
  await imagesLoaded(page);
  await settle(page);
  await page.screenshot({ path: `${screens}/shop_covers.png` });

  // Drops the request that put the cover on, so the next list holds the removal alone.
  await backend.clearLog();
  await shop.getByRole('button', { name: 'إزالة الحالي' }).click();
  await expect(page.getByRole('status')).toHaveText('أُزيل');
  // Taking off is the same request as wearing, with null for the id; the kind still says which
  // sort of item is meant.
  expect((await sent(backend, 'POST', 'shop/wear')).map((r) => r.body)).toEqual([
    { kind: 'cover', id: null },
  ]);
  await expect(shop.getByRole('button', { name: 'إزالة الحالي' })).toHaveCount(0);
  // The cover comes off but stays owned, so it can be worn again.
  await expect(aurora.getByRole('button', { name: 'استخدام' })).toBeVisible();
});

test('a theme without a room sells and extends but cannot be worn', async ({ page, backend, player }) => {
  await grant(backend, player, 'theme', 'starlight');
  const shop = await openShop(page, backend, player, { balance: 1_000 });
  await tabOf(shop, 'خلفيات الغرف').click();
  await expect(shop.getByTestId('shop-theme')).toContainText('أنشئ غرفتك الصوتية أولاً لتستخدم الخلفيات');
  const starlight = shop.getByTestId('item-starlight');
  await expect(starlight.getByRole('button', { name: 'تمديد' })).toBeEnabled();
  // The extend button was found on this card just before, so the missing wear button is not merely
  // a card that has yet to draw.
  await expect(starlight.getByRole('button', { name: 'استخدام' })).toHaveCount(0);
  await expect(shop.getByTestId('item-majlis').getByRole('button', { name: 'مقفل' })).toBeDisabled();
});

test('the store tab holds the shop; a gift goes to a picked friend; an entrance plays its preview', async ({
  page,
  backend,
  player,
}) => {
  const friend = await backend.seedPlayer({ name: 'سارة' });
  await relate(backend, player.player_id, friend.player_id, 'friends');
  // `openShop` is not used here: it opens the shop as a separate page, while this test needs the
  // one inside the home tabs.
  await backend.patchPlayer(player.player_id, { balance: 5_000, level: 1 });
  await openApp(page, backend, { token: player.token, age18: true });
  const home = page.getByTestId('home-screen');
  // Home holds more than one tab list; the main bar comes last in the document.
  await home.getByRole('tablist').last().getByRole('tab', { name: 'المتجر' }).click();
  await expect(home).toHaveAttribute('data-tab', '3');
  const store = page.getByTestId('store-shop');
  await expect(store.getByTestId('frame-brass')).toBeVisible();

  await tabOf(store, 'الهدايا').click();
  await store.locator('[data-gift-tile="rose"]').getByRole('button').click();
  const picker = page.getByTestId('friend-picker');
  await expect(picker).toContainText('إرسال');
  await picker.getByText('سارة').click();
  await page.getByRole('dialog').getByRole('button', { name: 'إرسال' }).click();
  // Only the start is matched, because the toast goes on with the friend's name.
  await expect(page.getByRole('status')).toContainText('وصلت وردة');
  expect((await sent(backend, 'POST', 'gifts')).map((r) => r.body)).toEqual([
    { player_id: friend.player_id, gift: 'rose' },
  ]);

  await tabOf(store, 'الدخوليات').click();
  // The player was never given the falcon: a preview needs no ownership.
  await store.getByTestId('item-falcon').getByRole('button', { name: 'معاينة' }).click();
  const preview = page.getByTestId('entrance-preview');
  await expect(preview.getByTestId('entrance-show')).toHaveAttribute('data-plays', 'falcon');
  // It plays over the whole screen, not inside a card of no height.
  expect((await preview.boundingBox())?.height).toBe(844);
});
