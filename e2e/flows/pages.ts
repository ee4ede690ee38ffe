/*
 * Screen flows for the daily draw and for the pages pushed over the home shell. The draw flow is
 * written out by hand, while the pushed ones are built from a table that says how each page opens
 * and what shows once it has loaded. An entry's name is also the data-route its page must carry,
 * so the two have to agree.
 */
import type { Locator } from '@playwright/test';
import { clearOfClosing, markSeen } from '../lottery_helpers';
import { expect } from '../fixtures';
import { homeTab, tapBack, topRoute, type FlowContext, type ScreenFlow } from './flow';

/** The draw screen of the daily draw: opened from the lottery tab, a number picked in the browser, left. */
export const drawFlow: ScreenFlow = {
  name: 'draw',
  open: async ({ page, backend }) => {
    await clearOfClosing(backend);
    // The present result counts as replayed already, so no show page opens over the draw.
    await markSeen(page, backend, 'daily');
    await page.getByRole('tab', { name: 'اليانصيب' }).click();
    await page.getByTestId('lottery-card-daily').click();
    await expect(page.getByTestId('booking-card')).toBeVisible();
  },
  act: async ({ page }) => {
    await page.getByRole('button', { name: 'كل الأرقام' }).click();
    const browser = page.getByTestId('number-browser');
    await browser.getByTestId('hundred-3').click();
    const cell = browser.locator('[data-state="free"]').first();
    // Which number is free first depends on the bookings, so its label is read here, before the
    // tap, and compared with the picked one.
    const label = (await cell.textContent()) ?? '';
    await cell.click();
    await expect(page.getByTestId('picked-number')).toHaveText(label);
  },
  close: async ({ page }) => {
    // The browser must be gone first, so the back tap acts on the draw screen itself.
    await expect(page.getByTestId('number-browser')).toHaveCount(0);
    await tapBack(page);
    await homeTab(page);
  },
};

interface PushedPage {
  name: string;
  open(ctx: FlowContext): Promise<void>;
  /** What shows once the page has loaded. */
  loaded(top: Locator): Locator;
}

/**
 * Builds an opener that calls the page's test hook. If the hook is missing nothing opens, and the
 * route check in pushedFlow fails.
 */
const byHook = (name: string) => (ctx: FlowContext) =>
  ctx.page.evaluate((n) => window.__nivora?.open(n), name);

const pushed: PushedPage[] = [
  {
    name: 'account',
    open: byHook('account'),
    loaded: (top) => top.getByRole('heading', { name: 'العمليات' }),
  },
  { name: 'shop', open: byHook('shop'), loaded: (top) => top.getByTestId('frame-brass') },
  { name: 'friends', open: byHook('friends'), loaded: (top) => top.getByRole('tab', { name: /^أصدقائي/ }) },
  {
    name: 'profile',
    open: ({ page }) => page.getByTestId('home-name').click(),
    loaded: (top) => top.getByTestId('programme-cards'),
  },
  { name: 'host', open: byHook('host'), loaded: (top) => top.getByTestId('host-join') },
  { name: 'agency', open: byHook('agency'), loaded: (top) => top.getByTestId('agency-apply') },
];

function pushedFlow(p: PushedPage): ScreenFlow {
  return {
    name: p.name,
    open: async (ctx) => {
      await p.open(ctx);
      await expect(topRoute(ctx.page)).toHaveAttribute('data-route', p.name);
    },
    act: async ({ page }) => {
      await expect(p.loaded(topRoute(page))).toBeVisible();
    },
    // Opening these pages switches no tab, so going back is enough to reach the home shell.
    close: ({ page }) => tapBack(page),
  };
}

/** The other pushed screens: opened, loaded, left. */
export const pushedFlows: ScreenFlow[] = pushed.map(pushedFlow);
