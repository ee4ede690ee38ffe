import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatLine } from '../session';

/**
 * A first-in first-out queue of chat lines played one at a time: `push` adds one, `finish` ends the
 * one playing and starts the next after `gapMs` (at once for 0), and `clear` drops the one playing
 * and all that wait. A `finish` that names a line other than the one playing does nothing, so a
 * late end of an earlier show never cuts the next one short. Delayed steps find a closed page and
 * do nothing.
 */
export function useShowQueue(gapMs: number, onStart?: (line: ChatLine) => void) {
  const queue = useRef<ChatLine[]>([]);
  const playing = useRef<ChatLine | null>(null);
  const [current, setCurrent] = useState<ChatLine | null>(null);
  const open = useRef(true);
  const gap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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

  const finish = useCallback(
    (line?: ChatLine) => {
      if (!open.current || playing.current === null) return;
      if (line !== undefined && line !== playing.current) return;
      playing.current = null;
      setCurrent(null);
      if (gapMs <= 0) next();
      else gap.current = setTimeout(next, gapMs);
    },
    [gapMs, next],
  );

  const clear = useCallback(() => {
    clearTimeout(gap.current);
    queue.current = [];
    playing.current = null;
    setCurrent(null);
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(gap.current);
    };
  }, []);

  return { current, push, finish, clear };
}
