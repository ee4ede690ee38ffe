import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { showSheet } from '../../ui';
import { dangerKeys, type ActionEntry } from './entries';

/** How a list draws its rows: glyph and label sizes, and the colours of each row by its key. */
export interface ActionLook {
  glyphSize: number;
  fontSize: number;
  colors: (key: string) => { glyph: string; label: string };
}

/** The rooms' look: danger rows in the danger colour. */
const roomLook: ActionLook = {
  glyphSize: 19,
  fontSize: 15,
  colors: (key) => {
    const color = dangerKeys.has(key) ? palette.danger : palette.ink;
    return { glyph: color, label: color };
  },
};

/** A list of action rows, 48 high each; a tap answers with the row's key. */
export function ActionList({
  title,
  items,
  close,
  look = roomLook,
}: {
  title: string;
  items: readonly ActionEntry[];
  close: (key: string) => void;
  look?: ActionLook;
}) {
  return (
    <div style={{ padding: '0 8px 8px' }}>
      {title !== '' && (
        <div
          style={{
            padding: '0 12px 8px',
            fontSize: 16,
            fontWeight: 600,
            color: palette.ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      )}
      <div role="menu" aria-label={title === '' ? undefined : title}>
        {items.map((item) => {
          const color = look.colors(item.key);
          return (
            <button
              key={item.key}
              type="button"
              role="menuitem"
              data-key={item.key}
              onClick={() => close(item.key)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                width: '100%',
                height: 48,
                padding: '0 12px',
                margin: 0,
                border: 'none',
                borderRadius: 10,
                background: 'none',
                font: 'inherit',
                fontSize: look.fontSize,
                color: color.label,
                textAlign: 'start',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <Icon cp={item.icon} size={look.glyphSize} color={color.glyph} />
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens an action sheet; resolves with the tapped row's key, or null when dismissed. */
export function showActions(title: string, items: readonly ActionEntry[]): Promise<string | null> {
  return showSheet<string>((close) => <ActionList title={title} items={items} close={close} />);
}
