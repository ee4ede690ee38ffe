/*
 * Tests the shop and gift requests over the API: what the catalogue shows, what a purchase costs,
 * and what is refused. Each test builds its own world and sets the sender's balance or frame
 * directly. Refusals are checked together with an unchanged balance, since a failed purchase must
 * not take coins. Rented items are followed through buying, wearing, extending and running out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApi } from '../app';
import { seedWorld } from '../seed';
import { World } from '../world';
import { giftsReceived } from './shop';

/**
 * `call` acts as the sender, who starts with 1,000 coins. Tests that buy frames or rent items
 * raise the balance themselves.
 */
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
    // Set directly on the player, with no purchase, so the one frame marked below comes from this
    // field.
    sender.frame = 'ruby';
    const shop = (await (await call('GET', 'shop')).json()) as {
      level: number;
      gifts: { id: string; name: string; price: number }[];
      frames: { id: string; owned: boolean; equipped: boolean }[];
    };
    expect(shop.level).toBe(sender.level);
    // Compares the whole array, so a gift added, removed or moved in the catalogue fails here.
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

  // Asks as two players of the same world: noor, who owns a seeded room, and the sender, who has
  // none.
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
  // One cake costs 500, so 1,000 drops to 500. The request leaves out `count`, and the recipient
  // is recorded with 1.
  it('debits the sender, records the gift on the recipient and returns the sender account', async () => {
    const { world, sender, friend, call } = setUp();
    const res = await call('POST', 'gifts', { player_id: friend.id, gift: 'cake' });
    expect(res.status).toBe(200);
    const me = (await res.json()) as { player_id: string; balance: number };
    expect(me).toMatchObject({ player_id: sender.id, balance: 500 });
    // Ties the answer to the stored player, so a balance changed just in the response would be
    // caught.
    expect(sender.balance).toBe(me.balance);
    expect(giftsReceived(world, friend.id)).toEqual([{ item: 'cake', count: 1, name: 'كعكة' }]);
  });

  // 'Rose' with a capital is unknown because ids are matched exactly. The watch is a real gift
  // priced above the 1,000 available, so it fails on the balance and not on the id.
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

  // Rose costs 100 and the sender has 1,000, so the refusal is about the recipient and not the
  // money.
  it('refuses a gift to oneself', async () => {
    const { sender, call } = setUp();
    expect((await call('POST', 'gifts', { player_id: sender.id, gift: 'rose' })).status).toBe(422);
    expect(sender.balance).toBe(1_000);
  });
});

/**
 * The parts of the shop answer these tests read. Rented items carry `expires_at`, null when there
 * is no running rent, while frames are owned without an end.
 */
interface Catalog {
  frames: { id: string; owned: boolean; equipped: boolean }[];
  entrances: { id: string; expires_at: string | null; equipped: boolean }[];
  covers: { id: string; expires_at: string | null; equipped: boolean }[];
  themes: { id: string; expires_at: string | null; equipped: boolean }[];
}

/**
 * Reads the state back through the API, so the tests see what a client would see after a purchase.
 */
async function catalogOf(call: ReturnType<typeof setUp>['call']): Promise<Catalog> {
  return (await (await call('GET', 'shop')).json()) as Catalog;
}

describe('POST shop/frames', () => {
  // Brass costs 5,000, so 20,000 becomes 15,000. The second try could be afforded, which shows
  // that ownership is what stops it.
  it('charges once, owns and wears the frame; a second buy is refused and not charged', async () => {
    const { sender, call } = setUp();
    sender.balance = 20_000;
    const res = await call('POST', 'shop/frames/brass');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ balance: 15_000, frame: 'brass' });
    const again = await call('POST', 'shop/frames/brass');
    expect(again.status).toBe(409);
    expect(sender.balance).toBe(15_000);
    const brass = (await catalogOf(call)).frames.find((f) => f.id === 'brass');
    expect(brass).toMatchObject({ owned: true, equipped: true });
  });

  // Each row isolates one cause: silver and the unknown frame come with plenty of coins, while
  // 4,999 is one short of the price of brass.
  it.each([
    ['a frame above the level', 'silver', 100_000, 422],
    ['a frame above the balance', 'brass', 4_999, 409],
    ['an unknown frame', 'gold', 100_000, 404],
  ])('refuses %s', async (_, id, balance, status) => {
    const { sender, call } = setUp();
    sender.balance = balance;
    expect((await call('POST', `shop/frames/${id}`)).status).toBe(status);
    expect(sender.balance).toBe(balance);
    expect(sender.frame).toBeNull();
  });

  it('equips an owned frame, takes it off with null, and refuses one not owned', async () => {
    const { sender, call } = setUp();
    // Exactly the price of brass, so the purchase passes at the limit and leaves nothing over.
    sender.balance = 5_000;
    await call('POST', 'shop/frames/brass');
    expect((await call('POST', 'shop/equip', { frame: null })).status).toBe(200);
    expect(sender.frame).toBeNull();
    // Ruby exists in the catalogue but was never bought here; the 409 is about ownership.
    expect((await call('POST', 'shop/equip', { frame: 'ruby' })).status).toBe(409);
    expect(await (await call('POST', 'shop/equip', { frame: 'brass' })).json()).toMatchObject({
      frame: 'brass',
    });
  });
});

describe('POST shop/items and shop/wear', () => {
  // Seven days cost 6,000 (100,000 to 94,000) and thirty cost 20,000 (94,000 to 74,000).
  it('rents for the chosen days at that price, wears a new item, and extends from the end', async () => {
    const { sender, call } = setUp();
    sender.balance = 100_000;
    // Taken before the request, so the end of the rent cannot be less than seven full days later.
    // The upper bound allows five seconds for the calls in between.
    const before = Date.now();
    expect(await (await call('POST', 'shop/items/entrance/horse', { days: 7 })).json()).toMatchObject({
      balance: 94_000,
    });
    let horse = (await catalogOf(call)).entrances.find((e) => e.id === 'horse');
    expect(horse?.equipped).toBe(true);
    const first = Date.parse(horse?.expires_at ?? '');
    expect(first - before).toBeGreaterThanOrEqual(7 * 86_400_000);
    expect(first - before).toBeLessThan(7 * 86_400_000 + 5_000);
    await call('POST', 'shop/items/entrance/horse', { days: 30 });
    expect(sender.balance).toBe(74_000);
    horse = (await catalogOf(call)).entrances.find((e) => e.id === 'horse');
    // An exact difference is possible because the new end is counted from the old one. Counting
    // from the time of the second purchase would lose the remaining days of the first rent.
    expect(Date.parse(horse?.expires_at ?? '') - first).toBe(30 * 86_400_000);
  });

  // A million coins rule out the balance as the reason for a refusal.
  it.each([
    ['a duration other than 7 or 30', 'shop/items/cover/aurora', { days: 14 }, 422],
    ['an item above the level', 'shop/items/cover/royal', { days: 7 }, 422],
    ['an unknown kind', 'shop/items/badge/aurora', { days: 7 }, 404],
    ['an unknown item', 'shop/items/cover/sunset', { days: 7 }, 404],
  ])('refuses %s and takes nothing', async (_, path, body, status) => {
    const { sender, call } = setUp();
    sender.balance = 1_000_000;
    expect((await call('POST', path, body)).status).toBe(status);
    expect(sender.balance).toBe(1_000_000);
  });

  // Dunes is bought last, so finding aurora on the profile shows that the wear request took effect
  // and not merely the purchase.
  it('wears a cover the profile then shows, and takes it off with a null id', async () => {
    const { sender, call } = setUp();
    sender.balance = 100_000;
    await call('POST', 'shop/items/cover/aurora', { days: 7 });
    await call('POST', 'shop/items/cover/dunes', { days: 7 });
    expect((await call('POST', 'shop/wear', { kind: 'cover', id: 'aurora' })).status).toBe(200);
    expect(((await (await call('GET', 'profile')).json()) as { cover: string }).cover).toBe('aurora');
    await call('POST', 'shop/wear', { kind: 'cover', id: null });
    expect(((await (await call('GET', 'profile')).json()) as { cover: null }).cover).toBeNull();
    expect((await catalogOf(call)).covers.filter((c) => c.equipped)).toEqual([]);
  });

  // Buying and wearing have separate conditions: the theme is sold, then wearing it gives 409 with
  // a message about creating a room. The last check gets the same status for another reason, a
  // cover that was not bought.
  it('sells a theme without a room but refuses to wear it until there is one', async () => {
    const { sender, call } = setUp();
    sender.balance = 100_000;
    expect((await call('POST', 'shop/items/theme/starlight', { days: 7 })).status).toBe(200);
    const res = await call('POST', 'shop/wear', { kind: 'theme', id: 'starlight' });
    expect(res.status).toBe(409);
    expect(((await res.json()) as { message: string }).message).toContain('أنشئ غرفتك');
    expect((await call('POST', 'shop/wear', { kind: 'cover', id: 'nebula' })).status).toBe(409);
  });

  it('lets a lapsed rent go and takes the item off', async () => {
    const { sender, call } = setUp();
    sender.balance = 100_000;
    await call('POST', 'shop/items/entrance/horse', { days: 7 });
    // Eight days on, one past the seven-day rent.
    const later = Date.now() + 8 * 86_400_000;
    // Replaces `Date.now` alone; `new Date()` without arguments still gives the real time.
    const spy = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      const horse = (await catalogOf(call)).entrances.find((e) => e.id === 'horse');
      expect(horse).toMatchObject({ expires_at: null, equipped: false });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with the shifted
      // clock.
      spy.mockRestore();
    }
  });
});
