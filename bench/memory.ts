// Opens and closes each screen flow many times in headless chromium, collecting garbage between
// visits, and prints the heap after each visit, its growth per visit and the detached DOM nodes.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { Backend, expect, openApp } from '../e2e/fixtures';
import { memoryFlows, type ScreenFlow } from '../e2e/flows';
import { homeSettled, resources } from '../e2e/flows/flow';
import { browserBenchPreflight, newPhoneContext } from './browser';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 14);
/** Only the flows whose names contain this text (for looking into one). */
const ONLY = process.env.BENCH_FLOWS ?? '';
/** A folder to write heap snapshots of the third and last visits into, to compare what grew. */
const SNAPSHOTS = process.env.BENCH_SNAPSHOTS ?? '';
/** The least-squares fit starts here, past the first visits' one-time loads (chunks, art, fonts). */
const FIT_FROM = 3;

/**
 * Least-squares slope of `ys` against their visit numbers `from`, `from + 1`, ..., with its
 * standard error: what one visit adds, and how far the visits' own noise leaves it uncertain.
 */
function slope(ys: readonly number[], from: number): { perVisit: number; error: number } {
  const n = ys.length;
  if (n < 3) return { perVisit: Number.NaN, error: Number.NaN };
  const xs = ys.map((_, i) => from + i);
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (xs[i]! - mx) * (ys[i]! - my);
    den += (xs[i]! - mx) ** 2;
  }
  const b = num / den;
  let rss = 0;
  for (let i = 0; i < n; i++) rss += (ys[i]! - (my + b * (xs[i]! - mx))) ** 2;
  return { perVisit: b, error: Math.sqrt(rss / (n - 2) / den) };
}

const fmtSlope = (s: { perVisit: number; error: number }) =>
  `${s.perVisit.toFixed(2)} ± ${s.error.toFixed(2)}`;

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: the first pass can leave objects that only its finalizers freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapKb(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** A heap snapshot summed by what holds the bytes, in KB, and its detached DOM nodes. */
interface Breakdown {
  /** The page's own objects: JS objects, arrays, closures, strings. */
  js: number;
  /**
   * The engine's compiled code and hidden classes ("object shape"), which keep growing while it
   * optimises more of the app.
   */
  code: number;
  /** The browser's native objects: DOM, styles, animations, its own timing buffers. */
  native: number;
  /** DOM nodes no longer in the document but still reachable. */
  detached: number;
}

function breakdown(json: string): Breakdown {
  const snap = JSON.parse(json) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const types = snap.snapshot.meta.node_types[0];
  const native = types.indexOf('native');
  const code = types.indexOf('code');
  const shape = types.indexOf('object shape');
  const out: Breakdown = { js: 0, code: 0, native: 0, detached: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = snap.nodes[i + typeAt];
    const size = snap.nodes[i + sizeAt]! / 1024;
    if (type === code || type === shape) out.code += size;
    else if (type !== native) out.js += size;
    else {
      out.native += size;
      const detached =
        detachedAt >= 0
          ? snap.nodes[i + detachedAt] === 2
          : (snap.strings[snap.nodes[i + nameAt]!] ?? '').startsWith('Detached ');
      if (detached) out.detached++;
    }
  }
  return out;
}

/** Empties what the browser tests' build records for tests (sounds, paints, fake rooms): not the app's own memory. */
function drainTestRecords(page: Page): Promise<void> {
  return page.evaluate(() => {
    const hooks = window.__nivora;
    hooks?.takeEffects();
    hooks?.takeShowPaints();
    hooks?.takeCelebrationPaints();
    (globalThis as { nivoraMedia?: { reset(): void } }).nivoraMedia?.reset();
  });
}

interface FlowFigures {
  name: string;
  /** V8's used heap after each visit (code included), KB. */
  used: number[];
  cycles: Breakdown[];
  resources: string;
}

const fit = (ys: number[]) => slope(ys.slice(FIT_FROM - 1), FIT_FROM);
const jsOf = (f: FlowFigures) => f.cycles.map((c) => c.js);
const nativeOf = (f: FlowFigures) => f.cycles.map((c) => c.native);
const codeOf = (f: FlowFigures) => f.cycles.map((c) => c.code);
const detachedOf = (f: FlowFigures) => f.cycles.map((c) => c.detached);

async function measure(flow: ScreenFlow, executablePath: string): Promise<FlowFigures> {
  const server = await startDevServer({ port: 0, controlPort: 0, staticDir: 'dist-e2e' });
  const browser = await chromium.launch({ executablePath, args: ['--js-flags=--expose-gc'] });
  try {
    const backend = new Backend(server);
    await backend.reset();
    const player = await backend.seedPlayer({ name: 'قياس الذاكرة' });
    const { context, page } = await newPhoneContext(browser);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    if (flow.clock) await page.clock.install();
    const ctx = { page, backend, player };
    await flow.prepare?.(ctx);
    await openApp(page, backend, { token: player.token, age18: true });
    await homeSettled(page);
    const used: number[] = [];
    const cycles: Breakdown[] = [];
    const file = (cycle: number) => `${SNAPSHOTS}/${flow.name.replace(/\W+/g, '-')}-${cycle}.heapsnapshot`;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await flow.open(ctx);
      await flow.act(ctx);
      await flow.close(ctx);
      await homeSettled(page);
      // Home at rest: no timeout of a load or a toast still pending, so each visit is read alike.
      await expect.poll(async () => (await resources(page)).timeouts, { timeout: 15_000 }).toBe(0);
      await drainTestRecords(page);
      used.push(await heapKb(cdp));
      const json = await heapSnapshot(cdp);
      cycles.push(breakdown(json));
      if (SNAPSHOTS && (cycle === FIT_FROM || cycle === CYCLES)) writeFileSync(file(cycle), json);
      process.stderr.write(`  ${flow.name} ${cycle}/${CYCLES}\r`);
    }
    return { name: flow.name, used, cycles, resources: JSON.stringify(await resources(page)) };
  } finally {
    await browser.close();
    await server.close();
  }
}

const executablePath = browserBenchPreflight();
const load = () =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(' ');
console.log(`Memory over ${CYCLES} visits per flow, 390×844 at scale 2, headless chromium`);
console.log(`load average at start: ${load()}`);
const figures: FlowFigures[] = [];
for (const flow of memoryFlows()) {
  if (ONLY && !flow.name.includes(ONLY)) continue;
  if (flow.pending) {
    console.log(`\n${flow.name}: pending (${flow.pending})`);
    continue;
  }
  const f = await measure(flow, executablePath);
  figures.push(f);
  const series = (label: string, ys: number[]) =>
    console.log(
      `  ${label.padEnd(22)}${fmtSlope(fit(ys)).padStart(15)} KB/visit   ${ys.map((v) => v.toFixed(0)).join(' ')}`,
    );
  console.log(
    `\n${f.name}: slope over visits ${FIT_FROM}..${CYCLES} ± its standard error, then KB after each visit`,
  );
  series('JS objects', jsOf(f));
  series('native (DOM, browser)', nativeOf(f));
  series('code and shapes', codeOf(f));
  series('V8 used heap', f.used);
  const d = detachedOf(f);
  console.log(
    `  detached DOM nodes: ${d[0]} after the first visit, ${d.at(-1)} after the last (${d.join(' ')})`,
  );
  console.log(`  held on home afterwards: ${f.resources}`);
}
console.log(`\nflow          JS objects KB/visit   native KB/visit   V8 used KB/visit   detached first→last`);
for (const f of figures) {
  const d = detachedOf(f);
  const cols = [jsOf(f), nativeOf(f), f.used].map((ys) => fmtSlope(fit(ys)).padStart(17));
  console.log(`${f.name.padEnd(14)}${cols.join(' ')}   ${String(d[0]).padStart(8)} → ${d.at(-1)}`);
}
console.log(`load average at end: ${load()}`);
