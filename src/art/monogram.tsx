import { palette } from '../theme';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first whole character of the trimmed name (a letter with its marks, a whole emoji), or "?". */
export function monogramOf(name: string): string {
  const trimmed = name.trim();
  for (const { segment } of graphemes.segment(trimmed)) return segment;
  return '?';
}

export interface MonogramProps {
  name: string;
  /** The circle's diameter. */
  size: number;
  /** Accepted from callers that pass a colour; the look stays the same. */
  color?: string;
}

/** A player's picture when there is none: the first character of the name in a circle. */
export function Monogram({ name, size }: MonogramProps) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        background: palette.raised,
        border: `1px solid ${palette.hairline}`,
        fontSize: 0.42 * size,
        fontWeight: 600,
        lineHeight: 1.1,
        color: palette.ink,
        overflow: 'hidden',
      }}
    >
      {monogramOf(name)}
    </span>
  );
}
