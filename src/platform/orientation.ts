import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Locks the screen to portrait, upright. A browser refuses the lock outside full screen, so
 * there the refusal is dropped; on a device a failure reaches start-up.
 */
export async function lockPortrait(): Promise<void> {
  const locking = ScreenOrientation.lock({ orientation: 'portrait-primary' });
  if (Capacitor.isNativePlatform()) return locking;
  await locking.catch(() => undefined);
}
