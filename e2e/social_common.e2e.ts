/*
 * Checks the pieces that social screens share, on the gallery page: framed avatars, the
 * confirmation sheet, and the gift flow from picker to toast. The first two need no account. The
 * gift tests sign in through `openGallery`, which takes the receiver from the address, and then
 * set the wallet in the page, since the flow checks the price there before it sends anything.
 */
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, settle, test, type Backend } from './fixtures';

/** The gallery signed in as `token`, with its gift flows aimed at `to`. */
async function openGallery(page: Page, backend: Backend, token: string, to: string) {
  await page.goto(`${backend.url}/gallery.html?to=${to}`);
  // The calls below use `?.` and would silently do nothing if they ran before the app had set up
  // its hook.
  await page.waitForFunction(() => window.__nivora !== undefined);
  await page.evaluate(async (t) => {
    // The token is stored before `load` runs, and both are awaited, so the gallery is signed in
    // when this returns.
    await window.__nivora?.storeToken(t);
    await window.__nivora?.api.load();
  }, token);
}

test('the player visuals: frames overflow their avatars, only high frames on large avatars shine', async ({
  page,
  backend,
}) => {
  await page.goto(`${backend.url}/gallery.html`);
  const visuals = page.getByTestId('player-visuals');
  await visuals.scrollIntoViewIfNeeded();
  // `complete` is also true for a picture that failed to load. This only ends the waiting; the
  // width check further down finds the broken ones.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await settle(page);

  const avatars = page.getByTestId('avatars');
  // Five of the eight full-size frames rank 4 or more; two of the compact row do.
  await expect(avatars.locator('[data-shine]')).toHaveCount(7);
  // The same frame can appear in the compact row too, so the first match, the full-size one, is
  // measured.
  const ruby = avatars.locator('[data-frame="ruby"]').first();
  const box = await ruby.boundingBox();
  const art = await ruby.locator('img').boundingBox();
  // The box keeps the avatar's 44 pixels while the art is 2.2 times as wide (44 × 2.2 = 96.8), so
  // a frame overflows without moving its neighbours. Zero digits allow a difference of under half
  // a pixel.
  expect(box?.width).toBeCloseTo(44, 0);
  expect(art?.width).toBeCloseTo(96.8, 0);
  // Every frame picture and gift picture really loaded.
  const broken = await visuals
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => (i as HTMLImageElement).src),
    );
  // Compared as a list of addresses, so a failure names the pictures that are missing.
  expect(broken).toEqual([]);

  await mkdir('test-results/screens', { recursive: true });
  await visuals.screenshot({ path: 'test-results/screens/social_visuals.png' });
  await page.getByTestId('social-common').screenshot({ path: 'test-results/screens/social_common.png' });
});

test('a confirmation answers yes only through its action button', async ({ page, backend }) => {
  await page.goto(`${backend.url}/gallery.html`);
  const answer = page.getByTestId('confirm-answer');
  await page.getByRole('button', { name: 'تأكيد خطر' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('حظر سارة؟');
  // Going back counts as a no. Answering this one first also means that the later yes must come
  // from the second sheet.
  await sheet.getByRole('button', { name: 'رجوع' }).click();
  await expect(answer).toHaveText('لا');
  // `exact` is needed because this name is also the beginning of the danger button's name.
  await page.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حظر' }).click();
  await expect(answer).toHaveText('نعم');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a gift short of coins warns without a sheet or a gift request', async ({ page, backend, player }) => {
  const friend = await backend.seedPlayer({ name: 'سارة' });
  await openGallery(page, backend, player.token, friend.player_id);
  // Set after the sign-in, whose load would otherwise write over it. Only the page's wallet
  // changes, so the warning is decided in the page without asking the backend.
  await page.evaluate(() => window.__nivora?.wallet.setBalance(50));
  await backend.clearLog();
  await page.getByRole('button', { name: 'أرسل وردة' }).click();
  await expect(page.getByRole('status')).toContainText('رصيدك غير كافٍ');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Read after the warning has shown, when the flow is over, so zero means that nothing was sent.
  expect((await backend.log('gifts')).length).toBe(0);
});

test('a picked gift is confirmed, sent, and the balance and the toast follow', async ({
  page,
  backend,
  player,
}) => {
  const friend = await backend.seedPlayer({ name: 'سارة' });
  // The backend and the page's wallet get the same 5,000: the page decides by its own figure
  // whether the gift can be paid, and the backend takes the price from its own.
  await backend.patchPlayer(player.player_id, { balance: 5000 });
  await openGallery(page, backend, player.token, friend.player_id);
  await page.evaluate(() => window.__nivora?.wallet.setBalance(5000));
  await backend.clearLog();

  await page.getByRole('button', { name: 'اختر هدية' }).click();
  const picker = page.getByRole('dialog');
  // Names sit between invisible isolating marks, which keep a name from disturbing the direction
  // of the sentence. The expected text must include them.
  await expect(picker).toContainText('هدية إلى \u2068سارة\u2069');
  await expect(picker.locator('[data-gift-card]')).toHaveCount(11);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/social_gift_picker.png' });
  await picker.locator('[data-gift-card="perfume"] [role="button"]').click();

  // The same locator as `picker`, resolved again: it now means the confirmation that has taken the
  // picker's place.
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('إرسال عطر إلى \u2068سارة\u2069');
  await expect(confirm).toContainText('سيُخصم 1,500 عملة من رصيدك، وتظهر الهدية في ملف \u2068سارة\u2069.');
  await settle(page);
  await page.screenshot({ path: 'test-results/screens/social_gift_confirm.png' });
  await confirm.getByRole('button', { name: 'إرسال' }).click();

  await expect(page.getByRole('status')).toHaveText('وصلت عطر إلى \u2068سارة\u2069');
  // 5,000 less 1,500.
  await expect(page.getByTestId('social-flows')).toContainText('3,500');
  const sent = (await backend.log('gifts')).filter((r) => r.method === 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ player_id: friend.player_id, gift: 'perfume' }]);
});
