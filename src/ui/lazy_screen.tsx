import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ApiError, NO_CONNECTION } from '../api';
import { palette } from '../theme';
import { useMounted } from '../toolkit/navigator';
import { LoadingOrError } from './loading_or_error';

/**
 * A screen whose code is fetched the first time it opens, so the first screen's script does not
 * carry it. Until the code is there its page shows the spinner; a fetch that fails shows the
 * connection message with a retry. Once fetched, the screen draws at once on every later opening.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      () => {
        pending = null;
        throw new ApiError(NO_CONNECTION, 0);
      },
    ));

  function LazyScreen(props: P): ReactNode {
    // Kept in a box: a component put in state directly would be called as an updater.
    const [screen, setScreen] = useState(() => (loaded ? { Screen: loaded } : null));
    const [error, setError] = useState<unknown>(null);
    const [attempt, setAttempt] = useState(0);
    const mounted = useMounted();
    useEffect(() => {
      if (screen) return;
      fetchCode().then(
        (Screen) => {
          // A whole screen's first build: interruptible, so the spinner keeps turning meanwhile.
          if (mounted()) startTransition(() => setScreen({ Screen }));
        },
        (e: unknown) => {
          if (mounted()) setError(e);
        },
      );
    }, [screen, attempt, mounted]);
    if (screen) return <screen.Screen {...props} />;
    return (
      <div style={{ height: '100%', display: 'flex', background: palette.background }}>
        <LoadingOrError
          error={error}
          onRetry={() => {
            setError(null);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  return LazyScreen;
}
