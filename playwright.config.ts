/*
 * Runs the end-to-end tests on an emulated Arabic-locale phone in Chromium, with more workers and
 * one retry on CI.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * When this is falsy, the launch options omit the key and Playwright picks its own browser.
 */
const executablePath = findChromium();

/**
 * The size settings follow the device spread so they override it: 390 by 844 at scale 2 gives 780
 * by 1688 pixel screenshots.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry on CI so a stray failure cannot block a landing; the retry reporter names it.
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI
    ? [['line'], ['./e2e/retry_reporter.ts']]
    : [['list'], ['./e2e/retry_reporter.ts']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    timezoneId: 'Asia/Riyadh',
    trace: 'off',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
