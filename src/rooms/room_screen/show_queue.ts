import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatLine } from '../session';

/**
 * A first-in first-out queue of chat lines played one at a time: `push` adds one, `finish` ends the
 * one playing and starts the next after `gapMs`. Delayed steps find a closed page and do nothing.
 */
export function useShowQueue(gapMs: number, onStart?: (line: ChatLine) => void) {
  const queue = useRef<ChatLine[]>([]);
  const playing = useRef<ChatLine | null>(null);
  const [current, setCurrent] = useState<ChatLine | null>(null);
  const open = useRef(true);
  const started = useRef(onStart);
  useLayoutEffect(() => {
    started.current = onStart;
  });

  const next = useCallback(() => {
    if (!open.current || playing.current !== null) return;
    const line = queue.current.shift();
    if (!line) return;
    playing.current = line;
    setCurrent(line);
    started.current?.(line);
  }, []);

  const push = useCallback(
    (line: ChatLine) => {
      queue.current.push(line);
      next();
    },
    [next],
  );

  const finish = useCallback(() => {
    if (!open.current) return;
    playing.current = null;
    setCurrent(null);
    setTimeout(next, gapMs);
  }, [gapMs, next]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return { current, push, finish };
}
