/*
 * Checks the gift announcements that slide over the app: one caused by a real gift, then a queue
 * put straight into the backend. The app fetches announcements by polling every 8 s, and the
 * second test replaces the page's clock so that it can step through polls, banners and gaps
 * exactly. There the order matters: the items may be added only when no poll is outstanding, and
 * the request listeners exist to tell that moment.
 */
import type { Page, Request } from '@playwright/test';
import { expect, settle, test } from './fixtures';
import { iso, openHome, openProfile, relate, screens } from './social/helpers';

const line1 = (page: Page) => page.getByTestId('broadcast-line1');
const line2 = (page: Page) => page.getByTestId('broadcast-line2');

test('a gift sent from a profile is announced within one poll with its two lines', async ({
  page,
  backend,
  player,
}) => {
  const sara = await backend.seedPlayer({ name: 'سارة' });
  await relate(backend, player.player_id, sara.player_id, 'friends');
  await openHome(page, backend, player);
  // The first poll has gone out before the gift is sent, so the announcement has to come with a
  // later one.
  await expect.poll(async () => (await backend.log('broadcasts')).length).toBeGreaterThan(0);
  await openProfile(page, sara.player_id);
  await page.getByRole('button', { name: 'إرسال هدية' }).click();
  await page.locator('[data-gift-card="rose"] [role="button"]').click();
  await page.getByRole('dialog').getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByRole('status')).toHaveText(`وصلت وردة إلى ${iso('سارة')}`);
  // The next poll comes at most 8 s later.
  await expect(line1(page)).toHaveText(`${iso('لاعب الاختبار')} أرسل وردة إلى ${iso('سارة')}`, {
    timeout: 9_000,
  });
  await expect(line2(page)).toHaveText('على ملفه الشخصي');
});

test('queued announcements play one at a time with their gaps; malformed ones never show; taps pass through', async ({
  page,
  backend,
  player,
}) => {
  // The announcement polls the page has sent, and how many of them have their answer.
  const polls = { sent: 0, answered: 0 };
  const isPoll = (r: Request) => new URL(r.url()).pathname.endsWith('/broadcasts');
  page.on('request', (r) => {
    if (isPoll(r)) polls.sent++;
  });
  const answered = (r: Request) => {
    if (isPoll(r)) polls.answered++;
  };
  // A failed poll counts as answered too; otherwise one lost request would keep the two counts
  // apart for good.
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  const allAnswered = (sent: number) =>
    expect.poll(() => polls.sent >= sent && polls.answered === polls.sent).toBe(true);

  // Installed before the app loads, so that the timers it starts belong to the controlled clock.
  await page.clock.install();
  await openHome(page, backend, player);
  await allAnswered(1);
  // Taken as a baseline, because more than one poll may have gone out by now.
  const sent = polls.sent;
  await page.clock.pauseAt(Date.now() + 60_000);
  // The pause sets off the poll that was due. Once it has its answer the items wait for the next
  // one, 8 s on; sent before that answer, they could come with it, at a moment the test cannot tell.
  await allAnswered(sent + 1);
  // Of five items, the second (`to` is a number) and the fourth (a bare string) are malformed and
  // must not show. The last has a null sender but is still announced, with an empty name.
  await backend.control('POST', '/broadcasts', {
    items: [
      {
        from: { name: 'ليلى' },
        to: { name: 'عمر' },
        gift: 'dragon',
        gift_name: 'التنين الذهبي',
        where: 'room',
        place: 'سهرة',
      },
      { gift: 'rose', to: 7, gift_name: 'وردة' },
      {
        from: { name: 'نور' },
        to: { name: 'خالد' },
        gift: 'rose',
        gift_name: 'وردة',
        count: 33,
        where: 'live',
      },
      'not an item',
      { from: null, to: { name: 'سارة' }, gift: 'cake', gift_name: 'كعكة', where: 'room' },
    ],
  });
  const bar = page.getByTestId('broadcast-bar');
  await page.clock.runFor(8_000);
  await expect(line1(page)).toHaveText(`${iso('ليلى')} أرسل التنين الذهبي إلى ${iso('عمر')}`);
  await expect(line2(page)).toHaveText(`في غرفة ${iso('سهرة')}`);
  await expect(page.getByTestId('broadcast-banner')).toHaveAttribute('data-gold', 'true');

  // Half way through, the banner stands still over the home header: a tap there reaches the header.
  await page.clock.runFor(3_000);
  await settle(page);
  await page.screenshot({ path: `${screens}/broadcast-home.png` });
  const banner = await page.getByTestId('broadcast-banner').boundingBox();
  const name = await page.getByTestId('home-name').boundingBox();
  if (!banner || !name) throw new Error('no boxes');
  // Aims at the name's centre, which must lie within the banner's height for the tap to prove
  // anything. A raw mouse click goes to whatever is on top at that point, so a banner that took
  // taps would keep the profile from opening.
  const x = name.x + name.width / 2;
  const y = name.y + name.height / 2;
  expect(y).toBeGreaterThan(banner.y);
  expect(y).toBeLessThan(banner.y + banner.height);
  await page.mouse.click(x, y);
  await expect(page.getByTestId('profile')).toBeVisible();

  // With the 3,000 above, 6,550 ms have passed and the banner is gone. It is still empty at 6,850,
  // and the next one shows by 7,000. A skipped item must not add a turn of its own to that gap.
  await page.clock.runFor(3_550);
  await expect(bar).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(bar).toHaveCount(0);
  await page.clock.runFor(150);
  await expect(line1(page)).toHaveText(`${iso('نور')} أرسل وردة ×33 إلى ${iso('خالد')}`);
  await expect(line2(page)).toHaveText('في بث مباشر');
  await expect(page.getByTestId('broadcast-banner')).not.toHaveAttribute('data-gold');

  await page.clock.runFor(6_550);
  await expect(bar).toHaveCount(0);
  await page.clock.runFor(450);
  await expect(line1(page)).toHaveText(`${iso('')} أرسل كعكة إلى ${iso('سارة')}`);
  await expect(line2(page)).toHaveText('في غرفة');

  // The third banner was the last, so a whole further turn ends with nothing on screen.
  await page.clock.runFor(7_000);
  await expect(bar).toHaveCount(0);
});
