/** Opens a link outside the app; resolves whether anything was opened. Never rejects. */
export type UrlLauncher = (url: string) => Promise<boolean>;

/** Every link the web build was asked to open, newest last, so tests can see the hand-off. */
export const openedUrls: string[] = [];

/**
 * Only http(s) links leave the app. The new window gets no handle back to this one. With
 * "noopener" the browser never says whether a window appeared, so only a refusal that throws
 * counts as nothing opened. Capacitor's Android web view hands such a window to the system,
 * which opens WhatsApp for its click-to-chat links.
 */
export const openExternalUrl: UrlLauncher = (url) => {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return Promise.resolve(false);
  }
  if (scheme !== 'https:' && scheme !== 'http:') return Promise.resolve(false);
  openedUrls.push(url);
  try {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
};
