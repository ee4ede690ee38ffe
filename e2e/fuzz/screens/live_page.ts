/*
 * Walks a stream page from both sides: watching a seeded host's stream, and hosting the player's
 * own. Each open prepares players on the backend, starts a stream there, then loads home and opens
 * the pager by the returned id. The actions look for the page's own controls inside the current
 * layer, but for sheets and menus on the whole page, and stop early when the button that leads to
 * them is not there.
 */
import type { FuzzContext, FuzzScreen } from '../screen';
import { appReady } from '../../fixtures';
import { openHome, shows, tapIfThere } from '../steps';

/** Starts a group stream for `hostId` through the test control; null when the control refuses. */
async function startStream(ctx: FuzzContext, hostId: string): Promise<number | null> {
  try {
    const live = await ctx.backend.control<{ id: number }>('POST', '/lives', {
      player_id: hostId,
      title: 'بث الفحص',
      mode: 'group',
    });
    return live.id;
  } catch {
    // A refusal becomes null, which openStream takes as a reason to stop before it even loads
    // home.
    return null;
  }
}

/** Home, then the stream pager on stream `id` through the test hook. */
async function openStream(ctx: FuzzContext, id: number | null): Promise<void> {
  if (id === null || !(await openHome(ctx))) return;
  await appReady(ctx.page);
  // The callback runs in the browser and cannot see `id`, so the id is handed over as its
  // argument.
  await ctx.page.evaluate((live) => window.__nivora?.openLive([live], 0), id);
  await shows(ctx.page.getByTestId('live-page'));
}

/**
 * A layer marked as leaving is skipped, so during a transition the lookup does not land on the
 * page being left.
 */
const live = (ctx: FuzzContext) =>
  ctx.page.locator('.nav-layer:not([data-leaving])').getByTestId('live-page');
const dismiss = (ctx: FuzzContext) => tapIfThere(ctx.page.getByTestId('nav-barrier'));

const viewerScreen: FuzzScreen = {
  name: 'stream as viewer',
  paths: ['lives/*'],
  async open(ctx) {
    const host = await ctx.backend.seedPlayer({ name: 'مضيفة الفحص', canLive: true });
    // Patched before openStream loads home, so the account the page fetches already carries this
    // balance.
    await ctx.backend.patchPlayer(ctx.player.player_id, { canLive: true, balance: 20_000 });
    await openStream(ctx, await startStream(ctx, host.player_id));
  },
  actions: [
    async (ctx) => {
      const field = live(ctx).getByRole('textbox', { name: 'قل شيئاً...' });
      // The fill and the key press below set no timeout of their own; a missing field is turned
      // away here after the brief wait.
      if (!(await shows(field))) return;
      await field.fill('مرحبا').catch(() => undefined);
      await field.press('Enter').catch(() => undefined);
    },
    async (ctx) => {
      // tapIfThere clicks once only, so the double tap goes straight to the locator with its own
      // one-second limit. The position counts from the element's top left corner.
      await live(ctx)
        .getByTestId('live-stage-area')
        .dblclick({ position: { x: 195, y: 400 }, timeout: 1_000 })
        .catch(() => undefined);
    },
    async (ctx) => tapIfThere(live(ctx).getByRole('button', { name: 'طلب الصعود' })),
    async (ctx) => {
      if (!(await tapIfThere(live(ctx).getByRole('button', { name: 'هدية' })))) return;
      await tapIfThere(ctx.page.getByTestId('gift-sheet').getByRole('button', { name: 'إرسال' }));
    },
    async (ctx) => {
      if (!(await tapIfThere(live(ctx).getByRole('button', { name: 'القائمة' })))) return;
      if (!(await tapIfThere(ctx.page.getByRole('menuitem', { name: 'أكثر الداعمين' })))) return;
      await shows(ctx.page.getByTestId('live-supporters'));
      await dismiss(ctx);
    },
  ],
};

const hostScreen: FuzzScreen = {
  name: 'stream as host',
  paths: ['lives/*'],
  async open(ctx) {
    await ctx.backend.patchPlayer(ctx.player.player_id, { canLive: true });
    const id = await startStream(ctx, ctx.player.player_id);
    // The guests are seeded before the page opens, so the guests sheet can have requests to
    // accept. Each one joins and then requests, four calls in all; a refused call is dropped and
    // the next still runs.
    if (id !== null) {
      for (const name of ['ضيف أول', 'ضيف ثان']) {
        const guest = await ctx.backend.seedPlayer({ name, canLive: true });
        for (const action of ['join', 'request'])
          await ctx.backend
            .control('POST', `/lives/${id}/act`, { player_id: guest.player_id, action })
            .catch(() => undefined);
      }
    }
    await openStream(ctx, id);
  },
  actions: [
    async (ctx) => {
      if (!(await tapIfThere(live(ctx).getByRole('button', { name: 'الضيوف' })))) return;
      // Only the first match is tapped, so of the two requests at most one is accepted in a run of
      // this action.
      await tapIfThere(ctx.page.getByTestId('guests-sheet').getByRole('button', { name: 'قبول' }));
      await dismiss(ctx);
    },
    async (ctx) => {
      if (!(await tapIfThere(live(ctx).getByRole('button', { name: 'القائمة' })))) return;
      await dismiss(ctx);
    },
    async (ctx) => tapIfThere(live(ctx).getByRole('button', { name: 'المايك' })),
  ],
};

/** A stream page, watched and hosted. */
export const livePageScreens: FuzzScreen[] = [viewerScreen, hostScreen];
