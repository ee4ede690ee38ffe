import { isRec } from '../json';
import type { DrawSummary } from '../lottery/common';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The time left to a draw at least a day away, as "بعد D يوم وH ساعة"; null when less than a day
 * is left, where a running countdown stands instead.
 */
export function dayTimeLeft(drawAt: Date, now: number): string | null {
  const d = drawAt.getTime() - now;
  if (d < DAY_MS) return null;
  const days = Math.floor(d / DAY_MS);
  const hours = Math.floor((d % DAY_MS) / HOUR_MS);
  return `بعد ${days} يوم و${hours} ساعة`;
}

/** The rescue grant's wait as "متاحة بعد H س M د", whole hours and the minutes left over. */
export function rescueWaitText(waitSeconds: number): string {
  const s = Math.max(0, Math.floor(waitSeconds));
  return `متاحة بعد ${Math.floor(s / 3600)} س ${Math.floor((s % 3600) / 60)} د`;
}

/** What a draw row shows of a period's summary: the draw time and the last number, each when readable. */
export interface DrawRowData {
  drawAt: Date | null;
  last: string | null;
}

/** The first summary of `period`, read for its row; a broken key just leaves its part out. */
export function drawRowData(draws: readonly DrawSummary[] | null, period: string): DrawRowData | null {
  const s = draws?.find((d) => d.period === period);
  if (!s) return null;
  const at = typeof s.draw_at === 'string' ? new Date(s.draw_at) : null;
  const number3 = isRec(s.last) ? s.last.number3 : undefined;
  return {
    drawAt: at && !Number.isNaN(at.getTime()) ? at : null,
    last: typeof number3 === 'string' ? number3 : null,
  };
}
