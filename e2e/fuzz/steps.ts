import type { Locator, Page } from '@playwright/test';
import { appReady, expect, openApp } from '../fixtures';
import type { FuzzContext } from './screen';

/**
 * Short waits: under mutation a control may never appear, and the walk moves on. The walk checks
 * after every step once no request is in flight, so what the replies bring is already drawn.
 */
export const BRIEF_MS = 1_000;
/** For a field or a screen a step waits on; missing, the step moves on. */
export const SHORT = { timeout: BRIEF_MS };
/** For the screen a step brings up (home after a reload); a bent reply may keep it away. */
export const SCREEN_WAIT = { timeout: 2_000 };
/**
 * How long a tap waits for its control once the page has no request in flight: what a reply
 * brings is drawn by then, so this only covers a render and a sheet's entrance.
 */
const APPEAR_MS = 400;
/** A request held longer than this (a slow body, a poll) does not hold a tap any longer. */
const IDLE_CAP_MS = 3_000;

/** Waits until the page has no request in flight, up to `capMs`. */
export type IdleWait = (capMs: number) => Promise<void>;
const idleWaits = new WeakMap<Page, IdleWait>();

/** Lets the steps on `page` wait for its replies before looking for a control (the walk's page watch). */
export function registerIdle(page: Page, wait: IdleWait): void {
  idleWaits.set(page, wait);
}

/** Waits, briefly, until the page has its replies: a control they bring is drawn by then. */
export async function settled(page: Page): Promise<void> {
  await idleWaits.get(page)?.(IDLE_CAP_MS);
}

/**
 * Taps the control when it shows (and is enabled) soon after the page has its replies; does
 * nothing otherwise. A control a bent reply left out costs a moment, not a time-out.
 */
export async function tapIfThere(target: Locator, waitMs = APPEAR_MS): Promise<boolean> {
  const first = target.first();
  try {
    await settled(first.page());
    await first.waitFor({ state: 'visible', timeout: waitMs });
    if (!(await first.isEnabled())) return false;
    await first.click({ timeout: BRIEF_MS });
    return true;
  } catch {
    return false;
  }
}

/** `tapIfThere` for steps that do not ask whether the tap happened. */
export async function tap(target: Locator): Promise<void> {
  await tapIfThere(target);
}

/** Types into the field when it shows soon after the page has its replies; does nothing otherwise. */
export async function fillIfThere(target: Locator, text: string): Promise<boolean> {
  const first = target.first();
  try {
    await settled(first.page());
    await first.waitFor({ state: 'visible', timeout: APPEAR_MS });
    await first.fill(text, SHORT);
    return true;
  } catch {
    return false;
  }
}

/** Waits briefly for the control; true when it showed. */
export async function shows(target: Locator): Promise<boolean> {
  try {
    await settled(target.first().page());
    await target.first().waitFor({ state: 'visible', timeout: BRIEF_MS });
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the app signed in and brings it to the home shell, taking the splash's retry while the
 * account load is bent. Stops quietly where the app stands when home does not come.
 */
export async function openHome(ctx: FuzzContext): Promise<boolean> {
  const { page, backend, player } = ctx;
  // Already signed in as this player on the app: one reload is all it takes.
  const signedIn = await page
    .evaluate((t) => window.__nivora?.api.token === t && window.__nivora.wallet.age18, player.token)
    .catch(() => false);
  if (signedIn && page.url().startsWith(backend.url + '/') && !page.url().includes('gallery')) {
    // No wait for every image: the app's hooks and its home are what the walk needs.
    await page.reload({ waitUntil: 'commit' });
    await appReady(page);
  } else await openApp(page, backend, { token: player.token, age18: true });
  const home = page.getByTestId('home-screen');
  const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
  for (let attempt = 0; attempt < 4; attempt++) {
    await expect(
      home
        .or(retry)
        .or(page.getByRole('button', { name: 'إنشاء الحساب' }))
        .first(),
    ).toBeVisible({
      timeout: 20_000,
    });
    if (await home.isVisible()) return true;
    if (!(await tapIfThere(retry))) return false;
  }
  return home.isVisible();
}

/** Home, then the named tab of the bottom bar. */
export async function openTab(ctx: FuzzContext, label: string): Promise<boolean> {
  if (!(await openHome(ctx))) return false;
  return tapIfThere(ctx.page.getByRole('tab', { name: label, exact: true }));
}

/** Home, then a screen pushed through the test hooks (screens whose way in is not built yet). */
export async function openHooked(ctx: FuzzContext, name: string): Promise<boolean> {
  if (!(await openHome(ctx))) return false;
  await appReady(ctx.page);
  await ctx.page.evaluate((n) => window.__nivora!.open(n), name);
  return shows(ctx.page.locator(`[data-route="${name}"]`));
}
