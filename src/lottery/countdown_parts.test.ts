/*
 * Checks which three units countdownParts picks for the time left, and how pad2 prints them.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts, pad2 } from './countdown_parts';

const S = 1000;
describe('countdownParts', () => {
  // With a day or more left the seconds are dropped; a past target gives zeros, not negatives.
  it.each([
    ['the past', -5 * S, ['00 ساعة', '00 دقيقة', '00 ثانية']],
    ['1 d 2 h 3 m 4 s', (86_400 + 7200 + 180 + 4) * S, ['01 يوم', '02 ساعة', '03 دقيقة']],
    ['23:59:59', 86_399 * S, ['23 ساعة', '59 دقيقة', '59 ثانية']],
    ['123 days', 123 * 86_400 * S, ['123 يوم', '00 ساعة', '00 دقيقة']],
  ])('%s', (_, left, want) => {
    expect(
      countdownParts(1_000_000_000 + left, 1_000_000_000).map((p) => `${pad2(p.value)} ${p.label}`),
    ).toEqual(want);
  });
});
