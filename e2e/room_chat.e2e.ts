import type { Page } from '@playwright/test';
import { expect, test, type Backend, type SeededPlayer } from './fixtures';
import { openHome } from './social/helpers';

const chat = (page: Page) => page.getByTestId('room-screen').getByTestId('room-chat');

/** Signs in and opens room 1 from the rooms list, with a guest in it: the function returned has the guest write numbered lines. */
async function roomWithGuest(page: Page, backend: Backend, player: SeededPlayer) {
  await openHome(page, backend, player);
  await page.getByRole('tab', { name: 'مباشر', exact: true }).click();
  await page.getByRole('tab', { name: 'الغرف الصوتية' }).click();
  await page.locator('[data-room="1"]').click();
  await expect(chat(page)).toBeVisible();
  const guest = await backend.seedPlayer({ name: 'ضيف الدردشة' });
  await backend.control('POST', '/rooms/1/act', { player_id: guest.player_id, action: 'join' });
  return async (label: string, count: number) => {
    for (let i = 1; i <= count; i++)
      await backend.control('POST', '/rooms/1/act', {
        player_id: guest.player_id,
        action: 'chat',
        body: `${label} ${i}`,
      });
  };
}

test('a batch arriving over lines already drawn shows every one of its lines, the newest in view', async ({
  page,
  backend,
  player,
}) => {
  const write = await roomWithGuest(page, backend, player);
  await write('قبل', 3);
  await expect(chat(page).getByText('قبل 3', { exact: true })).toBeVisible();
  // More than a sync draws at once: the rest of the batch lands between the lines drawn before it
  // and its newest, and is drawn without the player scrolling.
  await write('دفعة', 60);
  await expect(chat(page).getByText('دفعة 60', { exact: true })).toBeInViewport();
  await expect(chat(page).getByText(/^دفعة \d+$/)).toHaveCount(60);
  await expect(chat(page).getByText('قبل 1', { exact: true })).toHaveCount(1);
  expect(await chat(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test('a full log of new lines: the newest show at the bottom, the oldest are reached by scrolling up', async ({
  page,
  backend,
  player,
}) => {
  const write = await roomWithGuest(page, backend, player);
  await write('سجل', 200);
  await expect(chat(page).getByText('سجل 200', { exact: true })).toBeInViewport();
  // Older lines are drawn as the player scrolls up, until the welcome card tops the history.
  await expect
    .poll(
      async () => {
        await chat(page).evaluate((el) => el.scrollTo(0, -el.scrollHeight));
        return chat(page).getByText('سجل 1', { exact: true }).count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await expect(chat(page).getByText(/^سجل \d+$/)).toHaveCount(200);
  await expect(chat(page).getByText(/^احترم الجميع/)).toBeVisible();
});
