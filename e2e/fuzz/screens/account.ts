/*
 * Defines the fuzzer's walks over the account page, its list of movements and the recharge page.
 * Each opens its route through openHooked, then runs actions while replies on its own paths are
 * mutated. The account page is walked twice, so the profile reply and the transactions reply are
 * bent separately.
 */
import type { FuzzContext, FuzzScreen } from '../screen';
import { BRIEF_MS, openHooked, shows, tapIfThere } from '../steps';

/**
 * Keeps lookups inside the page of the given route, so the same button on another page is not
 * matched.
 */
const view = ({ page }: FuzzContext, name: string) => page.locator(`[data-route="${name}"]`);
const retry = (ctx: FuzzContext, name: string) =>
  tapIfThere(view(ctx, name).getByRole('button', { name: 'إعادة المحاولة' }));

const accountScreen: FuzzScreen = {
  name: 'account',
  paths: ['me'],
  open: async (ctx) => {
    // Granted on the context before the page opens, so the copy action does not run into a
    // clipboard permission prompt.
    await ctx.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHooked(ctx, 'account');
  },
  actions: [
    (ctx) => tapIfThere(view(ctx, 'account').getByRole('button', { name: 'نسخ الرقم' })),
    (ctx) => ctx.page.evaluate(() => window.__nivora!.wallet.refresh().catch(() => undefined)),
  ],
  shows: async (ctx) => {
    // The helper answers with a boolean, so a missing number has to be turned into an error here.
    if (!(await shows(view(ctx, 'account').getByText(ctx.player.player_id))))
      throw new Error('the account screen shows no player number');
  },
};

const accountHistory: FuzzScreen = {
  name: 'account history',
  paths: ['me/transactions'],
  open: (ctx) => openHooked(ctx, 'account'),
  actions: [
    (ctx) => retry(ctx, 'account'),
    (ctx) =>
      view(ctx, 'account').getByTestId('movement').last().scrollIntoViewIfNeeded({ timeout: BRIEF_MS }),
  ],
};

const recharge: FuzzScreen = {
  name: 'recharge',
  paths: ['agents', 'me'],
  open: async (ctx) => {
    // Answers WhatsApp links locally, so the walk never leaves for the real service. Routing on
    // the context also covers a link that opens a new tab.
    await ctx.page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'whatsapp' }));
    await openHooked(ctx, 'recharge');
  },
  actions: [
    (ctx) => retry(ctx, 'recharge'),
    async (ctx) => {
      await view(ctx, 'recharge').getByLabel('مبلغ آخر بالدولار').fill('7', { timeout: BRIEF_MS });
      await tapIfThere(view(ctx, 'recharge').getByRole('button', { name: 'واتساب' }));
    },
  ],
  shows: async (ctx) => {
    if (!(await shows(view(ctx, 'recharge').getByTestId('agent')))) throw new Error('no agent shows');
  },
};

export const accountScreens: FuzzScreen[] = [accountScreen, accountHistory, recharge];
