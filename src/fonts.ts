// The app's own font faces. Imported once for its effect, before the first render.
import ar400 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-400-normal.woff2?url';
import ar500 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-500-normal.woff2?url';
import ar600 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-600-normal.woff2?url';
import ar700 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-700-normal.woff2?url';
import la400 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-400-normal.woff2?url';
import la500 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-500-normal.woff2?url';
import la600 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-600-normal.woff2?url';
import la700 from '@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-latin-700-normal.woff2?url';
// The build swaps this for a cut holding only the glyphs the app draws.
import lucide from 'lucide-static/font/lucide.woff2?url';

const arabicRange =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const plexFaces: [weight: number, arabic: string, latin: string][] = [
  [400, ar400, la400],
  [500, ar500, la500],
  [600, ar600, la600],
  [700, ar700, la700],
];

function face(family: string, url: string, weight: number, display: string, range?: string): string {
  const unicode = range ? `unicode-range:${range};` : '';
  return `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:${display};src:url('${url}') format('woff2');${unicode}}`;
}

export const fontFaceCss = [
  ...plexFaces.flatMap(([w, ar, la]) => [
    face('Plex', ar, w, 'swap', arabicRange),
    face('Plex', la, w, 'swap', latinRange),
  ]),
  // An icon must never show as a fallback letter while the font loads.
  face('lucide', lucide, 400, 'block'),
].join('\n');

// A constructed sheet, not a <style> element: the page's policy allows no inline styles.
if (
  typeof document !== 'undefined' &&
  'adoptedStyleSheets' in document &&
  typeof CSSStyleSheet.prototype.replaceSync === 'function'
) {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(fontFaceCss);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
