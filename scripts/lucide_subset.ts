import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** Lucide's glyphs sit in the Private Use Area. */
const pua = { first: 0xe000, last: 0xf8ff };

// A whole number literal (decimal or hex, with optional separators) that is not part of a name or a fraction,
// and the \uXXXX and \u{XXXX} escapes of strings.
const numberLiteral = /(?<![\w$.])(0[xX][0-9a-fA-F_]+|[0-9][0-9_]*)(?![\w$.])/g;
const unicodeEscape = /\\u\{([0-9a-fA-F]{4,6})\}|\\u([0-9a-fA-F]{4})/g;

/** Every code point in the Private Use Area that a source text names. */
export function collectCodePoints(source: string): Set<number> {
  const found = new Set<number>();
  const keep = (n: number): void => {
    if (n >= pua.first && n <= pua.last) found.add(n);
  };
  for (const m of source.matchAll(numberLiteral)) {
    const text = (m[1] ?? '').replaceAll('_', '');
    keep(/^0x/i.test(text) ? parseInt(text.slice(2), 16) : parseInt(text, 10));
  }
  for (const m of source.matchAll(unicodeEscape)) keep(parseInt(m[1] ?? m[2] ?? '', 16));
  return found;
}

async function sourceFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await sourceFiles(path)));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The code points named anywhere under `srcDir`, tests aside. */
export async function usedCodePoints(srcDir: string): Promise<number[]> {
  const all = new Set<number>();
  for (const file of await sourceFiles(srcDir)) {
    for (const cp of collectCodePoints(await readFile(file, 'utf8'))) all.add(cp);
  }
  return [...all].sort((a, b) => a - b);
}

const fontImport = /\/lucide-static\/font\/lucide\.woff2\?url$/;

/**
 * Swaps the icon font's `?url` import for a cut holding only the glyphs the source names, at build time.
 * The dev server and the tests keep the whole font.
 */
export function lucideSubset(): Plugin {
  let srcDir = 'src';
  return {
    name: 'lucide-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      srcDir = join(config.root, 'src');
    },
    async load(id) {
      if (!fontImport.test(id.replaceAll('\\', '/'))) return null;
      const font = await readFile(id.slice(0, -'?url'.length));
      const codePoints = await usedCodePoints(srcDir);
      // The font's ligature table makes the subsetter fail, and glyphs are drawn by code point, never by name.
      const cut = await subsetFont(font, String.fromCodePoint(...codePoints), {
        targetFormat: 'woff2',
        dropTables: ['GSUB'],
      });
      const ref = this.emitFile({ type: 'asset', name: 'lucide.woff2', source: cut });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
