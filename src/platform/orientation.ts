import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks the screen to portrait, upright. A browser refuses the lock outside full screen; that is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Browsers without a lockable orientation keep whatever the window has.
  }
}
