import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { showDialog } from './dialog';

export interface MenuItem<K extends string> {
  key: K;
  label: string;
  /** A Lucide code point. */
  icon: number;
  /** The colour of the icon and label; the ink colour when not given. */
  color?: string;
  /** A disabled item shows dimmed and takes no tap. */
  disabled?: boolean;
}

const ITEM_HEIGHT = 48;
const WIDTH = 200;
const EDGE = 8;

/**
 * A pop-up menu next to `anchor`: below it when there is room, else above, kept on screen.
 * Resolves with the chosen item's key, or null when dismissed.
 */
export function showMenu<K extends string>(
  anchor: Element,
  items: readonly MenuItem<K>[],
): Promise<K | null> {
  const box = anchor.getBoundingClientRect();
  const height = items.length * ITEM_HEIGHT + 8;
  const below = box.bottom + 4 + height <= window.innerHeight - EDGE;
  const left = Math.min(Math.max(EDGE, box.left), window.innerWidth - WIDTH - EDGE);
  return showDialog<K>(
    (close) => (
      <div
        role="menu"
        style={{
          position: 'absolute',
          left,
          width: WIDTH,
          ...(below ? { top: box.bottom + 4 } : { bottom: window.innerHeight - box.top + 4 }),
          boxSizing: 'border-box',
          padding: '4px 0',
          background: palette.raised,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 12,
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.45)',
        }}
      >
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            disabled={item.disabled === true}
            onClick={() => close(item.key)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: ITEM_HEIGHT,
              padding: '0 14px',
              margin: 0,
              background: 'none',
              border: 'none',
              font: 'inherit',
              fontSize: 14,
              color: item.color ?? palette.ink,
              opacity: item.disabled === true ? 0.4 : 1,
              cursor: item.disabled === true ? 'default' : 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <Icon cp={item.icon} size={18} color={item.color ?? palette.ink} />
            <span style={{ width: 10 }} />
            {item.label}
          </button>
        ))}
      </div>
    ),
    { barrierColor: 'transparent', bare: true },
  );
}
