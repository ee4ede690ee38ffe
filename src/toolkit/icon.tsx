import type { CSSProperties } from 'react';

export interface IconProps {
  /** The glyph's code point in the "lucide" icon font. */
  cp: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** One Lucide glyph drawn by code point; decorative, so screen readers skip it. */
export function Icon({ cp, size = 24, color = 'currentColor', style }: IconProps) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        fontFamily: 'lucide',
        fontSize: size,
        fontStyle: 'normal',
        fontWeight: 'normal',
        lineHeight: 1,
        textAlign: 'center',
        color,
        WebkitFontSmoothing: 'antialiased',
        userSelect: 'none',
        ...style,
      }}
    >
      {String.fromCodePoint(cp)}
    </span>
  );
}
