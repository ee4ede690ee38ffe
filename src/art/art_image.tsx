import { useState, type CSSProperties } from 'react';

/**
 * An image that vanishes when its file is missing or broken, so the box behind it keeps its own colour
 * and no broken-image mark shows. Decorative: it carries no alt text.
 */
export function ArtImage({ src, style }: { src: string; style: CSSProperties }) {
  // Keyed on the address, so a new address gets a fresh try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return null;
  return <img src={src} alt="" draggable={false} style={style} onError={() => setFailedSrc(src)} />;
}
