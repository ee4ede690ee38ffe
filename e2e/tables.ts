import type { Page } from '@playwright/test';
import { expect, openApp, type Backend, type SeededPlayer } from './fixtures';

export const shots = 'test-results/screens';

/** Opens the games tab with the page's clock under the test's hand; returns the page errors seen. */
export async function openGames(page: Page, backend: Backend, player: SeededPlayer): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.clock.install();
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'الألعاب' }).click();
  await expect(page.getByTestId('games-list')).toBeVisible();
  // From here on the page's timers run only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  return errors;
}
