/*
 * Holds the Arabic texts, icon code points, colours and scores that present a Trix game. The
 * per-contract tables are records keyed by `Contract`, so a contract added to the enum fails type
 * checking until each table has an entry for it.
 */
import { Contract } from './engine';

export const SEAT_NAMES = ['أنت', 'سامي', 'ليلى', 'كريم'] as const;

export function seatName(seat: number): string {
  // A seat outside 0..3 reads undefined from the tuple and gives an empty string, so seat 4 has no
  // name instead of showing "undefined".
  return SEAT_NAMES[seat] ?? '';
}

export const CONTRACT_NAMES: Record<Contract, string> = {
  [Contract.king]: 'ملك الكبة',
  [Contract.queens]: 'البنات',
  [Contract.diamonds]: 'الديناري',
  [Contract.slaps]: 'اللطوش',
  [Contract.trix]: 'تركس',
};

export const CONTRACT_RULES: Record<Contract, string> = {
  [Contract.king]: 'من يأكل الشايب الكبة −75',
  [Contract.queens]: 'كل بنت تأكلها −25',
  [Contract.diamonds]: 'كل ورقة ديناري تأكلها −10',
  [Contract.slaps]: 'كل لمّة تأكلها −15',
  [Contract.trix]: 'رتّب الأوراق من الشبّ: الأول +200، الثاني +150، الثالث +100، الرابع +50',
};

/** Lucide glyphs: crown, gem, diamond, hand, layers. The king's glyph also marks the king's seat. */
export const CONTRACT_ICONS: Record<Contract, number> = {
  [Contract.king]: 57814,
  [Contract.queens]: 57922,
  [Contract.diamonds]: 58066,
  [Contract.slaps]: 57815,
  [Contract.trix]: 58665,
};

export const GREEN = '#6FD3A0';
export const RED = '#F07A7E';
export const VIOLET = '#A855F7';
/**
 * Indexed by finishing place from 0, so the first to finish gets 200. The same four numbers are
 * spelled out in the trix rule text above, so change both together.
 */
export const TRIX_PLACE_SCORES = [200, 150, 100, 50] as const;
