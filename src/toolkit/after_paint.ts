import { useEffect, useState } from 'react';

/**
 * Resolves once the browser has painted the frame in progress: for work a tap needs not have done
 * before its answer shows (a request's send costs a slow phone a frame's worth). A hidden page
 * paints no frames, so there it resolves on the next turn.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.hidden) setTimeout(resolve);
    else requestAnimationFrame(() => setTimeout(resolve));
  });
}

/**
 * False while the calling view's first frame is drawn, true once it has painted: a costly part the
 * first frame can go without (it is still sliding in) is drawn in the next one, so the tap that
 * opened the view is answered sooner.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let open = true;
    void afterPaint().then(() => {
      if (open) setPainted(true);
    });
    return () => {
      open = false;
    };
  }, []);
  return painted;
}
