import { openApp } from '../../fixtures';
import type { FuzzContext, FuzzScreen } from '../screen';

async function lotteryTab({ page, backend, player }: FuzzContext): Promise<void> {
  await openApp(page, backend, { token: player.token, age18: true });
  await page.getByRole('tab', { name: 'اليانصيب' }).click({ timeout: 5000 });
}

/** Taps `name` when it is there; a mutated reply may have left another face on screen. */
async function tapIfShown(ctx: FuzzContext, name: string): Promise<void> {
  const target = ctx.page.getByRole('button', { name }).first();
  if (await target.isVisible().catch(() => false))
    await target.click({ timeout: 2000 }).catch(() => undefined);
}

async function closeOverlays({ page }: FuzzContext): Promise<void> {
  for (const id of ['show-close', 'bought-dialog']) {
    const el = page.getByTestId(id);
    if (await el.isVisible().catch(() => false)) await el.click({ timeout: 2000 }).catch(() => undefined);
  }
}

export const lotteryPage: FuzzScreen = {
  name: 'lottery page',
  paths: ['draws'],
  open: lotteryTab,
  actions: [
    (ctx) => tapIfShown(ctx, 'إعادة المحاولة'),
    async (ctx) => {
      await ctx.page
        .getByTestId('lottery-card-weekly')
        .click({ timeout: 2000 })
        .catch(() => undefined);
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
      const cell = ctx.page.locator('[data-state="free"]').first();
      if (await cell.isVisible().catch(() => false))
        await cell.click({ timeout: 2000 }).catch(() => undefined);
    },
    async (ctx) => {
      await ctx.page
        .getByTestId('kind-2')
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await ctx.page
        .getByTestId('stake-250')
        .click({ timeout: 2000 })
        .catch(() => undefined);
    },
    async (ctx) => {
      const book = ctx.page.getByTestId('book-button').getByRole('button');
      if (!(await book.isEnabled().catch(() => false))) return;
      await book.click({ timeout: 2000 }).catch(() => undefined);
      await tapIfShown(ctx, 'تأكيد الحجز');
      await closeOverlays(ctx);
    },
    async (ctx) => {
      await ctx.page
        .getByTestId('fairness')
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await ctx.page.keyboard.press('Escape').catch(() => undefined);
    },
    async (ctx) => {
      await tapIfShown(ctx, 'شاهد السحب');
      await closeOverlays(ctx);
    },
  ],
};
