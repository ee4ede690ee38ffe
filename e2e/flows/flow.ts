import type { Locator, Page } from '@playwright/test';
import type { ResourceCounts } from '../../src/e2e_resources';
import { expect, type Backend, type SeededPlayer } from '../fixtures';

/** What a flow may reach besides the page: the backend's control and the signed-in player. */
export interface FlowContext {
  page: Page;
  backend: Backend;
  player: SeededPlayer;
}

/**
 * One screen visited the way a player does: opened from the home shell, used a little, closed
 * back to the home shell. The leak check and the memory benchmark run the same list.
 */
export interface ScreenFlow {
  name: string;
  /** Why the flow cannot run on this build yet; it is listed, not run. */
  pending?: string;
  /** The flow moves the page's clock (installed before the page loads) to play quickly. */
  clock?: boolean;
  /** What the screen holds at least while it is open, so a check sees that it let go of it. */
  holds?: Partial<ResourceCounts>;
  /** Once, before the page loads the app (a backend switch, say). */
  prepare?(ctx: FlowContext): Promise<void>;
  /** From the home shell; resolves with the screen shown. */
  open(ctx: FlowContext): Promise<void>;
  act(ctx: FlowContext): Promise<void>;
  /** Leaves the screen the way a player would, back to the home shell. */
  close(ctx: FlowContext): Promise<void>;
}

/** The page on top of the navigator, leaving ones left out. */
export const topRoute = (page: Page): Locator => page.locator('.nav-page:not([data-leaving])').last();

/** The app bar's back button of the screen on top. */
export async function tapBack(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'رجوع' }).first().click();
}

/** Waits until the home shell is the only layer left: every exit animation has ended. */
export async function homeSettled(page: Page): Promise<void> {
  await expect(page.locator('.nav-layer')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The first tab of the home shell, where every visit starts and ends. */
export async function homeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
}

export function resources(page: Page): Promise<ResourceCounts> {
  return page.evaluate(() => {
    const hooks = window.__nivora;
    if (!hooks) throw new Error('no test hooks on this page');
    return hooks.resources();
  });
}
