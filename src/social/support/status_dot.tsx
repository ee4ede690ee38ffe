import { palette } from '../../theme';
import { ticketStatus } from './tables';

/** A ticket's status: a small dot in its colour and its label. */
export function StatusDot({ status }: { status: string }) {
  const { label, color } = ticketStatus(status);
  return (
    <span data-status={status} style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
      <span style={{ width: 6 }} />
      <span style={{ fontSize: 12, color: palette.soft }}>{label}</span>
    </span>
  );
}
