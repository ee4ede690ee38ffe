import type { ReactNode } from 'react';
import { palette } from '../theme';
import { ArtImage } from './art_image';
import { assetUrl } from './asset';

/** A rounded square of `color` that clips its content to its corners. */
export function ArtBox({ children, size, color }: { children?: ReactNode; size: number; color: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flexShrink: 0,
        background: color,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A game's cover art, cropped to fill the space it is given. */
export function Cover({ id }: { id: string }) {
  return (
    <ArtImage
      src={assetUrl(`art/cover_${id}.webp`)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

// Dark at the start side (the right, in the app's right-to-left layout), clear towards the end.
const bannerShade =
  'linear-gradient(to left, rgba(13, 10, 36, 0.961) 0%, rgba(13, 10, 36, 0.8) 55%, rgba(13, 10, 36, 0) 92%)';

export interface ArtBannerProps {
  /** The art's name, without folder or extension. */
  name: string;
  height: number;
  /** Drawn over the art. */
  children?: ReactNode;
}

/** A banner of mirrored art, shaded from the start side so text there stays readable. */
export function ArtBanner({ name, height, children }: ArtBannerProps) {
  return (
    <div style={{ position: 'relative', height, borderRadius: 14, overflow: 'hidden' }}>
      <ArtImage
        src={assetUrl(`art/${name}.webp`)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: 'scaleX(-1)',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: bannerShade }} />
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}

export interface ArtBannerRowProps extends Omit<ArtBannerProps, 'children'> {
  /** The text column at the start side. */
  text: ReactNode;
  /** The button at the end side. */
  action: ReactNode;
  testId?: string;
}

/** A banner holding a line of text at the start and a button at the end, 16 in from its edges. */
export function ArtBannerRow({ name, height, text, action, testId }: ArtBannerRowProps) {
  return (
    <ArtBanner name={name} height={height}>
      <div
        data-testid={testId}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 16,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
        <div style={{ width: 8 }} />
        {action}
      </div>
    </ArtBanner>
  );
}
