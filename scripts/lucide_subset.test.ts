/*
 * Checks how icon code points are picked out of source text, then that a scan of the real sources
 * finds icons known to be in use. The first suite works on strings alone; the second reads src and
 * the installed lucide-static package, so it must run from the project root.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { collectCodePoints, usedCodePoints } from './lucide_subset';

describe('collectCodePoints', () => {
  // Each source string doubles as its test's title. The accepted range is 57344 to 63743, that is
  // 0xe000 to 0xf8ff, both ends included.
  it.each([
    ['<Icon cp={57771} />', [57771]],
    ['const back = 0xe13c;', [0xe13c]],
    ['const up = 0XE1AB, sep = 0xe_13d;', [0xe13d, 0xe1ab]],
    ['icon: 57_344', [57344]],
    ["'\\ue13c' + '\\u{e13d}'", [0xe13c, 0xe13d]],
    ['range ends 57344 and 63743', [57344, 63743]],
    ['just outside: 57343, 63744, 0xdfff, 0xf900', []],
    ['not whole numbers: 57771.5, 1.57771, 5.7771e4', []],
    ['inside names: icon57771, x0xe13c, $57771', []],
    ['a hex literal in a string: "0xe13c" counts, "57771px" does not', [0xe13c]],
  ])('%s', (source, expected) => {
    // Sorted numerically so that the order of discovery does not matter; expected lists must
    // therefore be ascending.
    expect([...collectCodePoints(source)].sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('usedCodePoints', () => {
  it('keeps the view kit’s icons in the cut, each a glyph of the pinned font', async () => {
    const used = await usedCodePoints('src');
    const font = JSON.parse(
      await readFile('node_modules/lucide-static/font/codepoints.json', 'utf8'),
    ) as Record<string, number>;
    const glyphs = new Set(Object.values(font));
    // The stake buttons, the back button, copy, the custom amount, the verified mark and WhatsApp.
    for (const cp of [0xe11c, 0xe13d, 0xe049, 57502, 57849, 57921, 57622]) {
      // The first check catches an icon the scan missed, the second a code point the font does not
      // have.
      expect(used).toContain(cp);
      expect(glyphs.has(cp)).toBe(true);
    }
  });
});
