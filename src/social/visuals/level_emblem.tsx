import { assetUrl } from '../../art';
import { ArtImage } from '../../art/art_image';
import { emblemFontSize, emblemSpots, levelTier, levelTierColors } from './tables';

/** The large level emblem of the profile header: the tier art with the level set on its own spot. */
export function LevelEmblem({ level, size }: { level: number; size: number }) {
  const tier = levelTier(level);
  const { x, y } = emblemSpots[tier];
  // The text's own point at the spot's fractions sits on the box's point at the same fractions;
  // the vertical is drawn a little towards the middle.
  const fx = x;
  const fy = (y - 0.5) * 0.92 + 0.5;
  return (
    <div
      data-tier={tier}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0, overflow: 'hidden' }}
    >
      <ArtImage
        src={assetUrl(`art/lv_${tier}.webp`)}
        style={{ position: 'absolute', inset: 0, width: size, height: size, objectFit: 'contain' }}
      />
      <span
        dir="ltr"
        style={{
          position: 'absolute',
          left: fx * size,
          top: fy * size,
          transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
          color: '#FFFFFF',
          fontSize: emblemFontSize(level, size),
          fontWeight: 900,
          lineHeight: 1,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
          textShadow: `0 0 3px rgba(0, 0, 0, 0.8), 0 0 8px ${levelTierColors[tier]}`,
        }}
      >
        {String(level)}
      </span>
    </div>
  );
}
