import type { Page } from '@playwright/test';
import type { FuzzContext, FuzzScreen } from '../screen';

const titles = { roulette: 'الروليت', slots: 'السلوتس', crash: 'الصاروخ' } as const;
const top = (page: Page) => page.locator('.nav-page').last();

/** Opens a coin game from the home shell's games tab; whatever the replies, it only taps. */
async function openFromGames({ page }: FuzzContext, game: keyof typeof titles): Promise<void> {
  await page.getByRole('tab', { name: 'الألعاب' }).click();
  await page.getByTestId('games-list').getByText(titles[game], { exact: true }).click();
  await page.locator(`.nav-page[data-route="${game}"]`).waitFor();
}

/** Taps `name` when it is there and enabled; any outcome is fine. */
async function tapIfReady(page: Page, name: string | RegExp): Promise<void> {
  const button = top(page).getByRole('button', { name });
  if ((await button.count()) === 0 || !(await button.first().isEnabled())) return;
  await button
    .first()
    .click({ timeout: 2000 })
    .catch(() => undefined);
}

export const rouletteFuzz: FuzzScreen = {
  name: 'roulette',
  paths: ['roulette/spin', 'me'],
  open: (ctx) => openFromGames(ctx, 'roulette'),
  actions: [
    async ({ page }) => {
      await top(page)
        .locator('[data-bet="red"]')
        .click({ timeout: 2000 })
        .catch(() => undefined);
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
