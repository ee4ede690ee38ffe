/*
 * Walks the voice rooms: the list, the form that creates a room and a room itself. Each open
 * reaches the list from home, then goes one step further for the form or a room. A missing control
 * on the way is passed over quietly, so an open may end short of its screen.
 */
import type { FuzzContext, FuzzScreen } from '../screen';
import { fillIfThere, openHome, SCREEN_WAIT, SHORT, tap } from '../steps';

// The list loads with the home shell: home is opened afresh, so each round fetches it under mutation.
async function roomsList(ctx: FuzzContext): Promise<void> {
  if (!(await openHome(ctx))) return;
  // Names match by substring unless exact, and 'البث المباشر' contains 'مباشر', so a loose match
  // could hit that segment instead of the bottom bar's tab.
  await tap(ctx.page.getByRole('tab', { name: 'مباشر', exact: true }));
  await tap(ctx.page.getByRole('tab', { name: 'الغرف الصوتية' }));
}

export async function intoRoom(ctx: FuzzContext): Promise<void> {
  await roomsList(ctx);
  // tap takes the first match, so the walk enters the room at the top of the list.
  await tap(ctx.page.getByTestId('room-row'));
  // Gives the room time to come up before the actions start; one that stays away is left for them
  // to tolerate.
  await ctx.page
    .getByTestId('room-screen')
    .waitFor(SCREEN_WAIT)
    .catch(() => undefined);
}

const roomsListScreen: FuzzScreen = {
  name: 'rooms list',
  paths: ['rooms', 'rooms/*'],
  open: roomsList,
  actions: [
    async ({ page }) =>
      tap(page.getByTestId('live-segment-1').getByRole('button', { name: 'إعادة المحاولة' })),
    async ({ page }) => tap(page.getByTestId('room-row')),
    async ({ page }) => tap(page.getByRole('button', { name: 'تصغير' })),
  ],
};

const roomFormScreen: FuzzScreen = {
  name: 'room form',
  paths: ['rooms'],
  open: async (ctx) => {
    await roomsList(ctx);
    await tap(ctx.page.getByRole('button', { name: 'إنشاء' }));
  },
  actions: [
    async ({ page }) => {
      await fillIfThere(page.getByRole('textbox', { name: 'مثلاً: سهرة الأصدقاء' }), 'غرفة الفحص');
      await tap(page.getByTestId('room-form').getByRole('button', { name: 'حفظ' }));
    },
    async ({ page }) => tap(page.getByTestId('nav-barrier')),
  ],
};

const roomScreen: FuzzScreen = {
  name: 'room screen',
  paths: ['rooms/*'],
  open: intoRoom,
  actions: [
    async ({ page }) => {
      await fillIfThere(page.getByRole('textbox', { name: 'اكتب رسالة' }), 'مرحبا');
      // Tried even when the fill above did nothing, so it needs its own short limit and catch.
      await page
        .getByRole('textbox', { name: 'اكتب رسالة' })
        .press('Enter', SHORT)
        .catch(() => undefined);
    },
    async ({ page }) => tap(page.getByRole('button', { name: 'صعود على المايك' })),
    async ({ page }) => tap(page.getByRole('button', { name: 'المايك' })),
    async ({ page }) => tap(page.getByRole('button', { name: 'تصغير' })),
    async ({ page }) => tap(page.getByTestId('room-bubble')),
  ],
};

/** The voice rooms: the list, the room form and the room itself. */
export const roomScreens: FuzzScreen[] = [roomsListScreen, roomFormScreen, roomScreen];
