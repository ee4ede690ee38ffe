/** Seat names by seat number; with two players seats 1 and 3 do not play. */
export function seatNames(players: 2 | 4): readonly string[] {
  // The blanks keep each name at its seat's index: with two players the rival sits at seat 2, not
  // 1.
  return players === 4 ? ['أنت', 'سامي', 'ليلى', 'كريم'] : ['أنت', '', 'سامي', ''];
}

/** Marble and seat colours of the seats in play. */
export function seatColors(players: 2 | 4): ReadonlyMap<number, string> {
  // With two players seats 1 and 3 have no entry, so a lookup there gives undefined, and seat 2
  // takes the blue that seat 3 has among four.
  return players === 4
    ? new Map([
        [0, '#E8333A'],
        [1, '#22B573'],
        [2, '#FFB81C'],
        [3, '#2E86F0'],
      ])
    : new Map([
        [0, '#E8333A'],
        [2, '#2E86F0'],
      ]);
}

export const VIOLET = '#A855F7';
export const GOLD = '#FFD54F';

export const TEXTS = {
  noMove: 'لا توجد حركة، اختر ورقة لحرقها',
  cannotUse: 'لا يمكن استخدام هذه الورقة الآن',
  ourKill: 'قُتلت كرة لفريقك',
  safe: 'كرة وصلت إلى المنطقة الآمنة',
  pickCard: 'اختر ورقة من يدك',
  pickMarble: 'المس الكرة التي تريد تحريكها',
  pickRival: 'المس كرة الخصم للتبديل',
  pickTarget: 'المس الخانة المضيئة أو اختر من الأسفل',
  exit: 'إخراج',
} as const;

export const burnedText = (name: string) => `${name} حرق ورقة`;
export const theirKill = (name: string) => `رجعت كرة ${name} إلى البيت`;
/**
 * Takes the first marble's share and names the rest of the seven: 3 gives 4 steps.
 */
export const secondMarble = (k: number) => `المس الكرة الثانية لـ ${7 - k} خطوات`;
export const turnOf = (name: string) => `دور ${name}...`;
