// What the browser benchmarks share: the preflight for the e2e build and chromium, and percentiles.
import { existsSync } from 'node:fs';
import { findChromium } from '../scripts/chromium.mjs';

/** The p-th percentile (nearest rank) of the values; NaN when there are none. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

/** Chromium's path, after checking the browser tests' build is there; exits with a message otherwise. */
export function browserBenchPreflight(): string {
  if (!existsSync('dist-e2e/index.html')) {
    console.error('No browser tests build: run npm run build:e2e first.');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No chromium found: set CHROMIUM_PATH or put chromium on PATH.');
    process.exit(1);
  }
  return executablePath;
}
