// Taps and long syncs on a throttled phone (4x CPU, 390×844) against the development backend with
// the browser tests' build (npm run build:e2e first): for the main controls of every screen, the
// time from each tap to the next paint as the browser's Event Timing reports it (entries of 16 ms
// and over; a tap with none is counted as 16), and the longest main-thread task while a voice
// room syncs with a full 200-line log. A tap is a mouse press at the control's centre once it is
// still and in reach. Each flow is an entry of FLOWS or SYNCS; ONLY=tabs,chat runs just those.
import type { Locator, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { CPU_SLOWDOWN, control, openPhone, percentile, signIn, type Phone } from './phone';

declare global {
  interface Window {
    __benchEvents?: { interactionId: number; duration: number; start: number; name: string }[];
    __benchTasks?: { start: number; duration: number }[];
  }
}

const TARGET_P98_MS = 100;
const TARGET_TASK_MS = 50;
const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

/** Watches interactions (Event Timing) and long tasks from the first script on. */
const observers = () => {
  window.__benchEvents = [];
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[])
      if (e.interactionId > 0)
        window.__benchEvents?.push({
          interactionId: e.interactionId,
          duration: e.duration,
          start: e.startTime,
          name: e.name,
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__benchTasks?.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

interface Ctx {
  phone: Phone;
  page: Page;
  playerId: string;
  /**
   * Taps `target` (an element, or a point on the page) and returns its latency (ms); `done` waits
   * for what the tap should show.
   */
  tap: (
    target: Locator | (() => Promise<{ x: number; y: number }>),
    done?: () => Promise<unknown>,
  ) => Promise<number>;
}

/** One control measured over several taps: `run` does the taps through `ctx.tap` and returns them. */
interface TapFlow {
  name: string;
  run(ctx: Ctx): Promise<number[]>;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const topPage = (page: Page) => page.locator('.nav-page').last();
const back = (page: Page) => page.evaluate(() => history.back());
/** The stream pager's page on screen. */
const activeStream = (page: Page) => page.locator('[data-testid="live-page-slot"][data-active]');

const gameRow = (page: Page, title: string) =>
  page.getByTestId('game-row').filter({ has: page.getByText(title, { exact: true }) });

async function openGame(page: Page, title: string): Promise<void> {
  await tab(page, 'الألعاب').click();
  await gameRow(page, title).click();
}

/** A point of the rightmost playable card that no other card covers (the fan overlaps them). */
const visiblePlayableCard = (page: Page) => () =>
  page.evaluate(() => {
    const cards = document.querySelectorAll(
      '[data-testid="trix-screen"] [data-testid="hand-card"][data-playable="true"]',
    );
    for (const card of [...cards].reverse()) {
      const r = card.getBoundingClientRect();
      for (let x = r.left + 4; x < r.right; x += 4) {
        const y = r.top + r.height / 2;
        if (card.contains(document.elementFromPoint(x, y))) return { x, y };
      }
    }
    throw new Error('no playable card in sight');
  });

/**
 * The centre of `target` once it stands still (two frames alike), checked to be what a press there
 * reaches, as Playwright's click() checks before it presses.
 */
async function restingCentre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  for (let tries = 0; ; tries++) {
    const centre = await target.evaluate(
      (el) =>
        new Promise<{ x: number; y: number; ready: boolean }>((resolve) => {
          const a = el.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const b = el.getBoundingClientRect();
              const x = b.left + b.width / 2;
              const y = b.top + b.height / 2;
              const still =
                a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
              const hit = document.elementFromPoint(x, y);
              resolve({ x, y, ready: still && hit !== null && el.contains(hit) });
            }),
          );
        }),
    );
    if (centre.ready) return centre;
    if (tries >= 100) throw new Error(`the tap's target never came to rest in sight (${String(target)})`);
  }
}

const FLOWS: readonly TapFlow[] = [
  {
    name: 'home tab switch',
    run: async ({ page, tap }) => {
      const out: number[] = [];
      for (let round = 0; round < 4; round++)
        for (const [i, name] of ['الألعاب', 'مباشر', 'المتجر', 'اليانصيب', 'الرئيسية'].entries())
          out.push(
            await tap(tab(page, name), () =>
              page.getByTestId(`home-tab-${(i + 1) % 5}`).waitFor({ state: 'visible' }),
            ),
          );
      return out;
    },
  },
  {
    name: 'opening a sheet (game variants)',
    run: async ({ page, tap }) => {
      await tab(page, 'الألعاب').click();
      const out: number[] = [];
      for (let i = 0; i < 10; i++) {
        out.push(await tap(gameRow(page, 'تركس'), () => page.getByRole('dialog').waitFor()));
        await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('sheet-body').waitFor({ state: 'detached' });
      }
      return out;
    },
  },
  {
    name: 'sending a chat line in a voice room',
    run: async ({ page, tap }) => {
      await tab(page, 'مباشر').click();
      await tab(page, 'الغرف الصوتية').click();
      await page.locator('[data-room="1"]').click();
      const room = page.getByTestId('room-screen');
      await room.waitFor();
      const field = room.getByRole('textbox', { name: 'اكتب رسالة' });
      const out: number[] = [];
      for (let i = 0; i < 10; i++) {
        const text = `سطر القياس ${i + 1}`;
        await field.fill(text);
        out.push(
          await tap(room.getByRole('button', { name: 'إرسال' }), () =>
            room.getByTestId('chat-line').filter({ hasText: text }).waitFor(),
          ),
        );
      }
      await room
        .getByRole('button', { name: 'تصغير' })
        .click()
        .catch(() => back(page));
      return out;
    },
  },
  {
    name: 'playing a card at the Trix table',
    run: async ({ page, tap }) => {
      await openGame(page, 'تركس');
      await page.getByRole('dialog').getByText('جولة سريعة').click();
      const table = page.getByTestId('trix-screen');
      await table.waitFor();
      const out: number[] = [];
      const card = table.locator('[data-testid="hand-card"][data-playable="true"] [role="button"]').last();
      const chooser = table.locator('[data-testid="trix-chooser"] [role="button"]').first();
      // The panel between contracts: its button deals the next one.
      const next = table.locator('[data-testid="trix-round-panel"] [role="button"]').first();
      while (out.length < 15) {
        await card.or(chooser).or(next).first().waitFor({ timeout: 60_000 });
        if (await chooser.isVisible()) {
          await chooser.click();
          continue;
        }
        if (await next.isVisible()) {
          await next.click();
          continue;
        }
        const count = await table.locator('[data-testid="hand-card"]').count();
        out.push(
          await tap(visiblePlayableCard(page), () =>
            page.waitForFunction(
              (n) =>
                document.querySelectorAll('[data-testid="trix-screen"] [data-testid="hand-card"]').length < n,
              count,
            ),
          ),
        );
      }
      await back(page);
      const leave = page.getByRole('dialog').getByRole('button').first();
      await leave.click({ timeout: 2000 }).catch(() => undefined);
      await page.getByTestId('home-screen').waitFor();
      return out;
    },
  },
  {
    name: 'placing a bet in slots (spin)',
    run: async ({ page, tap }) => {
      await openGame(page, 'السلوتس');
      const spin = topPage(page).getByRole('button', { name: 'دوّر' });
      const out: number[] = [];
      for (let i = 0; i < 10; i++) {
        await spin.waitFor();
        out.push(await tap(spin, () => topPage(page).getByRole('button', { name: 'جارٍ الدوران' }).waitFor()));
        // A win's celebration covers the table until tapped.
        await page
          .getByTestId('celebration')
          .click({ timeout: 8000 })
          .catch(() => undefined);
      }
      await back(page);
      return out;
    },
  },
  {
    name: 'booking a number in the daily draw',
    run: async ({ phone, page, tap }) => {
      // The present result marked as replayed, so the draw opens on its booking and not its show.
      const { last } = await control<{ last: { date: string; seed_hash: string } | null }>(
        phone,
        'GET',
        '/draws/daily',
      );
      if (last)
        await page.evaluate(
          (seen) => localStorage.setItem('CapacitorStorage.draw_seen_daily', seen),
          `${last.date}|${last.seed_hash}`,
        );
      await tab(page, 'اليانصيب').click();
      await page.getByTestId('lottery-card-daily').click();
      await page.getByTestId('booking-card').waitFor();
      const out: number[] = [];
      const book = page.getByTestId('book-button').getByRole('button');
      const confirm = page.getByTestId('confirm-sheet').getByRole('button', { name: 'تأكيد الحجز' });
      for (let i = 0; i < 5; i++) {
        await page
          .getByRole('button', { name: 'كل الأرقام' })
          .click({ timeout: 10_000 })
          .catch(async (e: unknown) => {
            await page.screenshot({ path: '/tmp/bench26/booking.png' });
            throw e;
          });
        const browser = page.getByTestId('number-browser');
        await browser.getByTestId(`hundred-${i + 2}`).click();
        await browser.locator('[data-state="free"]').first().click();
        out.push(await tap(book, () => confirm.waitFor()));
        out.push(await tap(confirm, () => page.getByTestId('bought-dialog').waitFor()));
        await page.getByTestId('bought-dialog').click();
        await page.getByTestId('bought-dialog').waitFor({ state: 'detached' });
      }
      await back(page);
      return out;
    },
  },
  {
    name: 'sending a chat line in a stream',
    run: async ({ page, tap }) => {
      await tab(page, 'مباشر').click();
      await tab(page, 'البث المباشر').click();
      await page.getByTestId('live-card').first().click();
      const live = activeStream(page);
      const field = live.getByRole('textbox', { name: 'قل شيئاً...' });
      await field.waitFor();
      const out: number[] = [];
      for (let i = 0; i < 10; i++) {
        const text = `سطر البث ${i + 1}`;
        await field.fill(text);
        out.push(
          await tap(live.getByRole('button', { name: 'إرسال' }), () =>
            live.getByTestId('live-line').filter({ hasText: text }).waitFor(),
          ),
        );
      }
      await live.getByRole('button', { name: 'إغلاق' }).click();
      await page.getByTestId('home-screen').waitFor();
      return out;
    },
  },
];

/** Spans of the app busy syncing: `run` sets them going, naming each as it starts through `phase`. */
interface SyncFlow {
  name: string;
  run(ctx: Ctx, phase: (name: string) => Promise<void>): Promise<void>;
}

const SYNCS: readonly SyncFlow[] = [
  {
    name: 'voice room: a sync of 200 new lines, then 5 syncs of one line over the full log',
    run: async ({ phone, page }, phase) => {
      const others = await Promise.all(
        [1, 2, 3, 4].map((n) =>
          control<{ player_id: string }>(phone, 'POST', '/players', { name: `ضيف ${n}` }),
        ),
      );
      for (const o of others)
        await control(phone, 'POST', '/rooms/1/act', { player_id: o.player_id, action: 'join' });
      // The join brings the newest 50 lines; a sync then brings 200 at once and fills the log.
      await phase('opening the room (its code and 50 lines)');
      await tab(page, 'مباشر').click();
      await tab(page, 'الغرف الصوتية').click();
      await page.locator('[data-room="1"]').click();
      const room = page.getByTestId('room-screen');
      await room.waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      for (let i = 0; i < 200; i++)
        await control(phone, 'POST', '/rooms/1/act', {
          player_id: others[i % others.length]!.player_id,
          action: 'chat',
          body: `سطر ${i + 1} من سجل الدردشة، نص بطول سطر عادي`,
        });
      await phase('the sync of 200 new lines');
      // The chat draws its newest lines (older ones as the player scrolls up): the last of the 200
      // is what arrives with the sync.
      await room
        .getByTestId('chat-line')
        .filter({ hasText: 'سطر 200 من سجل الدردشة' })
        .waitFor({ timeout: 30_000 });
      // The sync runs every 3 s; a new line from a guest before each.
      await phase('5 syncs of one line over the full log');
      for (let i = 0; i < 5; i++) {
        await control(phone, 'POST', '/rooms/1/act', {
          player_id: others[0]!.player_id,
          action: 'chat',
          body: `سطر جديد ${i + 1}`,
        });
        await room
          .getByTestId('chat-line')
          .filter({ hasText: `سطر جديد ${i + 1}` })
          .waitFor({ timeout: 15_000 });
      }
      await phase('');
      await back(page);
    },
  },
  {
    name: 'stream: a sync of 120 new lines, then 5 syncs of one line over the full log',
    run: async ({ phone, page }, phase) => {
      const host = await control<{ player_id: string }>(phone, 'POST', '/players', { name: 'مضيف القياس' });
      const { id } = await control<{ id: number }>(phone, 'POST', '/lives', {
        player_id: host.player_id,
        title: 'بث القياس',
        mode: 'solo',
      });
      const others = await Promise.all(
        [1, 2, 3].map((n) =>
          control<{ player_id: string }>(phone, 'POST', '/players', { name: `مشاهد ${n}` }),
        ),
      );
      const act = (body: Record<string, unknown>) => control(phone, 'POST', `/lives/${id}/act`, body);
      for (const o of others) await act({ player_id: o.player_id, action: 'join' });
      await phase('opening the stream');
      await tab(page, 'مباشر').click();
      await tab(page, 'البث المباشر').click();
      // The feed reloads as its tab is chosen; the new stream's card comes with that reply.
      await page.locator(`[data-testid="live-card"][data-live="${id}"]`).click({ timeout: 30_000 });
      const live = activeStream(page);
      await live.getByTestId('live-chat').waitFor();
      for (let i = 0; i < 120; i++)
        await act({
          player_id: others[i % others.length]!.player_id,
          action: 'chat',
          body: `سطر ${i + 1} من دردشة البث، نص بطول سطر عادي`,
        });
      await phase('the sync of 120 new lines');
      // The chat shows only its newest lines: the last of the 120 is what arrives with the sync.
      await live
        .getByTestId('live-line')
        .filter({ hasText: 'سطر 120 من دردشة البث' })
        .waitFor({ timeout: 30_000 });
      // The stream syncs every 2.5 s; a new line from a viewer before each.
      await phase('5 syncs of one line over the full log');
      for (let i = 0; i < 5; i++) {
        await act({ player_id: others[0]!.player_id, action: 'chat', body: `سطر جديد ${i + 1}` });
        await live
          .getByTestId('live-line')
          .filter({ hasText: `سطر جديد ${i + 1}` })
          .waitFor({ timeout: 15_000 });
      }
      await phase('');
      await live.getByRole('button', { name: 'إغلاق' }).click();
      await page.getByTestId('home-screen').waitFor();
    },
  },
];

const only = process.env.ONLY?.split(',');
const picked = <T extends { name: string }>(list: readonly T[]) =>
  list.filter((f) => !only || only.some((o) => f.name.includes(o)));

const phone = await openPhone({ control: true });
const { page } = phone;
try {
  const me = await signIn(phone, 'لاعب القياس');
  await page.addInitScript(observers);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await phone.throttle();
  console.log(`taps and syncs, 390×844 at scale 2, ${CPU_SLOWDOWN}x CPU throttling; load average ${load()}`);

  const ctx: Ctx = {
    phone,
    page,
    playerId: me.player_id,
    tap: async (target, done) => {
      const { x, y } = typeof target === 'function' ? await target() : await restingCentre(target);
      const from = await page.evaluate(() => performance.now());
      // The press itself only: Playwright's click() would also run its hit-target check inside the
      // very events being timed.
      await page.mouse.click(x, y);
      await done?.();
      // Event Timing entries are queued after the next paint.
      await page.evaluate(
        () =>
          new Promise<void>((r) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))),
          ),
      );
      const events = await page.evaluate(
        (t) => (window.__benchEvents ?? []).filter((e) => e.start >= t),
        from,
      );
      // The interaction's latency is its slowest event (pointer down, up, click).
      const first = events[0]?.interactionId;
      return Math.max(16, ...events.filter((e) => e.interactionId === first).map((e) => e.duration));
    },
  };

  const ms = (v: number) => `${v.toFixed(0).padStart(4)} ms`;
  for (const flow of picked(FLOWS)) {
    const taps = await flow.run(ctx);
    const p98 = percentile(taps, 98);
    console.log(
      `${flow.name.padEnd(40)} ${String(taps.length).padStart(3)} taps  p50 ${ms(percentile(taps, 50))}  ` +
        `p98 ${ms(p98)}  max ${ms(Math.max(...taps))}  ` +
        `(p98 target ${TARGET_P98_MS} ms: ${p98 <= TARGET_P98_MS ? 'met' : `over by ${(p98 - TARGET_P98_MS).toFixed(0)} ms`}; load ${load()})`,
    );
  }
  for (const sync of picked(SYNCS)) {
    const phases: { name: string; from: number }[] = [];
    await sync.run(ctx, async (name) => {
      phases.push({ name, from: await page.evaluate(() => performance.now()) });
    });
    console.log(`${sync.name}:`);
    for (const [i, { name, from }] of phases.entries()) {
      const to = phases[i + 1]?.from;
      if (to === undefined) break;
      const tasks = await page.evaluate(
        ([a, b]) => (window.__benchTasks ?? []).filter((t) => t.start >= a! && t.start < b!),
        [from, to],
      );
      const longest = Math.max(0, ...tasks.map((t) => t.duration));
      console.log(
        `  ${name.padEnd(44)} ${String(tasks.length).padStart(3)} tasks over 50 ms in ${((to - from) / 1000).toFixed(1)} s, ` +
          `longest ${ms(longest)} (target none over ${TARGET_TASK_MS} ms: ` +
          `${longest <= TARGET_TASK_MS ? 'met' : `over by ${(longest - TARGET_TASK_MS).toFixed(0)} ms`}; load ${load()})`,
      );
    }
  }
} finally {
  await phone.close();
}
