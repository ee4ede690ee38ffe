// What the browser benchmarks share: a throttled phone page on the browser tests' build, and
// frame-interval figures.
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server';
import { browserBenchPreflight, PHONE_CONTEXT } from './browser';

export { percentile } from './browser';

export const CPU_SLOWDOWN = 4;

/** The intervals between successive frame stamps. */
export function intervalsOf(stamps: readonly number[]): number[] {
  return stamps.slice(1).map((t, i) => t - stamps[i]!);
}

export interface Phone {
  server: DevServer;
  browser: Browser;
  page: Page;
  /** Turns the CPU throttling on (after the set-up, which need not be slow). */
  throttle(): Promise<void>;
  close(): Promise<void>;
}

/** The app in a 390×844 phone viewport at scale 2, with its age confirmed, before any sign-in. */
export async function openPhone(opts: { control?: boolean } = {}): Promise<Phone> {
  const executablePath = browserBenchPreflight();
  const server = await startDevServer({
    port: 0,
    staticDir: 'dist-e2e',
    ...(opts.control ? { controlPort: 0 } : {}),
  });
  const browser = await chromium.launch({ executablePath });
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(server.url + '/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.age18', 'true'));
  await page.reload();
  await page.waitForFunction(
    () => window.__nivora !== undefined && document.querySelector('.nav-page') !== null,
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  return {
    server,
    browser,
    page,
    throttle: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Seeds a player through the control port, stores its sign-in in the page and reloads into the home screen. */
export async function signIn(phone: Phone, name: string): Promise<{ player_id: string; token: string }> {
  const { page, server } = phone;
  if (!server.controlUrl) throw new Error('open the phone with { control: true }');
  const seeded = (await (
    await fetch(`${server.controlUrl}/players`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name }),
    })
  ).json()) as { player_id: string; token: string };
  await page.evaluate(async (token) => window.__nivora?.storeToken(token), seeded.token);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  return seeded;
}

/** A control route of the development backend: its JSON reply. */
export async function control<T>(phone: Phone, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${phone.server.controlUrl ?? ''}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}
