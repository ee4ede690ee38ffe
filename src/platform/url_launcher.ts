import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a link outside the app; resolves whether anything was opened. Never rejects. */
export type UrlLauncher = (url: string) => Promise<boolean>;

/** Every link the app was asked to open, newest last, so tests can see the hand-off. */
export const openedUrls: string[] = [];

/**
 * Only http(s) links leave the app. On Android the system opens them (WhatsApp for its
 * click-to-chat links) and says whether anything could; on the web a new window opens, and a
 * blocked pop-up comes back as no window. The new window gets no handle back to this one.
 */
export const openExternalUrl: UrlLauncher = async (url) => {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  if (scheme !== 'https:' && scheme !== 'http:') return false;
  openedUrls.push(url);
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    // Not "noopener": with it the browser answers null whether or not a window appeared.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
};
