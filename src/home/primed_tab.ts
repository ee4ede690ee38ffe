import { useEffect, useState } from 'react';
import { afterPaint } from '../toolkit/after_paint';

/** Calls `run` once the page has a quiet moment (on the next turn where that cannot be told). */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run);
  return () => clearTimeout(id);
}

/**
 * A hidden tab skips layout until it is first shown, so the first switch to each would lay out a
 * whole tab before the tap's answer paints. Once the first screen is up, the tabs after the first
 * take turns, one per quiet moment, at being laid out out of sight for a frame; the browser keeps
 * that layout for their first switch. Returns the tab laid out now, or null.
 */
export function usePrimedTab(count: number): number | null {
  // 0 before the first turn, then each tab from 1 in turn, then `count` once all are done.
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    if (turn >= count) return;
    let stop = () => {};
    let over = false;
    const next = () => {
      if (!over) stop = whenIdle(() => setTurn(turn + 1));
    };
    // The tab of this turn is on the page now: its layout is done once the frame is painted.
    if (turn === 0) next();
    else void afterPaint().then(next);
    return () => {
      over = true;
      stop();
    };
  }, [turn, count]);
  return turn > 0 && turn < count ? turn : null;
}
