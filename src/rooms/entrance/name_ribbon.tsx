/*
 * Turns the loosely typed player record and the style into one ribbon, wrapped in a gold border
 * for royal entrances and in thin lines of the style's colour for the others. It holds no state;
 * the show positions and fades it from outside.
 */
import type { Rec } from '../../json';
import { FramedAvatar, frameGeometry, frameRank } from '../../social/visuals';
import { cssAlpha } from '../show_paint';
import type { EntranceStyle } from './styles';

/**
 * Drops the alpha byte and pads to six digits: 0xFF00AB12 gives #00ab12. Unpadded, #ab12 would be
 * read as a short colour with alpha.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Who came in and on what: the framed avatar, the name and the style, on a ribbon. */
export function NameRibbon({ player, style, royal }: { player: Rec; style: EntranceStyle; royal: boolean }) {
  // Anything but a string counts as no name: the line stays empty and the avatar gets "?".
  const name = typeof player.name === 'string' ? player.name : '';
  // A value that isn't a string is treated as no frame, which also leaves the gap at its plain 12.
  const frame = typeof player.frame === 'string' ? player.frame : null;
  const edge = cssAlpha(style.color, 0.75);
  // Also sets the gap before the name: if the frame's art were 60 wide on a 44 avatar, it would
  // stick out by 8 and the spacer would be 20.
  const size = royal ? 52 : 44;
  // A frame's art overflows the avatar's box; the gap starts where the art ends, so the name stays clear.
  const overflow = frameRank(frame) === null ? 0 : (frameGeometry(size, false).art - size) / 2;
  return (
    <div
      data-name-ribbon=""
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: 'fit-content',
        maxWidth: '100%',
        paddingBlock: 8,
        paddingInlineStart: 8,
        paddingInlineEnd: royal ? 24 : 20,
        borderRadius: 40,
        background: royal
          ? 'linear-gradient(to right, rgba(74, 42, 5, 0.95), rgba(42, 21, 96, 0.95), rgba(74, 42, 5, 0.95))'
          : `linear-gradient(to right, ${cssAlpha(style.color, 0)} 0%, rgba(20, 15, 54, 0.95) 10%, rgba(20, 15, 54, 0.95) 90%, ${cssAlpha(style.color, 0)} 100%)`,
        ...(royal
          ? { border: '1.6px solid #F2C14E', boxShadow: '0 0 26px rgba(242, 193, 78, 0.53)' }
          : { borderTop: `1px solid ${edge}`, borderBottom: `1px solid ${edge}` }),
      }}
    >
      <FramedAvatar name={name || '?'} frame={frame} size={size} animate />
      <div style={{ width: 12 + overflow, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div
          data-ribbon-name=""
          style={{
            maxWidth: '100%',
            color: hex(style.color),
            fontSize: 16,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
        <div style={{ color: '#B9B0DD', fontSize: 13 }}>
          {royal ? `VIP ${style.tier} · دخل على ` : 'دخل الغرفة على '}
          <span style={{ color: '#F4F1FF', fontWeight: 700 }}>{style.name}</span>
        </div>
      </div>
    </div>
  );
}
