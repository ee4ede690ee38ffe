import { stripVTControlCharacters } from 'node:util';
import type { Page, Request, Response } from '@playwright/test';
import { expect, type Backend } from '../fixtures';
import type { FuzzContext, FuzzScreen } from './screen';
import { openHome, registerIdle } from './steps';

/** One mutated reply, as the backend's fuzzer reports it. */
export interface SentMutation {
  method: string;
  path: string;
  kind: string;
  status: number;
  at?: string;
}

interface FuzzReport {
  on: boolean;
  sent: SentMutation[];
  passed: number;
}

/** One broken rule, with the mutations sent since the previous check. */
export interface FuzzFailure {
  screen: string;
  seed: number;
  step: string;
  check: 'page_error' | 'blank' | 'bad_text' | 'balance_chip' | 'real_data' | 'unresponsive';
  detail: string;
  sent: SentMutation[];
}

export interface VisitResult {
  replies: number;
  /** Mutated replies by kind. */
  kinds: Record<string, number>;
  failures: FuzzFailure[];
}

/** Share of a screen's replies that are bent, so a walk also gets past its first load. */
const RATE = Number(process.env.FUZZ_RATE ?? 0.6);
/** Text the page must never show: a value that slipped through unread. */
const BAD_TEXT = /\b(NaN|undefined|null)\b|\[object Object\]/;

export interface PageWatch {
  /** Page errors and unhandled rejections since the last call. */
  takeErrors(): string[];
  /** Waits (up to a while) until no request of the page is in flight, so a check sees replies applied. */
  idle(): Promise<void>;
}

/** Watches a page from before its first script: its errors, its rejections, its requests. */
export async function watchPage(page: Page): Promise<PageWatch> {
  // The suite sets no action or navigation time-out, and a campaign none for its test: a step that
  // waits on a page that will never get there (its hooks, its load event) must still end.
  page.setDefaultTimeout(20_000);
  page.setDefaultNavigationTimeout(30_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      const reason: unknown = e.reason;
      console.error(`unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
    });
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('unhandled rejection')) errors.push(m.text());
  });
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  const done = () => (inFlight = Math.max(0, inFlight - 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const idle = (capMs: number) =>
    expect
      .poll(() => inFlight, { intervals: [20], timeout: capMs })
      .toBe(0)
      .catch(() => undefined);
  registerIdle(page, idle);
  return { takeErrors: () => errors.splice(0), idle: () => idle(10_000) };
}

const coins = (n: number) => {
  const t = Math.trunc(n);
  return (t < 0 ? '-' : '') + String(Math.abs(t)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
};

/** The page's visible text with the values of its fields, and the balance chips' texts, in one read. */
function readPage(page: Page): Promise<{ text: string; chips: string[] }> {
  return page.evaluate(() => {
    const fields = [...document.querySelectorAll('input, textarea')].map(
      (e) => (e as HTMLInputElement).value,
    );
    const chips = [...document.querySelectorAll('[data-testid="balance-chip"]')].map(
      (e) => e.textContent ?? '',
    );
    return { text: [document.body.innerText, ...fields].join('\n'), chips };
  });
}

type Problem = Pick<FuzzFailure, 'check' | 'detail'>;

/** How long a page may take to answer the checks' reads before it counts as frozen. */
const ANSWER_MS = 20_000;

/** The rules every screen keeps whatever the replies were. */
async function checkPage(page: Page, watch: PageWatch): Promise<Problem[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frozen = new Promise<Problem[]>((resolve) => {
    timer = setTimeout(
      () => resolve([{ check: 'unresponsive', detail: `the page did not answer within ${ANSWER_MS} ms` }]),
      ANSWER_MS,
    );
  });
  try {
    return await Promise.race([readChecks(page, watch), frozen]);
  } finally {
    clearTimeout(timer);
  }
}

async function readChecks(page: Page, watch: PageWatch): Promise<Problem[]> {
  const problems: Problem[] = [];
  let read = { text: '', chips: [] as string[] };
  // A screen between a route and its first paint may be empty for a while (a busy machine can
  // take seconds to start the app); a blank one stays so.
  try {
    await expect
      .poll(async () => (read = await readPage(page)).text.trim().length, {
        intervals: [0, 50],
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
  } catch {
    problems.push({ check: 'blank', detail: 'no text on the page' });
  }
  const { text, chips } = read;
  const bad = BAD_TEXT.exec(text);
  if (bad) {
    const around = text.slice(Math.max(0, bad.index - 40), bad.index + 40).replace(/\s+/g, ' ');
    problems.push({ check: 'bad_text', detail: `"${bad[0]}" in: ${around}` });
  }
  for (const shown of chips) {
    if (!/\d/.test(shown) || /NaN|Infinity/.test(shown))
      problems.push({ check: 'balance_chip', detail: `chip shows "${shown}"` });
  }
  for (const e of watch.takeErrors()) problems.push({ check: 'page_error', detail: e });
  return problems;
}

async function fuzz(backend: Backend, method: string, body?: unknown): Promise<FuzzReport> {
  return backend.control<FuzzReport>(method, '/fuzz', body);
}

/** API calls that answered an error or never finished while it listens, for a failure's detail. */
function listenForFailedCalls(page: Page) {
  const began = Date.now();
  const calls: string[] = [];
  const api = (url: string) => new URL(url).pathname.split('/api/')[1];
  const note = (request: Request, outcome: string) => {
    const path = api(request.url());
    if (path !== undefined) calls.push(`${request.method()} ${path} ${outcome} at ${Date.now() - began} ms`);
  };
  const onResponse = (r: Response) => {
    if (r.status() >= 400) note(r.request(), String(r.status()));
  };
  const onFailed = (r: Request) => note(r, r.failure()?.errorText ?? 'failed');
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  return {
    calls,
    stop() {
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
    },
  };
}

/**
 * One visit: mutation on for the screen's paths under `seed`, open, each action, a check after
 * each; then mutation off, reload, open again, and the screen must show the backend's real data.
 */
export async function visit(
  screen: FuzzScreen,
  ctx: FuzzContext,
  seed: number,
  watch: PageWatch,
  opts: {
    /** How many times the screen is opened and acted on; a campaign repeats to send more replies a visit. */
    rounds?: number;
    /** Epoch ms: no step starts after it, and the visit ends without its reload check. */
    until?: number;
  } = {},
): Promise<VisitResult> {
  const { rounds = 1, until = Infinity } = opts;
  const timeUp = () => Date.now() >= until;
  const { page, backend } = ctx;
  const failures: FuzzFailure[] = [];
  let seen = 0;
  const check = async (step: string) => {
    await watch.idle();
    const problems = await checkPage(page, watch);
    const sent = (await fuzz(backend, 'GET')).sent;
    const since = sent.slice(seen);
    seen = sent.length;
    for (const p of problems) failures.push({ screen: screen.name, seed, step, ...p, sent: since });
  };
  const guarded = async (step: string, run: () => Promise<unknown>) => {
    try {
      await run();
    } catch {
      // An action that cannot go on under a bent reply is fine; what the page shows is checked.
    }
    await check(step);
  };

  // Entries may count on the signed-in app being there already; a fresh page is not.
  if (!page.url().startsWith(backend.url)) await openHome(ctx);
  await backend.clearLog();
  watch.takeErrors();
  await fuzz(backend, 'POST', { seed, paths: screen.paths, rate: RATE });
  for (let round = 1; round <= rounds && !timeUp(); round++) {
    const at = rounds > 1 ? `round ${round} ` : '';
    await guarded(`${at}open`, () => screen.open(ctx));
    for (const [i, action] of screen.actions.entries()) {
      if (timeUp()) break;
      await guarded(`${at}action ${i + 1}`, () => action(ctx));
    }
  }
  const report = await fuzz(backend, 'DELETE');
  const kinds: Record<string, number> = {};
  for (const m of report.sent) kinds[m.kind] = (kinds[m.kind] ?? 0) + 1;
  if (timeUp()) return { replies: report.sent.length, kinds, failures };

  const failedCalls = listenForFailedCalls(page);
  await guarded('reload', async () => {
    // The entry's set-up (a balance, a grant) goes in before the reload, so the page that loads
    // reads it: one made after it would change the backend behind the page's back.
    await screen.open(ctx);
    await page.reload();
    await screen.open(ctx);
  });
  try {
    const topRoute = page.locator('.nav-page').last();
    await expect(topRoute.getByRole('button', { name: 'إعادة المحاولة' })).toBeHidden();
    const real = await backend.control<{ balance: number }>('GET', `/players/${ctx.player.player_id}`);
    const chip = page.getByTestId('home-screen').getByTestId('balance-chip');
    if ((await chip.count()) > 0) await expect(chip).toContainText(coins(real.balance));
    await screen.shows?.(ctx);
  } catch (e) {
    // The first line and what was expected and received, without the terminal's colours.
    const detail = stripVTControlCharacters(e instanceof Error ? e.message : String(e))
      .split('\n')
      .filter((line, i) => i === 0 || /^(Expected|Received)/.test(line.trim()))
      .join(' ');
    const calls = failedCalls.calls.length > 0 ? `; failed calls: ${failedCalls.calls.join(', ')}` : '';
    failures.push({
      screen: screen.name,
      seed,
      step: 'real data',
      check: 'real_data',
      detail: detail + calls,
      sent: [],
    });
  } finally {
    failedCalls.stop();
  }
  return { replies: report.sent.length, kinds, failures };
}
