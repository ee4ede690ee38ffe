/*
 * Checks that themeOf matches period keys exactly and gives the daily look for keys it does not
 * know.
 */
import { describe, expect, it } from 'vitest';
import { themeOf } from './common';

describe('themeOf', () => {
  // The last three rows cover an unknown, an empty and a differently cased key.
  it.each([
    ['daily', 'السحب اليومي', '#D9AB4E', '#8A6418'],
    ['weekly', 'السحب الأسبوعي', '#A596E6', '#4B3C8C'],
    ['monthly', 'السحب الشهري', '#6CC4A6', '#1F6B55'],
    ['yearly', 'السحب اليومي', '#D9AB4E', '#8A6418'],
    ['', 'السحب اليومي', '#D9AB4E', '#8A6418'],
    ['Weekly', 'السحب اليومي', '#D9AB4E', '#8A6418'],
  ])('%j gives %s', (key, name, accent, deep) => {
    const t = themeOf(key);
    expect([t.name, t.accent, t.deep]).toEqual([name, accent, deep]);
  });
});
