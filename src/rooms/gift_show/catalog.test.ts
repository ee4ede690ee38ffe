/*
 * Fixes the gift catalogue's order and the values derived from an id: tier, show length, beat and
 * whether it may name an art file. Unknown ids run through the same lookups as real ones, so the
 * fallbacks are covered too.
 */
import { describe, expect, it } from 'vitest';
import { giftArtIds } from '../../social/visuals';
import {
  beatFraction,
  cineOf,
  giftCatalog,
  giftDuration,
  GiftTier,
  giftTier,
  giftTierText,
  isSafeArtId,
} from './catalog';

describe('the gift catalogue', () => {
  it('iterates in the table order, rose to dragon, and the gift pictures are exactly its ids', () => {
    const ids = [...giftCatalog.keys()];
    expect(ids).toEqual([
      'rose',
      'coffee',
      'cake',
      'perfume',
      'watch',
      'diamond',
      'car',
      'crown',
      'palace',
      'lion',
      'dragon',
    ]);
    // Array equality compares positions as well, so reordering either list alone fails here.
    expect(giftArtIds).toEqual(ids);
    expect(giftCatalog.get('dragon')).toEqual({ name: 'التنين الذهبي', price: 1000000 });
  });

  // Watch at 5000 and crown at 50000 sit exactly on the lower bounds of their tiers. The id
  // "constructor" must miss like "meteor", which holds because the table is a Map and not a plain
  // object.
  it.each([
    ['perfume', GiftTier.small, 2600],
    ['watch', GiftTier.rich, 3200],
    ['car', GiftTier.rich, 3200],
    ['crown', GiftTier.cinema, 4400],
    ['palace', GiftTier.cinema, 4800],
    ['lion', GiftTier.cinema, 6200],
    ['dragon', GiftTier.cinema, 6600],
    ['meteor', GiftTier.small, 2600],
    ['Rose', GiftTier.small, 2600],
    ['', GiftTier.small, 2600],
    ['constructor', GiftTier.small, 2600],
  ])('%s is tier %i and plays %i ms', (id, tier, ms) => {
    expect(giftTier(id)).toBe(tier);
    expect(giftDuration(id)).toBe(ms);
  });

  it('names tiers by member and takes the beat from the effect, not the id', () => {
    expect(giftTierText(giftTier('crown'))).toBe('GiftTier.cinema');
    expect(cineOf('lion')?.effect).toBe('roar');
    expect([
      beatFraction('crown'),
      beatFraction('palace'),
      beatFraction('lion'),
      beatFraction('dragon'),
    ]).toEqual([0.22, 0.22, 0.3, 0.4]);
    // A rose has no cinema row, so its effect is undefined and the default share applies.
    expect(beatFraction('rose')).toBe(0.22);
  });

  // The pair of 40 and 41 letters pins the length limit; a slash, a dot or a capital fails the
  // pattern.
  it.each([
    ['dragon', true],
    ['gift_2', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['', false],
    ['Rose', false],
    ['../me', false],
    ['rose.webp?x', false],
  ])('lets %j name an art file: %s', (id, ok) => {
    expect(isSafeArtId(id)).toBe(ok);
  });
});
