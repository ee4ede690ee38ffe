import { expect } from '../fixtures';
import { homeTab, type FlowContext, type ScreenFlow } from './flow';

const ROOM = 1;
/** The most lines a join reply carries. */
const FULL_LOG = 200;
const roomScreen = (ctx: FlowContext) => ctx.page.locator('[data-route="room"]:not([data-leaving])');

/** The seeded room's admin, who chats and sends gifts to its owner while the player is inside. */
async function people(ctx: FlowContext): Promise<{ admin: string; owner: string }> {
  const act = (action: string) =>
    ctx.backend.control<{ members: { player_id: string; role: string }[] }>('POST', `/rooms/${ROOM}/act`, {
      player_id: ctx.player.player_id,
      action,
    });
  const { members } = await act('join');
  await act('leave');
  const by = (role: string) => members.find((m) => m.role === role)?.player_id ?? '';
  if (!by('admin') || !by('owner')) throw new Error('the seeded room has no admin or owner');
  return { admin: by('admin'), owner: by('owner') };
}

let cast = { admin: '', owner: '' };
let visit = 0;

/** A voice room with the fake media room: joined, chat flowing both ways, a gift's show played, left. */
export const voiceRoomFlow: ScreenFlow = {
  name: 'voice room',
  holds: { mediaRooms: 1 },
  prepare: async (ctx) => {
    await ctx.backend.control('POST', '/media/fake');
    cast = await people(ctx);
    // A busy room: every join brings a full log, so the visits differ only in what they leave behind.
    for (let i = 1; i <= FULL_LOG; i++)
      await ctx.backend.control('POST', `/rooms/${ROOM}/act`, {
        player_id: cast.admin,
        action: 'chat',
        body: `سطر سابق ${i}`,
      });
  },
  open: async (ctx) => {
    await ctx.page.getByRole('tab', { name: 'مباشر', exact: true }).click();
    await ctx.page.getByRole('tab', { name: 'الغرف الصوتية' }).click();
    await ctx.page.locator(`[data-room="${ROOM}"]`).first().click();
    await expect(roomScreen(ctx).getByTestId('seat').first()).toBeVisible();
  },
  act: async (ctx) => {
    const room = roomScreen(ctx);
    visit++;
    const act = (body: Record<string, unknown>) =>
      ctx.backend.control('POST', `/rooms/${ROOM}/act`, { player_id: cast.admin, ...body });
    for (let i = 1; i <= 3; i++) await act({ action: 'chat', body: `سطر ${visit}-${i}` });
    const own = `أهلاً ${visit}`;
    await room.getByRole('textbox', { name: 'اكتب رسالة' }).fill(own);
    await room.getByRole('button', { name: 'إرسال' }).click();
    await expect(room.getByTestId('room-chat')).toContainText(own);
    await expect(room.getByTestId('room-chat')).toContainText(`سطر ${visit}-3`);
    await act({ action: 'gift', to: cast.owner, gift: 'rose' });
    const show = room.getByTestId('gift-show');
    await expect(show).toBeVisible({ timeout: 15_000 });
    await expect(show).toHaveCount(0, { timeout: 15_000 });
  },
  close: async (ctx) => {
    const room = roomScreen(ctx);
    await room.getByRole('button', { name: 'القائمة' }).click();
    await ctx.page.getByRole('menuitem', { name: 'الخروج من الغرفة' }).click();
    await expect(ctx.page.locator('[data-route="room"]')).toHaveCount(0);
    await homeTab(ctx.page);
  },
};
