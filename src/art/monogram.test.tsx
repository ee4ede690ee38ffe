/*
 * Covers the choice of a name's first character and the circle that shows it. The table feeds
 * monogramOf names whose first visible character spans several code units, where taking name[0]
 * would cut off marks or split an emoji.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Monogram, monogramOf } from './monogram';

afterEach(cleanup);

describe('monogramOf', () => {
  // Each row holds a label, the name and the expected result. Names that are empty after trimming
  // yield no segment and so give "?".
  it.each([
    ['empty', '', '?'],
    ['blank', '  \t ', '?'],
    ['padded Arabic', '  أحمد ', 'أ'],
    ['Arabic with harakat', 'مُحَمَّد', 'مُ'],
    ['Arabic with shadda and fatha', 'شَّادي', 'شَّ'],
    ['combining accent', 'e\u0301mile', 'e\u0301'],
    ['stacked combining marks', 'a\u0308\u0323bc', 'a\u0308\u0323'],
    ['family emoji (zero-width joiners)', '👨‍👩‍👧 فريق', '👨‍👩‍👧'],
    ['emoji with skin tone', '👍🏽 سعيد', '👍🏽'],
    ['flag', '🇸🇦علي', '🇸🇦'],
    ['astral letter', '𝒜lex', '𝒜'],
  ])('%s', (_label, name, expected) => {
    expect(monogramOf(name)).toBe(expected);
  });
});

describe('Monogram', () => {
  it('draws the character in a circle scaled to its diameter', () => {
    // The leading space must be trimmed away, or the circle would look empty.
    const { container } = render(<Monogram name=" لينا" size={50} color="#FF0000" />);
    const circle = container.firstElementChild as HTMLElement;
    expect(circle.textContent).toBe('ل');
    expect(circle.style.width).toBe('50px');
    expect(circle.style.height).toBe('50px');
    expect(circle.style.borderRadius).toBe('50%');
    // 0.42 * 50 = 21.
    expect(circle.style.fontSize).toBe('21px');
    // The colour a caller passes changes nothing.
    expect(circle.style.color).toBe('rgb(244, 241, 255)');
  });
});
