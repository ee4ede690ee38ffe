/*
 * Draws a level as an inline pill whose picture and colours both follow from one tier, so they
 * cannot disagree. The level is turned into a tier once; the tier then picks the art file, the
 * text colour and the tints of gradient and border, while the level itself is printed unchanged.
 */
import { assetUrl } from '../../art';
import { ArtImage } from '../../art/art_image';
import { withAlpha } from '../../theme';
import { levelTier, levelTierColors } from './tables';

/** The small level pill of rows and chat lines: the tier art, then the level, left to right always. */
export function LevelBadge({ level }: { level: number }) {
  // Level 23 is not under 20 but is under 35, so it gives tier 4, lv_4.webp and #6E9BFF.
  const tier = levelTier(level);
  const c = levelTierColors[tier];
  return (
    <span
      dir="ltr"
      data-tier={tier}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 18,
        paddingRight: 6,
        borderRadius: 18,
        background: `linear-gradient(to right, ${withAlpha(c, 0.32)}, ${withAlpha(c, 0.08)})`,
        border: `0.8px solid ${withAlpha(c, 0.55)}`,
      }}
    >
      <span style={{ position: 'relative', width: 18, height: 18, flexShrink: 0 }}>
        <ArtImage
          src={assetUrl(`art/lv_${tier}.webp`)}
          style={{
            position: 'absolute',
            inset: 0,
            width: 18,
            height: 18,
            objectFit: 'contain',
            transform: 'scale(1.45)',
          }}
        />
      </span>
      <span
        style={{
          marginLeft: 3,
          color: c,
          fontSize: 10.5,
          fontWeight: 800,
          lineHeight: 1,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
        }}
      >
        {String(level)}
      </span>
    </span>
  );
}
