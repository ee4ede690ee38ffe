/*
 * Walks the home shell tab by tab, and then the level-up sheet over it. Every open loads home
 * first, and the tab screens other than home press their own tab in the bottom bar. Several
 * actions open something and then leave it again, by the pushed page's back button or by the
 * barrier, so that the next action finds the shell.
 */
import { pullDown as pullPage } from '../../fixtures';
import type { FuzzContext, FuzzScreen } from '../screen';
import { BRIEF_MS, openHome, openTab, shows, tapIfThere } from '../steps';

/** The paths the home shell calls whatever tab shows: the account and the draws. */
const SHELL = ['me', 'draws'];

const tab = (ctx: FuzzContext, label: string) =>
  tapIfThere(ctx.page.getByRole('tab', { name: label, exact: true }));

// A page that takes the touches slowly (seen behind some bent replies) is left as it is.
const pullDown = ({ page }: FuzzContext) => pullPage(page, { budgetMs: 3_000 });

/** Back from whatever was pushed over home, by the page's own back button. */
async function back({ page }: FuzzContext) {
  // Pushed pages stack over home, and the last one in the document is the one on top.
  await tapIfThere(page.locator('.nav-page').last().getByRole('button', { name: 'رجوع' }));
}

const homeTab: FuzzScreen = {
  name: 'home tab',
  paths: [...SHELL, 'daily', 'rescue'],
  open: async (ctx) => {
    // Written before home loads, so the account the page fetches already has this balance.
    await ctx.backend.patchPlayer(ctx.player.player_id, { balance: 200 });
    await openHome(ctx);
  },
  actions: [
    (ctx) => tapIfThere(ctx.page.getByTestId('daily-card').getByRole('button', { name: 'استلم' })),
    (ctx) => tapIfThere(ctx.page.getByTestId('rescue-card').getByRole('button', { name: 'خذها' })),
    pullDown,
    async (ctx) => {
      await tapIfThere(ctx.page.getByTestId('home-name'));
      await back(ctx);
    },
  ],
  shows: async ({ page }) => {
    // Only visibility is checked; the number itself is not compared with the backend's.
    if (!(await shows(page.getByTestId('draw-row-daily').getByTestId('draw-last'))))
      throw new Error('the daily draw shows no last number');
  },
};

/**
 * The two games are left in different ways: the first by tapping the barrier, the second by a
 * page's back button.
 */
const gamesTab: FuzzScreen = {
  name: 'games tab',
  paths: SHELL,
  open: (ctx) => openTab(ctx, 'الألعاب'),
  actions: [
    async (ctx) => {
      await tapIfThere(ctx.page.getByText('لودو', { exact: true }));
      await tapIfThere(ctx.page.getByTestId('nav-barrier'));
    },
    async (ctx) => {
      await tapIfThere(ctx.page.getByText('طرنيب', { exact: true }));
      await back(ctx);
    },
  ],
};

const liveTab: FuzzScreen = {
  name: 'live tab',
  paths: SHELL,
  open: (ctx) => openTab(ctx, 'مباشر'),
  actions: [(ctx) => tab(ctx, 'الرئيسية'), (ctx) => tab(ctx, 'مباشر')],
};

const storeTab: FuzzScreen = {
  name: 'store tab',
  paths: [...SHELL, 'agents', 'shop'],
  open: async (ctx) => {
    // Answers the WhatsApp address locally, so tapping the button does not depend on the real
    // site. The route sits on the context rather than the page, which also covers a new tab the
    // link may open.
    await ctx.page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'whatsapp' }));
    await openTab(ctx, 'المتجر');
  },
  actions: [
    (ctx) => tapIfThere(ctx.page.getByRole('tab', { name: 'شحن العملات' })),
    (ctx) => tapIfThere(ctx.page.getByTestId('home-plus')),
    async ({ page }) => {
      // Unlike the taps, this fill throws when the field does not come within a second, and the
      // button below is then not tried.
      await page.getByLabel('مبلغ آخر بالدولار').fill('3', { timeout: BRIEF_MS });
      await tapIfThere(page.getByTestId('home-tab-3').getByRole('button', { name: 'واتساب' }));
    },
  ],
};

const lotteryTab: FuzzScreen = {
  name: 'lottery tab',
  paths: SHELL,
  open: (ctx) => openTab(ctx, 'اليانصيب'),
  actions: [
    (ctx) => tab(ctx, 'اليانصيب'),
    async ({ page }) => {
      // Back on tab 4 goes to tab 0; anywhere else it would leave the app and end the walk.
      if ((await page.getByTestId('home-screen').getAttribute('data-tab', { timeout: 1_000 })) === '4')
        await page.goBack();
    },
  ],
};

const levelUpSheet: FuzzScreen = {
  name: 'level-up sheet',
  paths: ['me'],
  open: async (ctx) => {
    // Home must load with the old level first: the sheet answers a rise the page sees happen.
    if (!(await openHome(ctx))) return;
    const now = await ctx.backend.control<{ level: number }>('GET', `/players/${ctx.player.player_id}`);
    // A player at level 7 goes to 8, while one at 40 stays there, since min(41, 40) is 40, and no
    // rise follows.
    await ctx.backend.patchPlayer(ctx.player.player_id, { level: Math.min(now.level + 1, 40) });
    // The refresh fetches the new level. Its failure is caught in the browser, as a bent account
    // reply may reject it.
    await ctx.page.evaluate(() => window.__nivora!.wallet.refresh().catch(() => undefined));
  },
  actions: [
    (ctx) => tapIfThere(ctx.page.getByTestId('level-up-sheet').getByRole('button', { name: 'المتجر' })),
    async (ctx) => {
      // Leaves the page that the sheet's store button may have pushed, so the pull lands on home.
      await back(ctx);
      await pullDown(ctx);
    },
  ],
};

export const shellScreens: FuzzScreen[] = [homeTab, gamesTab, liveTab, storeTab, lotteryTab, levelUpSheet];
