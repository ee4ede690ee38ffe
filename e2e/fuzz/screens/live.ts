import type { FuzzContext, FuzzScreen } from '../screen';
import { openTab, tapIfThere } from '../steps';

// Replies are mutated under these screens: every step tolerates whatever shows, or nothing.
const feed = ({ page }: FuzzContext) => page.getByTestId('live-segment-0');

/** Back from the stream pager or a sheet, by the system back. */
async function back({ page }: FuzzContext) {
  if (await page.locator('[data-route="live"]').isVisible()) await page.goBack().catch(() => undefined);
}

async function openFeed(ctx: FuzzContext) {
  await openTab(ctx, 'مباشر');
  await tapIfThere(ctx.page.getByRole('tab', { name: 'البث المباشر' }));
}

const liveFeedScreen: FuzzScreen = {
  name: 'live feed',
  paths: ['lives', 'lives/*'],
  open: openFeed,
  actions: [
    (ctx) => tapIfThere(feed(ctx).getByRole('button', { name: 'إعادة المحاولة' })),
    async (ctx) => {
      await tapIfThere(feed(ctx).getByTestId('live-card'));
      await back(ctx);
    },
    async (ctx) => {
      await tapIfThere(ctx.page.getByRole('tab', { name: 'الغرف الصوتية' }));
      await tapIfThere(ctx.page.getByRole('tab', { name: 'البث المباشر' }));
    },
  ],
};

const goLiveScreen: FuzzScreen = {
  name: 'go-live sheet',
  paths: ['lives', 'lives/*'],
  open: async (ctx) => {
    await ctx.backend.patchPlayer(ctx.player.player_id, { canLive: true });
    await openFeed(ctx);
  },
  actions: [
    async (ctx) => {
      const { page } = ctx;
      // The player's own stream may already run: its button reopens it, with no sheet.
      await tapIfThere(feed(ctx).getByRole('button', { name: /ابدأ البث|العودة للبث/ }));
      const sheet = page.getByTestId('go-live-sheet');
      await sheet
        .getByRole('textbox')
        .fill('بث الفحص', { timeout: 1_000 })
        .catch(() => undefined);
      await tapIfThere(sheet.getByRole('button', { name: 'جماعي' }));
      await tapIfThere(sheet.getByRole('checkbox'));
      await tapIfThere(sheet.getByRole('button', { name: 'ابدأ البث الآن' }));
      await back(ctx);
    },
    (ctx) => tapIfThere(ctx.page.getByTestId('nav-barrier')),
  ],
};

/** The live tab's feed of streams, the pager it opens and the go-live sheet. */
export const liveScreens: FuzzScreen[] = [liveFeedScreen, goLiveScreen];
