/*
 * Exercises the support tickets and the player report in a browser, checking both what the screen
 * shows and what the page sends to the backend. Each test opens the home screen for a seeded
 * player, moves to the screen it needs, and then compares visible text with the backend's request
 * log or stored reports. The second test also acts from outside the page, through
 * `backend.control`, to play the staff side. The steps in a test depend on each other, since later
 * counts and ids come from earlier ones.
 */
import type { Page } from '@playwright/test';
import { expect, settle, test } from './fixtures';
import { iso, openHome, openProfile, openScreen, screens, sent, topPage } from './social/helpers';

interface TicketReply {
  id: number;
}

const subject = (page: Page) => page.getByRole('textbox', { name: 'عنوان المشكلة' });
const body = (page: Page) => page.getByRole('textbox', { name: 'اشرح ما حدث، ومتى، ورقم العملية إن وُجد' });

test('a new ticket opens its page, the list reloads at once and again on return', async ({
  page,
  backend,
  player,
}) => {
  // The player starts with no tickets, which the empty-list text confirms, so the single row
  // expected at the end can only be the one made here.
  await openHome(page, backend, player);
  await openScreen(page, 'support');
  await expect(page.getByText('لا توجد رسائل سابقة')).toBeVisible();
  await page.getByRole('button', { name: 'رسالة جديدة' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'الشحن والرصيد' })).toHaveAttribute('aria-checked', 'true');
  // Moves off the preselected recharge category, so the `game` value in the request below proves
  // that the choice was sent and not the default.
  await sheet.getByRole('radio', { name: 'مشكلة في لعبة' }).click();

  // The sheet checks nothing: the backend's refusal of an empty subject shows as it stands.
  await sheet.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.getByRole('status')).toHaveText('اكتب عنوان المشكلة');
  await expect(sheet).toBeVisible();

  // The spaces around the subject are deliberate: the request asserted below carries the text
  // without them, so the page trims before sending.
  await subject(page).fill('  لم تصل العملات  ');
  await body(page).fill('شحنت 5 دولار ولم يصل الرصيد');
  await settle(page);
  await page.screenshot({ path: `${screens}/support-new.png` });
  // Drops the refused attempt and the list load made on opening the screen. Without this, the
  // exact POST list and the GET counts of 1 and 2 below would include older requests.
  await backend.clearLog();
  await sheet.getByRole('button', { name: 'إرسال' }).click();
  await expect(topPage(page).locator('h1')).toHaveText('رسالة الدعم');
  await expect(topPage(page)).toContainText('لم تصل العملات');
  await expect(topPage(page)).toContainText('بانتظار الرد');
  const posts = await sent(backend, 'POST', 'tickets');
  expect(posts.map((r) => r.body)).toEqual([
    { category: 'game', subject: 'لم تصل العملات', body: 'شحنت 5 دولار ولم يصل الرصيد' },
  ]);
  // Polled because the list reload may finish after the new page is already showing. This is the
  // immediate reload; going back adds the second GET.
  await expect.poll(async () => (await sent(backend, 'GET', 'tickets')).length).toBe(1);

  await topPage(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('[data-ticket]')).toHaveCount(1);
  expect(await sent(backend, 'GET', 'tickets')).toHaveLength(2);
  await expect(page.locator('[data-ticket]')).toContainText('مشكلة في لعبة');
});

test('a ticket thread: staff replies, a spaces-only reply sends nothing, a closed ticket has no reply box', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  // Creates the ticket through the page's own API object, so it belongs to the signed-in player.
  // `evaluate` waits for the promise and hands back the reply, whose id drives the later steps.
  const created = await page.evaluate(
    () =>
      window.__nivora?.api.post('tickets', {
        category: 'recharge',
        subject: 'الرصيد لم يتحدث',
        body: 'اشتريت 50000 عملة ولم تظهر',
      }) as Promise<TicketReply>,
  );
  // The staff reply is stored before the support screen opens, so the list's first load already
  // has the answered state.
  await backend.control('POST', `/tickets/${created.id}/staff`, { body: 'تمت إضافة الرصيد، شكراً لصبرك' });
  await openScreen(page, 'support');
  await expect(page.locator('[data-ticket]')).toContainText('تم الرد');
  await page.locator(`[data-ticket="${created.id}"]`).click();
  const thread = topPage(page).getByTestId('ticket-thread');
  await expect(thread).toContainText('فريق الدعم');

  const reply = page.getByRole('textbox', { name: 'اكتب رداً' });
  await reply.fill('   ');
  await page.getByRole('button', { name: 'إرسال الرد' }).click();
  await reply.fill('وصل، شكراً');
  await page.getByRole('button', { name: 'إرسال الرد' }).click();
  await expect(thread).toContainText('وصل، شكراً');
  await expect(reply).toHaveValue('');
  // Two sends were clicked but one body is expected, which is how the spaces-only attempt is shown
  // to have sent nothing.
  expect((await sent(backend, 'POST', `tickets/${created.id}`)).map((r) => r.body)).toEqual([
    { body: 'وصل، شكراً' },
  ]);
  await settle(page);
  await page.screenshot({ path: `${screens}/support-ticket.png` });

  // The ticket is closed while its page is open, so the test goes back and opens it again to see
  // the closed state.
  await backend.control('PATCH', `/tickets/${created.id}`, { status: 'closed' });
  await topPage(page).getByRole('button', { name: 'رجوع' }).click();
  await page.locator(`[data-ticket="${created.id}"]`).click();
  await expect(topPage(page)).toContainText('أُغلقت هذه الرسالة. افتح رسالة جديدة إذا احتجت مساعدة أخرى');
  await expect(topPage(page).getByTestId('reply-bar')).toHaveCount(0);
});

test('a report is disabled until a reason is chosen, then sent with empty details', async ({
  page,
  backend,
  player,
}) => {
  const other = await backend.seedPlayer({ name: 'سارة' });
  await openHome(page, backend, player);
  await openProfile(page, other.player_id);
  await page.getByRole('button', { name: 'المزيد' }).click();
  await page.getByRole('menuitem', { name: 'إبلاغ' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText(`الإبلاغ عن ${iso('سارة')}`);
  const send = sheet.getByRole('button', { name: 'إرسال البلاغ' });
  await expect(send).toBeDisabled();
  await sheet.getByRole('radio', { name: 'اسم غير لائق' }).click();
  await expect(send).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: `${screens}/support-report.png` });
  await send.click();
  await expect(page.getByRole('status')).toHaveText('وصل بلاغك، شكراً لك');
  const reports = await backend.control<{ player_id: string; reason: string; details: string }[]>(
    'GET',
    '/reports',
  );
  // Keeps three fields so that any others on a stored report don't matter, while the whole-list
  // comparison still fails on a duplicate report.
  expect(reports.map(({ player_id, reason, details }) => ({ player_id, reason, details }))).toEqual([
    { player_id: other.player_id, reason: 'name', details: '' },
  ]);
});
