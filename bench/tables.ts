// The Trix table on a throttled phone: frame intervals and the longest main-thread task while a
// hand is dealt and while a trick flies to its taker, over the first contracts of a four-kingdom
// game played in real time, the human seat played by a script in the page. Needs the browser
// tests' build (npm run build:e2e). BENCH_CONTRACTS sets how many contracts to play (default 2).
import { chromium } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { browserBenchPreflight, percentile, PHONE_CONTEXT } from './browser';

const CPU_SLOWDOWN = 4;
const CONTRACTS = Number(process.env.BENCH_CONTRACTS ?? 2);

interface Sample {
  frames: { t: number; busy: string }[];
  tasks: { start: number; duration: number }[];
}

/** Frame intervals and long tasks inside the spans where the table was `busy` with `what`. */
function report(what: string, s: Sample): string {
  const intervals: number[] = [];
  const spans: [number, number][] = [];
  for (let i = 1; i < s.frames.length; i++) {
    const a = s.frames[i - 1]!;
    const b = s.frames[i]!;
    if (b.busy !== what) continue;
    intervals.push(b.t - a.t);
    const last = spans.at(-1);
    if (last && a.busy === what) last[1] = b.t;
    else spans.push([a.t, b.t]);
  }
  const tasks = s.tasks.filter((t) =>
    spans.some(([from, to]) => t.start < to && t.start + t.duration > from),
  );
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  return [
    `${what}: ${spans.length} spans, ${intervals.length} frames`,
    `  frame interval  median ${ms(percentile(intervals, 50))}  p95 ${ms(percentile(intervals, 95))}  max ${ms(Math.max(...intervals))}`,
    `  longest task    ${tasks.length === 0 ? 'none over 50 ms' : ms(longest)} (${tasks.length} long tasks)`,
  ].join('\n');
}

const executablePath = browserBenchPreflight();

const server = await startDevServer({ port: 0, controlPort: 0, staticDir: 'dist-e2e' });
const browser = await chromium.launch({ executablePath });
try {
  const seeded = await fetch(`${server.controlUrl}/players`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'قياس' }),
  });
  const { token } = (await seeded.json()) as { token: string };
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(server.url + '/');
  await page.waitForFunction(() => window.__nivora !== undefined);
  await page.evaluate(async (t) => {
    localStorage.setItem('CapacitorStorage.age18', 'true');
    await window.__nivora?.storeToken(t);
  }, token);
  await page.reload();
  await page.getByRole('tab', { name: 'الألعاب' }).click();
  await page.getByText('تركس', { exact: true }).click();
  await page.getByRole('dialog').getByText('لعبة كاملة').click();
  await page.getByTestId('trix-screen').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(
    `Trix, four kingdoms, ${CONTRACTS} contracts, 390×844 at scale 2, ${CPU_SLOWDOWN}x CPU throttling`,
  );

  const sample = await page.evaluate(async (contracts) => {
    const frames: { t: number; busy: string }[] = [];
    const tasks: { start: number; duration: number }[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    });
    observer.observe({ type: 'longtask', buffered: false });
    const screen = () => document.querySelector('[data-testid="trix-screen"]');
    const click = (selector: string) => {
      const el = document.querySelector<HTMLElement>(selector);
      el?.click();
      return el !== null;
    };
    let done = 0;
    // The human seat: a contract when king, the first playable card, the next contract.
    const player = setInterval(() => {
      if (click('[data-testid="trix-round-panel"] [role="button"]')) done += 1;
      else if (!click('[data-testid="trix-chooser"] [role="button"]'))
        click('[data-testid="hand-card"][data-playable="true"] [role="button"]');
    }, 150);
    await new Promise<void>((resolve) => {
      const step = (t: number) => {
        frames.push({ t, busy: screen()?.getAttribute('data-busy') ?? '' });
        if (done >= contracts) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    clearInterval(player);
    observer.disconnect();
    return { frames, tasks };
  }, CONTRACTS);
  console.log(report('dealing', sample));
  console.log(report('collecting', sample));
} finally {
  await browser.close();
  await server.close();
}
