import { afterEach, describe, expect, it, vi } from 'vitest';
import { openedUrls, openExternalUrl } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('openExternalUrl', () => {
  it('opens an https link in a new window without a handle back, and records it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalUrl('https://wa.me/966?text=%D9%85')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/966?text=%D9%85', '_blank', 'noopener');
    expect(openedUrls.at(-1)).toBe('https://wa.me/966?text=%D9%85');
  });

  it.each(['javascript:alert(1)', 'intent://x', 'not a url', ''])('refuses %j unopened', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalUrl(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses by throwing', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await openExternalUrl('https://wa.me/1')).toBe(false);
  });
});
