// What the browser benchmarks share: percentiles, and a phone-sized page on the browser tests' build.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../scripts/chromium.mjs';

/** The browser context of a phone: 390×844 at scale 2, touch. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

export interface PhonePage {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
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

/** A fresh 390×844 phone page at scale 2 with touch, in a context of its own. */
export async function newPhoneContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  return { context, page };
}

/** Serves the browser tests' build and opens a 390×844 page at scale 2; exits when either is missing. */
export async function openPhonePage(): Promise<PhonePage> {
  const executablePath = browserBenchPreflight();
  const server = await startDevServer({ port: 0, staticDir: 'dist-e2e' });
  const browser = await chromium.launch({ executablePath });
  const { context, page } = await newPhoneContext(browser);
  return {
    server,
    browser,
    context,
    page,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Slows the page's main thread down `rate` times, like a mid-range phone. */
export async function throttle(phone: PhonePage, rate: number): Promise<void> {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
