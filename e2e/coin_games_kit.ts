import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../devserver/world';
import { expect, openApp, type Backend, type SeededPlayer } from './fixtures';

export const screens = 'test-results/screens';

export type CoinGame = 'roulette' | 'slots' | 'crash';
const titles: Record<CoinGame, string> = { roulette: 'الروليت', slots: 'السلوتس', crash: 'الصاروخ' };

export const topRoute = (page: Page): Locator => page.locator('.nav-page').last();
export const chip = (page: Page): Locator => topRoute(page).getByTestId('balance-chip');

/** Signs the player in on the home shell. */
export async function openHome(page: Page, backend: Backend, player: SeededPlayer): Promise<void> {
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** From the home shell, opens a coin game from the games tab. */
export async function openGame(page: Page, game: CoinGame): Promise<void> {
  await page.getByRole('tab', { name: 'الألعاب' }).click();
  await page.getByTestId('games-list').getByText(titles[game], { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', game);
  await expect(topRoute(page).getByRole('heading', { name: titles[game] })).toBeVisible();
}

/** Leaves the game with the app bar's back button, back to the home shell. */
export async function leaveGame(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(topRoute(page)).not.toHaveAttribute('data-route', /roulette|slots|crash/);
}

/** Forces the next outcome of a game and, when given, a fault on its next request. */
export function forceNext(
  backend: Backend,
  game: CoinGame,
  outcome: { number?: number; crash_point?: number; window?: number[][]; mangle?: boolean },
  fault?: Omit<Fault, 'path'>,
): Promise<unknown> {
  return backend.control('POST', '/coin_games/next', { game, ...outcome, ...(fault ? { fault } : {}) });
}

export async function backendBalance(backend: Backend, player: SeededPlayer): Promise<number> {
  const rec = await backend.control<{ balance: number }>('GET', `/players/${player.player_id}`);
  return rec.balance;
}

/** The chip's number as a whole number. */
export async function chipBalance(page: Page): Promise<number> {
  const text = (await chip(page).textContent()) ?? '';
  return Number(text.replace(/[^\d-]/g, ''));
}

/** Taps a button twice within one frame, as a quick double tap does before React draws the busy state. */
export function doubleTap(target: Locator): Promise<void> {
  return target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** A screenshot of the game's page from the top of its scrolling column. */
export async function shot(page: Page, name: string): Promise<void> {
  await topRoute(page)
    .getByTestId('game-scroll')
    .evaluate((el) => el.scrollTo(0, 0));
  await page.screenshot({ path: `${screens}/${name}.png` });
}

/**
 * Taps `play` on a game whose next request is slowed by `delayMs`, leaves the screen at once, and
 * waits for the one GET "me" that must follow once the request settled.
 */
export async function leaveDuringSlowPlay(
  page: Page,
  backend: Backend,
  game: CoinGame,
  outcome: Parameters<typeof forceNext>[2],
  play: () => Promise<void>,
): Promise<void> {
  const delayMs = 1500;
  await forceNext(backend, game, outcome, { delayMs });
  await backend.clearLog();
  await play();
  await leaveGame(page);
  const [sent] = await backend.log(`${game}/spin`);
  const settledAt = (sent?.at ?? 0) + delayMs;
  await expect
    .poll(async () => (await backend.log('me')).filter((r) => r.at >= settledAt).length, { timeout: 6000 })
    .toBe(1);
}
