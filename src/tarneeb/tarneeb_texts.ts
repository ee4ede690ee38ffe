/*
 * Holds the Tarneeb table's suit names and violet, and passes on Trix's seat names.
 */
import { Suit } from '../trix/cards/model';

export { SEAT_NAMES, seatName } from '../trix/trix_texts';

export const SUIT_NAMES: Record<Suit, string> = {
  [Suit.spades]: 'بستوني',
  [Suit.hearts]: 'كبة',
  [Suit.diamonds]: 'ديناري',
  [Suit.clubs]: 'سباتي',
};

export const VIOLET = '#A855F7';
