/*
 * Checks the roulette and slots payouts as plain functions, then plays roulette and crash through
 * the API and compares balances. Each API test builds its own world with two signed-in players and
 * a call to the test control that fixes the next crash point. Crash tests run on a fake clock, so
 * the multiplier depends only on how far the test moves the time.
 */
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../app';
import { createControl } from '../control';
import { World } from '../world';
import { roulettePayout, slotsMultiplier } from './coin_games';

function setup() {
  const world = new World(7);
  const api = new Hono().route(
    '/api',
    createApi(() => world),
  );
  // Alice's 1000 coins are the base of the balances expected below. Bob is there to be turned away
  // from her round.
  const alice = world.addPlayer('alice', 'أليس', 'secret123', { balance: 1000 });
  const bob = world.addPlayer('bob', 'بوب', 'secret123');
  const tokens = { alice: world.issueToken(alice), bob: world.issueToken(bob) };
  const call = async (who: keyof typeof tokens, method: string, path: string, body?: unknown) => {
    const res = await api.request(`/api/${path}`, {
      method,
      headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const control = createControl(
    () => world,
    () => undefined,
  );
  // Has to be called before the round it should affect is started.
  const force = (body: unknown) =>
    control.request('/coin_games/next', { method: 'POST', body: JSON.stringify(body) });
  return { world, alice, call, force };
}

describe('roulette payouts match the table text', () => {
  const bets = new Map([
    ['n:7', 10],
    ['red', 100],
    ['odd', 100],
    ['low', 100],
    ['c1', 100],
    ['d1', 100],
    ['even', 100],
  ]);
  // On 7 the number bet of 10 pays 330, and each winning 100 pays 185 or 275, which makes 1435;
  // the even bet loses. On 2, even and low pay 370 and the first dozen 275, so 645.
  it.each([
    // 7: red, odd, low, first column, first dozen: 330 + 185 × 3 + 275 × 2
    [7, 330 + 185 * 3 + 275 * 2],
    // 0 pays none of the outside bets
    [0, 0],
    // 2: black, even, low, second column, first dozen
    [2, 185 * 2 + 275],
  ])('number %i pays %i', (n, payout) => {
    expect(roulettePayout(bets, n)).toBe(payout);
  });

  it('settles the balance on the backend and refuses what the balance cannot cover', async () => {
    const { call, alice } = setup();
    const ok = await call('alice', 'POST', 'roulette/spin', { bets: { black: 100 } });
    expect(ok.status).toBe(200);
    const payout = ok.body.payout as number;
    // The number drawn is not fixed, so the expected balance is built from the reported payout:
    // 1000 less the stake of 100, plus whatever came back.
    expect(ok.body.balance).toBe(900 + payout);
    expect(alice.balance).toBe(900 + payout);
    // A well-formed bet that costs too much gives 422, while the malformed ones below give 400: no
    // bets, a number outside 0 to 36, a zero stake, a fractional stake.
    expect((await call('alice', 'POST', 'roulette/spin', { bets: { red: 5000 } })).status).toBe(422);
    for (const bad of [{}, { 'n:37': 10 }, { red: 0 }, { red: 1.5 }, { 'n:-1': 10 }])
      expect((await call('alice', 'POST', 'roulette/spin', { bets: bad })).status).toBe(400);
    expect(alice.balance).toBe(900 + payout);
  });
});

describe('slots pay table', () => {
  // The middle entry of each inner array decides. Three alike pay by symbol, 1000 for 5 and 7 for
  // 0. Two 4s in front pay 3, but two 1s in front pay nothing, nor do two 2s around a 3.
  it.each([
    [
      [
        [0, 5, 1],
        [2, 5, 3],
        [4, 5, 0],
      ],
      1000,
    ],
    [
      [
        [0, 0, 1],
        [2, 0, 3],
        [4, 0, 0],
      ],
      7,
    ],
    [
      [
        [0, 4, 1],
        [2, 4, 3],
        [4, 1, 0],
      ],
      3,
    ],
    [
      [
        [0, 1, 1],
        [2, 1, 3],
        [4, 2, 0],
      ],
      0,
    ],
    [
      [
        [0, 2, 1],
        [2, 3, 3],
        [4, 2, 0],
      ],
      0,
    ],
  ])('%j pays ×%i', (window, times) => {
    expect(slotsMultiplier(window)).toBe(times);
  });
});

describe('crash rounds', () => {
  // Both the clock and the timers are faked, because rounds are measured in elapsed time and also
  // settle by themselves.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-06-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('pays the cash-out in whole coins from hundredths (100 at ×1.15 is 115) and hides another round', async () => {
    const { call, alice, force } = setup();
    // A crash point this high keeps the round flying well past the cash-out.
    await force({ game: 'crash', crash_point: 50 });
    const start = await call('alice', 'POST', 'crash/start', { bet: 100 });
    expect(start.body).toMatchObject({ elapsed: 0, balance: 900 });
    const id = start.body.id as number;
    // The exact comparison matters: while the round is flying, the reply must not contain the
    // crash point.
    expect(await call('alice', 'GET', `crash/${id}`)).toEqual({
      status: 200,
      body: { status: 'flying', balance: 900 },
    });
    // Bob gets 404, as if the round did not exist.
    for (const [method, path] of [
      ['GET', `crash/${id}`],
      ['POST', `crash/${id}/cashout`],
    ] as const)
      expect((await call('bob', method, path)).status).toBe(404);
    expect((await call('alice', 'GET', `crash/${id}.5`)).status).toBe(404);
    // ×1.15 is reached after ln(1.15) / 0.11 ≈ 1.2706 s
    vi.setSystemTime(Date.now() + 1271);
    // In floating point 100 × 1.15 comes out just under 115 and would lose a coin if rounded down.
    // Counted in hundredths it is 100 × 115 / 100 = 115, so the balance is 900 + 115.
    const cash = await call('alice', 'POST', `crash/${id}/cashout`);
    expect(cash.body).toEqual({
      status: 'cashed',
      balance: 1015,
      crash_point: 50,
      cashed_at: 1.15,
      payout: 115,
    });
    expect(alice.balance).toBe(1015);
    // a second cash-out changes nothing
    expect((await call('alice', 'POST', `crash/${id}/cashout`)).body.payout).toBe(115);
    expect(alice.balance).toBe(1015);
  });

  it('applies the automatic cash-out on the backend even when nobody asks, and crashes past the point', async () => {
    const { call, alice, force } = setup();
    await force({ game: 'crash', crash_point: 3 });
    const auto = await call('alice', 'POST', 'crash/start', { bet: 200, auto_cashout: 1.5 });
    await force({ game: 'crash', crash_point: 1.2 });
    const lost = await call('alice', 'POST', 'crash/start', { bet: 100, auto_cashout: 2 });
    // Both stakes leave at the start: 1000 - 200 - 100.
    expect(alice.balance).toBe(700);
    // At the same growth rate ×1.2 is reached after about 1.7 s and ×1.5 after about 3.7 s, so
    // four seconds settle both rounds. The balance is read before any request about them, so the
    // payout cannot depend on someone asking.
    await vi.advanceTimersByTimeAsync(4000);
    expect(alice.balance).toBe(700 + 300);
    expect((await call('alice', 'GET', `crash/${String(auto.body.id)}`)).body).toMatchObject({
      status: 'cashed',
      cashed_at: 1.5,
      payout: 300,
      crash_point: 3,
    });
    expect((await call('alice', 'GET', `crash/${String(lost.body.id)}`)).body).toEqual({
      status: 'crashed',
      crash_point: 1.2,
      balance: 1000,
    });
    // The round with point 3 started first but was settled last, and it stands first here.
    expect(((await call('alice', 'GET', 'crash/history')).body as unknown as number[]).slice(0, 2)).toEqual([
      3, 1.2,
    ]);
  });
});
