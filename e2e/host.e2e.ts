/*
 * Drives the host centre through the page against a backend the tests can steer: joining an agency
 * by invitation or by code, a host's week and payouts, and what an owner sees instead. Each test
 * seeds its agency, members and weeks through `backend.control` before the app opens, so the
 * page's loads find that state in place. Checks then run on two sides, the text the page shows and
 * the requests the backend logged, because a control can look right and still send the wrong body
 * or send it twice.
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
  week,
} from './host/helpers';

test('a player accepts an invitation, lands on the dashboard, and the profile card then reads "مركز المضيف"', async ({
  page,
  backend,
  player,
}) => {
  const { owner } = await seedOwner(backend);
  await backend.control('POST', '/hosts/request', {
    owner_id: owner.player_id,
    player_id: player.player_id,
    type: 'invite',
  });
  // The invitation has to exist before home opens, since nothing later in the test adds one for
  // the page to pick up.
  await openHome(page, backend, player);
  await page.getByTestId('home-name').click();
  await page.getByRole('button', { name: /كن مضيفاً/ }).click();
  const join = topPage(page).getByTestId('host-join');
  await expect(join).toBeVisible();
  const invite = join.getByTestId('invite-card');
  await expect(invite).toContainText('وكالة نور');
  await expect(invite).toContainText(`مضيف · الوكيل ${iso('نور')}`);
  await settle(page);
  await page.screenshot({ path: `${screens}/host-join.png` });

  // A second tap while the first answer runs sends nothing more.
  await backend.fault({ path: 'host/invites/*', delayMs: 400 });
  const accept = invite.getByRole('button', { name: 'قبول' });
  await accept.click();
  // `force` skips Playwright's checks that the button is enabled and uncovered, so the second tap
  // goes out even while the first is being answered. The button may also be gone by then, so a
  // failed tap is swallowed; the request count below is what decides.
  await accept.click({ force: true }).catch(() => undefined);
  await expect(page.getByRole('status')).toHaveText(`أصبحت مضيفاً في ${iso('وكالة نور')}`);
  await expect(topPage(page).getByTestId('host-dashboard')).toBeVisible();
  // Read only after the status and the dashboard show, so the first answer is already back. The
  // match is by prefix because the rest of the path varies with the invitation.
  expect(await sentUnder(backend, 'POST', 'host/invites/')).toHaveLength(1);
  expect((await sentUnder(backend, 'POST', 'host/invites/'))[0]?.body).toEqual({ accept: true });
  // Polled because nothing on screen tells when the account has been read again; a single read of
  // `me` is not enough to pass.
  await expect.poll(async () => (await sent(backend, 'GET', 'me')).length).toBeGreaterThan(1);

  await topPage(page).getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('programme-cards')).toContainText('مركز المضيف');
});

test('the code sheet sends the trimmed code in capitals, and a pending request replaces the join buttons', async ({
  page,
  backend,
  player,
}) => {
  const { code } = await seedOwner(backend);
  await openHome(page, backend, player);
  await openHostScreen(page, 'host');
  await topPage(page).getByRole('button', { name: 'لدي كود وكالة' }).click();
  const sheet = page.getByTestId('code-sheet');
  const field = sheet.getByRole('textbox');
  const send = sheet.getByRole('button', { name: 'إرسال الطلب' });
  // Five characters typed but three once trimmed, and the button stays off. Four are enough, as
  // the `ZZ99` sent further down shows, so a length check that counted the spaces would let this
  // one through.
  await field.fill(' ab1 ');
  await expect(send).toBeDisabled();
  // The seeded code goes in lower case with spaces on both sides, while the logged body must equal
  // it exactly as the backend issued it. That one comparison covers the trimming and the capitals
  // together.
  await field.fill(`  ${code.toLowerCase()} `);
  await send.click();
  await expect(page.getByRole('status')).toHaveText('أُرسل طلبك للوكالة');
  expect((await sent(backend, 'POST', 'host/join'))[0]?.body).toEqual({ code });
  const pending = topPage(page).getByTestId('my-request');
  await expect(pending).toContainText(`طلبك للانضمام إلى «${iso('وكالة نور')}» قيد المراجعة`);
  await expect(topPage(page).getByRole('button', { name: 'لدي كود وكالة' })).toHaveCount(0);
  await pending.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByRole('status')).toHaveText('أُلغي الطلب');
  // Cancelling has to bring the join button back without a reload, and the refused code below
  // starts from that button.
  await expect(topPage(page).getByRole('button', { name: 'لدي كود وكالة' })).toBeVisible();

  // A code no agency has: the backend's refusal, and the view stays.
  await topPage(page).getByRole('button', { name: 'لدي كود وكالة' }).click();
  await page.getByTestId('code-sheet').getByRole('textbox').fill('ZZ99');
  await page.getByTestId('code-sheet').getByRole('button', { name: 'إرسال الطلب' }).click();
  await expect(page.getByRole('status')).toHaveText('لا توجد وكالة بهذا الكود');
  await expect(topPage(page).getByTestId('host-join')).toBeVisible();
});

test('the dashboard: week, held note, tiles, history; "لم أستلم" asks first and sends received false', async ({
  page,
  backend,
  player,
}) => {
  const { owner } = await seedOwner(backend);
  const fan = await backend.seedPlayer({ name: 'سارة', frame: 'ruby' });
  await backend.control('POST', '/hosts/member', { owner_id: owner.player_id, player_id: player.player_id });
  await week(backend, player.player_id, {
    value: 250_000,
    held: 3_000,
    live_minutes: 125,
    gifts: 42,
    supporters: 7,
    top: [{ player_id: fan.player_id, total: 90_000 }],
  });
  // The older week is already confirmed and the newer one only paid, so the history holds one
  // payout that is settled and one still waiting for the host's answer.
  await pastWeek(backend, player.player_id, 2, 200_000, 'confirmed');
  await pastWeek(backend, player.player_id, 1, 250_000, 'paid');
  await openHome(page, backend, player);
  await openHostScreen(page, 'host');
  const dash = topPage(page).getByTestId('host-dashboard');
  // The amount is wrapped in a left-to-right isolate (U+2066) and its closing mark (U+2069), which
  // keep it in order inside right-to-left text. `toHaveText` with a string compares the whole
  // text, so both marks must be there.
  await expect(dash.getByTestId('week-usd')).toHaveText('\u2066$12.50\u2069');
  await expect(dash.getByTestId('next-tier')).toContainText(`عملة للوصول إلى «${iso('ذهبي')}»`);
  await expect(dash.getByTestId('host-note')).toContainText('هدايا بقيمة');
  // The 125 live minutes seeded above are 2 × 60 + 5, shown as 2:05 with the minutes padded to two
  // digits. `nth` counts from zero, so this is the third tile.
  await expect(dash.getByTestId('stat-tile').nth(2)).toContainText('\u20662:05\u2069');
  await expect(dash.getByTestId('top-row')).toContainText('سارة');
  const cards = dash.getByTestId('history-card');
  await expect(cards).toHaveCount(2);
  // Cards run from the newest week back: index 1 is the confirmed week of two weeks ago, which
  // offers nothing more to answer.
  await expect(cards.nth(1).getByRole('button', { name: 'استلمت المبلغ' })).toHaveCount(0);
  await expect(dash.getByTestId('agency-card').getByRole('button', { name: 'ترك الوكالة' })).toBeVisible();
  await expect(dash.getByTestId('agency-card').getByRole('button', { name: 'راسل الوكيل' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/host-dashboard.png`, fullPage: true });

  // This locator is resolved again at each use, so it keeps pointing at the first card, last
  // week's paid one, even after the card is redrawn with its new state.
  const paid = cards.first();
  await paid.getByRole('button', { name: 'لم أستلم' }).click();
  // The first dialog is dismissed and the question asked again. Only the second is confirmed, and
  // the log check below would show an extra entry if backing out had sent anything.
  await page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();
  await paid.getByRole('button', { name: 'لم أستلم' }).click();
  await expect(page.getByRole('dialog')).toContainText('لم تستلم المبلغ؟');
  await page.getByRole('dialog').getByRole('button', { name: 'إبلاغ' }).click();
  await expect(page.getByRole('status')).toHaveText('وصل بلاغك للإدارة');
  const answers = await sentUnder(backend, 'POST', 'host/payouts/');
  // Comparing the whole list of bodies checks the content and the count at once: exactly one
  // answer, and it says the money was not received.
  expect(answers.map((r) => r.body)).toEqual([{ received: false }]);
  await expect(paid.getByTestId('history-card').or(paid).locator('[data-state="disputed"]')).toBeVisible();
  await expect(paid.getByRole('button', { name: 'لم أستلم' })).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'جدول المستويات' }).click();
  await expect(page.getByTestId('tier-row')).toHaveCount(4);
  await expect(page.getByTestId('tier-row').nth(1)).toHaveAttribute('data-current', 'true');
});

test('"راسل الوكيل" opens the agent\'s chat by its digits, and the owner sees the way to his centre', async ({
  page,
  backend,
}) => {
  const { owner } = await seedOwner(backend);
  await openApp(page, backend, { token: owner.token, age18: true });
  // `openHostScreen` calls the page's hook with `?.`, so a push made before the hook exists would
  // silently do nothing. Waiting for home avoids that.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openHostScreen(page, 'host');
  const dash = topPage(page).getByTestId('host-dashboard');
  await expect(dash.getByRole('button', { name: 'مركز وكالتي' })).toBeVisible();
  // The owner gets the host dashboard too, but with a way to his own centre in place of the leave
  // button a plain host has.
  await expect(dash.getByRole('button', { name: 'ترك الوكالة' })).toHaveCount(0);
  await dash.getByRole('button', { name: 'راسل الوكيل' }).click();
  const urls = await page.evaluate(() => window.__nivora?.openedUrls ?? []);
  // `seedOwner` stores the number with a plus sign and spaces; the link must carry the digits
  // alone, followed directly by the text query. If no link was recorded, `at(-1)` is undefined and
  // the match fails.
  expect(urls.at(-1)).toMatch(/^https:\/\/wa\.me\/963944111222\?text=/);
  await dash.getByRole('button', { name: 'مركز وكالتي' }).click();
  await expect(topPage(page).getByTestId('agency-overview')).toBeVisible();
});
