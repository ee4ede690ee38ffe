/*
 * Walks through the lottery screens and saves a screenshot at each stop, with a few visibility
 * checks to make sure the intended screen is up before the picture is taken. The first test runs
 * in real time and books a ticket along the way, so its last picture has one to show. The second
 * installs the page's clock before opening the app, because it has to catch the machine partway
 * through its show.
 */
import { test, expect, settle } from './fixtures';
import { freeNumber, markSeen, openLottery } from './lottery_helpers';

/**
 * A file name prefix, not a folder: the first picture becomes /tmp/i23-lottery.png.
 */
const shots = '/tmp/i23';

test('screens of the lottery in the phone viewport', async ({ page, backend, player }) => {
  await openLottery(page, backend, player);
  await settle(page);
  await page.screenshot({ path: `${shots}-lottery.png` });
  // The browser limits the offset to the end of the list, so 10,000 simply means the bottom.
  await page.getByTestId('lottery-list').evaluate((el) => el.scrollTo(0, 10_000));
  await page.screenshot({ path: `${shots}-lottery-2.png` });
  await page.getByTestId('lottery-list').evaluate((el) => el.scrollTo(0, 0));
  // openLottery does not mark results as seen. Without this, opening the card could bring up the
  // show page instead of the booking card.
  await markSeen(page, backend, 'daily');
  await page.getByTestId('lottery-card-daily').click();
  await expect(page.getByTestId('booking-card')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}-draw-1.png` });
  const list = page.getByTestId('draw-list');
  await list.evaluate((el) => el.scrollTo(0, 500));
  await page.screenshot({ path: `${shots}-draw-2.png` });
  await list.evaluate((el) => el.scrollTo(0, 1100));
  await page.screenshot({ path: `${shots}-draw-3.png` });
  await list.evaluate((el) => el.scrollTo(0, 0));
  await freeNumber(page);
  await page.getByTestId('book-button').getByRole('button').click();
  await expect(page.getByTestId('confirm-sheet')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}-confirm.png` });
  await page.getByRole('button', { name: 'تأكيد الحجز' }).click();
  await expect(page.getByTestId('bought-dialog')).toBeVisible();
  // A real wait, since this test installs no page clock to step.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}-bought.png` });
  await page.getByTestId('bought-dialog').click();
  await list.evaluate((el) => el.scrollTo(0, 900));
  await page.screenshot({ path: `${shots}-mine.png` });
});

test('the pool draw, the number browser and a frame of the machine', async ({ page, backend, player }) => {
  await page.clock.install();
  await openLottery(page, backend, player);
  await markSeen(page, backend, 'monthly');
  await page.getByTestId('lottery-card-monthly').click();
  await expect(page.getByTestId('pool-ladder')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}-pool.png` });
  await page.getByRole('button', { name: 'كل الأرقام' }).click();
  await expect(page.getByTestId('number-browser')).toBeVisible();
  await page.clock.runFor(400);
  await page.screenshot({ path: `${shots}-browser.png` });
  await page.getByTestId('number-browser').locator('[data-state="free"]').first().click();
  await page.getByTestId('last-result').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'شاهد السحب' }).click();
  await expect(page.getByTestId('draw-show')).toBeVisible();
  // This stops 5,100 ms into the show, with the machine still running. The later 7,000 ms bring
  // the total to 12,100 ms, past the 10.4 s machine run plus its opening wait.
  await page.clock.runFor(900 + 4200);
  await page.screenshot({ path: `${shots}-machine.png` });
  await page.clock.runFor(7000);
  await expect(page.getByTestId('show-result')).toHaveAttribute('data-revealed', 'true');
  await page.screenshot({ path: `${shots}-revealed.png` });
});
