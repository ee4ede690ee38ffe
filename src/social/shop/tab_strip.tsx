/*
 * Draws the row of tab chips and reports the index of a tapped one. The selection belongs to the
 * parent: a chip lights up only when the parent renders again with the new index. A label's
 * position is the number `ShopScreen` branches on, so reordering the labels requires the same
 * change in its tab table.
 */
import { palette, withAlpha } from '../../theme';

/** The shop's five tabs, in order; an index past the timed tabs shows the gifts. */
export const shopTabs = ['الإطارات', 'الدخوليات', 'الأغلفة', 'خلفيات الغرف', 'الهدايا'] as const;

/** The tab chips in a row that scrolls sideways; a tap selects without reloading. */
export function TabStrip({ index, onChanged }: { index: number; onChanged: (i: number) => void }) {
  // Lights the same tab whose page the screen shows: 2 stays 2, while 7 or -1 becomes 4, the gifts
  // chip.
  const selected = index >= 0 && index <= 3 ? index : 4;
  return (
    <div
      role="tablist"
      data-testid="shop-tabs"
      style={{
        flex: 'none',
        height: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {shopTabs.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onChanged(i)}
            style={{
              flex: 'none',
              height: 34,
              padding: '0 14px',
              borderRadius: 10,
              font: 'inherit',
              fontSize: 13,
              fontWeight: on ? 600 : 400,
              whiteSpace: 'nowrap',
              color: on ? palette.ink : palette.soft,
              background: on ? palette.raised : 'transparent',
              border: `1px solid ${on ? withAlpha(palette.primary, 0.5) : palette.hairline}`,
              transition: 'background 160ms, border-color 160ms, color 160ms',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
