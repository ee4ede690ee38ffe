/*
 * Walks the broadcast bar, friends, both kinds of profile and support. Each open gets home up and,
 * apart from the own profile, seeds what its screen is to show: related players, a broadcast or a
 * ticket. Friends, the other player's profile and support are then pushed through the test hook,
 * while the own profile is reached by tapping the name on home. A seeded player's id passes from
 * open to actions through a module variable.
 */
import type { Page } from '@playwright/test';
import { expect, openApp } from '../../fixtures';
import type { FuzzContext, FuzzScreen } from '../screen';
import { fillIfThere, SCREEN_WAIT, tap } from '../steps';

async function home({ page, backend, player }: FuzzContext): Promise<void> {
  // A home already in view is kept without a reload, so freshly seeded data shows only in replies
  // fetched later.
  if (await page.getByTestId('home-screen').isVisible()) return;
  await openApp(page, backend, { token: player.token, age18: true });
  await page
    .getByTestId('home-screen')
    .waitFor(SCREEN_WAIT)
    .catch(() => undefined);
}

/** Another player related to the signed-in one, so the lists and the profile have rows and buttons. */
async function seedOther(ctx: FuzzContext, kind: 'friends' | 'request' | 'block'): Promise<string> {
  // Each call seeds a new player under the same name, so only the id tells them apart.
  const other = await ctx.backend.seedPlayer({ name: 'سارة', isHost: true });
  // A request has to be incoming for the player to accept it, so it runs from the other player to
  // the signed-in one. Friendship and block run the opposite way, which makes the signed-in player
  // the one who blocks.
  await ctx.backend.control('POST', '/social/relation', {
    from: kind === 'request' ? other.player_id : ctx.player.player_id,
    to: kind === 'request' ? ctx.player.player_id : other.player_id,
    kind,
  });
  return other.player_id;
}

const back = (page: Page) => tap(page.locator('.nav-page').last().getByRole('button', { name: 'رجوع' }));
const dismiss = (page: Page) => tap(page.getByTestId('nav-barrier'));

/**
 * The opens of the friends and player profile screens overwrite this, and the friends search reads
 * it later. An open must therefore run before its actions; until then the value is empty.
 */
let otherId = '';

const broadcastBarScreen: FuzzScreen = {
  name: 'broadcast bar',
  paths: ['broadcasts'],
  async open(ctx) {
    // Posted before home is brought up, so a poll made by a freshly opened page can already return
    // it.
    await ctx.backend.control('POST', '/broadcasts', {
      items: [
        { from: { name: 'ليلى' }, to: { name: 'عمر' }, gift: 'lion', gift_name: 'الأسد', where: 'live' },
      ],
    });
    await home(ctx);
  },
  actions: [
    // Two polls: the first without a cursor and one with it.
    async ({ backend }) => {
      // Gives the polls up to 12 seconds to happen. Fewer than two logged calls is no failure,
      // since the rejection is swallowed.
      await expect
        .poll(async () => (await backend.log('broadcasts')).length, { timeout: 12_000 })
        .toBeGreaterThanOrEqual(2)
        .catch(() => undefined);
    },
  ],
};

const friendsScreen: FuzzScreen = {
  name: 'friends',
  paths: ['friends', 'players/*'],
  async open(ctx) {
    // Of the three seeded players only the friend's id is kept, and the search action types that
    // one.
    otherId = await seedOther(ctx, 'friends');
    await seedOther(ctx, 'request');
    await seedOther(ctx, 'block');
    await home(ctx);
    await ctx.page.evaluate(() => window.__nivora?.open('friends'));
  },
  actions: [
    async ({ page }) => {
      // Ends on tab 0, so the other two get shown and the first is the one left open.
      for (const i of [1, 2, 0]) await tap(page.getByRole('tab').nth(i));
    },
    async ({ page }) => {
      await fillIfThere(page.getByRole('textbox', { name: 'رقم حساب صديقك' }), otherId);
      await tap(page.getByRole('button', { name: 'بحث' }));
      // Leaves the page a successful search may have pushed, so the next action finds the tabs
      // again.
      await back(page);
    },
    async ({ page }) => {
      // The request is accepted on tab 1 first, then a friend on tab 0 is blocked through the
      // options menu and a confirmation. Blocking needs a friend's row, and both the seeded friend
      // and the one just accepted can supply it.
      await tap(page.getByRole('tab').nth(1));
      await tap(page.getByRole('button', { name: 'قبول' }));
      await tap(page.getByRole('tab').nth(0));
      // Matched by its beginning only, as the label may go on after this word.
      await tap(page.getByRole('button', { name: /^خيارات/ }));
      await tap(page.getByRole('menuitem', { name: 'حظر' }));
      await tap(page.getByRole('dialog').getByRole('button', { name: 'حظر' }));
    },
  ],
};

const ownProfileScreen: FuzzScreen = {
  name: 'own profile',
  paths: ['profile'],
  async open(ctx) {
    await home(ctx);
    await tap(ctx.page.getByTestId('home-name'));
  },
  actions: [
    async ({ page }) => {
      await tap(page.getByRole('button', { name: 'نسخ الرقم' }));
      await tap(page.getByRole('button', { name: 'الأصدقاء' }));
      await back(page);
    },
  ],
};

const playerProfileScreen: FuzzScreen = {
  name: 'player profile',
  paths: ['players/*', 'shop', 'reports'],
  async open(ctx) {
    otherId = await seedOther(ctx, 'friends');
    await home(ctx);
    // The player just seeded is a friend, so the unfriend item used below has a friendship to end.
    await ctx.page.evaluate((id) => window.__nivora?.openProfile(id), otherId);
  },
  actions: [
    async ({ page }) => {
      await tap(page.getByRole('button', { name: 'إرسال هدية' }));
      await tap(page.locator('[data-gift-card] [role="button"]'));
      await tap(page.getByRole('dialog').getByRole('button', { name: 'إرسال' }));
      await dismiss(page);
    },
    async ({ page }) => {
      await tap(page.getByRole('button', { name: 'المزيد' }));
      await tap(page.getByRole('menuitem', { name: 'إبلاغ' }));
      // Picks the first reason before the report is submitted.
      await tap(page.getByRole('radio').first());
      await tap(page.getByRole('button', { name: 'إرسال البلاغ' }));
      await dismiss(page);
    },
    async ({ page }) => {
      await tap(page.getByRole('button', { name: 'المزيد' }));
      await tap(page.getByRole('menuitem', { name: 'إلغاء الصداقة' }));
      // Ends the friendship, so it stands after the gift and the report; the next open seeds a new
      // friend.
      await tap(page.getByRole('dialog').getByRole('button', { name: 'إلغاء الصداقة' }));
    },
  ],
};

const supportScreen: FuzzScreen = {
  name: 'support',
  paths: ['tickets', 'tickets/*'],
  async open(ctx) {
    await home(ctx);
    // Sent through the page's own client, so it goes out under the player's sign-in and needs the
    // app loaded first. evaluate waits for the returned promise, so the ticket's request has
    // finished before the support page is pushed.
    await ctx.page.evaluate(() =>
      window.__nivora?.api.post('tickets', { category: 'other', subject: 'سؤال', body: 'كيف أغيّر اسمي؟' }),
    );
    await ctx.page.evaluate(() => window.__nivora?.open('support'));
  },
  actions: [
    async ({ page }) => {
      await tap(page.getByRole('button', { name: 'رسالة جديدة' }));
      await fillIfThere(page.getByRole('textbox', { name: 'عنوان المشكلة' }), 'مشكلة');
      await tap(page.getByRole('dialog').getByRole('button', { name: 'إرسال' }));
      // The dialog is cleared before going back, since its barrier could take the tap meant for
      // the page's button.
      await dismiss(page);
      await back(page);
    },
    async ({ page }) => {
      await tap(page.locator('[data-ticket]'));
      await fillIfThere(page.getByRole('textbox', { name: 'اكتب رداً' }), 'شكراً');
      await tap(page.getByRole('button', { name: 'إرسال الرد' }));
      await back(page);
    },
  ],
};

/** The social screens of the walk: the broadcast bar, friends, profiles and support. */
export const socialScreens: FuzzScreen[] = [
  broadcastBarScreen,
  friendsScreen,
  ownProfileScreen,
  playerProfileScreen,
  supportScreen,
];
