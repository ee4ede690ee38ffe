/*
 * Checks listing and starting live streams by calling the API as a signed-in player, in a seeded
 * world built anew for each test. The tests also reach into that same world through livesOf and
 * startLive, to end a stream or count the stored ones without going through a route. Refused
 * requests are judged by status, by message and by the stream count staying as it was.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { seedWorld } from '../seed';
import { World } from '../world';
import { livesOf, startLive } from './lives';
import { signedInCall } from '../test_call';

interface Info {
  id: number;
  title: string;
  mode: string;
  host: { player_id: string };
}

/**
 * The default applies only when no argument is passed; the refusal table passes its own fields
 * instead.
 */
function setUp(fields: { canLive?: boolean } = { canLive: true }) {
  const world = new World(1);
  seedWorld(world);
  const me = world.addPlayer('streamer', 'مذيع', 'secret1', fields);
  const api = createApi(() => world);
  const token = world.issueToken(me);
  const call = signedInCall(api, token);
  return { world, me, call };
}

describe('GET lives', () => {
  it('lists the streams on air, most watched first, with the right to go live and no own stream', async () => {
    const { world, call } = setUp();
    const ended = startLive(world, world.findByLogin('khaled')!, { title: 'انتهى', mode: 'solo' });
    // Ending a stream only changes its status. The record stays in the map, so the list must
    // filter it out.
    ended.status = 'ended';
    const { json } = await call('GET', 'lives');
    expect((json.lives as Info[]).map((l) => l.title)).toEqual(['سهرة مع سارة', 'صباح الخير']);
    expect(json).toMatchObject({ can_live: true, mine: null });
  });
});

describe('POST lives', () => {
  it('starts the stream: the host’s state with a trimmed title, then mine in the list until it ends', async () => {
    const { world, me, call } = setUp();
    const res = await call('POST', 'lives', { title: '  سهرة طرب  ', mode: 'group' });
    expect(res.status).toBe(200);
    const live = res.json.live as Info;
    expect(live).toMatchObject({ title: 'سهرة طرب', mode: 'group', host: { player_id: me.id } });
    expect(res.json.role).toBe('host');
    // No media server runs in tests: the grant is there, and empty, as in the join reply.
    expect(res.json).toHaveProperty('video', null);
    const list = (await call('GET', 'lives')).json;
    expect(list.mine).toBe(live.id);
    expect((list.lives as Info[]).map((l) => l.id)).toContain(live.id);

    // The running stream is recognised by its status alone, so this write is enough to clear mine
    // and let the host start again.
    livesOf(world).lives.get(live.id)!.status = 'ended';
    expect((await call('GET', 'lives')).json.mine).toBeNull();
    expect((await call('POST', 'lives', { title: 'من جديد', mode: 'solo' })).status).toBe(200);
  });

  it.each([
    ['a player who may not go live', { canLive: false }, { title: 'بث', mode: 'solo' }, 409],
    ['an empty title', {}, { title: '', mode: 'solo' }, 422],
    ['a title of spaces', {}, { title: '   ', mode: 'solo' }, 422],
    ['a title that is not text', {}, { title: 7, mode: 'solo' }, 422],
    ['a title over 60 characters', {}, { title: 'ب'.repeat(61), mode: 'solo' }, 422],
    ['an unknown mode', {}, { title: 'بث', mode: 'duet' }, 422],
    ['no mode', {}, { title: 'بث' }, 422],
  ])('refuses %s with an Arabic message', async (_case, fields, body, status) => {
    // Rows with no fields keep the right to go live. Without it the 409 for that right would come
    // first and hide the 422 under test.
    const { world, call } = setUp({ canLive: true, ...fields });
    // The seeded world already holds streams, so the count is compared with its earlier value and
    // not with zero.
    const before = livesOf(world).lives.size;
    const res = await call('POST', 'lives', body);
    expect(res.status).toBe(status);
    expect(res.json.message).toMatch(/[\u0600-\u06FF]/);
    expect(livesOf(world).lives.size).toBe(before);
  });

  it('takes 60 characters as the player counts them, and refuses a second stream while one runs', async () => {
    const { call } = setUp();
    // Sixty flags: 120 code points, 60 characters.
    const flags = '🇸🇦'.repeat(60);
    expect((await call('POST', 'lives', { title: flags, mode: 'solo' })).status).toBe(200);
    const again = await call('POST', 'lives', { title: 'ثانٍ', mode: 'solo' });
    expect(again.status).toBe(409);
    // A missing right to go live also answers 409, so the exact text shows which rule refused.
    expect(again.json.message).toBe('بثك على الهواء الآن، عُد إليه من قائمة البث');
  });
});
