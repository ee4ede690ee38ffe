import { isRec, type Rec } from '../../json';

/** What a gift show reads of its chat line. */
export interface GiftLine {
  /** `meta.gift`; the empty text when it is missing. */
  gift: string;
  /** `meta.count` cut toward zero; 1 when absent. */
  count: number;
  sender: string;
  recipient: string;
}

const nameIn = (v: unknown): string => (isRec(v) && typeof v.name === 'string' ? v.name : '');

export function readGiftLine(line: Rec): GiftLine {
  const meta = isRec(line.meta) ? line.meta : {};
  const count = meta.count;
  return {
    gift: typeof meta.gift === 'string' ? meta.gift : '',
    count: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 1,
    sender: nameIn(line.user),
    recipient: nameIn(meta.to),
  };
}
