/*
 * Drives the friends screen in a browser against the test backend, pairing what the user sees
 * (toasts, tab counts, rows) with the requests the backend logged. The tests seed their players
 * and relations before openHome, so the first load already holds them. Log counts that prove a
 * reload are taken as a baseline just before the step that triggers it and compared afterwards. In
 * the long row test each step builds on the relations left by the one before, so its steps can't
 * be reordered without changing the expected tab counts.
 */
import type { Page } from '@playwright/test';
import { expect, settle, test } from './fixtures';
import { iso, openHome, openScreen, relate, screens, sent, topPage } from './social/helpers';

const field = (page: Page) => page.getByRole('textbox', { name: 'رقم حساب صديقك' });
/**
 * Keyed by player id and limited to the top page, so neither a repeated name nor a page underneath
 * can match.
 */
const row = (page: Page, id: string) => topPage(page).locator(`[data-player="${id}"]`);

test('search: a short number is refused here, an unknown one by the backend, a known one opens and reloads on return', async ({
  page,
  backend,
  player,
}) => {
  const sara = await backend.seedPlayer({ name: 'سارة' });
  await openHome(page, backend, player);
  await openScreen(page, 'friends');
  await expect(page.getByRole('tab', { name: 'أصدقائي 0' })).toBeVisible();

  // Only digits, at most seven, pasted text included.
  await field(page).fill('41a0-0 12345');
  // The digits of the input are 410012345, and the first seven of them stay.
  await expect(field(page)).toHaveValue('4100123');
  await field(page).fill('41001');
  // Empties the log after the page's own loading, so the count below covers only what the search
  // tap sends.
  await backend.clearLog();
  await page.getByRole('button', { name: 'بحث' }).click();
  await expect(page.getByRole('status')).toHaveText('رقم الحساب 7 أرقام');
  // The toast has already shown by now, so an empty result means the five-digit number was refused
  // without asking the backend.
  expect((await backend.log()).filter((r) => r.path.startsWith('players'))).toHaveLength(0);

  // Seven digits pass the length check, so this number does reach the backend. Enter submits here,
  // where the other searches use the button.
  await field(page).fill('9999999');
  await field(page).press('Enter');
  await expect(page.getByRole('status')).toHaveText('اللاعب غير موجود');

  await field(page).fill(sara.player_id);
  await page.getByRole('button', { name: 'بحث' }).click();
  await expect(topPage(page).getByTestId('profile-name')).toHaveText('سارة');
  await page.getByRole('button', { name: 'إضافة صديق' }).click();
  await expect(page.getByRole('status')).toHaveText('أُرسل طلب الصداقة');
  // Taken after the friend request has succeeded and before going back, so the one extra GET
  // expected below belongs to the return.
  const loads = (await backend.log('friends')).filter((r) => r.method === 'GET').length;
  await topPage(page).getByRole('button', { name: 'رجوع' }).click();
  // This retrying wait must come before the log is read, because the plain expect on the count
  // checks once and would not wait for the reload.
  await expect(page.getByRole('tab', { name: 'الطلبات 1' })).toBeVisible();
  expect((await backend.log('friends')).filter((r) => r.method === 'GET').length).toBe(loads + 1);
  await expect(field(page)).toHaveValue('');
});

test('every row action: its request, its toast or none, and the reloaded lists', async ({
  page,
  backend,
  player,
}) => {
  // Promise.all keeps the order of the names, so each variable gets its own player whichever
  // seeding finishes first.
  const [friend, asker, asked, blocked, other] = await Promise.all(
    ['سارة', 'عمر', 'نور', 'خالد', 'يوسف'].map((name) => backend.seedPlayer({ name })),
  );
  // Stops early if a player is missing, and narrows the five variables for the type checker.
  if (!friend || !asker || !asked || !blocked || !other) throw new Error('seed');
  // The first id is the one who acts: asker and other send requests to the player, while the
  // player sends one to asked and blocks blocked. That gives one friend, three requests (two
  // incoming, one outgoing) and one blocked player.
  await relate(backend, player.player_id, friend.player_id, 'friends');
  await relate(backend, asker.player_id, player.player_id, 'request');
  await relate(backend, other.player_id, player.player_id, 'request');
  await relate(backend, player.player_id, asked.player_id, 'request');
  await relate(backend, player.player_id, blocked.player_id, 'block');
  await openHome(page, backend, player);
  await openScreen(page, 'friends');

  // An array here checks the number and order of the tabs as well as their texts.
  await expect(page.getByRole('tab')).toHaveText(['أصدقائي 1', 'الطلبات 3', 'المحظورون 1']);
  await settle(page);
  await page.screenshot({ path: `${screens}/friends-friends.png` });
  await page.getByRole('tab', { name: 'الطلبات 3' }).click();
  await expect(topPage(page)).toContainText('طلبات واردة');
  await expect(topPage(page)).toContainText('طلبات مرسلة');
  await settle(page);
  await page.screenshot({ path: `${screens}/friends-requests.png` });

  await row(page, asker.player_id).getByRole('button', { name: 'قبول' }).click();
  await expect(page.getByRole('status')).toHaveText('أصبحتما صديقين');
  await expect(page.getByRole('tab', { name: 'أصدقائي 2' })).toBeVisible();

  await row(page, other.player_id).getByRole('button', { name: 'رفض' }).click();
  // Declining has no toast to wait for, so the vanished row is the sign that it went through.
  await expect(row(page, other.player_id)).toHaveCount(0);
  await row(page, asked.player_id).getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByText('لا توجد طلبات')).toBeVisible();
  // Declining an incoming request and cancelling an outgoing one both send DELETE on the other
  // player's path, once each.
  expect(await sent(backend, 'DELETE', `friends/${other.player_id}`)).toHaveLength(1);
  expect(await sent(backend, 'DELETE', `friends/${asked.player_id}`)).toHaveLength(1);
  // The status still carries the text from the acceptance, which shows that neither removal put up
  // a toast of its own.
  await expect(page.getByRole('status')).toHaveText('أصبحتما صديقين');

  await page.getByRole('tab', { name: 'المحظورون 1' }).click();
  await settle(page);
  await page.screenshot({ path: `${screens}/friends-blocked.png` });
  await row(page, blocked.player_id).getByRole('button', { name: 'إلغاء الحظر' }).click();
  await expect(page.getByRole('status')).toHaveText('أُلغي الحظر');
  await expect(page.getByText('لا يوجد محظورون')).toBeVisible();

  await page.getByRole('tab', { name: 'أصدقائي 2' }).click();
  await row(page, friend.player_id).getByRole('button', { name: `خيارات سارة` }).click();
  await page.getByRole('menuitem', { name: 'إلغاء الصداقة' }).click();
  await expect(page.getByRole('dialog')).toContainText(`إلغاء صداقة ${iso('سارة')}`);
  // Backing out of the dialog must leave the friendship alone, so no DELETE may be logged before
  // the second pass confirms it.
  await page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();
  expect(await sent(backend, 'DELETE', `friends/${friend.player_id}`)).toHaveLength(0);
  await row(page, friend.player_id).getByRole('button', { name: `خيارات سارة` }).click();
  await page.getByRole('menuitem', { name: 'إلغاء الصداقة' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء الصداقة' }).click();
  await expect(page.getByRole('status')).toHaveText('أُلغيت الصداقة');
  // Two friends less the removed one leaves only the accepted asker, who is blocked next.
  await expect(page.getByRole('tab', { name: 'أصدقائي 1' })).toBeVisible();

  await row(page, asker.player_id).getByRole('button', { name: 'خيارات عمر' }).click();
  await page.getByRole('menuitem', { name: 'حظر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حظر' }).click();
  await expect(page.getByRole('status')).toHaveText('تم الحظر');
  // Blocking also ends the friendship, so friends drop from 1 to 0. The one blocked player is now
  // the asker, since the earlier one was unblocked above.
  await expect(page.getByRole('tab')).toHaveText(['أصدقائي 0', 'الطلبات 0', 'المحظورون 1']);
});

test('a refused action shows the backend message and reloads anyway', async ({ page, backend, player }) => {
  const asker = await backend.seedPlayer({ name: 'عمر' });
  await relate(backend, asker.player_id, player.player_id, 'request');
  await openHome(page, backend, player);
  await openScreen(page, 'friends');
  await page.getByRole('tab', { name: 'الطلبات 1' }).click();
  // Set once the screen has loaded and limited to one use, so only the tap on accept meets the
  // 409.
  await backend.fault({
    method: 'POST',
    path: `friends/${asker.player_id}/accept`,
    status: 409,
    body: { message: 'لا يوجد طلب صداقة من هذا اللاعب' },
    times: 1,
  });
  const loads = (await sent(backend, 'GET', 'friends')).length;
  await row(page, asker.player_id).getByRole('button', { name: 'قبول' }).click();
  await expect(page.getByRole('status')).toHaveText('لا يوجد طلب صداقة من هذا اللاعب');
  // Polled because the toast may appear before the reload's GET reaches the log.
  await expect.poll(async () => (await sent(backend, 'GET', 'friends')).length).toBe(loads + 1);
});
