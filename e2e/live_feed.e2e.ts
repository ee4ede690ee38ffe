/*
 * Checks the live feed and the stream pager opened from it, looking at the screen together with
 * the requests that reached the test backend. A test puts the backend's data in place, opens the
 * home shell on the live tab, acts as a user would and waits for the expected state. Requests are
 * read from the backend's log, which grows as a test runs, so steps either clear it first or
 * compare counts. The locators are functions of the page and are looked up afresh on use, so they
 * keep working after navigation or a second opening of the app.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pauseSoon, pullDown, settle, test, type Backend, type SeededPlayer } from './fixtures';
import { openHome, sent } from './social/helpers';

const shot = (name: string) => `/tmp/live-hub-${name}.png`;
// The seeded streams: Sara's group stream (one viewer, shown first) and Noor's solo stream.
const GROUP = 1;
const SOLO = 2;

const feed = (page: Page) => page.getByTestId('live-segment-0');
const card = (page: Page, id: number) => feed(page).locator(`[data-testid="live-card"][data-live="${id}"]`);
/**
 * A route on its way out can still be in the page, marked data-leaving, so it is left out here.
 * That way toHaveCount(0) means no pager is open, and a closing one cannot be matched next to a
 * new one.
 */
const pager = (page: Page) =>
  page.locator('[data-route="live"]:not([data-leaving]) [data-testid="live-screen"]');
// The pager's slot of the active page, so the tests read nothing of the page inside it.
const activePage = (page: Page) => pager(page).locator('[data-testid="live-page-slot"][data-active]');
const sheet = (page: Page) =>
  page.locator('[data-route="sheet"]:not([data-leaving]) [data-testid="go-live-sheet"]');
const toastWith = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function liveTab(page: Page): Promise<void> {
  // The exact match is needed: role names match by substring, and the segment tab «البث المباشر»
  // inside this tab contains the same word.
  await page.getByRole('tab', { name: 'مباشر', exact: true }).click();
  await expect(feed(page).getByText('على الهواء الآن', { exact: true })).toBeVisible();
}

async function openFeed(page: Page, backend: Backend, player: SeededPlayer): Promise<void> {
  await openHome(page, backend, player);
  await liveTab(page);
}

/** The backend's requests to `lives/…` in the order they came, as "POST lives/1/join". */
async function liveCalls(backend: Backend): Promise<string[]> {
  // Filtering by prefix keeps the feed's own GET and the sync requests in the list too, so callers
  // look for whole strings or filter by ending. The list is not cleared here; it reaches back to
  // the last clearLog.
  return (await backend.log()).filter((r) => r.path.startsWith('lives')).map((r) => `${r.method} ${r.path}`);
}

/** A finger drag up the screen, far enough to bring the next page over half of it. */
async function swipeUp(page: Page): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so raw touch events go through a DevTools
  // session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // touchEnd is sent without y and so with an empty touchPoints list, which is how the protocol
  // states that the finger has been lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 760);
  // Fourteen moves of 45 px: the finger goes from y = 760 to 715 first and stops at 760 - 630 =
  // 130. Small steps give the page a run of moves to scroll along with.
  for (let i = 1; i <= 14; i++) await touch('touchMove', 760 - i * 45);
  await touch('touchEnd');
  await cdp.detach();
}

async function wheel(page: Page, dy: number): Promise<void> {
  // Wheel events go to what lies under the mouse, so the pointer is put over the pager first. The
  // wheel call does not wait for the scrolling to finish, so callers follow it with a retrying
  // check or scrollTopAfterFrames.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, dy);
}

/** The pager's scroll position once the frames after an input have run. */
const scrollTopAfterFrames = (screen: Locator) =>
  screen.evaluate(
    (el) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => setTimeout(() => resolve(el.scrollTop), 150)),
        ),
      ),
  );

test('the feed shows the streams; the pager opens on the tapped one, and a swipe or the wheel leaves it and joins the next', async ({
  page,
  backend,
  player,
}) => {
  await backend.control('PATCH', `/lives/${SOLO}`, { cover: 'aurora' });
  await openFeed(page, backend, player);
  await expect(card(page, GROUP)).toContainText('سهرة مع سارة');
  await expect(card(page, GROUP).getByTestId('live-group')).toHaveText('جماعي · 1/4');
  await expect(card(page, SOLO)).toContainText('صباح الخير');
  await expect(card(page, SOLO).getByTestId('live-group')).toHaveCount(0);
  await expect(card(page, GROUP).getByTestId('live-viewers')).toHaveText('1');
  await expect(feed(page).getByTestId('host-hint')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: shot('feed-hint') });

  // From here the log covers this one visit, which the order and the counts of join and leave
  // below depend on.
  await backend.clearLog();
  await card(page, GROUP).click();
  await expect(activePage(page)).toHaveAttribute('data-live', String(GROUP));
  await expect(activePage(page)).toContainText('سهرة مع سارة');
  await expect(activePage(page)).toContainText('سارة');
  await settle(page);
  await page.screenshot({ path: shot('pager') });
  await expect.poll(() => liveCalls(backend)).toContain(`POST lives/${GROUP}/join`);

  await swipeUp(page);
  await expect(activePage(page)).toHaveAttribute('data-live', String(SOLO));
  await expect.poll(() => liveCalls(backend)).toContain(`POST lives/${SOLO}/join`);
  await expect.poll(() => liveCalls(backend)).toContain(`POST lives/${GROUP}/leave`);
  const calls = await liveCalls(backend);
  // The polls above have seen both entries, so neither indexOf can give -1 and the comparison is
  // about order alone.
  expect(calls.indexOf(`POST lives/${GROUP}/leave`)).toBeGreaterThan(
    calls.indexOf(`POST lives/${GROUP}/join`),
  );
  // One visit means one join; a repeated join during the stay or the swipe would make this 2.
  expect(calls.filter((c) => c === `POST lives/${GROUP}/join`)).toHaveLength(1);

  await backend.clearLog();
  // A negative delta scrolls back up, from the solo stream in second place to the group stream in
  // first.
  await wheel(page, -844);
  await expect(activePage(page)).toHaveAttribute('data-live', String(GROUP));
  // arrayContaining ignores order and extra entries such as syncs, so it does not matter whether
  // the leave or the new join reaches the backend first.
  await expect
    .poll(() => liveCalls(backend))
    .toEqual(expect.arrayContaining([`POST lives/${SOLO}/leave`, `POST lives/${GROUP}/join`]));
  const back = await liveCalls(backend);
  // The log was cleared before the wheel, so this also shows that the stream being left is not
  // joined again on the way out.
  expect(back.filter((c) => c.endsWith('/join'))).toEqual([`POST lives/${GROUP}/join`]);
});

/** Ends a seeded stream as its host would, through the test control. */
async function endStream(backend: Backend, liveId: number, anyPlayer: string): Promise<void> {
  // The tests do not hold the host's id, so a leave by some other player is sent for the sake of
  // its reply, which carries the stream's state. The second call then ends the stream in the name
  // of live.host.player_id.
  const state = await backend.control<{ live: { host: { player_id: string } } }>(
    'POST',
    `/lives/${liveId}/act`,
    {
      player_id: anyPlayer,
      action: 'leave',
    },
  );
  await backend.control('POST', `/lives/${liveId}/act`, {
    player_id: state.live.host.player_id,
    action: 'end',
  });
}

test('with one stream the pager does not swipe', async ({ page, backend, player }) => {
  // Done before the feed opens, so its first load already returns the single remaining stream.
  await endStream(backend, SOLO, player.player_id);
  await openFeed(page, backend, player);
  await expect(feed(page).getByTestId('live-card')).toHaveCount(1);
  await card(page, GROUP).click();
  await expect(activePage(page)).toHaveAttribute('data-live', String(GROUP));
  await expect(pager(page)).toHaveCSS('overflow-y', 'hidden');
  await wheel(page, 844);
  await swipeUp(page);
  // Nothing should happen here, so there is no state to poll for. The position is read two frames
  // and 150 ms after the gestures, when a scroll caused by them would show as a value above 0.
  expect(await scrollTopAfterFrames(pager(page))).toBe(0);
  await expect(activePage(page)).toHaveAttribute('data-live', String(GROUP));
  expect(await liveCalls(backend)).not.toContain(`POST lives/${GROUP}/leave`);
});

test('a host on a running stream cannot swipe away from it', async ({ page, backend, player }) => {
  await backend.patchPlayer(player.player_id, { canLive: true });
  const mine = await backend.control<{ id: number }>('POST', '/lives', {
    player_id: player.player_id,
    title: 'بثي',
    mode: 'solo',
  });
  await openFeed(page, backend, player);
  // The two seeded streams plus the player's own: 2 + 1 = 3.
  await expect(feed(page).getByTestId('live-card')).toHaveCount(3);
  await card(page, mine.id).click();
  await expect(activePage(page)).toHaveAttribute('data-live', String(mine.id));
  await expect(pager(page)).toHaveAttribute('data-locked', 'true');
  // The place of the player's own stream among the three is not assumed. The position is therefore
  // compared with what it was, and the wheel is tried both ways: on a first page scrolling up
  // would prove nothing, on a last page scrolling down would not.
  const before = await pager(page).evaluate((el) => el.scrollTop);
  await wheel(page, 844);
  await wheel(page, -844);
  await swipeUp(page);
  expect(await scrollTopAfterFrames(pager(page))).toBe(before);
  await expect(activePage(page)).toHaveAttribute('data-live', String(mine.id));
  expect(await liveCalls(backend)).not.toContain(`POST lives/${mine.id}/leave`);
});

test('going live: the sheet starts the stream and the pager opens on it without a join; mine reopens it', async ({
  page,
  backend,
  player,
}) => {
  await backend.patchPlayer(player.player_id, { canLive: true });
  await openFeed(page, backend, player);
  const banner = feed(page).getByTestId('go-live-banner');
  await expect(banner).toContainText('ابدأ بثاً مباشراً');
  await banner.getByRole('button', { name: 'ابدأ البث' }).click();

  const start = sheet(page).getByRole('button', { name: 'ابدأ البث الآن' });
  const title = sheet(page).getByRole('textbox', { name: 'عنوان البث، مثلاً: سهرة طرب وسوالف' });
  const pledge = sheet(page).getByRole('checkbox', { name: 'ألتزم بمحتوى لائق' });
  // Starting needs a title that is more than spaces and the pledge, both at once. The steps go
  // through an empty form, spaces with the pledge on, a real title with the pledge on, and that
  // title with the pledge off; of these the third alone enables the button.
  await expect(start).toBeDisabled();
  await title.fill('   ');
  await pledge.click();
  await expect(start).toBeDisabled();
  await title.fill('  سهرة طرب وسوالف ');
  await expect(start).toBeEnabled();
  await pledge.click();
  await expect(start).toBeDisabled();
  await pledge.click();
  await sheet(page).getByRole('button', { name: 'جماعي' }).click();
  await expect(sheet(page).getByTestId('mode-group')).toHaveAttribute('aria-pressed', 'true');
  await settle(page);
  await page.screenshot({ path: shot('go-live-sheet') });

  await backend.clearLog();
  await start.click();
  await expect(activePage(page)).toContainText('سهرة طرب وسوالف');
  await expect(activePage(page)).toContainText('لاعب الاختبار');
  // The host's own camera tile is on the stage.
  await expect(
    activePage(page).locator(`[data-testid="live-tile"][data-player="${player.player_id}"]`),
  ).toBeVisible();
  const [posted] = await sent(backend, 'POST', 'lives');
  // The spaces typed around the title are gone from the request, and the mode is the one chosen in
  // the sheet.
  expect(posted?.body).toEqual({ title: 'سهرة طرب وسوالف', mode: 'group' });
  const id = Number(await activePage(page).getAttribute('data-live'));
  await expect(pager(page)).toHaveAttribute('data-locked', 'true');
  // The page took the go-live reply as its join and syncs from there.
  await expect.poll(async () => (await sent(backend, 'GET', `lives/${id}/sync`)).length).toBeGreaterThan(0);
  // This comes after the first sync has arrived. By then a page that joins on opening would have
  // sent its request, so the empty list is not just an early look.
  expect(await sent(backend, 'POST', `lives/${id}/join`)).toHaveLength(0);

  // The host cannot leave a running stream without ending it: opened again, the app finds it on air.
  await openFeed(page, backend, player);
  await expect(banner).toContainText('بثك على الهواء الآن');
  await settle(page);
  await page.screenshot({ path: shot('feed-mine') });
  await banner.getByRole('button', { name: 'العودة للبث' }).click();
  await expect(activePage(page)).toHaveAttribute('data-live', String(id));
  await expect(sheet(page)).toHaveCount(0);
  // The log has not been cleared since before the start, so a count of 1 covers both openings:
  // none for the first, one for the return.
  await expect.poll(async () => (await sent(backend, 'POST', `lives/${id}/join`)).length).toBe(1);
  await expect(activePage(page)).toContainText('سهرة طرب وسوالف');
});

test('a refused go-live shows the backend’s message and opens nothing', async ({ page, backend, player }) => {
  await backend.patchPlayer(player.player_id, { canLive: true });
  await openFeed(page, backend, player);
  // The right was taken away after the app read it.
  await backend.patchPlayer(player.player_id, { canLive: false });
  await feed(page).getByRole('button', { name: 'ابدأ البث' }).click();
  await sheet(page).getByRole('textbox').fill('بث');
  await sheet(page).getByRole('checkbox').click();
  await sheet(page).getByRole('button', { name: 'ابدأ البث الآن' }).click();
  await expect(toastWith(page, 'البث بالكاميرا للمضيفين المعتمدين')).toBeVisible();
  // The message marks the end of the attempt; looking before it would find no pager whatever the
  // outcome.
  await expect(pager(page)).toHaveCount(0);
});

test('the host hint opens support; segments send nothing; selecting the live tab reloads the feed only', async ({
  page,
  backend,
  player,
}) => {
  // The clock is installed before the app opens so that the app's timers run on it. A periodic
  // reload landing after clearLog would break the check for an empty log below.
  await page.clock.install();
  await openFeed(page, backend, player);
  await pauseSoon(page);
  await backend.clearLog();
  await page.getByRole('tab', { name: 'الغرف الصوتية' }).click();
  await expect(page.getByTestId('rooms-tab')).toBeVisible();
  await page.getByRole('tab', { name: 'البث المباشر' }).click();
  await expect(feed(page).getByTestId('host-hint')).toBeVisible();
  expect(await backend.log()).toEqual([]);

  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await liveTab(page);
  await expect.poll(async () => (await sent(backend, 'GET', 'lives')).length).toBe(1);
  expect(await sent(backend, 'GET', 'rooms')).toHaveLength(0);

  await feed(page).getByTestId('host-hint').click();
  await expect(page.locator('[data-route="support"]')).toBeVisible();
});

const feedLoads = async (backend: Backend) => (await sent(backend, 'GET', 'lives')).length;

test('the feed reloads every 15 s while home is on top, on a pull and on the pager’s return', async ({
  page,
  backend,
  player,
}) => {
  await page.clock.install();
  await openFeed(page, backend, player);
  // Opening the feed makes loads of its own, so the later checks are relative to this count.
  const start = await feedLoads(backend);
  // Half a second past one period of 15 s and well short of the second at 30 s, so one reload is
  // due, not two.
  await page.clock.runFor(15_500);
  await expect.poll(() => feedLoads(backend)).toBe(start + 1);

  await card(page, SOLO).click();
  await expect(activePage(page)).toHaveAttribute('data-live', String(SOLO));
  const covered = await feedLoads(backend);
  // Longer than two periods, so a feed still reloading under the pager would have added two loads.
  // The count stays the same, and the return then adds one.
  await page.clock.runFor(31_000);
  expect(await feedLoads(backend)).toBe(covered);
  await page.goBack();
  await expect(pager(page)).toHaveCount(0);
  await expect.poll(() => feedLoads(backend)).toBe(covered + 1);

  await pullDown(page);
  await expect.poll(() => feedLoads(backend)).toBe(covered + 2);
});

test('a failed first load offers a retry; a failed reload keeps the grid', async ({
  page,
  backend,
  player,
}) => {
  // Set before home opens and without a number of times, so loads keep failing until clearFaults.
  // Without that call the retry would meet the same 500.
  await backend.fault({ method: 'GET', path: 'lives', status: 500 });
  await openHome(page, backend, player);
  await page.getByRole('tab', { name: 'مباشر', exact: true }).click();
  await expect(feed(page).getByText('حدث خطأ غير متوقع (500)')).toBeVisible();
  await backend.clearFaults();
  await feed(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(card(page, GROUP)).toBeVisible();

  // One failure is enough here: the cards from the good load are already on screen, and selecting
  // the tab again causes the reload that meets it.
  await backend.fault({ method: 'GET', path: 'lives', status: 500, times: 1 });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // The wait is set up before the tap, since it misses responses that came earlier. It also gives
  // the grid check its meaning: the cards were visible before the reload too, so the check has to
  // come after the failure.
  const failed = page.waitForResponse((r) => r.url().endsWith('/api/lives') && r.status() === 500);
  await page.getByRole('tab', { name: 'مباشر', exact: true }).click();
  await failed;
  await expect(card(page, GROUP)).toBeVisible();
  await expect(feed(page).getByRole('button', { name: 'إعادة المحاولة' })).toHaveCount(0);
});

test('opening a stream from a voice room leaves the room with one message', async ({
  page,
  backend,
  player,
}) => {
  await openFeed(page, backend, player);
  await page.evaluate(() => window.__nivora?.joinRoom(1));
  // The result is dropped on purpose; the entries that count are those of the second takeEffects
  // call, after the stream is opened.
  await page.evaluate(() => window.__nivora?.takeEffects());
  await card(page, GROUP).click();
  await expect(toastWith(page, 'خرجت من الغرفة الصوتية لمشاهدة البث')).toBeVisible();
  await expect.poll(async () => (await sent(backend, 'POST', 'rooms/1/leave')).length).toBe(1);
  const effects = await page.evaluate(() => window.__nivora?.takeEffects() ?? []);
  // A visible toast does not tell whether the same message was raised again, so the number is
  // taken from the list of effects. If the hook were missing, the empty list would fail this
  // check.
  expect(effects.filter((e) => e.what === 'toast:خرجت من الغرفة الصوتية لمشاهدة البث')).toHaveLength(1);
});
