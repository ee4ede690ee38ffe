import { test as base, expect, type Page } from '@playwright/test';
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

/** Opens the app at its root, with the stored age confirmation and, when given, a stored token. */
export async function openApp(page: Page, backend: Backend, opts: { token?: string; age18?: boolean } = {}) {
  await page.goto(backend.url + '/');
  await page.waitForFunction(() => window.__nivora !== undefined);
  await page.evaluate(async ({ token, age18 }) => {
    if (age18) localStorage.setItem('CapacitorStorage.age18', 'true');
    if (token) await window.__nivora?.storeToken(token);
  }, opts);
  await page.reload();
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevServer({ port: 0, controlPort: 0, staticDir: 'dist-e2e' });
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
 * Opens the games tab with the page's clock under the test's hand (its timers run only when the
 * test says so); with a seed, `Math.random` is seeded first, so a local table replays its game.
 * Returns the page errors seen.
 */
export async function openGames(
  page: Page,
  backend: Backend,
  player: SeededPlayer,
  seed?: number,
): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  if (seed !== undefined)
    await page.addInitScript((s: number) => {
      let a = s >>> 0;
      Math.random = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    }, seed);
  await page.clock.install();
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'الألعاب' }).click();
  await expect(page.getByTestId('games-list')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  return errors;
}

/** Waits for the fonts and for running transitions, so a screenshot shows the settled screen. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}
