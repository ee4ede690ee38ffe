/*
 * Drives the fuzzer from both ends: the control app sets it, and the API shows what a player's
 * requests get back. The two meet in one World, which the fuzz state belongs to, so a test that
 * builds its own world carries no setting over. The x-fuzz header names the mutation a reply got
 * and is absent on a real one.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { createControl } from '../control';
import { seedWorld } from '../seed';
import { World } from '../world';
import type { MutationKind } from './mutate';

function setUp() {
  const world = new World(1);
  seedWorld(world);
  const player = world.addPlayer('fuzzed', 'مفحوص', 'secret1');
  const token = world.issueToken(player);
  const api = createApi(() => world);
  const control = createControl(
    () => world,
    () => undefined,
  );
  const call = (method: string, path: string) =>
    api.request(`/${path}`, { method, headers: { Authorization: `Bearer ${token}` } });
  // The fields are optional so that a test can send an incomplete setting; null turns the fuzzer
  // off.
  const fuzz = (body: { seed?: number; paths?: string[]; rate?: number; kinds?: MutationKind[] } | null) =>
    control.request(
      '/fuzz',
      body === null ? { method: 'DELETE' } : { method: 'POST', body: JSON.stringify(body) },
    );
  const replies = async (path: string, n: number) => {
    const out: string[] = [];
    // Requests go one at a time, because a reply's mutation depends on the request's count as well
    // as its path.
    for (let i = 0; i < n; i++) {
      const res = await call('GET', path);
      out.push(`${res.status} ${res.headers.get('x-fuzz')} ${await res.text()}`);
    }
    return out;
  };
  return { world, player, call, fuzz, replies };
}

describe('the reply fuzzer', () => {
  it('bends only the named paths, the same way for the same seed, and stops when turned off', async () => {
    const a = setUp();
    expect((await a.fuzz({ seed: 9, paths: ['me'] })).status).toBe(200);
    const first = await a.replies('me', 12);
    expect(first.every((r) => !r.includes(' null '))).toBe(true); // every reply names its mutation
    expect((await a.call('GET', 'draws')).headers.get('x-fuzz')).toBeNull();

    const b = setUp();
    await b.fuzz({ seed: 9, paths: ['me'] });
    const again = await b.replies('me', 12);
    // Player numbers and draw times differ between worlds; the mutations do not.
    const kinds = (rs: string[]) => rs.map((r) => r.split(' ').slice(0, 2).join(' '));
    expect(kinds(again)).toEqual(kinds(first));

    await a.fuzz(null);
    const res = await a.call('GET', 'me');
    expect([res.status, res.headers.get('x-fuzz')]).toEqual([200, null]);
    expect(await res.json()).toMatchObject({ name: 'مفحوص' });
  });

  it('lets the route do its work: a bent reply to a claim still pays the bonus', async () => {
    const { player, call, fuzz } = setUp();
    // Read as a plain number first, because the route changes this same player object.
    const before = player.balance;
    await fuzz({ seed: 1, paths: ['daily'], kinds: ['not_json'] });
    const res = await call('POST', 'daily');
    expect(res.headers.get('x-fuzz')).toBe('not_json');
    expect(player.balance).toBeGreaterThan(before);
  });

  it('trickles a slow body in over its time and delivers it whole', async () => {
    const { call, fuzz } = setUp();
    await fuzz({ seed: 4, paths: ['me'], kinds: ['slow_body'] });
    const started = Date.now();
    const res = await call('GET', 'me');
    const body = (await res.json()) as { name: string };
    // A slow body is spread over at least 200 ms; the bound of 150 leaves room for imprecise
    // timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(body.name).toBe('مفحوص');
  });

  it('a rate of 0 lets every reply through; a setting without seed or paths is refused', async () => {
    const { fuzz, replies } = setUp();
    // A rate of 0 is kept rather than taken as left out, because the control checks for a number
    // and not for a truthy value.
    await fuzz({ seed: 2, paths: ['*'], rate: 0 });
    expect((await replies('me', 5)).every((r) => r.startsWith('200 null'))).toBe(true);
    // The control needs a numeric seed and a list of texts, and refuses before it touches the
    // stored setting or its counts.
    expect((await fuzz({ paths: ['me'] })).status).toBe(400);
    expect((await fuzz({ seed: 1 })).status).toBe(400);
  });
});
