/*
 * Walks the lottery tab and a draw opened from it. Both screens open the app signed in and click
 * the lottery tab; the draw screen goes on to click the daily card. Those opening clicks wait up
 * to five seconds and throw when the control is missing, whereas the actions use taps that give up
 * quietly.
 */
import { openApp } from '../../fixtures';
import type { FuzzContext, FuzzScreen } from '../screen';
import { tap, tapIfThere } from '../steps';

async function lotteryTab({ page, backend, player }: FuzzContext): Promise<void> {
  await openApp(page, backend, { token: player.token, age18: true });
  await page.getByRole('tab', { name: 'اليانصيب' }).click({ timeout: 5000 });
}

/** Taps `name` when it is there; a mutated reply may have left another face on screen. */
async function tapIfShown(ctx: FuzzContext, name: string): Promise<void> {
  await tap(ctx.page.getByRole('button', { name }));
}

async function closeOverlays({ page }: FuzzContext): Promise<void> {
  // An absent overlay costs only the short tap wait, so this can follow a step whether or not it
  // opened something.
  for (const id of ['show-close', 'bought-dialog']) {
    await tap(page.getByTestId(id));
  }
}

export const lotteryPage: FuzzScreen = {
  name: 'lottery page',
  paths: ['draws'],
  open: lotteryTab,
  actions: [
    (ctx) => tapIfShown(ctx, 'إعادة المحاولة'),
    async (ctx) => {
      await tap(ctx.page.getByTestId('lottery-card-weekly'));
      // Overlays go first, as one left open could cover the back button tapped next.
      await closeOverlays(ctx);
      await tapIfShown(ctx, 'رجوع');
    },
  ],
};

export const drawScreen: FuzzScreen = {
  name: 'draw screen',
  paths: ['draw', 'draw/tickets'],
  async open(ctx) {
    await lotteryTab(ctx);
    await ctx.page.getByTestId('lottery-card-daily').click({ timeout: 5000 });
  },
  actions: [
    closeOverlays,
    (ctx) => tapIfShown(ctx, 'إعادة المحاولة'),
    (ctx) => tapIfShown(ctx, 'رقم عشوائي'),
    async (ctx) => {
      await tapIfShown(ctx, 'كل الأرقام');
      await tap(ctx.page.locator('[data-state="free"]'));
    },
    async (ctx) => {
      await tap(ctx.page.getByTestId('kind-2'));
      await tap(ctx.page.getByTestId('stake-250'));
    },
    async (ctx) => {
      // tapIfThere is used for its answer: with the booking button absent or disabled, there is
      // nothing to confirm or close.
      if (!(await tapIfThere(ctx.page.getByTestId('book-button').getByRole('button')))) return;
      await tapIfShown(ctx, 'تأكيد الحجز');
      await closeOverlays(ctx);
    },
    async (ctx) => {
      await tap(ctx.page.getByTestId('fairness'));
      await ctx.page.keyboard.press('Escape').catch(() => undefined);
    },
    async (ctx) => {
      await tapIfShown(ctx, 'شاهد السحب');
      await closeOverlays(ctx);
    },
  ],
};
