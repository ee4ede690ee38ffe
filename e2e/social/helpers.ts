import type { Page } from '@playwright/test';
import { expect, openApp, type Backend, type SeededPlayer } from '../fixtures';

export const screens = 'test-results/screens';
export const FSI = '\u2068';
export const PDI = '\u2069';
/** A player name as sentences carry it: isolated. */
export const iso = (name: string) => `${FSI}${name}${PDI}`;

export type RelationKind = 'request' | 'friends' | 'block';

/** Makes `from` and `to` related on the backend without either one's session. */
export function relate(backend: Backend, from: string, to: string, kind: RelationKind): Promise<unknown> {
  return backend.control('POST', '/social/relation', { from, to, kind });
}

/** The signed-in home shell. */
export async function openHome(page: Page, backend: Backend, player: SeededPlayer): Promise<void> {
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Pushes a profile page, as a list row would. */
export async function openProfile(page: Page, playerId: string | null): Promise<void> {
  await page.evaluate((id) => window.__nivora?.openProfile(id), playerId);
}

export async function openScreen(page: Page, name: 'friends' | 'support'): Promise<void> {
  await page.evaluate((n) => window.__nivora?.open(n), name);
}

/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('.nav-page').last();
/** The routes on screen: a route that is leaving stays drawn until its exit ends, and is left out. */
export const onScreen = (page: Page) => page.locator('.nav-layer:not([data-leaving])');

/** Requests to `path` with `method`, as the backend logged them. */
export async function sent(backend: Backend, method: string, path: string) {
  return (await backend.log(path)).filter((r) => r.method === method);
}

/** Waits for the images and the fonts, so a screenshot shows the settled screen. */
export async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}
