import type { Locator } from '@playwright/test';
import { appReady, expect, openApp } from '../fixtures';
import type { FuzzContext } from './screen';

/**
 * Short waits: under mutation a control may never appear, and the walk moves on. The walk checks
 * after every step once no request is in flight, so what the replies bring is already drawn.
 */
export const BRIEF_MS = 1_000;

/** Taps the control when it shows within `waitMs`; does nothing when it does not. */
export async function tapIfThere(target: Locator, waitMs = 300): Promise<boolean> {
  try {
    await target.first().waitFor({ state: 'visible', timeout: waitMs });
    await target.first().click({ timeout: BRIEF_MS });
    return true;
  } catch {
    return false;
  }
}

/** Waits briefly for the control; true when it showed. */
export async function shows(target: Locator): Promise<boolean> {
  try {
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
    await page.reload();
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
