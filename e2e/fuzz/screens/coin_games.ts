import type { Page } from '@playwright/test';
import type { FuzzContext, FuzzScreen } from '../screen';
import { openTab, shows, tapIfThere } from '../steps';

const titles = { roulette: 'الروليت', slots: 'السلوتس', crash: 'الصاروخ' } as const;
const top = (page: Page) => page.locator('.nav-page').last();

/**
 * Opens the app on the home shell's games tab and taps the game. A bent account reply may leave
 * the splash's retry or a tab without its list; then it stops where the app stands.
 */
async function openFromGames(ctx: FuzzContext, game: keyof typeof titles): Promise<void> {
  if (!(await openTab(ctx, 'الألعاب'))) return;
  if (!(await tapIfThere(ctx.page.getByTestId('games-list').getByText(titles[game], { exact: true }))))
    return;
  await shows(ctx.page.locator(`.nav-page[data-route="${game}"]`));
}

/** Taps `name` on the top page when it is there and enabled; any outcome is fine. */
async function tapIfReady(page: Page, name: string | RegExp): Promise<void> {
  const button = top(page).getByRole('button', { name }).first();
  if (!(await button.isEnabled({ timeout: 300 }).catch(() => false))) return;
  await tapIfThere(button);
}

export const rouletteFuzz: FuzzScreen = {
  name: 'roulette',
  paths: ['roulette/spin', 'me'],
  open: (ctx) => openFromGames(ctx, 'roulette'),
  actions: [
    async ({ page }) => {
      await tapIfThere(top(page).locator('[data-bet="red"]'));
      await tapIfReady(page, /^دوّر/);
    },
    ({ page }) => tapIfReady(page, 'تكرار'),
  ],
};

export const slotsFuzz: FuzzScreen = {
  name: 'slots',
  paths: ['slots/spin', 'me'],
  open: (ctx) => openFromGames(ctx, 'slots'),
  actions: [({ page }) => tapIfReady(page, 'دوّر')],
};

export const crashFuzz: FuzzScreen = {
  name: 'crash',
  paths: ['crash/*', 'me'],
  open: (ctx) => openFromGames(ctx, 'crash'),
  actions: [({ page }) => tapIfReady(page, 'ابدأ الجولة'), ({ page }) => tapIfReady(page, /^اسحب \d/)],
};

export const coinGameScreens: FuzzScreen[] = [rouletteFuzz, slotsFuzz, crashFuzz];
