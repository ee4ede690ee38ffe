/** The app's palette. Hex colours are CSS form: six digits opaque, eight digits with the alpha last. */
export const palette = {
  background: '#0D0A24',
  card: '#17113A',
  raised: '#221A4D',
  hairline: '#B9A7FF1F',
  primary: '#A855F7',
  ink: '#F4F1FF',
  soft: '#B9B0DD',
  muted: '#8B82B8',
  danger: '#F43F5E',
  success: '#34D399',
} as const;

/** The brand gradient's three stops, in order. */
export const brandGradient = ['#E249D3', '#8B3DF5', '#4F46E5'] as const;

/** A six-digit hex colour (with or without #) at the given opacity (0 to 1), as a CSS colour. */
export function withAlpha(hex: string, opacity: number): string {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
