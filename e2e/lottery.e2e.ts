/*
 * Drives the lottery screens in a browser against a controllable backend and checks both what the
 * player sees and which requests were sent. A test first arranges the backend's state through a
 * fault, a control call or another player's booking, then acts on the page and reads the outcome
 * from the screen or the request log. Order matters: a fault must be in place before the tap it
 * should meet, and where the log is cleared, that happens just before the step whose requests are
 * counted. Tests that depend on timers install the page's clock before opening the app, while the
 * backend's clock is moved separately through control calls.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/world';
import { test, expect, pauseSoon, stepClockUntil, type Backend, type SeededPlayer } from './fixtures';
import { drawDetail, drawSecret, freeNumber, openDraw, openLottery, pickNumber } from './lottery_helpers';

const bookButton = (page: Page) => page.getByTestId('book-button').getByRole('button');
/** A 2xx booking reply with this body in place of the backend's, once. */
const okReply = (body: unknown): Fault => ({
  method: 'POST',
  path: 'draw/tickets',
  status: 200,
  body,
  times: 1,
});

/** Opens the daily draw, picks a free number and confirms its booking against `fault`. */
async function bookAgainst(page: Page, backend: Backend, player: SeededPlayer, fault: Fault): Promise<void> {
  await openDraw(page, backend, player);
  await freeNumber(page);
  // The fault and the cleared log come after the number is picked, so requests made while opening
  // the screen are not counted in the caller's checks on the log.
  await backend.fault(fault);
  await backend.clearLog();
  await bookButton(page).click();
  await confirm(page).click();
}

/**
 * Scoped to the sheet, so the lookup fails to resolve while no confirmation is open. Reading this
 * constant inside bookAgainst, above its declaration, works because the tests run only after the
 * module has been evaluated.
 */
const confirm = (page: Page) =>
  page.getByTestId('confirm-sheet').getByRole('button', { name: 'تأكيد الحجز' });

test('the lottery page shows the error panel, then the list 30 s later without a tap', async ({
  page,
  backend,
  player,
}) => {
  await page.clock.install();
  // No `times` here, so the failure lasts across retries until clearFaults below.
  await backend.fault({ path: 'draws', status: 500, body: { message: 'السيرفر مشغول' } });
  // openLottery ends by waiting for the lottery page, which may not appear while the draws fail.
  // Its rejection is swallowed and the tab is tapped again, so the checks start from the lottery
  // tab either way.
  await openLottery(page, backend, player).catch(() => undefined);
  await page.getByRole('tab', { name: 'اليانصيب' }).click();
  await expect(page.getByText('السيرفر مشغول')).toBeVisible();
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await backend.clearFaults();
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('lottery-card-daily')).toBeVisible();
  await expect(page.getByTestId('lottery-card-monthly')).toContainText('الجائزة الكبرى');
  // A failed reload keeps the cards and says nothing.
  await backend.fault({ path: 'draws', status: 500, body: { message: 'السيرفر مشغول' } });
  await page.clock.runFor(30_000);
  // Waits for the failed reload to reach the backend. Without it the two checks below could pass
  // on the old screen before anything was reloaded. The log is not cleared in this test, so the
  // count includes the earlier loads.
  await expect.poll(async () => (await backend.log('draws')).length).toBeGreaterThan(3);
  await expect(page.getByTestId('lottery-card-daily')).toBeVisible();
  await expect(page.getByText('السيرفر مشغول')).toHaveCount(0);
});

test('a booking shows the balance the reply gives, not a local subtraction', async ({
  page,
  backend,
  player,
}) => {
  // 4321 cannot come from subtraction: a seeded balance of 10,000 less the stake of 100 would show
  // 9,900.
  await bookAgainst(page, backend, player, okReply({ balance: 4321 }));
  await expect(page.getByTestId('bought-dialog')).toBeVisible();
  await expect(page.locator('header')).toContainText('4,321');
});

test('a number another player booked first: the error, a reload, and the number shown taken', async ({
  page,
  backend,
  player,
}) => {
  const other = await backend.seedPlayer({ name: 'منافس' });
  await openDraw(page, backend, player);
  const number = await freeNumber(page);
  // The rival books only after the page has picked the number, so the page still shows it as free
  // and the refusal has to come from the backend's reply.
  await backend.control('POST', '/draws/daily/tickets', {
    player_id: other.player_id,
    kind: 3,
    number,
    stake: 100,
  });
  await backend.clearLog();
  await bookButton(page).click();
  await confirm(page).click();
  await expect(page.getByRole('status')).toHaveText(`الرقم ${number} محجوز، اختر رقماً آخر`);
  await expect(page.getByTestId('number-status')).toHaveText('محجوز للاعب آخر');
  await expect(bookButton(page)).toHaveText('الرقم محجوز، اختر غيره');
  await expect(bookButton(page)).toBeDisabled();
  // The failure also refreshes the wallet: the ticket might have been paid.
  await expect.poll(async () => (await backend.log('me')).length).toBeGreaterThan(0);
  // Still the full seeded balance: the stake of 100 was not taken.
  await expect(page.locator('header')).toContainText('10,000');
});

test('cancelling sends nothing and a double tap on confirm sends one request', async ({
  page,
  backend,
  player,
}) => {
  await openDraw(page, backend, player);
  await freeNumber(page);
  await bookButton(page).click();
  // The sheet previews the balance before anything is sent: 10,000 - 100 = 9,900.
  await expect(page.getByTestId('balance-after')).toHaveText(/9,900/);
  await page.getByTestId('confirm-sheet').getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
  await expect(bookButton(page)).toBeEnabled();
  expect(await backend.log('draw/tickets')).toHaveLength(0);

  // The 400 ms delay keeps the booking in flight long enough for the second tap to land and for
  // the pending label to be seen.
  await backend.fault({ method: 'POST', path: 'draw/tickets', delayMs: 400 });
  await bookButton(page).click();
  await confirm(page).dblclick();
  await expect(bookButton(page)).toHaveText('جارٍ الحجز');
  await expect(page.getByTestId('bought-dialog')).toBeVisible();
  // Read once, without polling, because the dialog above shows that the booking has already been
  // answered.
  expect(await backend.log('draw/tickets')).toHaveLength(1);
  await page.getByTestId('bought-dialog').click();
  await expect(page.getByTestId('my-tickets').getByTestId('ticket')).toHaveCount(1);
});

test('a connection dropped after the booking was sent is followed by GET me', async ({
  page,
  backend,
  player,
}) => {
  // Every attempt is dropped: the browser retries a POST once on a reused connection.
  await bookAgainst(page, backend, player, { method: 'POST', path: 'draw/tickets', drop: true });
  await expect(page.getByRole('status')).toHaveText('تعذّر الاتصال بالسيرفر، تحقق من الإنترنت');
  // After a drop the page cannot know whether the ticket was paid, so it must ask for the wallet.
  // bookAgainst cleared the log just before the tap, so a `me` counted here came after it.
  await expect.poll(async () => (await backend.log('me')).length).toBeGreaterThan(0);
  await expect(bookButton(page)).toBeEnabled();
});

test('a booking reply without a balance is not an error: the wallet is fetched instead', async ({
  page,
  backend,
  player,
}) => {
  await bookAgainst(page, backend, player, okReply({ ok: true }));
  // This wait must come first: the two zero counts below would pass at once if they ran before the
  // reply had been handled.
  await expect.poll(async () => (await backend.log('me')).length).toBeGreaterThan(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByTestId('bought-dialog')).toHaveCount(0);
});

test('a draw sent with the settled result at the next poll opens the show page once, also after a reload', async ({
  page,
  backend,
  player,
}) => {
  // Read before the draw, while `current` still names the draw about to be settled. Its date
  // identifies the result in the checks below.
  const before = await drawSecret(backend, 'daily');
  await page.clock.install();
  await openDraw(page, backend, player);
  const drawAt = Date.parse(before.current.draw_at);
  // Date.now() runs in the test process, so the page's installed clock does not affect it. With
  // two hours left, the advance is 7,200,000 + 1000 = 7,201,000 ms.
  await backend.control('POST', '/draws/clock', { advance_ms: drawAt - Date.now() + 1000 });
  // setSystemTime changes the page's date without firing timers. The runFor after it fires those
  // due in the next 10 s, including the poll that brings the result.
  await page.clock.setSystemTime(drawAt + 71_000);
  await page.clock.runFor(10_000);
  const show = page.getByTestId('draw-show');
  await expect(show).toBeVisible();
  await expect(show).toContainText(before.current.date);
  await page.getByTestId('show-close').click();
  await expect(page.getByTestId('last-result')).toContainText(before.current.date);
  await page.clock.runFor(10_000);
  await expect(show).toHaveCount(0);

  // A reload drops the page's in-memory state, so the show stays closed only if the seen result
  // was stored outside it. Waiting for the last result first makes the zero count meaningful.
  await page.reload();
  await page.getByRole('tab', { name: 'اليانصيب' }).click();
  await page.getByTestId('lottery-card-daily').click();
  await expect(page.getByTestId('last-result')).toContainText(before.current.date);
  await expect(show).toHaveCount(0);
});

test('a winning ticket: the reveal, then the celebration, and the fairness values are the backend’s', async ({
  page,
  backend,
  player,
}) => {
  const { current } = await drawSecret(backend, 'daily');
  await page.clock.install();
  await openDraw(page, backend, player);
  // When someone holds the three digits, the two-digit ticket of the last two wins as well.
  const detail = await drawDetail(backend, player, 'daily');
  const three = !detail.taken3.includes(current.number3);
  // Stops here with a clear failure if both the three-digit number and its last two digits are
  // held, since no winning ticket could then be booked.
  expect(three || !detail.taken2.includes(current.number3.slice(1))).toBe(true);
  if (!three) await page.getByTestId('kind-2').click();
  // For a winning number of 407 this picks 407, or 07 when 407 is already held.
  await pickNumber(page, three ? current.number3 : current.number3.slice(1));
  await bookButton(page).click();
  await confirm(page).click();
  await page.getByTestId('bought-dialog').click();
  // Settling comes after the booking so that the ticket takes part. openDraw marked only the
  // earlier result as seen, so leaving and reopening the draw brings up the show for this one.
  await backend.control('POST', '/draws/daily/settle');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('lottery-card-daily').click();
  const show = page.getByTestId('draw-show');
  await expect(show).toBeVisible();
  // From here the page's time moves only as the test steps it: left to run, a loaded machine can
  // spend the celebration's whole 3.6 s on the checks between two steps.
  await pauseSoon(page);
  // The machine starts only once React has drawn the end of the show's opening wait, which a
  // single long clock step can jump past: step until it turns, then through its 10.4 s show.
  await stepClockUntil(page, page.getByTestId('show-caption').filter({ hasText: 'الآلة تدور' }));
  // The extra 200 ms carry the clock past the reveal but stay short of the 700 ms celebration
  // timer, so the zero count below still holds.
  await page.clock.runFor(10_400 + 200);
  await expect(page.getByTestId('show-result')).toHaveAttribute('data-revealed', 'true');
  await expect(page.getByTestId('show-caption')).toHaveText(`الرقم الفائز ${current.number3}`);
  await expect(page.getByTestId('show-outcome')).toContainText('ربحت');
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  // Its 700 ms timer starts once the reveal has been drawn, which may fall after a clock step.
  await stepClockUntil(page, page.getByTestId('celebration'));
  await expect(page.getByTestId('celebration')).toBeVisible();
  await page.getByTestId('celebration').click();
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  await page.clock.resume();
  await page.getByRole('button', { name: 'متابعة' }).click();

  // Read again after settling: the draw that was `current` is now `last`, the entry that carries
  // the seed and key.
  const { last } = await drawSecret(backend, 'daily');
  await page.getByTestId('fairness').click();
  // A string given to toHaveText is compared with whitespace normalised, so the line breaks and
  // the double space after `key:` are not themselves checked. A null `last` would put "undefined"
  // in the expected text and fail.
  await expect(page.getByTestId('fairness-values')).toHaveText(
    `hash: ${last?.seed_hash}\nseed: ${last?.seed}\nkey:  ${last?.key}`,
  );
  await expect(page.getByTestId('last-outcome')).toContainText('ربحت');
});
