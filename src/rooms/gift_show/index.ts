// The gift catalogue and the animated shows that play a gift.
export {
  beatFraction,
  cineOf,
  giftCatalog,
  giftDuration,
  giftEntry,
  giftIds,
  GiftTier,
  giftTier,
  giftTierText,
  isSafeArtId,
  type Cine,
  type CineEffect,
  type GiftEntry,
} from './catalog';
export { GiftShow } from './gift_show';
export { previewGift } from './preview_gift';
export { readGiftLine, type GiftLine } from './gift_line';
export { Beat, cinePose, cineShake, type CinePose } from './timing';
