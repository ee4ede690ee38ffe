/*
 * Checks the order in which hidden tabs get their turn at layout, through a probe component that
 * records the hook's results.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePrimedTab } from './primed_tab';

afterEach(cleanup);

function Probe({ count, seen }: { count: number; seen: (number | null)[] }) {
  const primed = usePrimedTab(count);
  // Repeated renders with the same value are recorded once, so the list holds changes only.
  if (seen[seen.length - 1] !== primed) seen.push(primed);
  return null;
}

describe('usePrimedTab', () => {
  it('lays out each tab after the first once, one at a time, then none', async () => {
    const seen: (number | null)[] = [];
    render(<Probe count={5} seen={seen} />);
    await waitFor(() => expect(seen).toEqual([null, 1, 2, 3, 4, null]));
  });
});
