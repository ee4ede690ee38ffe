/*
 * Exercises what happens inside a live stream: the stage and its guests, chat, hearts, gifts, the
 * menu, and the ways a stream ends or fails to open. The main page belongs to one player, while
 * other players mostly act through the test control, and the page shows their actions once it
 * hears of them from the backend. A test therefore prepares players and streams first, then pushes
 * the pager through a hook on the window and waits for the outcome. Where camera pictures are
 * checked, the fake media room is switched on before the page opens.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { expect, settle, test, type Backend, type SeededPlayer } from './fixtures';
import { imagesLoaded, onScreen, openHome, sent } from './social/helpers';

const shot = (name: string) => `/tmp/live-page-${name}.png`;

/**
 * The part of the fake media room's page global that the tests call. Both levels are optional, so
 * a caller has to allow for a page where they are not set.
 */
interface FakeRemoteHandle {
  nivoraMedia?: {
    last?: { setRemote(identity: string, remote: { video?: boolean; muted?: boolean }): void };
  };
}

/** Starts a stream hosted by `hostId` through the test control; gives its id. */
async function startStream(backend: Backend, hostId: string, mode: 'solo' | 'group'): Promise<number> {
  // Goes straight to the backend, so no page takes part in starting the stream. The returned id is
  // what openStream, act and the request paths use to name it.
  const info = await backend.control<{ id: number }>('POST', '/lives', {
    player_id: hostId,
    title: 'سهرة الاختبار',
    mode,
  });
  return info.id;
}

/** The player, approved to go live, hosts a stream of their own with the fake media room. */
async function hostOwnStream(
  backend: Backend,
  player: SeededPlayer,
  mode: 'solo' | 'group',
): Promise<number> {
  // The fake room and the right to go live are set before the stream starts, and callers open the
  // page after this returns, so the page finds all three in place.
  await backend.control('POST', '/media/fake');
  await backend.patchPlayer(player.player_id, { canLive: true });
  return startStream(backend, player.player_id, mode);
}

/** Makes another player act in a stream, as their own app would. */
function act(backend: Backend, id: number, body: Record<string, unknown>): Promise<unknown> {
  // player_id in the body says who acts; accept also carries target, the player being let up on
  // stage. The open page is not told by this call and catches up later, which is why several
  // checks after an act allow 10 s.
  return backend.control('POST', `/lives/${id}/act`, body);
}

/** Signs in, opens the home shell and pushes the stream pager on `ids` at `index`. */
async function openStream(
  page: Page,
  backend: Backend,
  player: SeededPlayer,
  ids: number[],
  index = 0,
): Promise<void> {
  await openHome(page, backend, player);
  // evaluate passes a single argument, so the list and the index travel as a pair. The const
  // assertion keeps it a pair for the type checker, so list is an array and at a number.
  await page.evaluate(([list, at]) => window.__nivora?.openLive(list, at), [ids, index] as const);
  // A missing hook is skipped silently by the ?. above, so this check is where such a failure
  // would show.
  await expect(livePage(page)).toBeVisible();
}

/** Another phone: a browser context of its own, so its sign-in is its own. */
async function phone(browser: Browser): Promise<Page> {
  // Keys after the spread win, so the viewport is 390 by 844 whatever the device entry says. A
  // context made by hand is not closed along with the test's own page; the caller has to close it.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  return context.newPage();
}

/**
 * A pager with several streams can hold more than one live page, so data-active picks the one
 * being watched.
 */
const livePage = (page: Page) => onScreen(page).locator('[data-testid="live-page"][data-active]');
const tileOf = (page: Page, playerId: string) =>
  livePage(page).locator(`[data-testid="live-tile"][data-player="${playerId}"]`);

/** Gives a remote stage member a camera in the page's fake media room. */
async function remoteCamera(page: Page, identity: string): Promise<void> {
  // The function runs inside the browser, so the identity is handed over as an argument and cannot
  // be captured from here. Without a fake room the call does nothing, and the data-video check
  // that callers make afterwards would fail.
  await page.evaluate(
    (id) => (globalThis as FakeRemoteHandle).nivoraMedia?.last?.setRemote(id, { video: true }),
    identity,
  );
}

test('the host sees their own tile; back on the running stream asks to end it, decline keeps it, confirm ends and closes', async ({
  page,
  backend,
  player,
}) => {
  const id = await hostOwnStream(backend, player, 'solo');
  await openStream(page, backend, player, [id]);
  await expect(tileOf(page, player.player_id)).toHaveAttribute('data-video', 'on');
  await expect(livePage(page).getByTestId('live-title')).toHaveText('سهرة الاختبار');
  await expect(livePage(page).getByTestId('live-side-controls')).toBeVisible();
  await expect(page.getByTestId('live-screen')).toHaveAttribute('data-locked', 'true');
  await imagesLoaded(page);
  await settle(page);
  await page.screenshot({ path: shot('solo-host') });

  // Takes the path of a back press through the browser's history. The app has to hold the page
  // open and ask before it ends anything.
  await page.evaluate(() => history.back());
  await expect(page.getByText('إنهاء البث؟')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByText('إنهاء البث؟')).toHaveCount(0);
  await expect(livePage(page)).toBeVisible();
  // Declining has to leave the stream running at the backend as well, not just keep the page on
  // screen.
  expect(await sent(backend, 'POST', `lives/${id}/end`)).toHaveLength(0);

  // Going back a second time shows that the declined attempt did not use up the question.
  await page.evaluate(() => history.back());
  // The exact match is needed because names match by substring, and the «إنهاء البث» button on the
  // stream begins with the same word.
  await page.getByRole('button', { name: 'إنهاء', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(livePage(page)).toHaveCount(0);
  expect(await sent(backend, 'POST', `lives/${id}/end`)).toHaveLength(1);
});

test('a viewer asks for the stage, the host accepts, the viewer’s camera tile shows; a refused step-down is said', async ({
  page,
  backend,
  player,
}) => {
  await backend.control('POST', '/media/fake');
  await backend.patchPlayer(player.player_id, { canLive: true });
  const host = await backend.seedPlayer({ name: 'المضيفة', canLive: true });
  const other = await backend.seedPlayer({ name: 'ضيف ثان', canLive: true });
  const id = await startStream(backend, host.player_id, 'group');
  await openStream(page, backend, player, [id]);
  // A group stage has four places and the host takes one, so 4 - 1 = 3 are free.
  await expect(livePage(page).getByTestId('live-empty-slot')).toHaveCount(3);
  await expect(livePage(page).getByTestId('live-empty-slot').first()).toContainText('مكان شاغر');

  await livePage(page).getByRole('button', { name: 'طلب الصعود' }).click();
  // The host's accept below answers this request, so the test waits until the page shows it as
  // pending.
  await expect(livePage(page).getByTestId('live-waiting')).toBeVisible();
  await act(backend, id, { player_id: host.player_id, action: 'accept', target: player.player_id });
  // The player's own camera comes on without remoteCamera, which is needed just for the other
  // people on stage.
  await expect(tileOf(page, player.player_id)).toHaveAttribute('data-video', 'on', { timeout: 10_000 });
  await expect(livePage(page).getByRole('button', { name: 'النزول من المسرح' })).toBeVisible();
  await expect(livePage(page).getByTestId('live-side-controls')).toBeVisible();

  // A second guest; both remote cameras on, for the picture of a full group.
  await act(backend, id, { player_id: other.player_id, action: 'join' });
  await act(backend, id, { player_id: other.player_id, action: 'request' });
  await act(backend, id, { player_id: host.player_id, action: 'accept', target: other.player_id });
  await expect(tileOf(page, other.player_id)).toBeVisible({ timeout: 10_000 });
  await remoteCamera(page, host.player_id);
  await remoteCamera(page, other.player_id);
  await expect(tileOf(page, host.player_id)).toHaveAttribute('data-video', 'on');
  await expect(tileOf(page, other.player_id)).toHaveAttribute('data-video', 'on');
  // The host, the viewer and the second guest fill three of the four places: 4 - 3 = 1.
  await expect(livePage(page).getByTestId('live-empty-slot')).toHaveCount(1);
  await imagesLoaded(page);
  await settle(page);
  await page.screenshot({ path: shot('group') });

  // Set this late because asking for the stage posts to the same guest path; an earlier fault
  // would have refused that request too.
  await backend.fault({
    method: 'POST',
    path: `lives/${id}/guest`,
    status: 409,
    body: { message: 'تعذّر النزول الآن' },
  });
  await livePage(page).getByRole('button', { name: 'النزول من المسرح' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تعذّر النزول الآن' })).toBeVisible();
  await backend.clearFaults();
  // The refusal left the player on stage with the button in place, so the same tap works once the
  // fault is gone. The tile and the side controls then go together.
  await livePage(page).getByRole('button', { name: 'النزول من المسرح' }).click();
  await expect(tileOf(page, player.player_id)).toHaveCount(0);
  await expect(livePage(page).getByTestId('live-side-controls')).toHaveCount(0);
});

test('the host’s guests sheet follows the requests; accepting puts the guest on stage', async ({
  page,
  backend,
  player,
}) => {
  const id = await hostOwnStream(backend, player, 'group');
  const first = await backend.seedPlayer({ name: 'نور الهدى', canLive: true });
  const second = await backend.seedPlayer({ name: 'سامر', canLive: true });
  await openStream(page, backend, player, [id]);
  await expect(tileOf(page, player.player_id)).toHaveAttribute('data-video', 'on');
  await expect(livePage(page).getByTestId('live-empty-slot').first()).toContainText('مكان لضيف');
  const guests = livePage(page).getByRole('button', { name: 'الضيوف' });
  await guests.click();
  const sheet = page.getByTestId('guests-sheet');
  await expect(sheet).toContainText('لا ضيوف بعد');
  await expect(sheet).toContainText('لا طلبات الآن');

  // The sheet stays open during the loop, so the two requests have to appear in it without being
  // reopened.
  for (const p of [first, second]) {
    await act(backend, id, { player_id: p.player_id, action: 'join' });
    await act(backend, id, { player_id: p.player_id, action: 'request' });
  }
  await expect(sheet).toContainText('طلبات الانضمام (2)', { timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: shot('guests-sheet') });

  // Rows are found by player id, not by position. After the tap the same id has a row with the
  // step-down button, as the player has moved from the requests to the guests, and the request
  // count goes from 2 to 1.
  await sheet.locator(`[data-player="${first.player_id}"]`).getByRole('button', { name: 'قبول' }).click();
  await expect(sheet).toContainText('طلبات الانضمام (1)');
  await expect(
    sheet.locator(`[data-player="${first.player_id}"]`).getByRole('button', { name: 'إنزال' }),
  ).toBeVisible();
  await page.getByTestId('nav-barrier').click();
  await expect(tileOf(page, first.player_id)).toBeVisible();
  // The tile is there as soon as the guest is on stage, but its picture depends on the remote
  // camera, which the test has to turn on itself.
  await remoteCamera(page, first.player_id);
  await expect(tileOf(page, first.player_id)).toHaveAttribute('data-video', 'on');
  await expect(guests.getByTestId('round-badge')).toHaveText('1');
});

test('chat: a line shows; a message typed while another action runs stays in the field and is not sent', async ({
  page,
  backend,
  player,
}) => {
  await backend.patchPlayer(player.player_id, { canLive: true });
  const host = await backend.seedPlayer({ name: 'المضيفة' });
  const id = await startStream(backend, host.player_id, 'group');
  await openStream(page, backend, player, [id]);
  const field = livePage(page).getByRole('textbox', { name: 'قل شيئاً...' });
  await field.fill('مساء النور');
  await field.press('Enter');
  await expect(livePage(page).getByTestId('live-line').filter({ hasText: 'مساء النور' })).toBeVisible();
  await expect(field).toHaveValue('');

  // With a delay and no status the request is held for 1.5 s and then goes through. This opens a
  // window in which Enter is pressed while another action is still running.
  await backend.fault({ method: 'POST', path: `lives/${id}/guest`, delayMs: 1500 });
  await livePage(page).getByRole('button', { name: 'طلب الصعود' }).click();
  await field.fill('رسالة ثانية');
  await field.press('Enter');
  await expect(field).toHaveValue('رسالة ثانية');
  await expect(livePage(page).getByTestId('live-waiting')).toBeVisible();
  // Counted after the waiting mark shows that the held request is done. A message queued for later
  // would have made this 2; the 1 is the first message.
  expect(await sent(backend, 'POST', `lives/${id}/messages`)).toHaveLength(1);
  // The same text goes out on a new press of Enter, so nothing the user typed was lost.
  await field.press('Enter');
  await expect(livePage(page).getByTestId('live-line').filter({ hasText: 'رسالة ثانية' })).toBeVisible();
  await expect(field).toHaveValue('');

  await act(backend, id, { player_id: host.player_id, action: 'chat', body: 'أهلاً بالجميع' });
  await expect(livePage(page).getByTestId('live-line').filter({ hasText: 'أهلاً بالجميع' })).toBeVisible({
    timeout: 10_000,
  });

  // A seeded player who wears an entrance comes in: their entrance plays over the stream.
  const login = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'sara', password: 'nivora123' }),
  });
  // The login is made from the test process, so the page's own session is untouched. Its reply is
  // used for the player's id alone.
  const { user } = (await login.json()) as { user: { player_id: string } };
  await act(backend, id, { player_id: user.player_id, action: 'join' });
  await expect(livePage(page).getByTestId('entrance-show')).toBeVisible({ timeout: 10_000 });
  // Earlier joins may have left lines of the same type, so the newest one is checked.
  await expect(livePage(page).locator('[data-type="join"]').last()).toContainText('انضم');

  // The host pill opens the host's profile.
  await livePage(page).getByTestId('live-host-pill').click();
  await expect(onScreen(page).getByTestId('profile')).toBeVisible();
});

test('hearts float on a double tap; a gift plays its show and the balance drops', async ({
  page,
  backend,
  player,
}) => {
  const host = await backend.seedPlayer({ name: 'المضيفة' });
  const id = await startStream(backend, host.player_id, 'solo');
  // Set before the page opens, so the app starts out with this balance.
  await backend.patchPlayer(player.player_id, { balance: 5000 });
  await openStream(page, backend, player, [id]);
  await expect(livePage(page).getByTestId('live-bottom-bar')).toBeVisible();
  await livePage(page)
    .getByTestId('live-stage-area')
    .dblclick({ position: { x: 195, y: 420 } });
  await expect(livePage(page).getByTestId('live-heart')).toHaveCount(1);
  await livePage(page)
    .getByTestId('live-stage-area')
    .dblclick({ position: { x: 195, y: 420 } });
  // Hearts go away by themselves, so the second double tap has to follow while the first heart
  // still floats: 1 + 1 = 2. The next check waits for both to be gone.
  await expect(livePage(page).getByTestId('live-heart')).toHaveCount(2);
  await expect(livePage(page).getByTestId('live-heart')).toHaveCount(0);

  await livePage(page).getByRole('button', { name: 'هدية' }).click();
  const sheet = page.getByTestId('gift-sheet');
  await expect(sheet).toContainText('ادعم صاحب البث');
  // Nobody is picked in the sheet by the test: the host is already chosen, so the gift can be sent
  // right away.
  await expect(sheet.locator(`[data-recipient="${host.player_id}"]`)).toHaveAttribute('data-chosen', 'true');
  await sheet.getByRole('button', { name: 'إرسال' }).click();
  await expect(livePage(page).getByTestId('gift-burst')).toBeVisible();
  await expect(livePage(page).getByTestId('live-line').filter({ hasText: 'أرسل' })).toBeVisible();
  // This is a single read without retries, so it comes after the chat line about the gift.
  // Comparing with the starting 5000 keeps the test free of the gift's exact price.
  const balance = await page.evaluate(() => window.__nivora?.wallet.balance);
  expect(balance).toBeLessThan(5000);
  await expect(livePage(page).getByTestId('gift-burst')).toHaveCount(0, { timeout: 10_000 });

  await livePage(page).getByRole('button', { name: 'القائمة' }).click();
  const menu = page.getByTestId('live-menu');
  // evaluateAll below takes the rows as they are without waiting, so this count makes sure that
  // the menu is complete first.
  await expect(menu.getByRole('menuitem')).toHaveCount(4);
  await settle(page);
  await page.screenshot({ path: shot('menu') });
  expect(
    await menu.getByRole('menuitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-key'))),
  ).toEqual(['top', 'profile', 'report', 'help']);
  await menu.getByRole('menuitem', { name: 'أكثر الداعمين' }).click();
  const supporters = page.getByTestId('live-supporters');
  await expect(supporters.getByTestId('supporter-row')).toHaveCount(1);
  await expect(supporters.getByTestId('supporter-row')).toContainText('لاعب الاختبار');
  await expect(supporters.getByTestId('supporter-row')).toContainText('100');
});

test('the host ends the stream and sees the summary; viewers see the end panel, with the swipe hint only among many', async ({
  page,
  backend,
  player,
  browser,
}) => {
  await backend.patchPlayer(player.player_id, { canLive: true });
  const id = await startStream(backend, player.player_id, 'solo');
  // A second running stream gives the viewer's pager two pages, [id, other], while the lone
  // viewer's has one. That difference decides whether the end panel shows the swipe hint.
  const other = await startStream(backend, (await backend.seedPlayer({})).player_id, 'solo');
  const viewer = await backend.seedPlayer({ name: 'مشاهد' });
  const lone = await backend.seedPlayer({ name: 'مشاهد وحيد' });
  await openStream(page, backend, player, [id]);
  await expect(livePage(page).getByRole('button', { name: 'إنهاء البث' })).toBeVisible();

  const viewerPage = await phone(browser);
  await openStream(viewerPage, backend, viewer, [id, other]);
  const lonePage = await phone(browser);
  await openStream(lonePage, backend, lone, [id]);
  // Both viewers have to be inside the running stream before the host ends it; otherwise they
  // would not see it end.
  await expect(livePage(viewerPage).getByTestId('live-bottom-bar')).toBeVisible();
  await expect(livePage(lonePage).getByTestId('live-bottom-bar')).toBeVisible();

  await livePage(page).getByRole('button', { name: 'إنهاء البث' }).click();
  await page.getByRole('button', { name: 'إنهاء', exact: true }).click();
  const ended = livePage(page).getByTestId('live-ended');
  await expect(ended).toContainText('انتهى البث');
  // The three figures belong to the host's summary. The viewer's panel for the same stream is
  // checked further down to have none.
  await expect(ended.getByTestId('live-stat')).toHaveCount(3);
  await expect(ended.getByTestId('live-summary')).toContainText('أعلى مشاهدة');
  // The host's pager was opened on [id] alone, so there is no other stream to swipe to.
  await expect(ended).not.toContainText('اسحب للأعلى');
  // The lock lasts as long as the host's stream runs, so the attribute has to be gone once it has
  // ended.
  await expect(page.getByTestId('live-screen')).not.toHaveAttribute('data-locked');
  await settle(page);
  await page.screenshot({ path: shot('ended-host') });

  const viewerEnded = livePage(viewerPage).getByTestId('live-ended');
  await expect(viewerEnded).toContainText('انتهى البث', { timeout: 10_000 });
  await expect(viewerEnded).toContainText('اسحب للأعلى لمشاهدة بث آخر');
  await expect(viewerEnded.getByTestId('live-stat')).toHaveCount(0);
  await settle(viewerPage);
  await viewerPage.screenshot({ path: shot('ended-viewer') });
  const loneEnded = livePage(lonePage).getByTestId('live-ended');
  await expect(loneEnded).toContainText('انتهى البث', { timeout: 10_000 });
  await expect(loneEnded).not.toContainText('اسحب للأعلى');
  // Nothing more happens on an ended stream: no heart, and "رجوع" closes the pager.
  await livePage(lonePage)
    .getByTestId('live-stage-area')
    .dblclick({ position: { x: 195, y: 200 }, force: true });
  // The double tap above is forced, which skips the check that the stage area itself would receive
  // it. An element lying over the stage therefore does not stop the test from trying.
  await expect(livePage(lonePage).getByTestId('live-heart')).toHaveCount(0);
  await livePage(lonePage).getByRole('button', { name: 'رجوع' }).click();
  await expect(lonePage.getByTestId('home-screen')).toBeVisible();
  // These two contexts were made by phone and outlive the test's own page unless they are closed
  // here.
  await viewerPage.context().close();
  await lonePage.context().close();
});

test('a stream that cannot be joined shows the failure panel, and back closes it', async ({
  page,
  backend,
  player,
}) => {
  const host = await backend.seedPlayer({});
  const id = await startStream(backend, host.player_id, 'solo');
  // Put in place before the pager opens, because the page sends its join on opening. The player is
  // not the host here, so there is no go-live reply to take the place of that join.
  await backend.fault({
    method: 'POST',
    path: `lives/${id}/join`,
    status: 404,
    body: { message: 'البث غير موجود' },
  });
  await openStream(page, backend, player, [id]);
  // A failed join uses the same panel as an ended stream but with a title of its own. The second
  // text expected below is the message from the faulted reply.
  const panel = livePage(page).getByTestId('live-ended');
  await expect(panel).toContainText('تعذّر فتح البث');
  await expect(panel).toContainText('البث غير موجود');
  await panel.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
