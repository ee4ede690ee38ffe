/*
 * Checks the one-at-a-time guard, the settled-or-null answer of `send`, and when the wallet gets
 * refreshed. `setup` builds a fresh action around a mutable `screen.open` flag and a wallet whose
 * `refresh` is a spy, so closing the screen is a plain assignment and a refresh is just a counted
 * call. Where the order of closing and settling matters, `deferred` holds the reply back until the
 * test releases it. The toast state is shared between tests, so it is hidden after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api';
import { CoinAction } from './coin_action';
import { MemoryPrefs } from './platform/prefs';
import { toasts } from './ui/toast';
import { Wallet } from './wallet';

/**
 * The Promise executor runs synchronously, so both functions are assigned before `deferred`
 * returns; the `!` marks tell the compiler to accept that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const wallet = new Wallet(new MemoryPrefs());
  const refresh = vi.spyOn(wallet, 'refresh').mockResolvedValue();
  const screen = { open: true };
  const action = new CoinAction(
    () => screen.open,
    () => wallet,
  );
  return { action, refresh, screen };
}

afterEach(() => toasts.hide());

describe('CoinAction', () => {
  it('lets two taps in the same frame send one request, and frees the guard when the body ends', async () => {
    const { action } = setup();
    const reply = deferred<number>();
    const request = vi.fn(() => reply.promise);
    const body = async () => {
      await action.send(request);
    };
    const first = action.run(body);
    // Called before anything is awaited, so it meets the guard that the first call has already set
    // and returns false without touching `body`.
    const second = action.run(body);
    expect(action.busy).toBe(true);
    expect(await second).toBe(false);
    reply.resolve(1);
    expect(await first).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(action.busy).toBe(false);
    await action.run(body);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('frees the guard when the body throws', async () => {
    const { action } = setup();
    await expect(action.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(action.busy).toBe(false);
  });

  it.each([
    ['a success', (d: ReturnType<typeof deferred<number>>) => d.resolve(7)],
    ['a failure', (d: ReturnType<typeof deferred<number>>) => d.reject(new ApiError('x', 500))],
  ])('refreshes the wallet once %s settles after the screen closed, not before', async (_, settle) => {
    const { action, refresh, screen } = setup();
    const d = deferred<number>();
    const sent = action.send(() => d.promise);
    screen.open = false;
    // One microtask turn gives a premature refresh the chance to show itself while the reply is
    // still out.
    await Promise.resolve();
    expect(refresh).not.toHaveBeenCalled();
    settle(d);
    expect(await sent).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(toasts.current).toBeNull();
  });

  it('hands an open screen the outcome without refreshing, a thrown reader included', async () => {
    const { action, refresh } = setup();
    expect(await action.send(() => Promise.resolve(3))).toEqual({ ok: true, value: 3 });
    // Throws before any promise exists. `send` makes the call inside its `try`, so this ends as
    // `ok: false` just like a rejection.
    const bad = await action.send(() => {
      throw new ApiError('وصل ردّ غير متوقع من السيرفر', 0);
    });
    expect(bad?.ok).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('fail shows the error on an open screen and refreshes; a failing refresh is swallowed', async () => {
    const { action, refresh, screen } = setup();
    refresh.mockRejectedValue(new ApiError('offline', 0));
    action.fail(new ApiError('الخادم مشغول', 503));
    expect(toasts.current?.text).toBe('الخادم مشغول');
    expect(toasts.current?.danger).toBe(true);
    toasts.hide();
    screen.open = false;
    action.fail(new ApiError('لاحقاً', 503));
    expect(toasts.current).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(2);
    // Gives the rejected refreshes a turn; one left without a handler would surface as an
    // unhandled rejection.
    await Promise.resolve();
  });
});
