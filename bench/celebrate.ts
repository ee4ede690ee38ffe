// The jackpot shower (120 coins) on a throttled phone: frame intervals and paint time per frame,
// measured inside the page over whole shows. Needs the browser tests' build (npm run build:e2e).
import { chromium } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { browserBenchPreflight, percentile } from './browser';

const RUNS = 3;
const CPU_SLOWDOWN = 4;

/**
 * Raw numbers of one run: the animation frame timestamps taken while the celebration was on
 * screen, and the paint times the page's hook handed over, both in milliseconds.
 */
interface Show {
  stamps: number[];
  paints: number[];
}

function describe(label: string, shows: readonly Show[]): string {
  // Gaps are taken inside each show before pooling, so the pause between two runs never counts as
  // a slow frame. Because of slice(1), index i points at the previous stamp: 0, 16, 33 gives 16
  // and 17.
  const intervals = shows.flatMap((s) => s.stamps.slice(1).map((t, i) => t - s.stamps[i]!));
  const paints = shows.flatMap((s) => s.paints);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  // The first and last stamps exist because a run resolves only after at least one frame with the
  // celebration showing.
  const span = shows.reduce((sum, s) => sum + (s.stamps.at(-1)! - s.stamps[0]!), 0);
  // A show of n frames has n - 1 intervals, so one is added back per show: three shows of 100
  // frames give 297 + 3 = 300.
  return [
    `${label}: ${intervals.length + shows.length} frames over ${span.toFixed(0)} ms`,
    `  frame interval  median ${ms(percentile(intervals, 50))}  p95 ${ms(percentile(intervals, 95))}  max ${ms(Math.max(...intervals))}`,
    `  paint per frame median ${ms(percentile(paints, 50))}  p95 ${ms(percentile(paints, 95))}  max ${ms(Math.max(...paints))}  (${paints.length} paints)`,
  ].join('\n');
}

const executablePath = browserBenchPreflight();

const server = await startDevServer({ port: 0, staticDir: 'dist-e2e' });
const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(server.url + '/');
  // Local storage belongs to the page's origin, so the page is opened once before the flag can be
  // written, then reloaded to start with it set.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.age18', 'true'));
  await page.reload();
  await page.waitForFunction(
    () => window.__nivora !== undefined && document.querySelector('.nav-page') !== null,
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  // Throttling starts after the app and its fonts have loaded, so only the shows run slowed down.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const shows: Show[] = [];
  console.log(`jackpot shower, 120 coins, 390×844 at scale 2, ${CPU_SLOWDOWN}x CPU throttling`);
  for (let run = 1; run <= RUNS; run++) {
    const show = await page.evaluate(async () => {
      const hooks = window.__nivora;
      if (!hooks) throw new Error('no test hooks: is this the browser tests build?');
      hooks.takeCelebrationPaints();
      const stamps: number[] = [];
      hooks.celebrate(100, 10000);
      await new Promise<void>((resolve, reject) => {
        // The celebration may not be in the document on the first frames; without this flag its
        // absence then would be taken for the end of the show.
        let seen = false;
        const started = performance.now();
        const step = (t: number) => {
          const showing = document.querySelector('[data-testid="celebration"]') !== null;
          if (showing) {
            seen = true;
            stamps.push(t);
          }
          // The 15 second limit counts from the start, so it also ends a run whose celebration
          // never appears.
          if (seen && !showing) resolve();
          else if (performance.now() - started > 15000) reject(new Error('the show did not end'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return { stamps, paints: hooks.takeCelebrationPaints() };
    });
    shows.push(show);
    console.log(describe(`run ${run}`, [show]));
    await page.waitForTimeout(500);
  }
  console.log(describe(`all ${RUNS} runs`, shows));
} finally {
  await browser.close();
  await server.close();
}
