/*
 * Checks the two guards on text that players type: `isolate`, which keeps a name from reordering
 * the sentence around it, and the limits that count grapheme clusters instead of UTF-16 units.
 * Isolation is tried on fixed cases and then on random mixes of direction marks, judged by a
 * separate matcher.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { textLimits } from '../social/support';
import { clusterCount, isolate, limitedEdit } from '.';

const FSI = '\u2068';
const PDI = '\u2069';
const RLI = '\u2067';
const RLO = '\u202E';

/** Where the isolate opened at `start` closes, by the bidi algorithm's matching of isolates. */
function matchingPdi(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === FSI || c === RLI || c === '\u2066') depth++;
    else if (c === PDI && --depth === 0) return i;
  }
  // -1 means the isolate never closes; it can't equal `out.length - 1`, so the property fails on
  // it.
  return -1;
}

describe('isolate', () => {
  it.each([
    ['a plain name', 'سارة', `${FSI}سارة${PDI}`],
    ['a balanced isolate inside is kept', `a${RLI}b${PDI}c`, `${FSI}a${RLI}b${PDI}c${PDI}`],
    ['a closer without an opener is dropped', `${PDI}${RLO}evil`, `${FSI}${RLO}evil${PDI}`],
    ['an opener left open is closed', `${RLI}x`, `${FSI}${RLI}x${PDI}${PDI}`],
    ['an empty name', '', `${FSI}${PDI}`],
  ])('%s', (_, name, out) => {
    expect(isolate(name)).toBe(out);
  });

  it('whatever a name holds, its isolate closes exactly at its end', () => {
    // A small alphabet heavy in marks makes stray closers and unclosed openers frequent. The
    // embedding and override marks pass through `isolate` unchanged.
    const alphabet = fc.constantFrom(
      'a',
      'س',
      '1',
      ' ',
      FSI,
      PDI,
      RLI,
      '\u2066',
      RLO,
      '\u202A',
      '\u202C',
      '\u200F',
    );
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 30 }), (chars) => {
        const out = isolate(chars.join(''));
        expect(matchingPdi(out, 0)).toBe(out.length - 1);
      }),
    );
  });
});

describe('text limits', () => {
  const family = '👨‍👩‍👧';
  const voweled = 'بَ';

  it.each([
    ['subject', textLimits.subject, 80],
    ['body', textLimits.body, 2000],
    ['details', textLimits.details, 500],
  ])('the %s takes %i characters and refuses one more', (_, limit, expected) => {
    expect(limit).toBe(expected);
    const full = 'ب'.repeat(limit);
    // One letter short of the limit, an edit that lands exactly on it is accepted.
    expect(limitedEdit(full.slice(1), full, limit)).toBe(full);
    expect(limitedEdit(full, `${full}ج`, limit)).toBe(full);
  });

  it('counts what a player sees as one character as one: emoji sequences, letters with vowel marks', () => {
    expect(clusterCount(family + voweled)).toBe(2);
    const full = family.repeat(80);
    // Each family is 8 UTF-16 units but one cluster, so 80 of them fill the limit exactly.
    expect(limitedEdit(family.repeat(79), full, 80)).toBe(full);
    expect(limitedEdit(full, full + voweled, 80)).toBe(full);
    // A vowel mark joins the letter before it: the last character grows, the count stays.
    const letters = 'ب'.repeat(80);
    expect(limitedEdit(letters, `${letters}\u064E`, 80)).toBe(`${letters}\u064E`);
  });

  it('a paste past the limit into a shorter text is cut to fit', () => {
    // The old text holds 2 clusters, below 500, so the paste is cut, not refused: 2 + 498 = 500.
    expect(limitedEdit('ab', `ab${'c'.repeat(600)}`, 500)).toBe(`ab${'c'.repeat(498)}`);
  });
});
