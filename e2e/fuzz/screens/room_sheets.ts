/*
 * Walks the sheets that open over a voice room. All four screens enter a room by the shared
 * intoRoom step, and their actions are written to follow one another: one opens a sheet and later
 * ones press controls inside it. Every press goes through tap, so when a sheet never opened the
 * later presses pass without failing.
 */
import type { FuzzContext, FuzzScreen } from '../screen';
import { tap } from '../steps';
import { intoRoom } from './rooms';

const room = ({ page }: FuzzContext) => page.locator('[data-route="room"]:not([data-leaving])');
/**
 * Sheets can stack, and the last dialog in the document is taken as the one on top.
 */
const sheet = ({ page }: FuzzContext) => page.getByRole('dialog').last();

/** Closes whatever sheet is open, so the next step starts from the room. */
async function dismiss({ page }: FuzzContext): Promise<void> {
  await tap(page.getByTestId('nav-barrier'));
}

const memberSheet: FuzzScreen = {
  name: 'room member sheet',
  paths: ['rooms/*', 'reports'],
  open: intoRoom,
  actions: [
    async (ctx) => {
      await tap(room(ctx).getByRole('button', { name: 'الحاضرون' }));
      await tap(sheet(ctx).getByTestId('members-sheet').getByRole('button'));
    },
    async (ctx) => tap(sheet(ctx).getByRole('menuitem', { name: 'دعوة للمايك' })),
    async (ctx) => {
      await tap(sheet(ctx).getByRole('menuitem', { name: 'إخراج من الغرفة 10 دقائق' }));
      // The locator is resolved again at each tap, so this one finds the confirmation if it has
      // opened over the menu.
      await tap(sheet(ctx).getByRole('button', { name: 'إخراج' }));
    },
    async (ctx) => {
      // Clears what the earlier actions left open, since a barrier could take the tap meant for
      // the seat.
      await dismiss(ctx);
      await tap(room(ctx).getByTestId('seat'));
      await tap(sheet(ctx).getByRole('menuitem'));
    },
    dismiss,
  ],
};

const giftSheet: FuzzScreen = {
  name: 'room gift sheet',
  paths: ['rooms/*', 'me'],
  open: intoRoom,
  actions: [
    async (ctx) => tap(room(ctx).getByRole('button', { name: 'هدية' })),
    async (ctx) => tap(sheet(ctx).locator('[data-count="5"]')),
    async (ctx) => {
      // Sends twice in a row from the same sheet; if the first send closes it, the second finds no
      // button and passes.
      await tap(sheet(ctx).getByRole('button', { name: 'إرسال' }));
      await tap(sheet(ctx).getByRole('button', { name: 'إرسال' }));
    },
    dismiss,
  ],
};

const supportersSheet: FuzzScreen = {
  name: 'room supporters',
  paths: ['rooms/*'],
  open: intoRoom,
  actions: [
    async (ctx) => tap(room(ctx).getByRole('button', { name: 'الداعمون' })),
    async (ctx) => tap(sheet(ctx).getByRole('tab', { name: 'منذ البداية' })),
    async (ctx) => tap(sheet(ctx).getByRole('tab', { name: 'اليوم' })),
    dismiss,
  ],
};

const roomMenu: FuzzScreen = {
  name: 'room menu',
  paths: ['rooms', 'rooms/*'],
  open: intoRoom,
  actions: [
    async (ctx) => tap(room(ctx).getByRole('button', { name: 'القائمة' })),
    async (ctx) => tap(sheet(ctx).getByRole('menuitem', { name: 'الموجودون' })),
    async (ctx) => {
      // The action before may have moved on from the menu to the list of those present, so the
      // menu is opened again from the room.
      await dismiss(ctx);
      await tap(room(ctx).getByRole('button', { name: 'القائمة' }));
      await tap(sheet(ctx).getByRole('menuitem', { name: /صوت الغرفة/ }));
    },
  ],
};

/** The room's sheets: a member's, the gift sheet, the supporters and the room menu. */
export const roomSheetScreens: FuzzScreen[] = [memberSheet, giftSheet, supportersSheet, roomMenu];
