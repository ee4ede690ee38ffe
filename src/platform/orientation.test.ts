/*
 * Checks that `lockPortrait` swallows a refused lock in a browser but rejects on a device, with
 * both Capacitor modules mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` calls are moved above ordinary declarations, and their factories use
 * these values.
 */
const native = vi.hoisted(() => ({ value: false }));
const lock = vi.hoisted(() => vi.fn<(o: { orientation: string }) => Promise<void>>());

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

/**
 * Imported after the mocks so the module binds to them.
 */
const { lockPortrait } = await import('./orientation');

describe('lockPortrait', () => {
  beforeEach(() => {
    lock.mockReset();
    lock.mockRejectedValue(new Error('not supported'));
  });

  it('asks for portrait upright and lets start-up go on when a browser refuses', async () => {
    native.value = false;
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
  });

  it('passes a failure on a device on to start-up', async () => {
    native.value = true;
    await expect(lockPortrait()).rejects.toThrow('not supported');
  });
});
