import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { seedWorld } from '../seed';
import { World } from '../world';
import { giftsReceived } from './shop';

function setUp() {
  const world = new World(1);
  seedWorld(world);
  const sender = world.addPlayer('sender', 'مرسل', 'secret1', { balance: 1_000 });
  const friend = world.addPlayer('friend', 'صديق', 'secret1');
  const api = createApi(() => world);
  const token = world.issueToken(sender);
  const call = (method: string, path: string, body?: unknown) =>
    api.request(`/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { world, sender, friend, call };
}

describe('GET shop', () => {
  it('lists the gifts in catalogue order and the frames with what the player owns and wears', async () => {
    const { sender, call } = setUp();
    sender.frame = 'ruby';
    const shop = (await (await call('GET', 'shop')).json()) as {
      level: number;
      gifts: { id: string; name: string; price: number }[];
      frames: { id: string; owned: boolean; equipped: boolean }[];
    };
    expect(shop.level).toBe(sender.level);
    expect(shop.gifts.map((g) => g.id)).toEqual([
      'rose',
      'coffee',
      'cake',
      'perfume',
      'watch',
      'diamond',
      'car',
      'crown',
      'palace',
      'lion',
      'dragon',
    ]);
    expect(shop.gifts[0]).toEqual({ id: 'rose', name: 'وردة', price: 100 });
    expect(shop.frames.filter((f) => f.owned || f.equipped).map((f) => f.id)).toEqual(['ruby']);
  });

  it('tells whether the player owns a voice room', async () => {
    const { world, call } = setUp();
    const owner = [...world.players.values()].find((p) => p.username === 'noor');
    if (!owner) throw new Error('seed has no noor');
    const asOwner = createApi(() => world).request('/shop', {
      headers: { Authorization: `Bearer ${world.issueToken(owner)}` },
    });
    expect(((await (await asOwner).json()) as { has_room: boolean }).has_room).toBe(true);
    expect(((await (await call('GET', 'shop')).json()) as { has_room: boolean }).has_room).toBe(false);
  });
});

describe('POST gifts', () => {
  it('debits the sender, records the gift on the recipient and returns the sender account', async () => {
    const { world, sender, friend, call } = setUp();
    const res = await call('POST', 'gifts', { player_id: friend.id, gift: 'cake' });
    expect(res.status).toBe(200);
    const me = (await res.json()) as { player_id: string; balance: number };
    expect(me).toMatchObject({ player_id: sender.id, balance: 500 });
    expect(sender.balance).toBe(me.balance);
    expect(giftsReceived(world, friend.id)).toEqual([{ item: 'cake', count: 1, name: 'كعكة' }]);
  });

  it.each([
    ['an unknown gift', (id: string) => ({ player_id: id, gift: 'Rose' }), 422],
    ['an unknown recipient', () => ({ player_id: '9999999', gift: 'rose' }), 404],
    ['a gift above the balance', (id: string) => ({ player_id: id, gift: 'watch' }), 409],
  ])('refuses %s and takes nothing', async (_, body, status) => {
    const { world, sender, friend, call } = setUp();
    const res = await call('POST', 'gifts', body(friend.id));
    expect(res.status).toBe(status);
    expect(sender.balance).toBe(1_000);
    expect(giftsReceived(world, friend.id)).toEqual([]);
  });

  it('refuses a gift to oneself', async () => {
    const { sender, call } = setUp();
    expect((await call('POST', 'gifts', { player_id: sender.id, gift: 'rose' })).status).toBe(422);
    expect(sender.balance).toBe(1_000);
  });
});
