/*
 * Tests who may manage a voice room, what each action does to it, and how its gifts are ranked. A
 * fresh room with an owner, an admin and two members is opened for each test, and requests go
 * through the API as whichever player the test picks. The tests also read and change the room
 * object directly, because it is the same one the routes work on. The long action test is one
 * sequence, with later steps relying on the seats and members left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { seedWorld } from '../seed';
import { World, type Player } from '../world';
import { openRoom, type VoiceRoom } from './rooms';

/** A room with an owner, an admin and two members, each able to call the API. */
function setUp() {
  const world = new World(1);
  seedWorld(world);
  const api = createApi(() => world);
  const make = (name: string) => world.addPlayer(name, name, 'secret1');
  const owner = make('owner1');
  const admin = make('admin1');
  const member = make('member1');
  const other = make('member2');
  const room = openRoom(world, owner, { name: 'غرفة' });
  // Roles and membership are written straight into the room, so these tests do not depend on the
  // join or promotion routes.
  room.admins.add(admin.id);
  for (const p of [owner, admin, member, other]) room.members.add(p.id);
  const as = (p: Player) => async (method: string, path: string, body?: unknown) => {
    const res = await api.request(`/rooms/${room.id}/${path}`, {
      method,
      headers: { Authorization: `Bearer ${world.issueToken(p)}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  return { world, room, owner, admin, member, other, as };
}

/**
 * Undefined means the player holds no seat.
 */
const seatOf = (room: VoiceRoom, id: string) => room.seats.find((s) => s.userId === id);

describe('POST manage: who may do what to whom', () => {
  // The names match the keys that setUp returns, so a row can pick its actor and target by name.
  type Who = 'owner' | 'admin' | 'member' | 'other';
  // [actor, target, action, allowed]
  const cases: [Who, Who, string, boolean][] = [
    ['member', 'other', 'kick', false],
    ['member', 'other', 'invite', false],
    ['admin', 'owner', 'kick', false],
    ['admin', 'owner', 'mute', false],
    ['admin', 'member', 'kick', true],
    ['admin', 'member', 'mute', true],
    ['admin', 'member', 'ban', false],
    ['admin', 'member', 'admin', false],
    ['owner', 'admin', 'unadmin', true],
    ['owner', 'admin', 'kick', true],
    ['owner', 'member', 'ban', true],
    ['owner', 'member', 'admin', true],
    ['owner', 'owner', 'kick', false],
  ];
  it.each(cases)('%s → %s: %s allowed %s', async (actor, target, action, allowed) => {
    const t = setUp();
    const targetId = t[target].id;
    // Some actions, such as mute, are refused for a player without a seat. Seating the target
    // first leaves the actor's rights as the thing under test, and the check avoids giving one
    // player two seats.
    if (!seatOf(t.room, targetId)) t.room.seats[3]!.userId = targetId;
    const { status, json } = await t.as(t[actor])('POST', 'manage', {
      action,
      player_id: targetId,
      after: 0,
    });
    expect(status).toBe(allowed ? 200 : 409);
    // Other refusals share the status 409, for instance inviting someone already seated, so the
    // message confirms that the missing right was the reason.
    if (!allowed) expect(json.message).toBe('لا تملك صلاحية هذا الإجراء');
  });

  it('each action changes the room as it says, and the reply is the actor’s state after the cursor', async () => {
    const { room, owner, member, other, as } = setUp();
    const call = as(owner);
    // A cursor of 0 asks for the messages from the start, so the reply includes the line an action
    // has just added.
    const manage = (action: string, extra: Record<string, unknown>) =>
      call('POST', 'manage', { action, after: 0, ...extra });

    expect((await manage('lock', { seat: 2 })).status).toBe(200);
    expect(room.seats[2]!.locked).toBe(true);
    await manage('unlock', { seat: 2 });
    expect(room.seats[2]!.locked).toBe(false);
    // A seat that does not exist is a bad request, 422, unlike the 409 given when the room's state
    // forbids an action.
    expect((await manage('lock', { seat: 99 })).status).toBe(422);

    const invited = await manage('invite', { player_id: member.id });
    const lines = invited.json.messages as { meta?: { invite?: string } }[];
    // An invitation is a message whose meta names the invited player, and it must be the newest
    // line.
    expect(lines.at(-1)?.meta).toEqual({ invite: member.id });

    // The invitation alone seats nobody, so the test does it by hand. This makes the next invite a
    // 409 and gives mute a seat to act on.
    room.seats[4]!.userId = member.id;
    expect((await manage('invite', { player_id: member.id })).status).toBe(409);
    await manage('mute', { player_id: member.id });
    expect(room.seats[4]!.muted).toBe(true);
    await manage('unmute', { player_id: member.id });
    expect(room.seats[4]!.muted).toBe(false);
    await manage('down', { player_id: member.id });
    expect(seatOf(room, member.id)).toBeUndefined();
    // Mute belongs to the seat, so once the member has been taken down there is nothing to mute.
    expect((await manage('mute', { player_id: member.id })).status).toBe(409);

    await manage('admin', { player_id: member.id });
    expect(room.admins.has(member.id)).toBe(true);
    await manage('unadmin', { player_id: member.id });
    expect(room.admins.has(member.id)).toBe(false);

    await manage('kick', { player_id: member.id });
    expect(room.members.has(member.id)).toBe(false);
    // A kick does more than remove the member: coming back is refused as well.
    expect((await as(member)('POST', 'join')).status).toBe(409);

    // The second member is used here because the first has already been kicked out.
    await manage('ban', { player_id: other.id });
    expect(room.banned.has(other.id)).toBe(true);
    expect((await manage('fly', { player_id: other.id })).status).toBe(422);
  });
});

describe('GET supporters', () => {
  it('ranks today’s and all-time senders and receivers from the recorded gifts; an unknown period is refused', async () => {
    const { room, owner, admin, member, as } = setUp();
    // Records are pushed directly so that the test can choose their time, which a gift sent
    // through the API would not allow.
    const gift = (from: Player, to: Player, value: number, at: number) =>
      room.gifts.push({ from: from.id, to: to.id, value, at });
    // Time 0 is the start of 1970, so this gift counts for all time but not for today.
    gift(member, owner, 500, 0); // long ago
    gift(admin, owner, 300, Date.now());
    gift(member, admin, 100, Date.now());
    const call = as(member);
    const ids = (rows: unknown) =>
      (rows as { player_id: string; total: number }[]).map((r) => [r.player_id, r.total]);

    // Today leaves out the old 500, so the admin leads with 300 against the member's 100.
    const today = (await call('GET', 'supporters?period=today')).json;
    expect(ids(today.supporters)).toEqual([
      [admin.id, 300],
      [member.id, 100],
    ]);
    expect(ids(today.receivers)).toEqual([
      [owner.id, 300],
      [admin.id, 100],
    ]);
    // With the old gift included the member has 500 + 100 = 600 and overtakes the admin's 300, so
    // the two periods give opposite orders.
    const all = (await call('GET', 'supporters?period=all')).json;
    expect(ids(all.supporters)).toEqual([
      [member.id, 600],
      [admin.id, 300],
    ]);
    expect((await call('GET', 'supporters?period=week')).status).toBe(422);
  });

  it('a gift sent through the room is recorded for the tallies', async () => {
    const { room, owner, member, as } = setUp();
    const sent = await as(member)('POST', 'gift', { player_id: owner.id, gift: 'cake', count: 5, after: 0 });
    expect(sent.status).toBe(200);
    const { json } = await as(owner)('GET', 'supporters?period=today');
    // The total is the value of the whole gift, not the number of pieces: five cakes come to 2500,
    // or 500 each.
    expect(json.supporters).toEqual([expect.objectContaining({ player_id: member.id, total: 2500 })]);
    // Five pieces sent at once make a single record, so the tally must not multiply by the count
    // again.
    expect(room.gifts).toHaveLength(1);
  });
});
