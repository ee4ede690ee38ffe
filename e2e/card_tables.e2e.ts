import type { Page } from '@playwright/test';
import { expect, openApp, settle, test, type Backend, type SeededPlayer } from './fixtures';

const shots = 'test-results/screens';

async function openGames(page: Page, backend: Backend, player: SeededPlayer) {
  await page.clock.install();
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'الألعاب' }).click();
  await expect(page.getByTestId('games-list')).toBeVisible();
}

test('trix: look', async ({ page, backend, player }) => {
  await openGames(page, backend, player);
  await page.getByText('تركس', { exact: true }).click();
  await page.getByRole('dialog').getByText('جولة سريعة').click();
  await expect(page.getByTestId('trix-screen')).toBeVisible();
  await page.clock.runFor(1200);
  await settle(page);
  await page.screenshot({ path: `${shots}/trix-chooser.png` });
});
