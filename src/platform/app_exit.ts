import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The event a browser build fires when the app asks to leave; tests wait for it. */
export const appExitEvent = 'app-exit';

let webExits = 0;

/** How many times the web build was asked to leave. */
export function webExitCount(): number {
  return webExits;
}

/**
 * Leaves the app: Android closes its task. A browser tab is not ours to close (and a closed test
 * page could not be inspected), so the web build records the request: a count, `data-app-exited`
 * on the root element and an `app-exit` event on the window.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    App.exitApp().catch(() => {
      // Nothing more can be done when the platform refuses.
    });
    return;
  }
  webExits++;
  document.documentElement.dataset.appExited = String(webExits);
  window.dispatchEvent(new Event(appExitEvent));
}
