/*
 * Drives the ledger routes in-process and checks them against each other and against the player's
 * statistics. Each test starts with a fresh seeded world, one player and her token in shared
 * variables, which `get` uses to sign its requests. Every call builds a new API over that same
 * world, so what one request or a direct `recordGame` changes is visible to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { seedWorld } from '../seed';
import { World, type Player } from '../world';
import { recordGame } from './ledger';

let world: World;
let layla: Player;
let token: string;

beforeEach(() => {
  world = new World(1);
  seedWorld(world);
  layla = [...world.players.values()].find((p) => p.username === 'layla') as Player;
  token = world.issueToken(layla);
});

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const res = await createApi(() => world).request(`/${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: await res.json() };
}

interface Board {
  top_wins: { name: string; game: string; multiplier: number; payout: number }[];
  top_earners: { name: string; profit: number }[];
}
const board = async (period: string) => (await get(`leaderboard?period=${period}`)).body as Board;

describe('the ledger routes', () => {
  it('seeds a history whose statistics the account record already shows', async () => {
    const me = (await get('me')).body as { stats: { games: number; biggest_win: number; wagered: number } };
    const history = (await get('me/transactions')).body as { label: string; amount: number; at: string }[];
    const stakes = history.filter((m) => m.amount < 0);
    // Each game adds one negative movement, its stake. The seed gives a player at most 15 games,
    // hence 30 movements, which fits within the route's limit of 50; a cut history would break
    // these sums.
    expect(me.stats.games).toBe(stakes.length);
    expect(me.stats.wagered).toBe(-stakes.reduce((s, m) => s + m.amount, 0));
    // The leading 0 covers a history without a single win, where all amounts are negative.
    expect(me.stats.biggest_win).toBe(Math.max(0, ...history.map((m) => m.amount)));
    expect(history.every((m) => Number.isInteger(m.amount))).toBe(true);
    const times = history.map((m) => Date.parse(m.at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('ranks wins and earners, each period within the longer one', async () => {
    const [day, week, all] = [await board('day'), await board('week'), await board('all')];
    for (const b of [day, week, all]) {
      const payouts = b.top_wins.map((w) => w.payout);
      expect(payouts).toEqual([...payouts].sort((x, y) => y - x));
      expect(b.top_earners.every((e) => e.profit > 0)).toBe(true);
    }
    expect(day.top_wins.length).toBeGreaterThan(0);
    // Equality is allowed because each board stops at 20 rows, so two periods can both be full.
    expect(day.top_wins.length).toBeLessThanOrEqual(week.top_wins.length);
    expect(week.top_wins.length).toBeLessThanOrEqual(all.top_wins.length);
  });

  it('a settled game shows in the history, the statistics and the boards', async () => {
    recordGame(world, { playerId: layla.id, game: 'crash', stake: 1000, payout: 9_999_000, at: Date.now() });
    const history = (await get('me/transactions')).body as { label: string; game: string; amount: number }[];
    // The win is stamped one millisecond after its stake, which puts it first in a newest-first
    // list.
    expect(history.slice(0, 2)).toEqual([
      expect.objectContaining({ label: 'ربح', game: 'crash', amount: 9_999_000 }),
      expect.objectContaining({ label: 'رهان', game: 'crash', amount: -1000 }),
    ]);
    expect(layla.biggestWin).toBe(9_999_000);
    // The largest payout the seed can make is a draw of 5000 times 500, or 2,500,000, so this one
    // leads. The multiplier is 9,999,000 / 1000 = 9999.
    expect((await board('day')).top_wins[0]).toEqual({
      name: 'ليلى',
      game: 'crash',
      multiplier: 9999,
      payout: 9_999_000,
    });
    expect((await board('day')).top_earners[0]?.name).toBe('ليلى');
  });

  it('lists agents with their phones and refuses an unknown period', async () => {
    const agents = (await get('agents')).body as { name: string; phone: string | null }[];
    expect(agents.length).toBeGreaterThan(0);
    expect(agents.some((a) => typeof a.phone === 'string' && /\d/.test(a.phone))).toBe(true);
    expect((await get('leaderboard?period=month')).status).toBe(400);
  });
});
