/*
 * Drives a voice room's sheets in a real browser: members, gifts, supporters, confirmations and
 * the toasts they raise. A test first arranges the scene through the backend, with balances set
 * and other people joining, chatting or giving as themselves, then signs in and enters the room
 * from the rooms list. From there it acts through the page and checks two sides, what is drawn and
 * which POSTs the backend logged. The locators skip routes that are animating out, so a check
 * can't match a sheet that is already closing. Setup that must catch the page's first timers or
 * requests, such as the fake clock and the held route, comes before the home page opens.
 */
import type { Page } from '@playwright/test';
import { expect, pauseSoon, settle, test, type Backend, type SeededPlayer } from './fixtures';
import { openHome } from './social/helpers';

const shot = (name: string) => `/tmp/i18-${name}.png`;
// The route on screen: while one animates out, a test id can match it and the page beneath.
const roomScreen = (page: Page) => page.locator('[data-route="room"]:not([data-leaving])');
/**
 * The last match is the top one when sheets stack, such as a confirmation opened from the member
 * sheet. The selector drops dialogs inside a leaving element, so a count of 0 holds as soon as the
 * closing starts.
 */
const sheet = (page: Page) => page.locator('[role="dialog"]:not([data-leaving] *)').last();
/** A sheet's content by test id, in the sheet on screen rather than one still animating out. */
const inSheet = (page: Page, id: string) =>
  page.locator(`[data-route="sheet"]:not([data-leaving]) [data-testid="${id}"]`);
const toastWith = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Expects the home page to be open already. Waiting for the first seat means callers start with
 * the room drawn, not just the route changed.
 */
async function enterRoom(page: Page, id: number): Promise<void> {
  await page.getByRole('tab', { name: 'مباشر', exact: true }).click();
  await page.getByRole('tab', { name: 'الغرف الصوتية' }).click();
  await page.locator(`[data-room="${id}"]`).first().click();
  await expect(roomScreen(page).getByTestId('seat').first()).toBeVisible();
}

/** The seeded room 1's people by role, as the backend lists them. */
async function roomPeople(backend: Backend, playerId: string) {
  // Asking for the list is also a join: the player is a member of room 1 on the backend before the
  // page ever opens it.
  const state = await backend.control<{ members: { player_id: string; role: string }[] }>(
    'POST',
    '/rooms/1/act',
    { player_id: playerId, action: 'join' },
  );
  const by = (role: string) => state.members.filter((m) => m.role === role).map((m) => m.player_id);
  // A missing role becomes an empty id, not an error here, so it would surface later, in the call
  // that uses it.
  return { owner: by('owner')[0] ?? '', admin: by('admin')[0] ?? '' };
}

/**
 * The clock step is also the precision of the times measured below: a change on screen is noticed
 * up to one step after it happens.
 */
const STEP_MS = 50;
/** The room's pause between two gift shows. */
const GAP_MS = 250;

/** The gift of the show drawn over the room, or 'none', read in one go. */
const shownGift = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector('[data-route="room"]:not([data-leaving]) [data-testid="gift-show"]')
        ?.getAttribute('data-gift') ?? 'none',
  );

/**
 * Steps the paused clock until the room draws `want` (a gift, or 'none'), looking after every
 * step, and answers the time stepped. A show's timer starts when it is drawn, so reading what the
 * page shows, not counting steps ahead, is what keeps the times exact whatever the machine's load.
 */
async function stepUntilShown(page: Page, want: string, limitMs: number): Promise<number> {
  // Looks before it steps, so a gift already on screen answers 0 and costs no clock time. With a
  // limit of 2,000 it looks at 0, 50 and so on up to 2,000, then throws. The clock must be paused
  // beforehand, or time would also pass between the looks and the sum would be short.
  for (let ms = 0; ms <= limitMs; ms += STEP_MS) {
    if ((await shownGift(page)) === want) return ms;
    await page.clock.runFor(STEP_MS);
  }
  throw new Error(`the room did not show ${want} within ${limitMs} ms of clock`);
}

const act = (backend: Backend, body: Record<string, unknown>) =>
  backend.control('POST', '/rooms/1/act', body);

/**
 * Keeps the writes only, since a path's log can hold other methods too. Tests compare the whole
 * list, so one extra request fails them just as a missing one does.
 */
async function posts(backend: Backend, path: string) {
  return (await backend.log(path)).filter((r) => r.method === 'POST');
}

test('the owner kicks a member: the member sheet, the confirmation, the request, the member gone', async ({
  page,
  backend,
  player,
}) => {
  // Creating the room with the player's own token is what makes them its owner; in room 1 that
  // role belongs to someone else.
  const made = await fetch(`${backend.url}/api/rooms`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${player.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'غرفتي', topic: null, mics: 8 }),
  });
  const roomId = ((await made.json()) as { id: number }).id;
  const guest: SeededPlayer = await backend.seedPlayer({ name: 'ضيف الغرفة' });
  // The guest joins before the page opens the room, so the count of 2 below is the player and the
  // guest.
  await backend.control('POST', `/rooms/${roomId}/act`, { player_id: guest.player_id, action: 'join' });
  await openHome(page, backend, player);
  await enterRoom(page, roomId);

  // The header's online row opens the members; the guest's row opens the member sheet.
  await roomScreen(page).getByRole('button', { name: 'الحاضرون' }).click();
  await expect(sheet(page).getByText('الموجودون (2)')).toBeVisible();
  await sheet(page).locator(`[data-player="${guest.player_id}"]`).click();
  const member = inSheet(page, 'member-sheet');
  await expect(member).toHaveAttribute('data-player', guest.player_id);
  const keys = () =>
    member.getByRole('menuitem').evaluateAll((items) => items.map((i) => i.getAttribute('data-key')));
  // The exact list, order included, is what an owner gets for a plain member. The admin test
  // further down sees the same kind of guest without the admin and ban items.
  expect(await keys()).toEqual(['gift', 'profile', 'invite', 'admin', 'kick', 'ban', 'report']);
  await expect(member.getByRole('menuitem', { name: 'منع من الغرفة نهائياً' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot('member-sheet') });

  await member.getByRole('menuitem', { name: 'إخراج من الغرفة 10 دقائق' }).click();
  await expect(sheet(page).getByText('إخراج ضيف الغرفة')).toBeVisible();
  await expect(sheet(page).getByText('يخرج من الغرفة ولا يستطيع العودة قبل 10 دقائق.')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'إخراج', exact: true }).click();

  // The click returns before the request reaches the backend, so the log is polled until it does.
  await expect.poll(async () => (await posts(backend, `rooms/${roomId}/manage`)).length).toBe(1);
  const [sent] = await posts(backend, `rooms/${roomId}/manage`);
  // The kick also carries a number that varies from run to run, so it is matched by type here and
  // checked to be above zero next.
  expect(sent?.body).toEqual({ action: 'kick', player_id: guest.player_id, after: expect.any(Number) });
  expect((sent?.body as { after: number }).after).toBeGreaterThan(0);
  await expect(
    roomScreen(page).getByTestId('chat-system').filter({ hasText: 'أُخرج ضيف الغرفة' }),
  ).toBeVisible();
  await roomScreen(page).getByRole('button', { name: 'الحاضرون' }).click();
  await expect(sheet(page).getByText('الموجودون (1)')).toBeVisible();
  await expect(sheet(page).locator(`[data-player="${guest.player_id}"]`)).toHaveCount(0);
});

test('a member: a locked seat and the host seat only say why; no request is sent', async ({
  page,
  backend,
  player,
}) => {
  const people = await roomPeople(backend, player.player_id);
  // The owner does this through the backend, because the player in this test is a plain member and
  // could not lock a seat.
  await act(backend, { player_id: people.owner, action: 'manage', manage: 'lock', seat: 3 });
  await act(backend, { player_id: people.owner, action: 'seat', seat: null });
  await openHome(page, backend, player);
  await enterRoom(page, 1);
  const seat = (n: number) => roomScreen(page).locator(`[data-testid="seat"][data-seat="${n}"]`);
  await seat(3).click();
  await expect(toastWith(page, 'هذا المقعد مقفل')).toBeVisible();
  await seat(0).click();
  await expect(toastWith(page, 'مقعد المضيف للمالك والمشرفين')).toBeVisible();
  // Both toasts have been seen by now, so both taps were handled before the log is read for
  // requests that must not be there.
  expect(await posts(backend, 'rooms/1/seat')).toEqual([]);
  expect(await posts(backend, 'rooms/1/manage')).toEqual([]);
  await expect(sheet(page)).toHaveCount(0);
});

test('gifts: just under the threshold goes at once, at the threshold asks first', async ({
  page,
  backend,
  player,
}) => {
  // Enough for the 99 roses and the diamond together, so the balance warning stays out of this
  // test.
  await backend.patchPlayer(player.player_id, { balance: 50_000 });
  await openHome(page, backend, player);
  await enterRoom(page, 1);
  await roomScreen(page).getByRole('button', { name: 'هدية' }).click();
  const gifts = inSheet(page, 'gift-sheet');
  await expect(gifts.locator('[data-recipient]')).toHaveCount(2);
  await expect(gifts.locator('[data-recipient][data-chosen]')).toHaveCount(1);
  // One rose for the one chosen recipient costs 100, the base for the totals that follow.
  await expect(gifts.getByTestId('gift-total')).toContainText('100');
  await expect(gifts.getByTestId('scene-badge')).toHaveCount(4);
  await settle(page);
  await page.screenshot({ path: shot('gift-sheet') });

  await gifts.locator('[data-count="99"]').click();
  // 99 roses at 100 each make 9,900, which is sent with no question asked.
  await expect(gifts.getByTestId('gift-total')).toContainText('9,900');
  await gifts.getByRole('button', { name: 'إرسال' }).click();
  await expect.poll(async () => (await posts(backend, 'rooms/1/gift')).length).toBe(1);
  expect((await posts(backend, 'rooms/1/gift'))[0]?.body).toMatchObject({ gift: 'rose', count: 99 });
  await expect(roomScreen(page).getByTestId('gift-burst')).toBeVisible();

  await roomScreen(page).getByRole('button', { name: 'هدية' }).click();
  await inSheet(page, 'gift-sheet').locator('[data-gift-tile="diamond"]').click();
  await inSheet(page, 'gift-sheet').getByRole('button', { name: 'إرسال' }).click();
  // The reopened sheet starts again at a count of one: the 99 picked before is not carried over to
  // the diamond.
  await expect(sheet(page).getByText('إرسال ماسة ×1')).toBeVisible();
  // Still only the roses: opening the confirmation has sent nothing yet.
  expect(await posts(backend, 'rooms/1/gift')).toHaveLength(1);
  await sheet(page).getByRole('button', { name: 'إرسال', exact: true }).click();
  await expect.poll(async () => (await posts(backend, 'rooms/1/gift')).length).toBe(2);
  expect((await posts(backend, 'rooms/1/gift'))[1]?.body).toMatchObject({ gift: 'diamond', count: 1 });
});

test('a short balance colours the total, warns on send and sends nothing', async ({
  page,
  backend,
  player,
}) => {
  // One rose at 100 fits in 300, while five cost 500 and do not, so the same sheet shows the total
  // before and after it turns short.
  await backend.patchPlayer(player.player_id, { balance: 300 });
  await openHome(page, backend, player);
  await enterRoom(page, 1);
  await roomScreen(page).getByRole('button', { name: 'هدية' }).click();
  const gifts = inSheet(page, 'gift-sheet');
  await expect(gifts.getByTestId('gift-total')).not.toHaveAttribute('data-short');
  await gifts.locator('[data-count="5"]').click();
  await expect(gifts.getByTestId('gift-total')).toHaveAttribute('data-short', 'true');
  await gifts.getByRole('button', { name: 'إرسال' }).click();
  await expect(toastWith(page, 'رصيدك غير كافٍ')).toBeVisible();
  expect(await posts(backend, 'rooms/1/gift')).toEqual([]);
});

test('three gifts from other players play back to back with their gaps; taps reach the page under them', async ({
  page,
  backend,
  player,
}) => {
  // Installed before the page loads, so the room's timers are created on the fake clock and runFor
  // can drive them.
  await page.clock.install();
  const people = await roomPeople(backend, player.player_id);
  await openHome(page, backend, player);
  await enterRoom(page, 1);
  // Time stands still from here; only runFor moves it.
  await pauseSoon(page, 500);
  // The admin gives to the owner, so the player is neither side of the gift and learns of it only
  // through the sync.
  for (const gift of ['rose', 'cake', 'watch'])
    await act(backend, { player_id: people.admin, action: 'gift', to: people.owner, gift });
  // The gifts come with the next sync, which the room's timer started before the pause.
  await stepUntilShown(page, 'rose', 8_000);

  // A tap under the show reaches the menu button.
  await roomScreen(page).getByRole('button', { name: 'القائمة' }).click();
  await expect(sheet(page).getByRole('menu')).toBeVisible();
  await page.getByTestId('nav-barrier').click();
  await expect(sheet(page)).toHaveCount(0);
  // The clock has not moved since the rose appeared, so its full length is still ahead and the
  // measuring below starts from its first moment. It also shows that the tap and the closed sheet
  // did not end the show.
  expect(await shownGift(page)).toBe('rose');

  // Each show lasts its length from when it is drawn (a rich one longer), then the room stands
  // empty for the gap before the next. Times are read to a clock step.
  const plays: [string, number][] = [];
  // Each name is the gift due after the current one. The closing undefined lets the watch be timed
  // to its end without waiting for a fourth show.
  for (const next of ['cake', 'watch', undefined]) {
    const shown = await shownGift(page);
    plays.push([shown, await stepUntilShown(page, 'none', 5_000)]);
    if (next) plays.push(['gap', await stepUntilShown(page, next, 2_000)]);
  }
  expect(plays.map(([what]) => what)).toEqual(['rose', 'gap', 'cake', 'gap', 'watch']);
  const lengths: Record<string, number> = { rose: 2_600, cake: 2_600, watch: 3_200 };
  for (const [what, ms] of plays) {
    // The gap may read one step short, so at least 200 ms of its 250 must be seen. A show may be
    // off by two steps either way: the rose passes from 2,500 to 2,700 ms, the watch from 3,100 to
    // 3,300.
    if (what === 'gap') expect(ms, 'the gap between two shows').toBeGreaterThanOrEqual(GAP_MS - STEP_MS);
    else expect(Math.abs(ms - lengths[what]!), `${what} played ${ms} ms`).toBeLessThanOrEqual(2 * STEP_MS);
  }
});

test('supporters: switched to all time while today’s reply is slow, all time stays', async ({
  page,
  backend,
  player,
}) => {
  const people = await roomPeople(backend, player.player_id);
  // Five cakes come to the 2,500 expected beside the admin's name under all time.
  await act(backend, { player_id: people.admin, action: 'gift', to: people.owner, gift: 'cake', count: 5 });
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is the real resolver before any request can
  // arrive.
  const held = new Promise<void>((r) => (release = r));
  let todayDone: Promise<void> = Promise.resolve();
  await page.route('**/api/rooms/1/supporters*', async (route) => {
    if (!route.request().url().includes('period=today')) return route.continue();
    // Keeping the reply as a promise lets the test wait for the same completion as the route
    // handler. The name in the reply exists nowhere else, so seeing it would mean the late answer
    // had replaced the list.
    todayDone = (async () => {
      await held;
      await route.fulfill({
        json: { supporters: [{ player_id: '1', name: 'من الأمس', total: 7 }], receivers: [] },
      });
    })();
    await todayDone;
  });
  await openHome(page, backend, player);
  await enterRoom(page, 1);
  await roomScreen(page).getByRole('button', { name: 'الداعمون' }).click();
  const panel = inSheet(page, 'supporters-sheet');
  // The spinner shows that today's request is still waiting when the tab is switched.
  await expect(panel.getByRole('progressbar')).toBeVisible();
  await panel.getByRole('tab', { name: 'منذ البداية' }).click();
  await expect(panel.locator(`[data-player="${people.admin}"]`)).toContainText('2,500');
  await expect(panel.getByText('الأكثر تلقياً للدعم')).toBeVisible();
  // Released only once all time is drawn, so today's reply is certain to be the later of the two.
  release();
  await todayDone;
  await expect(panel.getByText('من الأمس')).toHaveCount(0);
  await expect(panel.locator('[data-period="all"]')).toBeVisible();
  await expect(panel.getByRole('tab', { name: 'منذ البداية' })).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await page.screenshot({ path: shot('supporters') });
});

test('an admin: the owner’s chat line offers nothing to do to them; a refused invite shows the refusal only', async ({
  page,
  backend,
  player,
}) => {
  const people = await roomPeople(backend, player.player_id);
  // Makes the player an admin before the page opens, so the room is entered with that role.
  await act(backend, {
    player_id: people.owner,
    action: 'manage',
    manage: 'admin',
    target: player.player_id,
  });
  await act(backend, { player_id: people.owner, action: 'chat', body: 'أهلاً بالمشرف الجديد' });
  const guest = await backend.seedPlayer({ name: 'زائر' });
  await act(backend, { player_id: guest.player_id, action: 'join' });
  await act(backend, { player_id: guest.player_id, action: 'chat', body: 'مرحبا' });
  await openHome(page, backend, player);
  await enterRoom(page, 1);
  const author = (text: string) =>
    roomScreen(page).getByTestId('chat-line').filter({ hasText: text }).getByRole('button').first();
  const keys = () =>
    inSheet(page, 'member-sheet')
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-key')));

  // The chat line carries no role: the members list says this is the owner.
  await author('أهلاً بالمشرف الجديد').click();
  await expect(inSheet(page, 'member-sheet')).toHaveAttribute('data-player', people.owner);
  await expect(inSheet(page, 'member-sheet')).toContainText('مالك الغرفة');
  // Towards the owner an admin has no invite, kick or ban, only what needs no rank.
  expect(await keys()).toEqual(['gift', 'profile', 'report']);
  await page.getByTestId('nav-barrier').click();
  await expect(inSheet(page, 'member-sheet')).toHaveCount(0);

  await author('مرحبا').click();
  await expect(inSheet(page, 'member-sheet')).toHaveAttribute('data-player', guest.player_id);
  expect(await keys()).toEqual(['gift', 'profile', 'invite', 'kick', 'report']);
  // Makes the invite fail with a message of its own, so the toast can be told apart from the
  // success text.
  await backend.fault({
    method: 'POST',
    path: 'rooms/1/manage',
    status: 409,
    body: { message: 'رفض الخادم' },
  });
  await inSheet(page, 'member-sheet').getByRole('menuitem', { name: 'دعوة للمايك' }).click();
  await expect(toastWith(page, 'رفض الخادم')).toBeVisible();
  await expect(toastWith(page, 'أُرسلت الدعوة')).toHaveCount(0);
  // Without this the second invite would be refused as well.
  await backend.clearFaults();
  await author('مرحبا').click();
  await inSheet(page, 'member-sheet').getByRole('menuitem', { name: 'دعوة للمايك' }).click();
  await expect(toastWith(page, 'أُرسلت الدعوة')).toBeVisible();
  // The refused invite is in the log too, hence two entries for one that succeeded.
  expect((await posts(backend, 'rooms/1/manage')).map((r) => r.body)).toEqual([
    expect.objectContaining({ action: 'invite', player_id: guest.player_id }),
    expect.objectContaining({ action: 'invite', player_id: guest.player_id }),
  ]);
});

test('a double tap on the gift button opens one sheet; one confirmation sends one gift', async ({
  page,
  backend,
  player,
}) => {
  // A diamond passes the balance check with less than 50,000 in the gifts test, so 100,000 covers
  // two: a second send would not be stopped for lack of coins.
  await backend.patchPlayer(player.player_id, { balance: 100_000 });
  await openHome(page, backend, player);
  await enterRoom(page, 1);
  // Two taps in one frame, before anything is drawn again.
  const twice = (el: HTMLElement) => {
    // Both clicks run inside one evaluate call, so the page's own code gets no turn between them
    // except the click handlers. Two separate Playwright clicks would leave time for the sheet to
    // open after the first.
    el.click();
    el.click();
  };
  await roomScreen(page).getByRole('button', { name: 'هدية' }).evaluate(twice);
  await expect(inSheet(page, 'gift-sheet')).toBeVisible();
  await expect(inSheet(page, 'gift-sheet')).toHaveCount(1);
  await inSheet(page, 'gift-sheet').locator('[data-gift-tile="diamond"]').click();
  await inSheet(page, 'gift-sheet').getByRole('button', { name: 'إرسال' }).click();
  // The same double tap on the confirmation, where a repeat would cost the player a second gift.
  await sheet(page).getByRole('button', { name: 'إرسال', exact: true }).evaluate(twice);
  // The burst is awaited first so that the count is read after the gift has gone through.
  await expect(roomScreen(page).getByTestId('gift-burst')).toBeVisible();
  expect(await posts(backend, 'rooms/1/gift')).toHaveLength(1);
  // The flow has ended: the button opens the sheet again.
  await roomScreen(page).getByRole('button', { name: 'هدية' }).click();
  await expect(inSheet(page, 'gift-sheet')).toHaveCount(1);
});
