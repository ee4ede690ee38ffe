/*
 * Walks the agency screen as an applicant, as a rejected applicant and as an owner who handles
 * hosts, requests, payouts and settings. Each test first puts the backend in the needed state
 * through control calls and the seeding helpers, then opens the app, so the screen finds that
 * state on its first load. Checks go both ways: the texts and counts on the page, and the bodies
 * that the backend received. Locators are scoped to the top page or to an open sheet, because the
 * screens below stay in the document.
 */
import { expect, openApp, settle, test } from './fixtures';
import {
  iso,
  openHome,
  openHostScreen,
  pastWeek,
  screens,
  seedOwner,
  sent,
  sentUnder,
  topPage,
  onScreen,
  week,
} from './host/helpers';

test('a player applies for an agency with trimmed texts and no blank note, then sees the pending notice', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await openHostScreen(page, 'agency');
  const form = topPage(page).getByTestId('agency-apply');
  await expect(topPage(page).locator('h1')).toHaveText('افتح وكالتك');
  const send = form.getByRole('button', { name: 'إرسال الطلب' });
  // Both fields start too short: the name is two letters once trimmed. After the name is mended
  // the button still stays shut, so the number alone is holding it: "+9635" is refused, while
  // "+963555" passes below.
  await form.getByLabel('اسم الوكالة').fill('  نج  ');
  await form.getByLabel('رقم واتساب للتواصل').fill('+9635');
  await expect(send).toBeDisabled();
  await form.getByLabel('اسم الوكالة').fill('  وكالة النجوم  ');
  await expect(send).toBeDisabled();
  await form.getByLabel('رقم واتساب للتواصل').fill(' +963555 ');
  // Three spaces trim to nothing in the optional field. The button still opens, and the body
  // checked below must have no key for the note, since toEqual would reject an extra empty string.
  await form.getByLabel('كم مضيفاً معك؟ وخبرتك (اختياري)').fill('   ');
  await expect(send).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: `${screens}/agency-apply.png` });
  await send.click();
  await expect(page.getByRole('status')).toHaveText('أُرسل طلبك، ستراجعه الإدارة قريباً');
  expect((await sent(backend, 'POST', 'agency/apply'))[0]?.body).toEqual({
    name: 'وكالة النجوم',
    whatsapp: '+963555',
  });
  await expect(form.getByTestId('apply-pending')).toContainText(
    `طلبك لفتح «${iso('وكالة النجوم')}» قيد المراجعة`,
  );
  // The form's container stays, holding the notice, but its fields are gone, so a second
  // application cannot be typed while one is pending.
  await expect(form.getByRole('textbox')).toHaveCount(0);
});

test('a rejected application shows its note above the form', async ({ page, backend, player }) => {
  // The rejection exists before the app loads, so the screen meets it on opening and not as a
  // change while it is shown.
  await backend.control('POST', '/hosts/application', {
    player_id: player.player_id,
    status: 'rejected',
    admin_note: 'الاسم مستخدم',
  });
  await openHome(page, backend, player);
  await openHostScreen(page, 'agency');
  await expect(topPage(page).getByTestId('apply-rejected')).toHaveText(
    'رُفض طلبك السابق: الاسم مستخدم. يمكنك التقديم مجدداً',
  );
  await expect(topPage(page).getByLabel('اسم الوكالة')).toBeVisible();
});

test('the owner: counts on the tabs, copy, settings, requests and payouts', async ({
  page,
  backend,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { owner, code } = await seedOwner(backend);
  const host = await backend.seedPlayer({ name: 'ليلى', frame: 'ruby' });
  const asker = await backend.seedPlayer({ name: 'خالد' });
  const invited = await backend.seedPlayer({ name: 'يوسف' });
  await backend.control('POST', '/hosts/member', { owner_id: owner.player_id, player_id: host.player_id });
  await week(backend, host.player_id, { value: 250_000 });
  // One past week for each payout status. Only the due and the disputed week still ask the owner
  // for money, so the payouts tab counts 2 and its header says 12.50 + 10 = $22.50; the confirmed
  // and the paid week stay out of both.
  await pastWeek(backend, host.player_id, 1, 250_000, 'due'); // $12.50
  await pastWeek(backend, host.player_id, 2, 200_000, 'disputed'); // $10
  await pastWeek(backend, host.player_id, 3, 200_000, 'confirmed');
  await pastWeek(backend, host.player_id, 4, 200_000, 'paid');
  // One request in each direction: a player asking to join and an invitation sent by the owner.
  // Together they make the 2 on the requests tab.
  await backend.control('POST', '/hosts/request', { owner_id: owner.player_id, player_id: asker.player_id });
  await backend.control('POST', '/hosts/request', {
    owner_id: owner.player_id,
    player_id: invited.player_id,
    type: 'invite',
  });
  await openApp(page, backend, { token: owner.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openHostScreen(page, 'agency');
  const top = topPage(page);
  await expect(top.locator('h1')).toHaveText('وكالة نور');
  const tabs = top.getByRole('tab');
  // An array makes toHaveText check the number of tabs and their order as well as each text.
  await expect(tabs).toHaveText(['نظرة عامة', 'المضيفون', 'الطلبات (2)', 'الصرف (2)']);
  await expect(top.getByTestId('agency-code')).toHaveText(`\u2066${code}\u2069`);
  // The button for a new host belongs to the hosts tab: absent here, visible after the switch
  // below.
  await expect(top.getByRole('button', { name: 'مضيف جديد' })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${screens}/agency-overview.png` });

  await top.getByRole('button', { name: 'نسخ' }).click();
  await expect(page.getByRole('status')).toHaveText('نُسخ الكود');
  // The clipboard must hold the bare code, without the isolate marks that surround it on the
  // screen.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await tabs.nth(1).click();
  // Two hosts from one added member: the owner is listed as a host too.
  await expect(top.getByTestId('agency-host')).toHaveCount(2);
  await expect(top.getByRole('button', { name: 'مضيف جديد' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/agency-hosts.png` });

  await tabs.nth(2).click();
  await expect(top.getByTestId('join-request')).toContainText('يريد الانضمام · يبدأ فوراً');
  await expect(top.getByTestId('sent-invite')).toContainText('يوسف');
  await settle(page);
  await page.screenshot({ path: `${screens}/agency-requests.png` });
  await top.getByTestId('join-request').getByRole('button', { name: 'قبول' }).click();
  await expect(page.getByRole('status')).toHaveText(`انضم ${iso('خالد')} لوكالتك`);
  // Accepting takes the join request out and leaves the invitation, so the count falls from 2 to
  // 1. The text for no new requests appears all the same, because it speaks of incoming ones only.
  await expect(tabs.nth(2)).toHaveText('الطلبات (1)');
  await expect(top.getByText('لا طلبات جديدة')).toBeVisible();

  await tabs.nth(3).click();
  const payouts = top.getByTestId('agency-payouts');
  await expect(payouts.getByTestId('payouts-header')).toContainText('عليك صرف \u2066$22.50\u2069 لمضيفيك');
  // The status decides the action: confirmed and paid weeks offer the owner no button, a disputed
  // one offers to mark it paid again, and a due one offers the first marking.
  await expect(payouts.locator('[data-status="confirmed"]').getByRole('button')).toHaveCount(0);
  await expect(payouts.locator('[data-status="paid"]').getByRole('button')).toHaveCount(0);
  await expect(payouts.locator('[data-status="disputed"]').getByRole('button')).toHaveText('دفعتها مجدداً');
  await settle(page);
  await page.screenshot({ path: `${screens}/agency-payouts.png` });
  await payouts.locator('[data-status="due"]').getByRole('button', { name: 'دفعتها للمضيف' }).click();
  await expect(page.getByRole('status')).toHaveText('سُجّلت، بانتظار تأكيد المضيف');
  // The due week now waits for the host's confirmation, so its $12.50 leaves the sum and the
  // disputed $10 is the one left to pay.
  await expect(tabs.nth(3)).toHaveText('الصرف (1)');
  await expect(payouts.getByTestId('payouts-header')).toContainText('\u2066$10\u2069');

  await top.getByRole('button', { name: 'إعدادات الوكالة' }).click();
  const sheet = page.getByTestId('settings-sheet');
  await sheet.getByLabel('اسم الوكالة').fill('  وكالة القمر  ');
  // Only the outer spaces may go: the body below keeps the ones between the digit groups.
  await sheet.getByLabel('واتساب (يظهر لمضيفيك)').fill(' +963 111 222 ');
  await sheet.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByRole('status')).toHaveText('حُفظت الإعدادات');
  expect((await sent(backend, 'POST', 'agency/settings'))[0]?.body).toEqual({
    name: 'وكالة القمر',
    whatsapp: '+963 111 222',
  });
  // The title follows the saved name without the screen being opened again.
  await expect(top.locator('h1')).toHaveText('وكالة القمر');
});

test('an invitation from the agency centre: "123" stays disabled, " 1234 " goes as "1234", and a real number shows in that host centre', async ({
  page,
  backend,
  player,
}) => {
  const { owner } = await seedOwner(backend);
  await openApp(page, backend, { token: owner.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openHostScreen(page, 'agency');
  const top = topPage(page);
  await top.getByRole('tab', { name: 'المضيفون' }).click();
  await top.getByRole('button', { name: 'مضيف جديد' }).click();
  const sheet = page.getByTestId('invite-sheet');
  const send = sheet.getByRole('button', { name: 'إرسال الدعوة' });
  await sheet.getByRole('textbox').fill('123');
  await expect(send).toBeDisabled();
  // Four characters after trimming are enough to open the button, so the request goes out and the
  // refusal comes from the backend. Generated player ids lie above 4,100,000, so none of them is
  // 1234.
  await sheet.getByRole('textbox').fill(' 1234 ');
  await send.click();
  await expect(page.getByRole('status')).toHaveText('لا يوجد لاعب بهذا الرقم');
  expect((await sent(backend, 'POST', 'agency/invite'))[0]?.body).toEqual({ player_id: '1234' });

  await top.getByRole('button', { name: 'مضيف جديد' }).click();
  await page.getByTestId('invite-sheet').getByRole('textbox').fill(player.player_id);
  await page.getByTestId('invite-sheet').getByRole('button', { name: 'إرسال الدعوة' }).click();
  await expect(page.getByRole('status')).toHaveText('أُرسلت الدعوة، تظهر له في «مركز المضيف»');
  // The tab's name includes its count, so finding it also proves that the refused attempt added no
  // invitation.
  await top.getByRole('tab', { name: 'الطلبات (1)' }).click();
  await expect(top.getByTestId('sent-invite')).toContainText('لاعب الاختبار');

  // The same page now starts again as the invited player, to see the invitation from the other
  // side.
  await openHome(page, backend, player);
  await openHostScreen(page, 'host');
  await expect(topPage(page).getByTestId('invite-card')).toContainText('وكالة نور');
});

test('the host sheet: weeks and supporters, removal after a confirmation; no removal for the owner', async ({
  page,
  backend,
}) => {
  const { owner } = await seedOwner(backend);
  const host = await backend.seedPlayer({ name: 'ليلى' });
  await backend.control('POST', '/hosts/member', { owner_id: owner.player_id, player_id: host.player_id });
  // The owner is made this week's supporter, which gives the host's sheet a known name to list.
  await week(backend, host.player_id, { value: 120_000, top: [{ player_id: owner.player_id, total: 5000 }] });
  await openApp(page, backend, { token: owner.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openHostScreen(page, 'agency');
  const top = topPage(page);
  await top.getByRole('tab', { name: 'المضيفون' }).click();
  await top.getByTestId('agency-host').filter({ hasText: 'نور' }).click();
  // Wait for the sheet first: a count of 0 would also pass before anything is drawn.
  await expect(onScreen(page).getByTestId('host-detail')).toBeVisible();
  await expect(
    onScreen(page).getByTestId('host-detail').getByRole('button', { name: 'إزالة من الوكالة' }),
  ).toHaveCount(0);
  // Closes the owner's sheet, so that the next row can be tapped and the next sheet is the only
  // one on screen.
  await page.getByTestId('nav-barrier').click();

  await top.getByTestId('agency-host').filter({ hasText: 'ليلى' }).click();
  const detail = onScreen(page).getByTestId('host-detail');
  await expect(detail).toContainText(' · ممنوع من البث');
  await expect(detail.getByTestId('detail-top')).toContainText('نور');
  await settle(page);
  await page.screenshot({ path: `${screens}/agency-host-detail.png` });
  await detail.getByRole('button', { name: 'إزالة من الوكالة' }).click();
  // The first button only opens a dialog; this one confirms. The single request checked below
  // covers both taps.
  await page.getByRole('dialog').getByRole('button', { name: 'إزالة' }).click();
  await expect(page.getByRole('status')).toHaveText('سيغادر وكالتك الأسبوع القادم');
  expect(await sentUnder(backend, 'POST', 'agency/hosts/')).toHaveLength(1);
  // Removal takes effect next week, so the row has to stay in the list, marked as leaving.
  await expect(
    top.getByTestId('agency-host').filter({ hasText: 'ليلى' }).locator('[data-state="leaving"]'),
  ).toBeVisible();
});
