/*
 * Tests listing and saving voice rooms through the API, on a freshly seeded world for each case.
 * Where the API cannot set up a situation, the tests write to the world directly with `openRoom`,
 * `relationsOf` or a seat's `userId`, then check the answers or the room object.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { seedWorld } from '../seed';
import { World } from '../world';
import { relationsOf } from './relations';
import { openRoom, roomsOf } from './rooms';
import { signedInCall } from '../test_call';

interface Info {
  id: number;
  name: string;
  topic: string | null;
  theme: string | null;
  online: number;
  mics: number;
}

/**
 * The caller is a new player and not a seeded one, so they begin with no room and no friends.
 */
function setUp() {
  const world = new World(1);
  seedWorld(world);
  const me = world.addPlayer('host', 'مضيف', 'secret1');
  const api = createApi(() => world);
  const token = world.issueToken(me);
  const call = signedInCall(api, token);
  return { world, me, call };
}

describe('GET rooms', () => {
  it('lists busy rooms by who is there, friends’ empty rooms, the own room and no voice without a media server', async () => {
    const { world, me, call } = setUp();
    const friend = world.findByLogin('khaled')!;
    // The list reads the caller's own friend set, so this one direction is enough.
    relationsOf(world).friends.set(me.id, new Set([friend.id]));
    const quiet = openRoom(world, friend, { name: 'هادئة' });
    const stranger = openRoom(world, world.findByLogin('yousef')!, { name: 'غريبة' });
    const { json } = await call('GET', 'rooms');
    const names = (key: string) => (json[key] as Info[]).map((r) => r.name);
    // Ordered by the seeded member counts: 3, 2 and 1. The two rooms opened above have no members
    // and stay out.
    expect(names('rooms')).toEqual(['سهرة طرب', 'ديوانية الأصدقاء', 'دردشة كتابية']);
    expect(names('friends')).toEqual([quiet.name]);
    expect(names('friends')).not.toContain(stranger.name);
    expect(json.mine).toBeNull();
    expect(json.voice).toBe(false);
  });
});

describe('POST rooms', () => {
  it('creates the own room once, then edits it in place: same id, seats resized, players beyond them stood up', async () => {
    const { world, call } = setUp();
    // The name is trimmed before saving, and a topic of blanks becomes null.
    const made = await call('POST', 'rooms', { name: ' غرفتي ', topic: '  ', mics: 12 });
    expect(made.status).toBe(200);
    const room = made.json as unknown as Info;
    expect(room).toMatchObject({ name: 'غرفتي', topic: null, mics: 12, theme: null });
    const voice = roomsOf(world).rooms.get(room.id)!;
    // Puts a player on a seat that the cut to 4 mics will drop.
    voice.seats[10]!.userId = world.findByLogin('omar')!.id;

    const edited = await call('POST', 'rooms', { name: 'غرفتي الجديدة', topic: 'سوالف', mics: 4 });
    expect(edited.json).toMatchObject({ id: room.id, name: 'غرفتي الجديدة', topic: 'سوالف', mics: 4 });
    // The same room object was changed in place: 4 mics leave seats 0 to 4, so seat 10 and its
    // player are gone.
    expect(voice.seats.map((s) => s.seat)).toEqual([0, 1, 2, 3, 4]);
    expect(voice.seats.some((s) => s.userId !== null)).toBe(false);
    expect(((await call('GET', 'rooms')).json.mine as Info).id).toBe(room.id);
  });

  it('keeps an older seat count the form does not offer only for the room that has it', async () => {
    const { world, me, call } = setUp();
    // 6 is not among the offered 4, 8 and 12, and the caller has no room yet whose count could
    // match.
    expect((await call('POST', 'rooms', { name: 'غرفة', mics: 6 })).status).toBe(422);
    openRoom(world, me, { name: 'قديمة', mics: 6 });
    expect((await call('POST', 'rooms', { name: 'قديمة', mics: 6 })).status).toBe(200);
  });

  // Lengths sit one past the limits, 41 and 121 characters; ' ب ' is three characters but trims to
  // one, below the minimum of two.
  it.each([
    ['a one-letter name', { name: ' ب ', mics: 8 }],
    ['a name over 40', { name: 'ا'.repeat(41), mics: 8 }],
    ['a topic over 120', { name: 'غرفة', topic: 'ا'.repeat(121), mics: 8 }],
    ['a topic that is not text', { name: 'غرفة', topic: 5, mics: 8 }],
    ['no seat count', { name: 'غرفة' }],
  ])('refuses %s with a message', async (_name, body) => {
    const { call } = setUp();
    const res = await call('POST', 'rooms', body);
    expect(res.status).toBe(422);
    expect(typeof res.json.message).toBe('string');
  });

  // Calls `openRoom` directly, since the save request does not pass a theme on.
  it('takes a theme only from the shared list', () => {
    const { world, me } = setUp();
    expect(openRoom(world, me, { name: 'أ', theme: 'neon' }).theme).toBe('neon');
    expect(openRoom(world, me, { name: 'ب', theme: '../x' }).theme).toBeNull();
  });
});
