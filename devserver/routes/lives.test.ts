// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { MediaServer, setMediaServer, type RoomService } from '../media_server';
import { seedWorld } from '../seed';
import { World, type Player } from '../world';
import { startLive } from './lives';

/** A group stream with its host, two approved viewers and a plain one, each able to call the API. */
function setUp() {
  const world = new World(2);
  // One line per permission change, as "room identity canPublish", in the order the media service
  // receives them.
  const publishing: string[] = [];
  const service: RoomService = {
    removeParticipant: () => Promise.resolve(),
    updateParticipant: (room, identity, options) => {
      // The argument isn't an object in every call form, so the permission is read only when it is
      // one.
      const permission = typeof options === 'object' ? options.permission : undefined;
      publishing.push(`${room} ${identity} ${String(permission?.canPublish)}`);
      return Promise.resolve({} as Awaited<ReturnType<RoomService['updateParticipant']>>);
    },
    sendData: () => Promise.resolve(),
    deleteRoom: () => Promise.resolve(),
  };
  const media = new MediaServer(
    { url: 'wss://m.test', apiKey: 'k', apiSecret: 'secret-of-some-length-here' },
    service,
  );
  // Without a media server in the world, `tellStage` returns early and `publishing` would stay
  // empty.
  setMediaServer(world, media);
  seedWorld(world);
  const api = createApi(() => world);
  // `canLive` is required to ask for the stage, and the balance pays for the gifts.
  const make = (name: string) => world.addPlayer(name, name, 'secret1', { canLive: true, balance: 100_000 });
  const host = make('host1');
  const asker = make('asker1');
  const other = make('asker2');
  const viewer = make('viewer1');
  // Group mode matters, since a solo stream refuses stage requests. Two demo streams are seeded
  // before this one, so paths must use its own id.
  const live = startLive(world, host, { title: 'بث', mode: 'group' });
  // Binds a player first and returns a caller, so `as(p)('join')` reads as that player acting;
  // each request gets a new token.
  const as =
    (p: Player) =>
    async (path: string, body: Record<string, unknown> = {}, method = 'POST') => {
      const res = await api.request(`/lives/${live.id}/${path}`, {
        method,
        headers: { Authorization: `Bearer ${world.issueToken(p)}`, 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    };
  return { world, media, publishing, live, host, asker, other, viewer, as };
}

describe('the stream routes', () => {
  it('keeps accept, reject, remove and end to the host', async () => {
    const t = setUp();
    for (const p of [t.asker, t.viewer]) await t.as(p)('join');
    // Puts a real request in the queue, so the 409 below comes from the caller's role and not from
    // a missing request.
    await t.as(t.asker)('guest', { action: 'request' });
    for (const action of ['accept', 'reject']) {
      const r = await t.as(t.viewer)('guest', { action, player_id: t.asker.id });
      expect(r).toMatchObject({ status: 409, json: { message: 'هذا الإجراء لصاحب البث' } });
    }
    expect((await t.as(t.viewer)('end')).status).toBe(409);
    // The role in a reply is the caller's own, hence "host" and not the accepted player's new
    // role.
    expect((await t.as(t.host)('guest', { action: 'accept', player_id: t.asker.id })).json.role).toBe('host');
    // A guest steps down with `down`; `remove` is refused even when the target is the caller.
    const removed = await t.as(t.asker)('guest', { action: 'remove', player_id: t.asker.id });
    expect(removed.status).toBe(409);
    expect(t.live.guests).toEqual([t.asker.id]);
    expect(t.live.status).toBe('live');
  });

  it('takes the publishing right from a guest who leaves, as from one who steps down', async () => {
    const t = setUp();
    for (const p of [t.asker, t.other]) {
      await t.as(p)('join');
      await t.as(p)('guest', { action: 'request' });
      await t.as(t.host)('guest', { action: 'accept', player_id: p.id });
    }
    await t.as(t.asker)('leave');
    await t.as(t.other)('guest', { action: 'down' });
    // The routes answer without waiting for the media calls, so the list is read only once those
    // have settled.
    await t.media.settled();
    const room = `live-${t.live.id}`;
    // Both grants come first, then one withdrawal for `leave` and one for `down`, though the two
    // go through different routes.
    expect(t.publishing).toEqual([
      `${room} ${t.asker.id} true`,
      `${room} ${t.other.id} true`,
      `${room} ${t.asker.id} false`,
      `${room} ${t.other.id} false`,
    ]);
    expect(t.live.guests).toEqual([]);
  });

  it('ranks the stream’s supporters and sums its gifts in the host’s summary', async () => {
    const t = setUp();
    for (const p of [t.asker, t.viewer]) await t.as(p)('join');
    await t.as(t.asker)('gift', { player_id: t.host.id, gift: 'rose', count: 1, after: 0 });
    await t.as(t.viewer)('gift', { player_id: t.host.id, gift: 'rose', count: 5, after: 0 });
    const { json } = await t.as(t.viewer)('supporters', {}, 'GET');
    // A rose is worth 100, so five from the viewer outrank one from the asker.
    expect(json.supporters).toEqual([
      expect.objectContaining({ name: 'viewer1', total: 500 }),
      expect.objectContaining({ name: 'asker1', total: 100 }),
    ]);
    const end = await t.as(t.host)('end');
    // The peak is 2 because the host isn't counted; the gifts are 500 + 100.
    expect(end.json.summary).toEqual({ minutes: 0, peak: 2, gifts_total: 600 });
    // An ended stream can still be synced, which is how a client that missed the media message
    // learns of the end.
    expect((await t.as(t.viewer)('sync?after=0', {}, 'GET')).json.live).toMatchObject({ status: 'ended' });
  });
});
