import { Icon } from '../../toolkit/icon';

/** The Lucide glyph of the VIP badge. */
const vipGlyph = 0xe1d6;
const ink = '#3A2405';

/** A gold "VIP n" badge: the small form for shop cards, the large one with a glow for the entrance. */
export function VipBadge({ tier, big = false }: { tier: number; big?: boolean }) {
  const size = big ? 22 : 10.5;
  return (
    <span
      data-vip-badge={tier}
      dir="ltr"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        gap: big ? 6 : 3,
        padding: big ? '6px 18px' : '2.5px 7px',
        borderRadius: big ? 14 : 6,
        border: `${big ? 1.4 : 0.8}px solid #FFF6D6`,
        background: 'linear-gradient(to bottom, #FFF1B8, #E9B949, #B07A1E)',
        boxShadow: big ? '0 0 24px rgba(233, 185, 73, 0.53)' : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon cp={vipGlyph} size={0.95 * size} color={ink} />
      <span style={{ color: ink, fontSize: size, fontWeight: 800, lineHeight: 1.1 }}>{`VIP ${tier}`}</span>
    </span>
  );
}
