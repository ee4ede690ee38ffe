/*
 * Draws the picture on a rented item's card. `TimedPreview` derives an art id from the item's id
 * and branches on the kind, and each kind has its own image prefix and fixed box height. Without
 * an art id the image is left out but the box keeps its size, so the list does not shift.
 * Entrances go to a separate component that also looks up a style and plays the entrance on a tap.
 */
import { assetUrl } from '../../art';
import { ArtImage } from '../../art/art_image';
import { entranceStyles, previewEntrance, VipBadge } from '../../rooms/entrance';
import { cssAlpha } from '../../rooms/show_paint';
import { palette, withAlpha } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { Pressable } from '../../ui';
import { FramedAvatar } from '../visuals';
import { artId, type TimedKind } from './catalog';

/**
 * Needs a parent with `position: relative`, which both users of it set; `cover` crops the image to
 * the box and does not distort it.
 */
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/** What an item looks like: the entrance (tap to play it), the cover on the profile, the room theme. */
export function TimedPreview({
  kind,
  id,
  name,
  frame,
}: {
  kind: TimedKind;
  id: string;
  /** The player's name and frame, drawn as they would appear with the item. */
  name: string;
  frame: string | null;
}) {
  // May be null, so each branch tests it before building a path; an art id of 'x' on a cover gives
  // `art/cov_x.webp`.
  const art = artId(id);
  if (kind === 'entrance') return <EntrancePreview id={id} art={art} name={name} frame={frame} />;
  // The layers are stacked by their order: image, shade, avatar. The shade starts at 45% of the
  // 150 height, about 67 from the top, and darkens towards the avatar at the bottom.
  if (kind === 'cover') {
    return (
      <div
        style={{
          position: 'relative',
          height: 150,
          borderRadius: 12,
          overflow: 'hidden',
          background: palette.raised,
        }}
      >
        {art !== null && <ArtImage src={assetUrl(`art/cov_${art}.webp`)} style={fill} />}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to bottom, transparent 45%, ${withAlpha(palette.background, 0.8)} 100%)`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            bottom: 10,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <FramedAvatar name={name} frame={frame} size={52} animate />
        </div>
      </div>
    );
  }
  // Reached by whatever is neither an entrance nor a cover, so a kind added later would be drawn
  // as a room theme until it gets its own branch.
  return (
    <div
      style={{
        position: 'relative',
        height: 220,
        borderRadius: 12,
        overflow: 'hidden',
        background: palette.raised,
      }}
    >
      {art !== null && <ArtImage src={assetUrl(`art/theme_${art}.webp`)} style={fill} />}
    </div>
  );
}

function EntrancePreview({
  id,
  art,
  name,
  frame,
}: {
  id: string;
  art: string | null;
  name: string;
  frame: string | null;
}) {
  // Looked up by the full item id, not the art id. An id without a style still gets a preview,
  // with the primary colour as its tint and no badge.
  const style = entranceStyles.get(id);
  // The mask keeps the low 24 bits, so 0xFF112233 becomes 0x112233 and the opacity comes from the
  // 0.18 alone.
  const tint = style ? cssAlpha(style.color & 0xffffff, 0.18) : withAlpha(palette.primary, 0.18);
  // The whole box is the tap target. Inside it the image size repeats its insets: 190 high less 8
  // above and 4 below leaves 178.
  return (
    <Pressable onTap={() => void previewEntrance(id, { name, frame })} label="معاينة">
      <div
        data-testid="entrance-box"
        style={{
          position: 'relative',
          height: 190,
          borderRadius: 12,
          overflow: 'hidden',
          background: `radial-gradient(circle 171px at center, ${tint} 0%, #120E30 100%)`,
        }}
      >
        {art !== null && (
          <ArtImage
            src={assetUrl(`art/ent_${art}.webp`)}
            style={{
              position: 'absolute',
              top: 8,
              left: 8,
              right: 8,
              bottom: 4,
              width: 'calc(100% - 16px)',
              height: 'calc(100% - 12px)',
              objectFit: 'contain',
            }}
          />
        )}
        {style && (
          <div style={{ position: 'absolute', top: 10, insetInlineStart: 10 }}>
            <VipBadge tier={style.tier} />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            bottom: 8,
            insetInlineStart: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 10px',
            borderRadius: 20,
            background: withAlpha(palette.background, 0.8),
            border: `1px solid ${palette.hairline}`,
            fontSize: 12,
            color: palette.ink,
          }}
        >
          <Icon cp={0xe13c} size={13} color={palette.ink} />
          معاينة
        </div>
      </div>
    </Pressable>
  );
}
