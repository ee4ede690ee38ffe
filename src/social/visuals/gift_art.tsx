import { assetUrl } from '../../art';
import { Icon } from '../../toolkit/icon';
import { withAlpha } from '../../theme';
import { giftArtIds } from './tables';

/** The Lucide "gift" glyph: the neutral gift tile's icon, and the gift button of player lists. */
export const giftGlyph = 0xe0e1;

const soft = '#B9B0DD';

/** A gift's picture, or a neutral tile with a gift icon for an id that has none (a gift newer than the app). */
export function GiftArt({ id, size }: { id: string; size: number }) {
  if (giftArtIds.includes(id)) {
    return (
      <img
        src={assetUrl(`art/gift_${id}.webp`)}
        alt=""
        draggable={false}
        data-gift={id}
        style={{ display: 'block', flexShrink: 0, width: size, height: size, objectFit: 'contain' }}
      />
    );
  }
  return (
    <span
      data-gift-tile=""
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        background: withAlpha(soft, 0.1),
        border: `1px solid ${withAlpha(soft, 0.22)}`,
        borderRadius: 0.24 * size,
      }}
    >
      <Icon cp={giftGlyph} size={0.5 * size} color={soft} />
    </span>
  );
}
