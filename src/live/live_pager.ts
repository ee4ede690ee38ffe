/**
 * The pager's current page for a scroll position: the page covering more than half of the screen.
 * At exactly half each, the current page stays; positions are clamped to the pages there are.
 */
export function activePage(scrollTop: number, pageHeight: number, count: number, current: number): number {
  if (count <= 0) return 0;
  const last = count - 1;
  if (!(pageHeight > 0) || !Number.isFinite(scrollTop)) return Math.min(Math.max(current, 0), last);
  const pos = Math.min(Math.max(scrollTop / pageHeight, 0), last);
  const below = Math.floor(pos);
  const share = pos - below;
  if (share > 0.5) return below + 1;
  if (share < 0.5) return below;
  return current === below + 1 ? current : below;
}
