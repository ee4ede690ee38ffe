import type { Hono } from 'hono';
import type { Env } from '../http';
import type { World } from '../world';

export type Period = 'daily' | 'weekly' | 'monthly';
export const PERIODS: readonly Period[] = ['daily', 'weekly', 'monthly'];

/** Draws happen at 23:00 in the players' time zone, UTC+3. */
const ZONE_MS = 3 * 3600_000;
const DRAW_HOUR = 23;

/** The next draw of `period` after `now`: every night, every Friday, or the last day of the month. */
export function nextDrawAt(period: Period, now: number): Date {
  const local = new Date(now + ZONE_MS);
  const at = (y: number, m: number, d: number) => Date.UTC(y, m, d, DRAW_HOUR) - ZONE_MS;
  const y = local.getUTCFullYear();
  const m = local.getUTCMonth();
  for (let day = local.getUTCDate(); ; day++) {
    const t = at(y, m, day);
    if (t <= now) continue;
    const d = new Date(t + ZONE_MS);
    if (period === 'daily') return new Date(t);
    if (period === 'weekly' && d.getUTCDay() === 5) return new Date(t);
    // The day after is the first of a month: this is a month's last day.
    if (period === 'monthly' && new Date(t + ZONE_MS + 86_400_000).getUTCDate() === 1) return new Date(t);
  }
}

interface PeriodState {
  last: string;
  ticketsSold: number;
}

const digits3 = (r: () => number) => String(Math.floor(r() * 1000)).padStart(3, '0');

function drawState(world: World): Map<Period, PeriodState> {
  return world.slot(
    'draws',
    () =>
      new Map(
        PERIODS.map((p) => [
          p,
          { last: digits3(world.random), ticketsSold: 20 + Math.floor(world.random() * 400) },
        ]),
      ),
  );
}

export function mountDraws(api: Hono<Env>): void {
  api.get('/draws', (c) => {
    const state = drawState(c.get('world'));
    const now = Date.now();
    return c.json(
      PERIODS.map((period) => {
        const s = state.get(period) as PeriodState;
        const pool = period === 'monthly';
        return {
          period,
          draw_at: nextDrawAt(period, now).toISOString(),
          last: { number3: s.last },
          my_count: 0,
          open: true,
          mode: pool ? 'pool' : 'classic',
          pool_info: pool ? { jackpot: 250_000 + 100 * s.ticketsSold } : {},
          mult3: 500,
          mult2: 50,
          tickets_sold: s.ticketsSold,
        };
      }),
    );
  });
}
