import { palette } from '../theme';
import { ArtImage } from './art_image';
import { assetUrl } from './asset';

/** The brand's picture mark, fitted inside a `size` square. */
export function OrvelMark({ size }: { size: number }) {
  return (
    <span style={{ display: 'inline-block', width: size, height: size, flexShrink: 0 }}>
      <ArtImage
        src={assetUrl('brand/mark.png')}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </span>
  );
}

/** The brand name, its second half in the brand gradient; always left to right. */
export function Wordmark({ size }: { size: number }) {
  return (
    <span
      dir="ltr"
      style={{
        display: 'inline-flex',
        direction: 'ltr',
        fontSize: size,
        fontWeight: 700,
        letterSpacing: -0.3,
        lineHeight: 1.1,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ color: '#FFFFFF' }}>Niv</span>
      <span
        style={{
          color: 'transparent',
          background: 'linear-gradient(to bottom, #E249D3, #8B3DF5)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
        }}
      >
        ora
      </span>
    </span>
  );
}

/** The picture mark over the brand name and the tagline, as shown on the first screens. */
export function BrandMark({ size }: { size: number }) {
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <OrvelMark size={1.5 * size} />
      <div style={{ height: 10 }} />
      <Wordmark size={0.5 * size} />
      <div style={{ height: 4 }} />
      <span style={{ fontSize: 0.22 * size, color: palette.soft }}>دردشة · غرف صوتية · ألعاب</span>
    </div>
  );
}
