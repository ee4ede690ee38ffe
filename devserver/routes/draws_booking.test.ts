/*
 * Runs draw booking and settlement end to end against a freshly seeded in-memory World, which two
 * HTTP surfaces share: the player API, called with a signed-in token, and a control app that can
 * place tickets for others, move the clock and settle. The tests read the draw document first,
 * because which numbers are free depends on the seeding. They then act and compare the reply, the
 * next document and, where money moves, the Player object itself. The system date is pinned, so
 * times taken from the document can be turned into exact clock offsets.
 */
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../app';
import type { ControlEnv } from '../control';
import { seedHash, winningNumber } from '../draw_engine';
import { seedWorld } from '../seed';
import { World } from '../world';
import { mountDrawsControl } from './draws';
import { signedInCall } from '../test_call';

type Json = Record<string, unknown>;

/**
 * Builds a new World per call, so tests share no tickets or balances. Both players get the same
 * balance; `other` exists to hold numbers that `player` then cannot book.
 */
function setUp(balance = 10_000) {
  const world = new World(1);
  seedWorld(world);
  const player = world.addPlayer('drawer', 'لاعب السحب', 'secret1', { balance });
  const other = world.addPlayer('other', 'لاعب آخر', 'secret1', { balance });
  const api = createApi(() => world);
  const ctl = new Hono<ControlEnv>();
  // Must be registered before the routes are mounted: Hono runs handlers in registration order,
  // and the control routes take their world from the context.
  ctl.use('*', async (c, next) => {
    c.set('world', world);
    await next();
  });
  mountDrawsControl(ctl);
  const token = world.issueToken(player);
  const call = signedInCall(api, token);
  // Gives back the parsed JSON without the HTTP status, so a test that relies on a control call
  // has to check its effect through a later read.
  const control = async (method: string, path: string, body?: unknown) =>
    (await (
      await ctl.request(path, { method, body: body === undefined ? undefined : JSON.stringify(body) })
    ).json()) as Json;
  const book = (body: Json) => call('POST', 'draw/tickets', body);
  return { world, player, other, call, control, book };
}

// Noon in the players' zone on a Wednesday: every draw's booking is open, whenever the tests run.
beforeEach(() => {
  // Faking Date alone leaves real timers running, so awaited requests still complete while
  // Date.now() stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero: 5 is June, so this is 10 June 2026, 09:00 UTC.
  vi.setSystemTime(Date.UTC(2026, 5, 10, 9));
});
afterEach(() => vi.useRealTimers());

describe('POST draw/tickets', () => {
  it('books, takes the stake from the balance and lists the ticket as taken and mine', async () => {
    const { call, book, player } = setUp();
    const before = await call('GET', 'draw?period=daily');
    // Picks the lowest free number from "00" to "99"; the padding matters because numbers are
    // compared as strings.
    const free = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')).find(
      (n) => !(before.json.taken2 as string[]).includes(n),
    );
    const res = await book({ period: 'daily', kind: 2, number: free, stake: 250 });
    expect(res).toEqual({
      status: 200,
      json: { balance: 9_750, ticket: { number: free, kind: 2, stake: 250 } },
    });
    // 10,000 - 250 = 9,750, checked on the stored player as well as in the reply.
    expect(player.balance).toBe(9_750);
    const after = await call('GET', 'draw?period=daily');
    expect(after.json.taken2).toContain(free);
    expect(after.json.my_tickets).toEqual([{ number: free, kind: 2, stake: 250 }]);
  });

  // TAKEN and FREE are markers, since this table is built before any world exists; the test swaps
  // them for real numbers. A `balance` entry feeds setUp and is not sent with the booking.
  it.each([
    ['a number held by another player', { kind: 3, number: 'TAKEN', stake: 100 }, 409],
    ['a stake off the ladder', { kind: 3, number: 'FREE', stake: 300 }, 422],
    ['a two-digit stake above its limit', { kind: 2, number: '00', stake: 5000 }, 422],
    ['a number of the wrong length', { kind: 3, number: '27', stake: 100 }, 400],
    ['an unknown kind', { kind: 4, number: '1234', stake: 100 }, 400],
    ['a stake above the balance', { kind: 3, number: 'FREE', stake: 5000, balance: 1000 }, 422],
  ])('refuses %s', async (_, body, status) => {
    const { call, book, control, other } = setUp((body as { balance?: number }).balance ?? 10_000);
    const d = await call('GET', 'draw?period=daily');
    const taken = d.json.taken3 as string[];
    const free = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0')).find(
      (n) => !taken.includes(n),
    );
    // Gives "999" to the other player. The free number was searched from "000" upwards beforehand,
    // so it would collide with "999" only if all lower numbers were taken.
    await control('POST', '/draws/daily/tickets', {
      player_id: other.id,
      kind: 3,
      number: '999',
      stake: 100,
    });
    const number = body.number === 'TAKEN' ? '999' : body.number === 'FREE' ? free : body.number;
    const res = await book({ period: 'daily', kind: body.kind, number, stake: body.stake });
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });

  it('refuses an unknown period with 404 and a closed draw with 409', async () => {
    const { book, call, control } = setUp();
    expect((await book({ period: 'yearly', kind: 3, number: '123', stake: 100 })).status).toBe(404);
    const d = await call('GET', 'draw?period=daily');
    // Lands one second past closing. The subtraction is exact because the pinned date does not
    // move between the read and this line.
    const toClose = Date.parse(d.json.closes_at as string) - Date.now() + 1000;
    await control('POST', '/draws/clock', { advance_ms: toClose });
    const closed = await call('GET', 'draw?period=daily');
    expect(closed.json.open).toBe(false);
    expect((await book({ period: 'daily', kind: 3, number: '123', stake: 100 })).status).toBe(409);
  });

  // The large starting balance leaves room to buy a full quota of tickets, so the last refusal is
  // about the count and not the money.
  it('holds a pool player to the price and to the quota', async () => {
    const { book, call } = setUp(100_000);
    const d = await call('GET', 'draw?period=monthly');
    const info = d.json.pool_info as Json;
    const price = info.ticket_price as number;
    expect((await book({ period: 'monthly', kind: 3, number: '001', stake: price + 50 })).status).toBe(422);
    const taken = d.json.taken3 as string[];
    const free = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0')).filter(
      (n) => !taken.includes(n),
    );
    // Bookings run one after another on different free numbers, so each 200 shows the quota not
    // yet reached.
    for (let i = 0; i < (info.max_tickets as number); i++)
      expect((await book({ period: 'monthly', kind: 3, number: free[i], stake: price })).status).toBe(200);
    // Index 20 is a number the loop has not booked as long as max_tickets is at most 20; the 409
    // then comes from the quota, not from a taken number.
    const over = await book({ period: 'monthly', kind: 3, number: free[20], stake: price });
    expect(over.status).toBe(409);
  });
});

describe('settling a draw', () => {
  it('derives the number from the published seed, pays a winning ticket and reports it in last', async () => {
    const { call, book, control, player } = setUp();
    // The control app shows the winning number before settlement; the player's document is
    // compared on the seed hash alone.
    const secret = (await control('GET', '/draws/daily')).current as Json;
    const number3 = secret.number3 as string;
    const d = await call('GET', 'draw?period=daily');
    expect(d.json.seed_hash).toBe(secret.seed_hash);
    // Someone else may hold the winning number already; then the two-digit ticket is the test.
    const kind = (d.json.taken3 as string[]).includes(number3) ? 2 : 3;
    // A two-digit ticket plays the last two digits: "427" becomes "27".
    const number = kind === 3 ? number3 : number3.slice(1);
    // Guards the setup: if this number were already held, the booking below would be refused and
    // the payout checks would fail for a misleading reason.
    expect(d.json[kind === 3 ? 'taken3' : 'taken2']).not.toContain(number);
    await book({ period: 'daily', kind, number, stake: 100 });
    await control('POST', '/draws/daily/settle');
    const after = await call('GET', 'draw?period=daily');
    const last = after.json.last as Json;
    expect(last.number3).toBe(number3);
    expect(last.date).toBe(d.json.date);
    // The revealed seed must hash to the value published before booking, and the number must be
    // recomputable from seed and key. Together these show the result was fixed in advance.
    expect(seedHash(last.seed as string)).toBe(secret.seed_hash);
    expect(winningNumber(last.seed as string, last.key as string)).toBe(number3);
    // A stake of 100 pays 70,000 on three digits or 7,000 on two, so the final balance is 79,900
    // or 16,900.
    const payout = 100 * (kind === 3 ? 700 : 70);
    expect(last.my_tickets).toEqual([{ number, kind, stake: 100, status: 'won', payout }]);
    expect(player.balance).toBe(10_000 - 100 + payout);
    // After settling, the document describes the next draw, which starts without tickets of this
    // player; the old ones move to `last`.
    expect(after.json.date).not.toBe(d.json.date);
    expect(after.json.my_tickets).toEqual([]);
  });

  it('settles a draw once the moved clock passes its time', async () => {
    const { call, control } = setUp();
    const d = await call('GET', 'draw?period=weekly');
    // One millisecond past the draw time. No settle call follows, so the move of the clock or the
    // next read has to settle the draw.
    await control('POST', '/draws/clock', {
      advance_ms: Date.parse(d.json.draw_at as string) - Date.now() + 1,
    });
    const after = await call('GET', 'draw?period=weekly');
    expect((after.json.last as Json).date).toBe(d.json.date);
    expect(Date.parse(after.json.draw_at as string)).toBeGreaterThan(Date.parse(d.json.draw_at as string));
  });
});
