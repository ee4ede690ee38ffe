/*
 * Checks the profile page in its different forms: the player's own, another player's under each
 * relation, a host's, and one opened with an invalid number. Relations and host data are set up
 * through the backend before the profile is opened, so the page has to derive its buttons, menu
 * and cards from what it loads. Tests of actions then compare the visible result with the requests
 * the backend logged, which shows that a double tap or a dismissed question sent nothing extra.
 * Several pages can be stacked, so checks that could match more than one go through topPage.
 */
import { expect, settle, test } from './fixtures';
import { imagesLoaded, iso, openHome, openProfile, relate, screens, sent, topPage } from './social/helpers';

test('the own profile: programme cards, links, and a reload on every return', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await page.getByTestId('home-name').click();
  const profile = page.getByTestId('profile');
  await expect(profile).toBeVisible();
  await expect(topPage(page).locator('h1')).toHaveText('حسابي');
  await expect(page.getByTestId('programme-cards')).toContainText('كن مضيفاً واربح حتى 75%');
  await expect(page.getByTestId('programme-cards')).not.toContainText('مركز الوكالة');
  await expect(page.getByTestId('level-reward')).toContainText('مكافأة المستوى 2');
  await expect(page.getByTestId('profile-gifts')).toContainText('لا توجد هدايا بعد');
  await expect(page.getByTestId('relation-actions')).toHaveCount(0);
  await imagesLoaded(page);
  await settle(page);
  await page.screenshot({ path: `${screens}/profile-own.png` });

  for (const [tile, title] of [
    ['الأصدقاء', 'الأصدقاء'],
    ['الدعم', 'الدعم الفني'],
  ] as const) {
    // The count is taken afresh on each pass, because every return adds a load. Polling for
    // exactly one more waits for the reload to arrive.
    const before = (await backend.log('profile')).length;
    await profile.getByRole('button', { name: tile }).click();
    await expect(topPage(page).locator('h1')).toHaveText(title);
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(async () => (await backend.log('profile')).length).toBe(before + 1);
  }
  await page.getByRole('button', { name: /كن مضيفاً/ }).click();
  await expect(topPage(page).locator('h1')).toHaveText('مركز المضيف');
});

test('the relation decides the buttons and the menu; the own number opened from a list is the own page', async ({
  page,
  backend,
  player,
}) => {
  // `main` lists the buttons shown directly and `menu` the entries behind the "more" button, in
  // their displayed order. A null `menu` means that button must be absent.
  const cases = [
    { relation: 'none', main: ['إضافة صديق'], menu: ['إبلاغ', 'حظر'] },
    { relation: 'outgoing', main: ['إلغاء طلب الصداقة'], menu: ['إبلاغ', 'حظر'] },
    { relation: 'incoming', main: ['قبول الصداقة', 'رفض'], menu: ['إبلاغ', 'حظر'] },
    { relation: 'friends', main: ['إرسال هدية'], menu: ['إلغاء الصداقة', 'إبلاغ', 'حظر'] },
    { relation: 'blocked', main: ['إلغاء الحظر'], menu: null },
  ];
  await openHome(page, backend, player);
  for (const c of cases) {
    // A new player for each case, so that no relation carries over from the one before.
    const other = await backend.seedPlayer({ name: 'سارة' });
    if (c.relation === 'outgoing') await relate(backend, player.player_id, other.player_id, 'request');
    // The ids are swapped here: the other player sends the request, which makes it incoming for
    // the player under test. The `none` case makes no call at all.
    if (c.relation === 'incoming') await relate(backend, other.player_id, player.player_id, 'request');
    if (c.relation === 'friends') await relate(backend, player.player_id, other.player_id, 'friends');
    if (c.relation === 'blocked') await relate(backend, player.player_id, other.player_id, 'block');
    await openProfile(page, other.player_id);
    const actions = topPage(page).getByTestId('relation-actions');
    await expect(actions).toHaveAttribute('data-relation', c.relation);
    await expect(topPage(page).locator('h1')).toHaveText('ملف اللاعب');
    for (const label of c.main)
      await expect(actions.getByRole('button', { name: label, exact: true })).toBeVisible();
    // The total rules out extra buttons, with one added for "more" where there is a menu:
    // `incoming` gives 2 + 1 = 3, `friends` 1 + 1 = 2 and `blocked` 1 + 0 = 1.
    await expect(actions.getByRole('button')).toHaveCount(c.main.length + (c.menu === null ? 0 : 1));
    const more = actions.getByRole('button', { name: 'المزيد' });
    if (c.menu === null) {
      await expect(more).toHaveCount(0);
    } else {
      await more.click();
      // The count is needed as well as the texts: toContainText with an array checks order but
      // accepts additional elements in between.
      await expect(page.getByRole('menuitem')).toHaveCount(c.menu.length);
      await expect(page.getByRole('menuitem')).toContainText(c.menu);
      // Clicks near the corner, because the default click at the centre of the barrier could land
      // on the menu above it.
      await page.getByTestId('nav-barrier').click({ position: { x: 5, y: 5 } });
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
    if (c.relation === 'friends') {
      await settle(page);
      await page.screenshot({ path: `${screens}/profile-friend.png` });
    }
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
  }

  // Opened by number, the player's own page keeps the general player title but shows the programme
  // cards and the gift text meant for the owner.
  await openProfile(page, player.player_id);
  await expect(topPage(page).locator('h1')).toHaveText('ملف اللاعب');
  await expect(topPage(page).getByTestId('programme-cards')).toBeVisible();
  await expect(topPage(page).getByTestId('profile-gifts')).toContainText('ما وصلك من أصدقائك');
});

test('a double tap sends one request; the buttons wait for the reload', async ({ page, backend, player }) => {
  const other = await backend.seedPlayer({ name: 'سارة' });
  await openHome(page, backend, player);
  await openProfile(page, other.player_id);
  const add = page.getByRole('button', { name: 'إضافة صديق' });
  await expect(add).toBeEnabled();
  // Set after the profile has loaded. The 600 ms delay holds the request open so that the disabled
  // button can be observed, and `times: 1` limits it to the first request.
  await backend.fault({ method: 'POST', path: 'friends', delayMs: 600, times: 1 });
  await add.dblclick();
  await expect(add).toBeDisabled();
  await expect(page.getByRole('status')).toHaveText('أُرسل طلب الصداقة');
  // The new label, enabled, shows that the reload has finished and the relation is now outgoing,
  // so the single read of the log below comes late enough to catch a second request.
  await expect(page.getByRole('button', { name: 'إلغاء طلب الصداقة' })).toBeEnabled();
  expect(await sent(backend, 'POST', 'friends')).toHaveLength(1);
});

test('blocking asks first: a dismissed question sends nothing, a confirmed one blocks', async ({
  page,
  backend,
  player,
}) => {
  const other = await backend.seedPlayer({ name: 'سارة' });
  // Starting from friendship shows that blocking also works on an existing relation and replaces
  // its buttons.
  await relate(backend, player.player_id, other.player_id, 'friends');
  await openHome(page, backend, player);
  await openProfile(page, other.player_id);
  const more = page.getByRole('button', { name: 'المزيد' });

  await more.click();
  await page.getByRole('menuitem', { name: 'حظر' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText(`حظر ${iso('سارة')}`);
  // Looked up inside the sheet, because the page's own back button has the same name.
  await sheet.getByRole('button', { name: 'رجوع' }).click();
  await expect(sheet).toHaveCount(0);
  // Checked before the second round, while a block request could only have come from the dismissed
  // question.
  expect(await sent(backend, 'POST', `blocks/${other.player_id}`)).toHaveLength(0);

  await more.click();
  await page.getByRole('menuitem', { name: 'حظر' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حظر' }).click();
  await expect(page.getByRole('status')).toHaveText(`تم حظر ${iso('سارة')}`);
  await expect(page.getByRole('button', { name: 'إلغاء الحظر' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'المزيد' })).toHaveCount(0);
});

test('a host with a cover: the cover art, the host card, and its note', async ({ page, backend, player }) => {
  const host = await backend.seedPlayer({ name: 'ليلى', isHost: true, level: 23, frame: 'ruby' });
  await backend.control('POST', '/social/profile', {
    player_id: host.player_id,
    cover: 'nebula',
    host_received: 250_000,
  });
  await openHome(page, backend, player);
  await openProfile(page, host.player_id);
  await expect(page.getByTestId('profile-cover')).toBeVisible();
  const card = page.getByTestId('host-card');
  await expect(card).toContainText('مضيف فضي');
  await expect(card).toContainText('المستوى التالي «ذهبي» عند 500,000 من هدايا الغرف');
  // 250,000 received out of the 500,000 needed for the next level gives 0.5.
  await expect(card.getByTestId('host-fill')).toHaveAttribute('data-progress', '0.5');
  await imagesLoaded(page);
  await settle(page);
  await page.screenshot({ path: `${screens}/profile-host.png` });
});

test('a number that is not seven digits shows the error panel without a request', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  // Cleared once the home page is up, so the log covers only the attempt to open the profile.
  await backend.clearLog();
  // Besides not being seven digits, this value contains dot segments: placed after `players/` in a
  // URL, it would resolve to `players/me`. The filter below matches on the `players` prefix, so it
  // would catch that form too.
  await openProfile(page, '12/../me');
  await expect(topPage(page)).toContainText('رقم الحساب غير صالح');
  await expect(topPage(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  // Read after the error panel is visible, when the page has already settled on its answer.
  expect((await backend.log()).filter((r) => r.path.startsWith('players'))).toHaveLength(0);
});
