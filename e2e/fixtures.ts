import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server';
import type { Fault, LoggedRequest } from '../devserver/world';

export interface SeededPlayer {
  player_id: string;
  username: string;
  password: string;
  token: string;
}

/** The development backend as a test drives it: through its loopback control. */
export class Backend {
  constructor(readonly server: DevServer) {}

  get url(): string {
    return this.server.url;
  }

  async control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.server.controlUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.control('POST', '/reset', {});
  }

  seedPlayer(fields: Record<string, unknown> = {}): Promise<SeededPlayer> {
    return this.control<SeededPlayer>('POST', '/players', fields);
  }

  patchPlayer(id: string, fields: Record<string, unknown>): Promise<unknown> {
    return this.control('PATCH', `/players/${id}`, fields);
  }

  fault(fault: Fault): Promise<unknown> {
    return this.control('POST', '/faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.control('DELETE', '/faults');
  }

  log(path?: string): Promise<LoggedRequest[]> {
    return this.control<LoggedRequest[]>(
      'GET',
      path === undefined ? '/log' : `/log?path=${encodeURIComponent(path)}`,
    );
  }

  clearLog(): Promise<unknown> {
    return this.control('DELETE', '/log');
  }
}

interface Fixtures {
  /** Every page of the test fails it on any content security policy violation. */
  cspGuard: void;
  backend: Backend;
  /** A page on the app with the age already confirmed and a fresh player signed in. */
  player: SeededPlayer;
}

interface WorkerFixtures {
  server: DevServer;
}

/**
 * Waits until the page's test hooks exist and start-up has loaded the backend client. The hooks
 * are installed before that load, so `window.__nivora?.x !== ''` alone passes on a page with none.
 */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__nivora !== undefined && window.__nivora.api.deviceId !== '');
}

/** Opens the app at its root, with the stored age confirmation and, when given, a stored token. */
export async function openApp(page: Page, backend: Backend, opts: { token?: string; age18?: boolean } = {}) {
  await page.goto(backend.url + '/');
  await appReady(page);
  await page.evaluate(async ({ token, age18 }) => {
    if (age18) localStorage.setItem('CapacitorStorage.age18', 'true');
    if (token) await window.__nivora?.storeToken(token);
  }, opts);
  await page.reload();
  await appReady(page);
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // E2E_DIST lets a long fuzz campaign run on its own build while dist-e2e is rebuilt.
      const staticDir = process.env.E2E_DIST ?? 'dist-e2e';
      const server = await startDevServer({ port: 0, controlPort: 0, staticDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  cspGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (msg) => {
        if (msg.type() === 'error' && msg.text().includes('Content Security Policy'))
          violations.push(msg.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({ server }, use) => {
    const backend = new Backend(server);
    await backend.reset();
    await use(backend);
  },
  player: async ({ backend }, use) => {
    await use(await backend.seedPlayer({ name: 'لاعب الاختبار' }));
  },
});

export { expect };

/**
 * Pauses the page's installed clock a moment from now. On a loaded machine that moment can pass
 * before the pause arrives, so a missed one is aimed again.
 */
export async function pauseSoon(page: Page, aheadMs = 200): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs * attempt;
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (attempt >= 5 || !String(e).includes('to the past')) throw e;
    }
  }
}

/**
 * Steps the page's clock `stepMs` at a time until `done` is on the page (or holds). The clock moves
 * only as this polls, so it polls without pause: a loaded machine that polls slowly still gets its steps.
 */
export async function stepClockUntil(
  page: Page,
  done: Locator | (() => Promise<boolean>),
  { stepMs = 100, message }: { stepMs?: number; message?: string } = {},
): Promise<void> {
  const holds = typeof done === 'function' ? done : async () => (await done.count()) > 0;
  await expect
    .poll(
      async () => {
        await page.clock.runFor(stepMs);
        return holds();
      },
      { message, intervals: [0], timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Waits for the fonts and for running transitions, so a screenshot shows the settled screen. An
 * animation inside a hidden tab stands still until the tab shows (the browser skips its subtree),
 * so only those on rendered elements are waited for.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const rendered = (a: Animation) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      return !target || target.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true });
    };
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity && rendered(a))
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/**
 * Drags the home list down with a real touch sequence, as a pull to refresh. With `budgetMs`, a
 * page slower than that to take the touches is let go of part way.
 */
export async function pullDown(page: Page, opts: { budgetMs?: number } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const deadline = Date.now() + (opts.budgetMs ?? Infinity);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    Number.isFinite(deadline)
      ? Promise.race([
          send(type, y),
          new Promise<never>((_, fail) =>
            setTimeout(() => fail(new Error('touch too slow')), Math.max(0, deadline - Date.now())),
          ),
        ])
      : send(type, y);
  try {
    await touch('touchStart', 200);
    for (let i = 1; i <= 12; i++) await touch('touchMove', 200 + i * 20);
    await touch('touchEnd');
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
