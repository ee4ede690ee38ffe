/*
 * Walks the shop through buying, renting, wearing and gifting. The open sets up the backend first,
 * then makes sure home is up and pushes the shop through the test hook. The longer actions pick
 * their own tab before anything else, so they do not depend on where the last one stopped, and
 * those that open a sheet or dialog end by dismissing it.
 */
import type { Page } from '@playwright/test';
import { openApp } from '../../fixtures';
import type { FuzzContext, FuzzScreen } from '../screen';
import { SCREEN_WAIT, tap } from '../steps';

/**
 * Looking only in the topmost page keeps taps away from buttons of the same name on the pages
 * beneath it.
 */
const top = (page: Page) => page.locator('.nav-page').last();

/** Taps a tab of the shop's strip, when the catalogue showed one. */
const tab = (page: Page, name: string) => tap(top(page).getByTestId('shop-tabs').getByRole('tab', { name }));
/** Closes a sheet or dialog left open by the step before. */
const dismiss = (page: Page) => tap(page.getByTestId('nav-barrier'));

export const shopFuzz: FuzzScreen = {
  name: 'shop',
  paths: ['shop', 'shop/*', 'friends', 'gifts', 'me'],
  async open({ page, backend, player }: FuzzContext) {
    // Plenty of coins and a high level, so that purchases are not held back by an empty wallet or
    // a low level.
    await backend.patchPlayer(player.player_id, { balance: 2_000_000, level: 40 });
    // An owned cover gives the wear and take off action something to use without buying first.
    await backend.control('POST', '/shop/grant', {
      player_id: player.player_id,
      kind: 'cover',
      id: 'aurora',
    });
    // The gift action needs at least one friend to choose in the picker.
    const friend = await backend.seedPlayer({ name: 'سارة' });
    await backend.control('POST', '/social/relation', {
      from: player.player_id,
      to: friend.player_id,
      kind: 'friends',
    });
    // When home already shows, the running page is kept without a reload, and the setup above
    // reaches it through later replies.
    if (!(await page.getByTestId('home-screen').isVisible())) {
      await openApp(page, backend, { token: player.token, age18: true });
      await page
        .getByTestId('home-screen')
        .waitFor(SCREEN_WAIT)
        .catch(() => undefined);
    }
    await page.evaluate(() => window.__nivora?.open('shop')).catch(() => undefined);
    await top(page)
      .getByTestId('shop')
      .waitFor(SCREEN_WAIT)
      .catch(() => undefined);
  },
  actions: [
    // Retry a failed first load.
    ({ page }) => tap(top(page).getByRole('button', { name: 'إعادة المحاولة' })),
    // Buy a frame through its confirmation.
    async ({ page }) => {
      await tab(page, 'الإطارات');
      await tap(top(page).getByRole('button', { name: 'شراء' }));
      // The confirmation's button has the same name as the one in the list; the dialog scope tells
      // them apart.
      await tap(page.getByRole('dialog').getByRole('button', { name: 'شراء' }));
      await dismiss(page);
    },
    ({ page }) => tap(top(page).getByTestId('frame-none').getByRole('button', { name: 'استخدام' })),
    // Rent an entrance for a week.
    async ({ page }) => {
      await tab(page, 'الدخوليات');
      // The label may say buy or extend, and both are accepted. The anchors demand the whole
      // label, so a longer one that merely contains either word is not tapped.
      await tap(top(page).getByRole('button', { name: /^(شراء|تمديد)$/ }));
      await tap(page.getByTestId('duration-sheet').locator('[data-days="7"]').getByRole('button'));
      await dismiss(page);
    },
    // Wear and take off a cover.
    async ({ page }) => {
      await tab(page, 'الأغلفة');
      await tap(top(page).getByRole('button', { name: 'استخدام' }));
      // Comes after a cover is put on, so there is a current one to remove.
      await tap(top(page).getByRole('button', { name: 'إزالة الحالي' }));
    },
    ({ page }) => tab(page, 'خلفيات الغرف'),
    // Send a gift to the friend.
    async ({ page }) => {
      await tab(page, 'الهدايا');
      await tap(top(page).locator('[data-gift-tile]').getByRole('button'));
      await tap(page.getByTestId('friend-picker').getByRole('button'));
      await tap(page.getByRole('dialog').getByRole('button', { name: 'إرسال' }));
      await dismiss(page);
    },
  ],
};
