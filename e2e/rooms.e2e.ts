/*
 * Drives the voice rooms through the browser and checks both what the page shows and which
 * requests reached the backend. The usual path is home, then `liveTab`, then a row found by its
 * `data-room` id, then checks scoped to `roomScreen`. Server-side situations are prepared with
 * faults and control calls, and these must be in place before the page action that is meant to
 * meet them. Tests that depend on periodic requests install the page clock before the app opens
 * and step it with `runFor`.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  pauseSoon,
  settle,
  stepClockUntil,
  test,
  type Backend,
  type SeededPlayer,
} from './fixtures';
import { openHome } from './social/helpers';

const shot = (name: string) => `/tmp/i17-${name}.png`;

/**
 * Expects the home tabs to be on screen already. `exact` matters because role names otherwise
 * match on a substring. It returns once a row is visible, so callers can count list loads or tap a
 * row from a list that has arrived.
 */
async function liveTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'مباشر', exact: true }).click();
  await page.getByRole('tab', { name: 'الغرف الصوتية' }).click();
  await expect(page.getByTestId('room-row').first()).toBeVisible();
}

/**
 * Counts requests by method alone and ignores their outcome, so a refused join would count like an
 * accepted one.
 */
const joins = async (backend: Backend, id: number) =>
  (await backend.log(`rooms/${id}/join`)).filter((r) => r.method === 'POST').length;

/**
 * Creating a room posts to this same path, so the method filter keeps creations out of the count
 * of list loads.
 */
const roomsLoads = async (backend: Backend) =>
  (await backend.log('rooms')).filter((r) => r.method === 'GET').length;

/**
 * A locator is resolved at each use, so this can be called before the screen exists and also
 * serves to assert that it has gone.
 */
const roomScreen = (page: Page) => page.getByTestId('room-screen');

/** Signs in, shows the rooms list and opens a room from its row. */
async function enterRoom(page: Page, backend: Backend, player: SeededPlayer, id: number): Promise<void> {
  await openHome(page, backend, player);
  await liveTab(page);
  await page.locator(`[data-room="${id}"]`).click();
  await expect(roomScreen(page)).toBeVisible();
}

/** Players of a seeded room by role, read from the room's state through the test control. */
async function roomPeople(backend: Backend, roomId: number, playerId: string) {
  // The member list is taken from the answer to a join, so reading it also puts `playerId` in the
  // room on the backend. A caller that needs the player outside must send `leave` afterwards.
  const state = await backend.control<{ members: { player_id: string; role: string }[] }>(
    'POST',
    `/rooms/${roomId}/act`,
    { player_id: playerId, action: 'join' },
  );
  const by = (role: string) => state.members.filter((m) => m.role === role).map((m) => m.player_id);
  // A role nobody holds gives an empty string instead of undefined. `members` may include the
  // player who was just joined, so callers looking for somebody else must filter.
  return { owner: by('owner')[0] ?? '', admin: by('admin')[0] ?? '', members: by('member') };
}

test('the rooms list shows its sections; creating a room joins it and opens its screen', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await liveTab(page);
  const tab = page.getByTestId('home-tab-2');
  await expect(tab.getByText('غرف نشطة الآن')).toBeVisible();
  await expect(tab.getByText('الصوت غير مفعّل على السيرفر بعد، الدردشة الكتابية تعمل')).toBeVisible();
  await expect(tab.locator('[data-room="1"]')).toContainText('3 متصل');
  // The 9 matches the nine seats that the room screen draws for this room in a later test.
  await expect(tab.locator('[data-room="1"]')).toContainText('2/9');
  await settle(page);
  await page.screenshot({ path: shot('rooms-list') });

  await tab.getByRole('button', { name: 'إنشاء' }).click();
  const form = page.getByTestId('room-form');
  // Saves with no name yet, expecting only the message. `find` below returns the first POST, so a
  // request sent here would be the one compared and would fail the body check.
  await form.getByRole('button', { name: 'حفظ' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'اكتب اسماً للغرفة' })).toBeVisible();
  // The spaces around the name are deliberate. `toHaveText` normalises whitespace, so it is the
  // request body check at the end that proves the trimming.
  await form.getByRole('textbox', { name: 'مثلاً: سهرة الأصدقاء' }).fill('  غرفة الاختبار ');
  await form.getByRole('tab', { name: '4' }).click();
  await settle(page);
  await page.screenshot({ path: shot('room-form') });
  await form.getByRole('button', { name: 'حفظ' }).click();
  await expect(roomScreen(page)).toBeVisible();
  await expect(page.getByTestId('room-name')).toHaveText('غرفة الاختبار');
  // Choosing 4 gives five seats: the screen draws one more than the `mics` value sent.
  await expect(roomScreen(page).getByTestId('seat')).toHaveCount(5);
  const saved = (await backend.log('rooms')).find((r) => r.method === 'POST');
  // The topic was left untouched and must go out as null, and the tab labelled 4 must go out as a
  // number.
  expect(saved?.body).toEqual({ name: 'غرفة الاختبار', topic: null, mics: 4 });
});

test('a refused join shows its message and reloads; a double tap joins once and opens one screen', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await liveTab(page);
  await backend.fault({
    method: 'POST',
    path: 'rooms/2/join',
    status: 409,
    body: { message: 'أنت ممنوع من دخول هذه الغرفة' },
  });
  const before = await roomsLoads(backend);
  await page.locator('[data-room="2"]').click();
  await expect(page.getByRole('status').filter({ hasText: 'أنت ممنوع من دخول هذه الغرفة' })).toBeVisible();
  // Asks for more than `before`, not exactly one more, because this test runs in real time and the
  // periodic reload may also fall in the wait.
  await expect.poll(() => roomsLoads(backend)).toBeGreaterThan(before);
  await expect(roomScreen(page)).toHaveCount(0);
  await backend.clearFaults();

  // The delay keeps the first join unanswered while the second tap of the double click arrives.
  // With an instant reply the room could already cover the row, and the test would prove less.
  await backend.fault({ method: 'POST', path: 'rooms/1/join', delayMs: 400 });
  await page.locator('[data-room="1"]').dblclick();
  await expect(roomScreen(page)).toBeVisible();
  expect(await joins(backend, 1)).toBe(1);
  await expect(page.locator('[data-route="room"]')).toHaveCount(1);
});

test('the list reloads every 20 s only while home is on top', async ({ page, backend, player }) => {
  // Must come before the app opens, so that the timers the page creates belong to the controlled
  // clock.
  await page.clock.install();
  await openHome(page, backend, player);
  await liveTab(page);
  const start = await roomsLoads(backend);
  // 20.5 s passes one 20 s reload with half a second to spare and stays well short of the second
  // at 40 s, hence exactly `start + 1`.
  await page.clock.runFor(20_500);
  await expect.poll(() => roomsLoads(backend)).toBe(start + 1);
  await page.locator('[data-room="1"]').click();
  await expect(roomScreen(page)).toBeVisible();
  // Counted again once the room covers home, so a load made on the way in is not blamed on the
  // timer.
  const covered = await roomsLoads(backend);
  // 41 s would hold two 20 s reloads, so an unchanged count means the reload has stopped and is
  // not merely late.
  await page.clock.runFor(41_000);
  expect(await roomsLoads(backend)).toBe(covered);
});

test('a room: seats, chat, a seat with the microphone, minimise to the bubble, drag, snap, one tap back', async ({
  page,
  backend,
  player,
}) => {
  await openHome(page, backend, player);
  await liveTab(page);
  await page.locator('[data-room="1"]').click();
  await expect(roomScreen(page).getByTestId('seat')).toHaveCount(9);
  // No media grant: the muted notice, never a voice error.
  await expect(roomScreen(page).getByTestId('room-notice')).toHaveText(
    'الصوت غير مفعّل على السيرفر بعد، الدردشة الكتابية تعمل',
  );
  await expect(page.getByTestId('room-background')).toHaveAttribute('src', /theme_majlis\.webp$/);

  const field = roomScreen(page).getByRole('textbox', { name: 'اكتب رسالة' });
  // A message of spaces must send nothing. The log check below proves it by expecting a list with
  // exactly one message.
  await field.fill('   ');
  await field.press('Enter');
  await field.fill('مرحبا يا جماعة');
  await field.press('Enter');
  await expect(roomScreen(page).getByTestId('chat-line').filter({ hasText: 'مرحبا يا جماعة' })).toBeVisible();
  expect((await backend.log('rooms/1/messages')).map((r) => r.body)).toEqual([
    expect.objectContaining({ body: 'مرحبا يا جماعة' }),
  ]);

  await roomScreen(page).getByRole('button', { name: 'صعود على المايك' }).click();
  await expect(roomScreen(page).locator(`[data-player="${player.player_id}"]`)).toBeVisible();
  await expect(
    roomScreen(page).getByRole('button', { name: 'المايك' }).locator('[data-active]'),
  ).toBeVisible();

  await roomScreen(page).getByRole('button', { name: 'تصغير' }).click();
  const bubble = page.getByTestId('room-bubble');
  await expect(bubble).toBeVisible();
  await expect(page.getByTestId('bubble-mic')).toHaveAttribute('data-state', 'on');
  const vh = page.viewportSize()?.height ?? 844;
  // The bubble starts 12 px from the left and 160 px above the bottom of the viewport: with a
  // height of 844 its top is at 684.
  expect(await bubble.boundingBox()).toMatchObject({ x: 12, y: vh - 160 });
  await settle(page);
  await page.screenshot({ path: shot('bubble') });

  const box = (await bubble.boundingBox())!;
  // All the events carry the same pointer id, so the page sees one finger from press to release.
  const at = (x: number, y: number) => ({ pointerId: 7, clientX: x, clientY: y, bubbles: true });
  await bubble.dispatchEvent('pointerdown', at(box.x + 32, box.y + 32));
  await bubble.dispatchEvent('pointermove', at(box.x + 120, box.y - 60));
  await bubble.dispatchEvent('pointermove', at(box.x + 250, box.y - 200));
  // The press was 32 px inside the bubble and that offset is kept while dragging: the pointer at
  // `box.x + 250` puts the left edge at `box.x + 218`, which is 12 + 218 = 230.
  await expect.poll(async () => (await bubble.boundingBox())?.x).toBe(box.x + 218);
  await bubble.dispatchEvent('pointerup', at(box.x + 250, box.y - 200));
  // On release the bubble goes on from 230 to 314 (390 − 76), near the right edge. The width is
  // written out here, so the check holds only for a viewport 390 px wide.
  await expect.poll(async () => (await bubble.boundingBox())?.x).toBe(390 - 76);

  await bubble.click();
  await expect(roomScreen(page)).toBeVisible();
  await expect(bubble).toHaveCount(0);
  await expect(page.locator('[data-route="room"]')).toHaveCount(1);
  // Minimising and coming back must keep the same session, so the join made on entering stays the
  // only one.
  expect(await joins(backend, 1)).toBe(1);
});

test('the backend ends the session: one toast, the page closes, nothing under it goes', async ({
  page,
  backend,
  player,
}) => {
  await page.clock.install();
  await enterRoom(page, backend, player, 1);
  // A menu the page opened goes with it.
  await roomScreen(page).getByRole('button', { name: 'القائمة' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  // The reply's text is only `x`, while the toast expected below has other words, so the page must
  // supply its own message for an ended session.
  await backend.fault({ method: 'GET', path: 'rooms/1/sync', status: 409, body: { message: 'x' } });
  await page.clock.runFor(3_100);
  await expect(page.getByRole('status').filter({ hasText: 'أُخرجت من الغرفة' })).toHaveCount(1);
  await expect(roomScreen(page)).toHaveCount(0);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('room-bubble')).toHaveCount(0);
});

test('an invitation from the owner prompts once; one from a member does not; another player’s gift plays', async ({
  page,
  backend,
  player,
}) => {
  await page.clock.install();
  // Needed before entering, for the ids to act as. It leaves the player joined on the backend, and
  // the page then joins again from the row.
  const people = await roomPeople(backend, 1, player.player_id);
  await enterRoom(page, backend, player, 1);

  const invite = () =>
    backend.control('POST', '/rooms/1/act', {
      player_id: people.owner,
      action: 'manage',
      manage: 'invite',
      target: player.player_id,
    });
  // The same invitation as if a member had written it: only text.
  const member = people.members.find((id) => id !== player.player_id) ?? '';
  // Rewrites only the sender of invitation lines and passes the rest of the reply through. It is
  // set before the invitation is sent, otherwise a sync could deliver it with its real sender. The
  // trailing `*` lets a query string match.
  await page.route('**/api/rooms/1/sync*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { messages: { meta?: { invite?: string }; user?: unknown }[] };
    for (const line of body.messages) if (line.meta?.invite) line.user = { player_id: member, name: 'عضو' };
    await route.fulfill({ response: res, json: body });
  });
  await invite();
  await page.clock.runFor(3_100);
  // Seeing the line in the chat first proves the invitation arrived. Without that, the missing
  // prompt checked below could just mean that no sync had happened.
  await expect(roomScreen(page).getByTestId('chat-system').filter({ hasText: 'عضو' })).toBeVisible();
  await page.unroute('**/api/rooms/1/sync*');
  await expect(page.getByText('دعوة للمايك')).toHaveCount(0);

  await invite();
  await page.clock.runFor(3_100);
  await expect(page.getByText('دعوة للمايك')).toHaveCount(1);
  // Lets more syncs pass to show that the invitation already handled does not prompt again.
  await page.clock.runFor(3_100);
  await expect(page.getByText('دعوة للمايك')).toHaveCount(1);
  await page.getByRole('button', { name: 'صعود', exact: true }).click();
  await expect(roomScreen(page).locator(`[data-player="${player.player_id}"]`)).toBeVisible();

  // From here the page's time moves only as the test steps it: the rose's show is over in 2.6 s,
  // and the sync that brings it can land early in a long step.
  await pauseSoon(page);
  await backend.control('POST', '/rooms/1/act', {
    player_id: people.admin,
    action: 'gift',
    to: people.owner,
    gift: 'rose',
  });
  await stepClockUntil(page, page.getByTestId('gift-show'));
  await expect(page.getByTestId('gift-show')).toBeVisible();
  await expect(roomScreen(page).getByTestId('chat-gift')).toBeVisible();
  // 1.2 s falls inside the 2.6 s show for the picture. The 3 s after it bring the total to 4.2 s,
  // past the end.
  await page.clock.runFor(1_200);
  await page.screenshot({ path: shot('room-gift') });
  await page.clock.runFor(3_000);
  await expect(page.getByTestId('gift-show')).toHaveCount(0);
});

/**
 * Every step is optional because the page may not have created its media room yet. The poll below
 * then reads false and tries again.
 */
interface FakeMediaHandle {
  nivoraMedia?: { last?: { connected: boolean; emitSpeakers(ids: string[]): void } };
}

test('with the fake media room: no notice, the speaking ring on the seat and on the bubble', async ({
  page,
  backend,
  player,
}) => {
  // Set before the app opens, because the rooms list already shows the voice notice when media is
  // off.
  await backend.control('POST', '/media/fake');
  const people = await roomPeople(backend, 1, player.player_id);
  // `roomPeople` joined the player to read the roles. Leaving again lets the page enter as
  // somebody from outside.
  await backend.control('POST', '/rooms/1/act', { player_id: player.player_id, action: 'leave' });
  await openHome(page, backend, player);
  await liveTab(page);
  await expect(page.getByText('الصوت غير مفعّل على السيرفر بعد، الدردشة الكتابية تعمل')).toHaveCount(0);
  await page.locator('[data-room="1"]').click();
  await expect(roomScreen(page).getByTestId('seat')).toHaveCount(9);
  await expect
    .poll(() => page.evaluate(() => (globalThis as FakeMediaHandle).nivoraMedia?.last?.connected ?? false))
    .toBe(true);
  await expect(roomScreen(page).getByTestId('room-notice')).toHaveCount(0);

  // The id is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate(
    (id) => (globalThis as FakeMediaHandle).nivoraMedia?.last?.emitSpeakers([id]),
    people.owner,
  );
  const host = roomScreen(page).locator(`[data-player="${people.owner}"]`);
  await expect(host.getByTestId('speak-ring')).toHaveCount(2);
  await roomScreen(page).getByRole('button', { name: 'تصغير' }).click();
  await expect(page.getByTestId('room-bubble')).toHaveAttribute('data-speaking', 'true');
  // The player took no seat in this test, so the bubble shows `listener`, not the `on` seen after
  // going up to a microphone.
  await expect(page.getByTestId('bubble-mic')).toHaveAttribute('data-state', 'listener');
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await settle(page);
  await page.screenshot({ path: shot('bubble-home') });
  await page.evaluate(() => (globalThis as FakeMediaHandle).nivoraMedia?.last?.emitSpeakers([]));
  // With nobody speaking the attribute must be absent altogether, not set to `false`.
  await expect(page.getByTestId('room-bubble')).not.toHaveAttribute('data-speaking');
});

test('the player’s own entrance plays when the room screen opens', async ({ page, backend }) => {
  // A seeded player who wears an entrance.
  const res = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'sara', password: 'nivora123' }),
  });
  const { token } = (await res.json()) as { token: string };
  await openApp(page, backend, { token, age18: true });
  await liveTab(page);
  await page.locator('[data-room="2"]').click();
  await expect(roomScreen(page).getByTestId('entrance-show')).toBeVisible();
});
