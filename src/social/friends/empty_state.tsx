import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';

/** What an empty tab shows: an icon, a title and a line under it. */
export function EmptyState({ icon, title, subtitle }: { icon: number; title: string; subtitle: string }) {
  return (
    <div
      style={{
        paddingTop: 64,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '64px 24px 0',
      }}
    >
      <Icon cp={icon} size={32} color={palette.muted} />
      <div style={{ marginTop: 12, fontSize: 15, fontWeight: 500, color: palette.ink }}>{title}</div>
      <div style={{ marginTop: 4, fontSize: 13, color: palette.muted }}>{subtitle}</div>
    </div>
  );
}
