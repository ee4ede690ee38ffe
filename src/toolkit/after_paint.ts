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
