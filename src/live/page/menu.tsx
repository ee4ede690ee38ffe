import { ActionList, type ActionEntry, type ActionLook } from '../../rooms/room_screen';
import { palette } from '../../theme';
import { liveGlyphs } from './glyphs';

/** The stream menu's rows for this player: the host ends, everyone else may see the host or report. */
export function menuItems(isHost: boolean): ActionEntry[] {
  const items: (ActionEntry & { host?: boolean })[] = [
    { icon: liveGlyphs.top, label: 'أكثر الداعمين', key: 'top' },
    { icon: liveGlyphs.profile, label: 'ملف صاحب البث', key: 'profile', host: false },
    { icon: liveGlyphs.report, label: 'إبلاغ عن البث', key: 'report', host: false },
    { icon: liveGlyphs.help, label: 'المساعدة والدعم', key: 'help' },
    { icon: liveGlyphs.end, label: 'إنهاء البث', key: 'end', host: true },
  ];
  return items
    .filter((i) => i.host === undefined || i.host === isHost)
    .map(({ icon, label, key }) => ({ icon, label, key }));
}

const loud = new Set(['end', 'report']);

const streamLook: ActionLook = {
  glyphSize: 20,
  fontSize: 14.5,
  colors: (key) =>
    loud.has(key) ? { glyph: '#E249D3', label: '#E249D3' } : { glyph: palette.soft, label: palette.ink },
};

/** The stream menu: a title and one row per item; a tap closes the sheet with the row's key. */
export function MenuSheet({
  title,
  items,
  close,
}: {
  title: string;
  items: readonly ActionEntry[];
  close: (key: string) => void;
}) {
  return (
    <div data-testid="live-menu">
      <ActionList title={title} items={items} close={close} look={streamLook} />
    </div>
  );
}
