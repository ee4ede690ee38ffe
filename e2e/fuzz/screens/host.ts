/*
 * Defines the fuzzer's walks for the two sides of a hosting agency: the player who joins or hosts,
 * and the one who applies for or runs an agency. Each open first puts the backend into the state
 * its buttons need, then openScreen brings the app to the route, so the screen's first load finds
 * the seeded data. The actions then tap through pages, sheets and dialogs while the replies are
 * mutated, so any control may be absent.
 */
import { openApp } from '../../fixtures';
import type { FuzzContext, FuzzScreen } from '../screen';
import { fillIfThere, SCREEN_WAIT, SHORT, tap } from '../steps';

async function openScreen({ page, backend, player }: FuzzContext, name: 'host' | 'agency'): Promise<void> {
  // isVisible answers at once without waiting. When the home shell is already up the app is kept,
  // otherwise it is opened again with the player's token.
  if (!(await page.getByTestId('home-screen').isVisible())) {
    await openApp(page, backend, { token: player.token, age18: true });
    // A mutated reply can keep the home shell from showing, so a timeout here is swallowed and the
    // walk carries on.
    await page
      .getByTestId('home-screen')
      .waitFor(SCREEN_WAIT)
      .catch(() => undefined);
  }
  // Without the app's hook this does nothing rather than throw, and the walk goes on from wherever
  // the app stands.
  await page.evaluate((n) => window.__nivora?.open(n), name);
}

/** An agency of another player, with the signed-in player invited to it or hosting in it. */
async function seedAgency(ctx: FuzzContext, as: 'invite' | 'member'): Promise<void> {
  const owner = await ctx.backend.seedPlayer({ name: 'نور', ownsAgency: true });
  // An invitation must stay pending for the join screen to offer it, so this case returns before
  // any membership is made.
  if (as === 'invite') {
    await ctx.backend.control('POST', '/hosts/request', {
      owner_id: owner.player_id,
      player_id: ctx.player.player_id,
      type: 'invite',
    });
    return;
  }
  await ctx.backend.control('POST', '/hosts/agency', {
    owner_id: owner.player_id,
    whatsapp: '+963944111222',
  });
  await ctx.backend.control('POST', '/hosts/member', {
    owner_id: owner.player_id,
    player_id: ctx.player.player_id,
  });
  // The past week is marked paid, to go with the dashboard's buttons for confirming or disputing
  // receipt. The agency centre seeds its week as due instead, to go with the owner's button for
  // marking it paid.
  await ctx.backend.control('POST', '/hosts/past', {
    player_id: ctx.player.player_id,
    weeks_ago: 1,
    value: 150_000,
    status: 'paid',
  });
}

/**
 * Takes the last page in the document, the one opened latest. Sheets, dialogs and the barrier are
 * looked up on the whole page instead of through this.
 */
const top = (ctx: FuzzContext) => ctx.page.locator('.nav-page').last();

/**
 * Both path forms are needed: the starred one matches what begins with "host/", which leaves out
 * the bare "host".
 */
const hostJoinScreen: FuzzScreen = {
  name: 'host join',
  paths: ['host', 'host/*', 'me'],
  async open(ctx) {
    await seedAgency(ctx, 'invite');
    await openScreen(ctx, 'host');
  },
  actions: [
    async (ctx) => tap(top(ctx).getByRole('button', { name: 'قبول' })),
    async (ctx) => {
      await tap(top(ctx).getByRole('button', { name: 'لدي كود وكالة' }));
      // The sheet may not have opened, so a failed fill is dropped and the action moves on.
      await ctx.page
        .getByTestId('code-sheet')
        .getByRole('textbox')
        .fill('NV0001', SHORT)
        .catch(() => undefined);
      await tap(ctx.page.getByTestId('code-sheet').getByRole('button', { name: 'إرسال الطلب' }));
    },
    async (ctx) => tap(top(ctx).getByRole('button', { name: 'جدول المستويات' })),
  ],
};

const hostDashboardScreen: FuzzScreen = {
  name: 'host dashboard',
  paths: ['host', 'host/*', 'me'],
  async open(ctx) {
    await seedAgency(ctx, 'member');
    await openScreen(ctx, 'host');
  },
  actions: [
    async (ctx) => tap(top(ctx).getByRole('button', { name: 'استلمت المبلغ' })),
    async (ctx) => {
      // Reporting a missing payment takes a second tap in a confirming dialog, as does leaving the
      // agency below.
      await tap(top(ctx).getByRole('button', { name: 'لم أستلم' }));
      await tap(ctx.page.getByRole('dialog').getByRole('button', { name: 'إبلاغ' }));
    },
    async (ctx) => {
      await tap(top(ctx).getByRole('button', { name: 'ترك الوكالة' }));
      await tap(ctx.page.getByRole('dialog').getByRole('button', { name: 'ترك' }));
    },
    async (ctx) => tap(top(ctx).getByRole('button', { name: 'راسل الوكيل' })),
  ],
};

const agencyApplyScreen: FuzzScreen = {
  name: 'agency apply',
  paths: ['agency/status', 'agency/apply'],
  // Seeds nothing, because the application form is for a player who has no agency yet.
  async open(ctx) {
    await openScreen(ctx, 'agency');
  },
  actions: [
    async (ctx) => {
      // A locator is looked up again at each use, so this follows whichever page is last at that
      // moment.
      const form = top(ctx);
      await fillIfThere(form.getByLabel('اسم الوكالة'), 'وكالة النجوم');
      await fillIfThere(form.getByLabel('رقم واتساب للتواصل'), '+963555111');
      await tap(form.getByRole('button', { name: 'إرسال الطلب' }));
    },
  ],
};

const agencyCentreScreen: FuzzScreen = {
  name: 'agency centre',
  paths: ['agency/status', 'agency', 'agency/*'],
  async open(ctx) {
    // Must come first: the member and request calls below name this player as the agency's owner.
    await ctx.backend.patchPlayer(ctx.player.player_id, { ownsAgency: true });
    const other = await ctx.backend.seedPlayer({ name: 'ليلى' });
    await ctx.backend.control('POST', '/hosts/member', {
      owner_id: ctx.player.player_id,
      player_id: other.player_id,
    });
    await ctx.backend.control('POST', '/hosts/past', {
      player_id: other.player_id,
      weeks_ago: 1,
      value: 150_000,
      status: 'due',
    });
    const asker = await ctx.backend.seedPlayer({ name: 'خالد' });
    // Leaves out the invite type that seedAgency passes, so this one stands as a player asking to
    // join, for the owner to accept in the third tab.
    await ctx.backend.control('POST', '/hosts/request', {
      owner_id: ctx.player.player_id,
      player_id: asker.player_id,
    });
    await openScreen(ctx, 'agency');
  },
  actions: [
    async (ctx) => tap(top(ctx).getByRole('button', { name: 'نسخ' })),
    async (ctx) => {
      // Tabs are picked by position counted from zero, so nth(1) is the second one. Reordering the
      // tabs in the app would send these actions to the wrong lists.
      await tap(top(ctx).getByRole('tab').nth(1));
      await tap(top(ctx).getByTestId('agency-host'));
      // Dismisses what the tap on the host opened, so that the button for a new host can be
      // reached.
      await tap(ctx.page.getByTestId('nav-barrier'));
      await tap(top(ctx).getByRole('button', { name: 'مضيف جديد' }));
      await ctx.page
        .getByTestId('invite-sheet')
        .getByRole('textbox')
        .fill('1234567', SHORT)
        .catch(() => undefined);
      await tap(ctx.page.getByTestId('invite-sheet').getByRole('button', { name: 'إرسال الدعوة' }));
    },
    async (ctx) => {
      await tap(top(ctx).getByRole('tab').nth(2));
      await tap(top(ctx).getByRole('button', { name: 'قبول' }));
    },
    async (ctx) => {
      // The fourth tab is where the week seeded as due can be marked paid.
      await tap(top(ctx).getByRole('tab').nth(3));
      await tap(top(ctx).getByRole('button', { name: 'دفعتها للمضيف' }));
    },
    async (ctx) => {
      await tap(top(ctx).getByRole('button', { name: 'إعدادات الوكالة' }));
      await tap(ctx.page.getByTestId('settings-sheet').getByRole('button', { name: 'حفظ' }));
    },
  ],
};

export const hostScreens: FuzzScreen[] = [
  hostJoinScreen,
  hostDashboardScreen,
  agencyApplyScreen,
  agencyCentreScreen,
];
