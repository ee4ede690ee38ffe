import { Monogram, assetUrl } from '../../art';
import { ArtImage } from '../../art/art_image';
import { frameGeometry, frameRank, shineWanted } from './tables';
import { Shine } from './shine';

export interface FramedAvatarProps {
  name: string;
  /** A frame id; null, empty or unknown draws the plain monogram. */
  frame?: string | null;
  /** The side of the avatar's box; the frame art overflows it. */
  size: number;
  /** Lets high frames on large avatars shine. */
  animate?: boolean;
  /** Draws frame and monogram at 13/22 of their normal scale, for dense rows. */
  compact?: boolean;
}

/** A player's avatar: the monogram of the name, inside the art of the equipped frame when there is one. */
export function FramedAvatar({
  name,
  frame = null,
  size,
  animate = false,
  compact = false,
}: FramedAvatarProps) {
  if (frameRank(frame) === null) return <Monogram name={name} size={size} />;
  const { art, monogram } = frameGeometry(size, compact);
  const src = assetUrl(`art/frame_${frame}.webp`);
  return (
    <div
      data-frame={frame}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Monogram name={name} size={monogram} />
      <div
        style={{
          position: 'absolute',
          left: (size - art) / 2,
          top: (size - art) / 2,
          width: art,
          height: art,
          pointerEvents: 'none',
        }}
      >
        {/* One element for every frame, so the old picture stays up while a new one loads. */}
        <ArtImage src={src} style={{ display: 'block', width: art, height: art }} />
        {shineWanted(frame, size, animate) && <Shine src={src} side={art} />}
      </div>
    </div>
  );
}
