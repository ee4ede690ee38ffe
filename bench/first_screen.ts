// The first screen as a new player meets it, audited by the browser's own Lighthouse on its mobile
// profile (simulated slow 4G, 4x CPU slowdown): largest paint, total blocking time and what else the
// audit reports of the load. Serves `dist` like `npm start` does (npm run build first), or audits
// the address given as `--url`.
import { existsSync } from 'node:fs';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDevServer } from '../devserver/server';
import { findChromium } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.RUNS ?? 3);

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('No chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}
let url = arg('url');
const server = url
  ? undefined
  : existsSync('dist/index.html')
    ? await startDevServer({ port: 0, staticDir: 'dist' })
    : undefined;
if (!url && !server) {
  console.error('No build: run npm run build first, or pass --url.');
  process.exit(1);
}
url ??= `${server?.url ?? ''}/`;

interface Figures {
  lcp: number;
  tbt: number;
  fcp: number;
  si: number;
  bytes: number;
  compressSavings: number;
}

async function audit(): Promise<Figures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const audits = result.lhr.audits;
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      fcp: value('first-contentful-paint'),
      si: value('speed-index'),
      bytes: value('total-byte-weight'),
      compressSavings:
        (audits['uses-text-compression']?.details as { overallSavingsBytes?: number } | undefined)
          ?.overallSavingsBytes ?? 0,
    };
  } finally {
    chrome.kill();
  }
}

const runs: Figures[] = [];
for (let i = 0; i < RUNS; i++) {
  const f = await audit();
  runs.push(f);
  console.log(
    `run ${i + 1}: LCP ${(f.lcp / 1000).toFixed(2)} s  TBT ${f.tbt.toFixed(0)} ms  FCP ${(f.fcp / 1000).toFixed(2)} s  ` +
      `speed index ${(f.si / 1000).toFixed(2)} s  transferred ${(f.bytes / 1024).toFixed(0)} KiB  ` +
      `compression would save ${(f.compressSavings / 1024).toFixed(0)} KiB`,
  );
}
const median = (pick: (f: Figures) => number) =>
  runs.map(pick).sort((a, b) => a - b)[Math.floor(RUNS / 2)] ?? 0;
console.log(
  `median of ${RUNS} on ${url}: LCP ${(median((f) => f.lcp) / 1000).toFixed(2)} s  TBT ${median((f) => f.tbt).toFixed(0)} ms`,
);
await server?.close();
