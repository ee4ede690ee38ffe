/*
 * Runs `activePage` through one table of scroll positions, covering resting pages, exact halves,
 * overscroll and pagers without height or pages.
 */
import { describe, expect, it } from 'vitest';
import { activePage } from './live_pager';

const H = 844;

describe('activePage', () => {
  // After the title come scrollTop, height, count, current page and expected page. At 1.51 * H the
  // next page's share is 0.51, over half, so 2 wins.
  it.each([
    ['at rest on a page', 2 * H, H, 4, 2, 2],
    ['the next page covering just under half', 1.49 * H, H, 4, 1, 1],
    ['the next page covering just over half', 1.51 * H, H, 4, 1, 2],
    ['back up past half', 1.49 * H, H, 4, 2, 1],
    ['exactly half, from the page above', 1.5 * H, H, 4, 1, 1],
    ['exactly half, from the page below', 1.5 * H, H, 4, 2, 2],
    ['exactly half, jumped from far away', 1.5 * H, H, 4, 3, 1],
    ['overscroll above the first page', -120, H, 3, 0, 0],
    ['past the last page', 5 * H, H, 3, 2, 2],
    ['a pager not laid out yet', 300, 0, 3, 1, 1],
    ['a position that is not a number', Number.NaN, H, 3, 2, 2],
    ['an empty pager', 0, H, 0, 0, 0],
  ])('%s', (_case, scrollTop, height, count, current, expected) => {
    expect(activePage(scrollTop, height, count, current)).toBe(expected);
  });
});
