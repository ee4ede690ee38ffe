/*
 * Checks the gift and entrance shows on the gallery page with a fake clock in place of real time.
 * A test opens the gallery and pauses the clock, starts a show, and then moves time on by hand:
 * first to a point inside the show, where its parts are checked, then past its end, where it must
 * be gone. The two tables each produce one test per row, so a new show is added as a row with its
 * length.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The gallery's shows section on a paused clock, with fonts and pictures loaded. */
async function openShows(page: Page, url: string) {
  // Installed before the page loads, so that every timer the page creates runs on this clock.
  await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') });
  await page.goto(url + '/gallery.html');
  await expect(page.getByTestId('shows')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // The clock runs on from 10:00:00 during loading, and pausing can only go forward, so this
  // moment must still lie ahead when the line is reached.
  await page.clock.pauseAt(new Date('2026-03-01T10:00:05Z'));
}

/** Starts a show and lets its pictures load before its clock moves on. */
async function play(page: Page, testId: string) {
  await page.getByTestId(testId).click();
  // The paused clock means that loading takes nothing from the show's time. With no pictures on
  // the stage, `every` is true at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="show-stage"] img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
}

/**
 * The length is what the test trusts for its timing, so it has to follow the show's real one. Each
 * id also names the `play-gift-` button.
 */
const gifts: [id: string, tier: string, ms: number][] = [
  ['rose', 'small', 2600],
  ['watch', 'rich', 3200],
  ['crown', 'cinema', 4400],
  ['palace', 'cinema', 4800],
  ['lion', 'cinema', 6200],
  ['dragon', 'cinema', 6600],
];

for (const [id, tier, ms] of gifts) {
  test(`the ${id} gift plays its ${tier} show and is gone after ${ms} ms`, async ({ page, backend }) => {
    await openShows(page, backend.url);
    const show = page.getByTestId('gift-show');
    await play(page, `play-gift-${id}`);
    await expect(show).toHaveAttribute('data-tier', tier);
    await expect(show).toHaveAttribute('data-gift', id);
    // The dragon's fire and coins run after its beat at 0.4; the others are at their fullest about then too.
    await page.clock.runFor(Math.round(ms * (id === 'dragon' ? 0.55 : 0.42)));
    // At this point 1,092 ms of the rose's 2,600 have run, or 3,630 of the dragon's 6,600. Cinema
    // shows carry a title; the smaller tiers show the sender and the count.
    if (tier === 'cinema') {
      await expect(show.locator('[data-gold-title]')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/gift_${id}.png` });
    } else {
      await expect(show.locator('[data-sender-pill]')).toContainText('أحمد');
      // The count is wrapped in invisible direction marks, which keep "×3" in order within Arabic
      // text. They are part of the text, so the comparison needs them.
      await expect(show.locator('[data-count]')).toHaveText('\u2066×3\u2069');
    }
    // Runs a full length on top of the part already played. This shows that the gift is gone by
    // then, not the exact moment it went.
    await page.clock.runFor(ms);
    await expect(show).toHaveCount(0);
  });
}

/**
 * The order matters: the expected tier is the position plus one, so horse is 1, lion 4 and phoenix
 * 6. A row put in the middle shifts those after it.
 */
const entrances: [id: string, royal: boolean, ms: number][] = [
  ['horse', false, 4200],
  ['falcon', false, 4200],
  ['carpet', false, 4200],
  ['lion', true, 5800],
  ['car', true, 5800],
  ['phoenix', true, 5800],
];

for (const [id, royal, ms] of entrances) {
  test(`the ${id} entrance plays its ribbon and ends after ${ms} ms`, async ({ page, backend }) => {
    await openShows(page, backend.url);
    const show = page.getByTestId('entrance-show');
    await play(page, `play-entrance-${id}`);
    await expect(show).toHaveAttribute('data-plays', id);
    await expect(show).toHaveAttribute('data-royal', String(royal));
    await page.clock.runFor(Math.round(ms * 0.5));
    await expect(show.locator('[data-name-ribbon]')).toContainText('ليان');
    await expect(show.locator('[data-crest]')).toHaveCount(royal ? 1 : 0);
    // An ordinary entrance shows its tier on the badge, a royal one on the crest.
    const tier = String(entrances.findIndex(([e]) => e === id) + 1);
    if (royal) await expect(show.locator('[data-crest]')).toHaveAttribute('data-crest', tier);
    else await expect(show.locator('[data-vip-badge]')).toHaveAttribute('data-vip-badge', tier);
    // Crest and badge exclude each other, so the one that does not belong must be absent.
    await expect(show.locator('[data-vip-badge]')).toHaveCount(royal ? 0 : 1);
    await page.screenshot({ path: `test-results/screens/entrance_${id}.png` });
    await page.clock.runFor(ms);
    await expect(show).toHaveCount(0);
  });
}

test('an unknown entrance plays the horse without art', async ({ page, backend }) => {
  await openShows(page, backend.url);
  // Clicked directly, as there is no picture to wait for.
  await page.getByTestId('play-entrance-unknown').click();
  const show = page.getByTestId('entrance-show');
  await expect(show).toHaveAttribute('data-plays', 'horse');
  await expect(show).toHaveAttribute('data-royal', 'false');
  await page.clock.runFor(2100);
  await expect(show.locator('[data-name-ribbon]')).toContainText('الخيل العربي');
  await expect(show.locator('[data-vip-badge]')).toHaveAttribute('data-vip-badge', '1');
  // Its picture does not exist, so the art box stays empty.
  await expect(show.locator('[data-entrance-art] img')).toHaveCount(0);
  // Together with the 2,100 ms above this makes 4,300, just past the horse's 4,200.
  await page.clock.runFor(2200);
  await expect(show).toHaveCount(0);
});

test('a preview closes once, on a tap or at the end of its show', async ({ page, backend }) => {
  await openShows(page, backend.url);
  const barriers = page.getByTestId('nav-barrier');

  await page.getByTestId('preview-gift').click();
  const gift = page.getByTestId('gift-preview');
  await expect(gift.getByTestId('gift-show')).toHaveAttribute('data-tier', 'cinema');
  await expect(gift.locator('[data-sender-pill]')).toContainText('المضيف');
  await expect(gift.locator('[data-count]')).toHaveCount(0);
  await page.clock.runFor(1000);
  // Closes the gift after 1,000 ms, well before a cinema show ends, so its end still lies ahead
  // when the entrance opens.
  await gift.click();
  await expect(gift).toHaveCount(0);
  // Its timer firing later closes nothing else.
  await page.getByTestId('preview-entrance').click();
  const entrance = page.getByTestId('entrance-preview');
  await expect(entrance).toBeVisible();
  await page.clock.runFor(4000);
  await expect(entrance).toBeVisible();
  // 7,000 ms have now passed since the gift opened, more than the longest gift in the table
  // (6,600), and 6,000 since the entrance did.
  await page.clock.runFor(2000);
  await expect(entrance).toHaveCount(0);
  await expect(barriers).toHaveCount(0);
});
