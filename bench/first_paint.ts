// How long after an empty React page the first screen paints, on a phone at 4x CPU: builds the app
// as it ships (see bench/bundle.ts) and a one-line React page with the same toolchain, serves each,
// and in fresh pages (nothing cached) stamps the first frame after the screen's content is in the
// document, counted from the start of navigation. The flows are listed in FLOWS.
import { chromium, type Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import { findChromium } from '../scripts/chromium.mjs';
import { percentile, PHONE_CONTEXT } from './browser';
import { buildFirstScreen } from './bundle';

const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGET_MS = 250;
const EMPTY_OUT = 'bench/out/empty_react';

interface Flow {
  name: string;
  /** Served from the app's build (else the empty page's). */
  app: boolean;
  /** Set before the page's scripts run. */
  storage?: Record<string, string>;
  /** What is on screen once this flow's first screen has drawn. */
  ready: string;
}

const FLOWS: readonly Flow[] = [
  { name: 'empty React page', app: false, ready: '[data-testid="empty-react"]' },
  { name: 'first launch: the 18+ notice', app: true, ready: 'text=عمري 18 سنة أو أكثر' },
  {
    name: 'age confirmed, signed out: sign-in',
    app: true,
    storage: { 'CapacitorStorage.age18': 'true' },
    ready: 'input',
  },
];

const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');

/** Navigates and returns when (ms from navigation start) the first frame with the screen on it began. */
async function paintedAt(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const stamp = await page.waitForFunction(
    () => (window as unknown as { __benchReadyFrame?: number }).__benchReadyFrame,
    undefined,
    { timeout: 60_000 },
  );
  return (await stamp.jsonValue()) ?? Number.NaN;
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('No chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}
console.log(
  `first screen against an empty React page, ${CPU_SLOWDOWN}x CPU, ${RUNS} runs each; load average ${load()}`,
);
const app = await buildFirstScreen();
await build({
  configFile: false,
  root: fileURLToPath(new URL('./empty_react', import.meta.url)),
  base: './',
  logLevel: 'warn',
  mode: 'production',
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('./out/empty_react', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
const appServer = await startDevServer({ port: 0, staticDir: app.outDir });
const emptyServer = await startDevServer({ port: 0, staticDir: EMPTY_OUT });
const browser = await chromium.launch({ executablePath: chromePath });
const times = new Map<string, number[]>(FLOWS.map((f) => [f.name, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    for (const flow of FLOWS) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      // tsx names the functions it compiles through a helper the page does not have.
      await page.addInitScript('window.__name = (f) => f');
      await page.addInitScript(
        ({ storage, ready }) => {
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          // The first frame after the screen's content reached the document: its rAF time.
          const w = window as unknown as { __benchReadyFrame?: number };
          const selector = ready.startsWith('text=') ? null : ready;
          const text = ready.startsWith('text=') ? ready.slice(5) : null;
          const seen = () =>
            selector
              ? document.querySelector(selector) !== null
              : (document.getElementById('root')?.textContent ?? '').includes(text ?? '');
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            requestAnimationFrame((t) => (w.__benchReadyFrame = t));
          });
          observer.observe(document, { childList: true, subtree: true, characterData: true });
        },
        { storage: flow.storage ?? {}, ready: flow.ready },
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const server = flow.app ? appServer : emptyServer;
      times.get(flow.name)?.push(await paintedAt(page, server.url + '/'));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await appServer.close();
  await emptyServer.close();
}

const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`;
const base = percentile(times.get(FLOWS[0]!.name) ?? [], 50);
for (const flow of FLOWS) {
  const list = times.get(flow.name) ?? [];
  const median = percentile(list, 50);
  const gap = median - base;
  const verdict = flow.app
    ? `  ${gap >= 0 ? '+' : ''}${gap.toFixed(0)} ms after the empty page (target within ${TARGET_MS} ms: ${
        gap <= TARGET_MS
          ? `met by ${(TARGET_MS - gap).toFixed(0)} ms`
          : `over by ${(gap - TARGET_MS).toFixed(0)} ms`
      })`
    : '';
  console.log(
    `${flow.name.padEnd(40)} median ${ms(median)}  min ${ms(Math.min(...list))}  max ${ms(Math.max(...list))}${verdict}`,
  );
}
console.log(`load average ${load()}`);
