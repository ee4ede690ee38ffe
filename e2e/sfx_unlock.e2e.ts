import { test, expect } from './fixtures';

test('the app’s own sound output wakes on the first touch', async ({ page, backend }) => {
  // Headless Chromium lets sound start without a gesture; a phone's web view does not. This page
  // plays by the phone's rule: every audio context starts suspended and resumes only after a tap.
  await page.addInitScript(() => {
    const Real = window.AudioContext;
    window.AudioContext = class extends Real {
      private gated = true;
      constructor(options?: AudioContextOptions) {
        super(options);
        void super.suspend();
      }
      override get state(): AudioContextState {
        return this.gated ? 'suspended' : super.state;
      }
      override resume(): Promise<void> {
        if (!navigator.userActivation.hasBeenActive) return Promise.resolve();
        this.gated = false;
        return super.resume();
      }
    };
  });
  await page.goto(backend.url + '/');
  await page.waitForFunction(() => window.__nivora?.soundListening === true);
  // The output opens at the first touch; before it there is none, or a suspended one.
  expect(await page.evaluate(() => window.__nivora?.soundState)).not.toBe('running');
  await page.touchscreen.tap(195, 400);
  await expect.poll(() => page.evaluate(() => window.__nivora?.soundState)).toBe('running');
});
