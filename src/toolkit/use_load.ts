import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface Loaded<T> {
  /** The last successful load's data; undefined until one succeeds. A failed reload keeps it. */
  data: T | undefined;
  /** The last load's failure; cleared when a load starts and when one succeeds. */
  error: unknown;
  /** True while the latest load is in flight. */
  loading: boolean;
  /** Starts a new load; resolves when it has settled, and never rejects. */
  reload: () => Promise<void>;
  /** Puts data from elsewhere (an action's reply) in place, as if a load had returned it. */
  setData: (data: T) => void;
}

/**
 * The one loading hook of every screen: loads on mount, keeps data and the last error, and drops
 * a reply that belongs to an older load than the latest, or that arrives after the screen closed.
 */
export function useLoad<T>(load: () => Promise<T>): Loaded<T> {
  const [state, setState] = useState<{ data: T | undefined; error: unknown; loading: boolean }>({
    data: undefined,
    error: undefined,
    loading: true,
  });
  const latestLoad = useRef(load);
  const generation = useRef(0);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  // Runs one load as the latest; its reply is applied only if no newer load started meanwhile.
  const fetchLatest = useCallback(async () => {
    const gen = ++generation.current;
    let outcome: { ok: true; data: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, data: await latestLoad.current() };
    } catch (error) {
      outcome = { ok: false, error: error ?? new Error('load failed') };
    }
    if (!mounted.current || gen !== generation.current) return;
    if (outcome.ok) setState({ data: outcome.data, error: undefined, loading: false });
    else setState((s) => ({ data: s.data, error: outcome.error, loading: false }));
  }, []);

  const reload = useCallback(() => {
    setState((s) => ({ ...s, error: undefined, loading: true }));
    return fetchLatest();
  }, [fetchLatest]);

  const setData = useCallback((data: T) => {
    // A load still in flight would overwrite newer data with older: it is superseded.
    generation.current++;
    setState({ data, error: undefined, loading: false });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchLatest();
    return () => {
      mounted.current = false;
    };
  }, [fetchLatest]);

  return { ...state, reload, setData };
}
