/*
 * Runs the hook against promises that each test settles by hand, so the order of replies is chosen
 * rather than left to timing. Mounting starts the first load and each reload appends another,
 * which makes the index in calls the order in which loads began. Replies are settled inside an
 * async act, so the state change has landed before the assertions read the current result.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../api';
import { useLoad } from './use_load';

afterEach(cleanup);

/** A load whose replies the test settles by hand, in any order. */
function deferredLoads<T>() {
  const calls: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  // The executor runs at once and the hook calls load before its first await, so the entry exists
  // as soon as reload returns.
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('useLoad', () => {
  it('drops the reply of an older load that arrives after a newer one', async () => {
    const { load, calls } = deferredLoads<string>();
    const { result } = renderHook(() => useLoad(load));
    let second!: Promise<void>;
    // void keeps the promise from being returned to act, which would otherwise become an async act
    // that has to be awaited.
    act(() => void (second = result.current.reload()));
    await act(async () => {
      calls[1]?.resolve('new');
      await second;
    });
    await act(async () => {
      // This reply carries generation 1 while the counter stands at 2, so the hook drops it.
      calls[0]?.resolve('old');
      await Promise.resolve();
    });
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(false);
  });

  it('keeps the data when a reload fails, with the error; a later success clears it', async () => {
    const { load, calls } = deferredLoads<number>();
    const { result } = renderHook(() => useLoad(load));
    await act(async () => {
      calls[0]?.resolve(1);
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ data: 1, error: undefined, loading: false });

    const failure = new ApiError('تعذّر الاتصال بالسيرفر، تحقق من الإنترنت', 0);
    let reload!: Promise<void>;
    act(() => void (reload = result.current.reload()));
    expect(result.current.loading).toBe(true);
    await act(async () => {
      calls[1]?.reject(failure);
      // The hook turns the rejection into stored state, so the promise from reload still resolves.
      await expect(reload).resolves.toBeUndefined();
    });
    expect(result.current).toMatchObject({ data: 1, error: failure, loading: false });

    act(() => void (reload = result.current.reload()));
    await act(async () => {
      calls[2]?.resolve(2);
      await reload;
    });
    expect(result.current).toMatchObject({ data: 2, error: undefined });
  });

  it('starts with no data and records a first failure', async () => {
    const { load, calls } = deferredLoads<number>();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current).toMatchObject({ data: undefined, error: undefined, loading: true });
    await act(async () => {
      calls[0]?.reject(new ApiError('x', 500));
      await Promise.resolve();
    });
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeInstanceOf(ApiError);
  });

  it('lets data set from an action win over a load still in flight', async () => {
    const { load, calls } = deferredLoads<string>();
    const { result } = renderHook(() => useLoad(load));
    // Raises the generation from 1 to 2, so the mount's load no longer matches when it settles.
    act(() => result.current.setData('from action'));
    await act(async () => {
      calls[0]?.resolve('stale');
      await Promise.resolve();
    });
    expect(result.current.data).toBe('from action');
  });
});
