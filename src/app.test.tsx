/*
 * Checks how the app moves between screens at its edges: declining the age notice, a failed
 * account read at start-up, and a refused sign-in. The tests work through the shared Api, Wallet
 * and navKey rather than through props, so a Navigator must be rendered before navKey has routes
 * to report. Unmounting and restoring the spies after each test keeps that shared state from
 * leaking onward.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError } from './api';
import { AgeGate, onUnauthorized, splashDecision } from './app';
import { webExitCount } from './platform/app_exit';
import { MemoryPrefs } from './platform/prefs';
import { onSignOut } from './signout_hooks';
import { Navigator, navKey, pageRoute } from './toolkit/navigator';
import { Wallet } from './wallet';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('age gate', () => {
  it('"عمري أقل من 18" leaves the app and stores nothing', async () => {
    const prefs = new MemoryPrefs();
    Wallet.instance = new Wallet(prefs);
    await Wallet.instance.load();
    render(
      <Navigator
        initial={pageRoute(
          () => (
            <AgeGate />
          ),
          'age',
        )}
      />,
    );
    // Compared with an earlier reading because the counter is not reset between tests.
    const before = webExitCount();
    fireEvent.click(screen.getByRole('button', { name: 'عمري أقل من 18' }));
    expect(webExitCount()).toBe(before + 1);
    expect(await prefs.getBool('age18')).toBeNull();
    expect(navKey.current?.getRoutes().map((r) => r.name)).toEqual(['age']);
  });
});

describe('splash decision', () => {
  it.each<[string, unknown]>([
    ['a malformed account record', new TypeError('balance is not a number')],
    ['a failure with no message', 'boom'],
  ])('offers the retry with a plain Arabic message for %s', async (_, failure) => {
    // A token that stays set takes splashDecision past its early return and keeps the failure from
    // being read as a refused sign-in.
    vi.spyOn(Api.instance, 'token', 'get').mockReturnValue('tok');
    vi.spyOn(Wallet.instance, 'refresh').mockRejectedValue(failure);
    const d = await splashDecision();
    expect(d).toEqual({ error: new ApiError('حدث خطأ غير متوقع، حاول مرة أخرى', 0) });
  });
});

describe('unauthorised callback', () => {
  it('runs the sign-out hooks, then leaves the sign-in screen alone on the stack', async () => {
    render(
      <Navigator
        initial={pageRoute(
          () => (
            <p>home</p>
          ),
          'home',
        )}
      />,
    );
    act(() => void navKey.current?.push(pageRoute(() => <p>room</p>, 'room')));
    const seen: string[] = [];
    const off = onSignOut((reason) => {
      // Records the stack as it stands while the hook runs; "home,room" shows that hooks run
      // before the routes are replaced.
      seen.push(
        `${reason}: ${navKey.current
          ?.getRoutes()
          .map((r) => r.name)
          .join(',')}`,
      );
    });
    await act(() => onUnauthorized());
    off();
    expect(seen).toEqual(['unauthorized: home,room']);
    expect(navKey.current?.getRoutes().map((r) => r.name)).toEqual(['auth']);
  });
});
