import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { liveGlyphs } from './glyphs';

export interface MenuItem {
  glyph: number;
  label: string;
  key: string;
}

/** The stream menu's rows for this player: the host ends, everyone else may see the host or report. */
export function menuItems(isHost: boolean): MenuItem[] {
  const items: (MenuItem & { host?: boolean })[] = [
    { glyph: liveGlyphs.top, label: 'أكثر الداعمين', key: 'top' },
    { glyph: liveGlyphs.profile, label: 'ملف صاحب البث', key: 'profile', host: false },
    { glyph: liveGlyphs.report, label: 'إبلاغ عن البث', key: 'report', host: false },
    { glyph: liveGlyphs.help, label: 'المساعدة والدعم', key: 'help' },
    { glyph: liveGlyphs.end, label: 'إنهاء البث', key: 'end', host: true },
  ];
  return items
    .filter((i) => i.host === undefined || i.host === isHost)
    .map(({ glyph, label, key }) => ({ glyph, label, key }));
}

const loud = new Set(['end', 'report']);

/** The stream menu: a title and one row per item; a tap closes the sheet with the row's key. */
export function MenuSheet({
  title,
  items,
  close,
}: {
  title: string;
  items: readonly MenuItem[];
  close: (key: string) => void;
}) {
  return (
    <div data-testid="live-menu" style={{ padding: '0 16px 8px' }}>
      <div
        style={{
          paddingBottom: 8,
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
      <div role="menu" aria-label={title === '' ? undefined : title}>
        {items.map((item) => {
          const red = loud.has(item.key);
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
                padding: 0,
                margin: 0,
                border: 'none',
                background: 'none',
                font: 'inherit',
                fontSize: 14.5,
                color: red ? '#E249D3' : palette.ink,
                textAlign: 'start',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <Icon cp={item.glyph} size={20} color={red ? '#E249D3' : palette.soft} />
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
