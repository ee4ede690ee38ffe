import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The gallery's celebration section, with the centre of the button that lies under the overlays. */
async function openCelebrations(page: Page, url: string) {
  await page.goto(url + '/gallery.html');
  await page.waitForFunction(() => window.__nivora !== undefined);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const target = page.getByRole('button', { name: /نقرات تحت الاحتفال/ });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target button is not laid out');
  return { target, x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const play = (page: Page, stake: number, payout: number) =>
  page.evaluate(([s, p]) => window.__nivora?.celebrate(s, p), [stake, payout] as const);

test('a big celebration takes the tap and closes on it; a small one lets the tap through', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const { target, x, y } = await openCelebrations(page, backend.url);
  const overlay = page.getByTestId('celebration');
  await expect(target).toHaveText(/: 0$/);

  await play(page, 100, 500);
  await expect(overlay).toHaveAttribute('data-tier', 'big');
  await page.touchscreen.tap(x, y);
  // Gone long before its 3600 ms show would end, and the button below never saw the tap.
  await expect(overlay).toHaveCount(0, { timeout: 1500 });
  await expect(target).toHaveText(/: 0$/);

  // The page's clock holds still while the small one flies, so a slow run cannot outlast its 1700 ms.
  await page.clock.pauseAt(Date.now() + 60_000);
  await play(page, 100, 150);
  await expect(overlay).toHaveAttribute('data-tier', 'small');
  await page.touchscreen.tap(x, y);
  await expect(target).toHaveText(/: 1$/);
  await page.mouse.click(x, y);
  await expect(target).toHaveText(/: 2$/);
  await expect(overlay).toHaveCount(1); // still flying over the screen
  await page.clock.resume();
  await expect(overlay).toHaveCount(0); // ends on its own

  // The screen is usable again once a big one has closed.
  await page.touchscreen.tap(x, y);
  await expect(target).toHaveText(/: 3$/);
});

test('a jackpot showers coins over the whole screen with its card', async ({ page, backend }) => {
  await openCelebrations(page, backend.url);
  await play(page, 100, 10000);
  const overlay = page.getByTestId('celebration');
  await expect(overlay).toHaveAttribute('data-tier', 'jackpot');
  const canvas = overlay.locator('canvas');
  await expect(canvas).toHaveCount(1);
  expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([780, 1688]);
  // Past the count-up (60% of 3600 ms) and before the fade (85%).
  await page.waitForTimeout(2400);
  await page.screenshot({ path: 'test-results/screens/celebration_jackpot.png' });
  // Counted until enough frames came, rather than after a fixed time on a busy machine.
  let paints = 0;
  await expect
    .poll(async () => (paints += await page.evaluate(() => window.__nivora!.takeCelebrationPaints().length)))
    .toBeGreaterThan(20);
});
