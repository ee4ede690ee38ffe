import { AppCard, IvoryDigits } from '../art';
import { ArtImage } from '../art/art_image';
import { assetUrl } from '../art';
import { periodThemes, themeOf, type DrawSummary } from '../lottery/common';
import { palette } from '../theme';
import { Countdown } from '../ui';
import { Chevron } from './bits';
import { dayTimeLeft, drawRowData } from './home_text';

const timeStyle = { fontSize: 12, color: palette.muted, fontVariantNumeric: 'tabular-nums' } as const;

/** The time left to a draw: days and hours when a day or more away, else a running countdown. */
function TimeLeft({ drawAt }: { drawAt: Date }) {
  // Read from the clock at each rebuild of the home tab: the day form does not tick on its own.
  // eslint-disable-next-line react-hooks/purity
  const days = dayTimeLeft(drawAt, Date.now());
  if (days !== null) return <div style={timeStyle}>{days}</div>;
  return (
    <div style={timeStyle}>
      {'بعد '}
      <Countdown target={drawAt} dueText="الآن" style={timeStyle} />
    </div>
  );
}

/** One period: its dot and name, the time left when known, and its last number when known. */
function DrawRow({ period, draws }: { period: string; draws: readonly DrawSummary[] | null }) {
  const theme = themeOf(period);
  const data = drawRowData(draws, period);
  return (
    <div
      data-testid={`draw-row-${period}`}
      style={{
        boxSizing: 'border-box',
        height: 56,
        padding: '0 16px',
        borderTop: `1px solid ${palette.hairline}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: 3, background: theme.accent, flex: 'none' }} />
      <span style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 500 }}>{theme.name}</div>
        {data?.drawAt && <TimeLeft drawAt={data.drawAt} />}
      </div>
      {data && data.last !== null && (
        <span data-testid="draw-last">
          <IvoryDigits digits={data.last} height={26} />
        </span>
      )}
    </div>
  );
}

/** The lottery card: the banner art, its title, and one row per period; a tap opens the lottery tab. */
export function DrawCard({ draws, onTap }: { draws: readonly DrawSummary[] | null; onTap: () => void }) {
  return (
    <AppCard padding={0} onTap={onTap}>
      <div data-testid="draw-card">
        <div
          style={{
            height: 96,
            borderRadius: '13px 13px 0 0',
            overflow: 'hidden',
            background: palette.raised,
          }}
        >
          <ArtImage
            src={assetUrl('art/banner_daily.webp')}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              // Aligned at (0.3, 0): 65% across from the left, centred from top to bottom.
              objectPosition: '65% 50%',
            }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 17, fontWeight: 600 }}>اليانصيب</div>
            <div style={{ fontSize: 13, color: palette.muted }}>رقمك محجوز لك وحدك في كل سحب</div>
          </div>
          <span style={{ fontSize: 13, fontWeight: 500, color: palette.primary }}>احجز رقماً</span>
          <span style={{ width: 4 }} />
          <Chevron size={16} color={palette.primary} />
        </div>
        {periodThemes.map((t) => (
          <DrawRow key={t.key} period={t.key} draws={draws} />
        ))}
        <div style={{ height: 4 }} />
      </div>
    </AppCard>
  );
}
