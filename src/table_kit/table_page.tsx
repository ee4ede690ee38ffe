import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { tablePage } from './felt';

const SAFE_AREA: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  padding:
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
};

/**
 * A table screen's page: the dark green gradient (or the table's own) and, inside the safe area, a column of the
 * table's own rows (top bar, table, hand).
 */
export function TablePage({
  testId,
  phase,
  busy = '',
  background = tablePage,
  children,
}: {
  testId: string;
  phase: string;
  /** What the table is animating now ("dealing", "collecting"), for tests and benchmarks. */
  busy?: string;
  /** The page behind the table; the card tables' dark green by default. */
  background?: string;
  children: ReactNode;
}) {
  // Kept while the background stays: the page redraws on every move of its table.
  const pageStyle = useMemo<CSSProperties>(
    () => ({ height: '100%', display: 'flex', flexDirection: 'column', background, color: '#fff' }),
    [background],
  );
  return (
    <div data-testid={testId} data-phase={phase} data-busy={busy} style={pageStyle}>
      <div style={SAFE_AREA}>{children}</div>
    </div>
  );
}
