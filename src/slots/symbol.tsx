/*
 * Draws a reel symbol from its number: a lookup in the icon list decides between an icon and the
 * text "7". Memoised on two plain numbers, so a parent's re-render skips symbols whose number and
 * size are unchanged.
 */
import { memo } from 'react';
import { Icon } from '../toolkit/icon';

/**
 * The position is the symbol number, so reordering entries changes what each number shows.
 */
const ICONS: readonly { cp: number; color: string }[] = [
  { cp: 58192, color: '#B3202A' },
  { cp: 58229, color: '#B08A10' },
  { cp: 57433, color: '#9A6B14' },
  { cp: 57718, color: '#C2410C' },
  { cp: 57922, color: '#1D5FAD' },
];

/** One reel symbol: five icons, and the red "7" for 5 and any higher number. */
export const SlotSymbol = memo(function SlotSymbol({ symbol, size }: { symbol: number; size: number }) {
  // Indexes 0 to 4 find an icon; 5 finds undefined and takes the "7" branch.
  const icon = ICONS[symbol];
  if (!icon)
    return (
      <span
        data-symbol="7"
        style={{
          display: 'inline-block',
          width: size,
          fontSize: size * 1.02,
          lineHeight: 1,
          fontWeight: 700,
          color: '#B3202A',
          textAlign: 'center',
        }}
      >
        7
      </span>
    );
  return (
    <span data-symbol={symbol} style={{ display: 'inline-flex' }}>
      <Icon cp={icon.cp} size={size} color={icon.color} style={{ fontWeight: 600 }} />
    </span>
  );
});
