/*
 * Draws the home tab bar and reports taps by index. The bar does not hold the selection: the
 * parent passes `tab` in, and a tap only calls `onTap`, so the highlight moves when the parent
 * passes the new value back. An entry's position in `homeTabs` is its tab index, so reordering
 * that list changes which page each item selects. The bar's element is also handed to
 * `useToastClearance`.
 */
import { useRef } from 'react';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useToastClearance } from '../ui';

/** The five tabs in bar order; the first stands at the right. */
export const homeTabs = [
  { label: 'الرئيسية', icon: 57589 },
  { label: 'الألعاب', icon: 57567 },
  { label: 'مباشر', icon: 57666 },
  { label: 'المتجر', icon: 58340 },
  { label: 'اليانصيب', icon: 57871 },
] as const;

/**
 * Shared by the pill and the icon, so that both colours change at the same pace.
 */
const EASE = 'cubic-bezier(0.22, 1, 0.36, 1)';

/** The tab bar: one item per tab, the selected one in a filled pill. */
export function BottomBar({ tab, onTap }: { tab: number; onTap: (index: number) => void }) {
  // Points at the whole `nav`, not the 60 px row inside it, so the element given to the toast code
  // includes the top border and the bottom safe area padding.
  const bar = useRef<HTMLElement>(null);
  useToastClearance(bar);
  return (
    <nav
      ref={bar}
      style={{
        flex: 'none',
        background: palette.card,
        borderTop: `1px solid ${palette.hairline}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div role="tablist" style={{ height: 60, display: 'flex' }}>
        {homeTabs.map((t, i) => {
          // With five tabs, an index outside 0 to 4 matches none and leaves every item unselected.
          const on = i === tab;
          // An unselected pill has a background colour with zero alpha rather than no background,
          // which gives the 180 ms transition a colour to fade from and to. `flex: 1` with
          // `minWidth: 0` keeps the items equally wide whatever the length of their labels.
          return (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => onTap(i)}
              style={{
                flex: 1,
                minWidth: 0,
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                background: 'none',
                border: 'none',
                font: 'inherit',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <span
                style={{
                  width: 52,
                  height: 28,
                  borderRadius: 8,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: on ? palette.raised : 'rgba(34, 26, 77, 0)',
                  transition: `background-color 180ms ${EASE}`,
                }}
              >
                <Icon
                  cp={t.icon}
                  size={20}
                  color={on ? palette.primary : palette.muted}
                  style={{ transition: `color 180ms ${EASE}` }}
                />
              </span>
              <span
                style={{
                  fontSize: 11,
                  lineHeight: 1.2,
                  fontWeight: on ? 600 : 400,
                  color: on ? palette.ink : palette.muted,
                }}
              >
                {t.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
