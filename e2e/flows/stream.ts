import { expect } from '../fixtures';
import { homeTab, type FlowContext, type ScreenFlow } from './flow';

/** The pager's page on screen. */
const activePage = (ctx: FlowContext) =>
  ctx.page.locator('.nav-page:not([data-leaving]) [data-testid="live-page-slot"][data-active]');

let visit = 0;

/** The stream pager opened from the live feed, a chat line sent, swiped through three pages, closed. */
export const streamFlow: ScreenFlow = {
  name: 'stream',
  holds: { mediaRooms: 1 },
  prepare: async (ctx) => {
    await ctx.backend.control('POST', '/media/fake');
    // The seed has two streams on air; a third makes the swipe reach three pages.
    const host = await ctx.backend.seedPlayer({ name: 'مضيف ثالث' });
    await ctx.backend.control('POST', '/lives', {
      player_id: host.player_id,
      title: 'بث ثالث',
      mode: 'solo',
    });
  },
  open: async (ctx) => {
    await ctx.page.getByRole('tab', { name: 'مباشر', exact: true }).click();
    await ctx.page.getByTestId('live-card').first().click();
    await expect(activePage(ctx).getByTestId('live-bottom-bar')).toBeVisible();
  },
  act: async (ctx) => {
    visit++;
    const line = `مرحبا ${visit}`;
    await activePage(ctx).getByRole('textbox', { name: 'قل شيئاً...' }).fill(line);
    await activePage(ctx).getByRole('textbox', { name: 'قل شيئاً...' }).press('Enter');
    await expect(activePage(ctx)).toContainText(line);
    for (let page = 1; page < 3; page++) {
      const before = await activePage(ctx).getAttribute('data-live');
      await ctx.page.mouse.move(195, 420);
      await ctx.page.mouse.wheel(0, 844);
      await expect(activePage(ctx)).not.toHaveAttribute('data-live', before ?? '');
      await expect(activePage(ctx).getByTestId('live-bottom-bar')).toBeVisible();
    }
  },
  close: async (ctx) => {
    await activePage(ctx).getByRole('button', { name: 'إغلاق' }).click();
    await expect(ctx.page.getByTestId('live-screen')).toHaveCount(0);
    await homeTab(ctx.page);
  },
};
