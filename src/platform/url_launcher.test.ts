/*
 * Runs openExternalUrl with window.open spied on and the Capacitor modules mocked, so nothing
 * really opens. native.value picks the web or launcher branch and returns to web after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before ordinary constants exist; an object, so
 * isNativePlatform reads the current value per call.
 */
const native = vi.hoisted(() => ({ value: false }));
const launch = vi.hoisted(() => vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>());
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: launch } }));

const { openedUrls, openExternalUrl } = await import('./url_launcher');

afterEach(() => {
  native.value = false;
  vi.restoreAllMocks();
});

describe('openExternalUrl', () => {
  it('opens an https link in a new window, cuts its handle back, and records it', async () => {
    const child = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(child);
    expect(await openExternalUrl('https://wa.me/966?text=%D9%85')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/966?text=%D9%85', '_blank');
    expect(child.opener).toBeNull();
    // The array is shared and not emptied between tests, so only its last entry counts.
    expect(openedUrls.at(-1)).toBe('https://wa.me/966?text=%D9%85');
  });

  // The first two parse but fail the scheme check; 'not a url' makes the URL constructor throw.
  it.each(['javascript:alert(1)', 'intent://x', 'not a url', ''])('refuses %j unopened', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalUrl(url)).toBe(false);
    // A null window would also give false, so this proves the refusal came earlier.
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a blocked pop-up (no window)', () => vi.spyOn(window, 'open').mockReturnValue(null)],
    [
      'a refusal that throws',
      () =>
        vi.spyOn(window, 'open').mockImplementation(() => {
          // Caught inside openExternalUrl, so the promise resolves to false instead of rejecting.
          throw new Error('blocked');
        }),
    ],
  ])('answers false for %s', async (_, arrange) => {
    arrange();
    expect(await openExternalUrl('https://wa.me/1')).toBe(false);
  });

  it.each([true, false])('on Android gives the launcher answer (%s)', async (completed) => {
    native.value = true;
    launch.mockResolvedValue({ completed });
    const open = vi.spyOn(window, 'open');
    expect(await openExternalUrl('https://wa.me/2')).toBe(completed);
    expect(launch).toHaveBeenCalledWith({ url: 'https://wa.me/2' });
    expect(open).not.toHaveBeenCalled();
  });
});
