import type { Page } from '@playwright/test';
import { expect, openApp, pauseSoon, type Backend, type SeededPlayer } from './fixtures';

export const shots = 'test-results/screens';

/**
 * Opens the games tab with the page's clock under the test's hand (its timers run only when the
 * test says so); with a seed, `Math.random` is seeded first, so a local table replays its game.
 * Returns the page errors seen.
 */
export async function openGames(
  page: Page,
  backend: Backend,
  player: SeededPlayer,
  seed?: number,
): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  if (seed !== undefined)
    await page.addInitScript((s: number) => {
      let a = s >>> 0;
      Math.random = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    }, seed);
  await page.clock.install();
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'الألعاب' }).click();
  await expect(page.getByTestId('games-list')).toBeVisible();
  await pauseSoon(page);
  return errors;
}
