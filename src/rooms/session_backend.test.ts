// @vitest-environment node
// The voice-room session against the development backend, in-process. Node, not jsdom: the token signer needs Node's own Uint8Array.
import { TokenVerifier } from 'livekit-server-sdk';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Player } from '../../devserver/world';
import type { FakeMedia } from '../platform/media_room_fake';
import { Api } from '../api';
import { Wallet } from '../wallet';
import { LiveSession } from '../live/live_session';
import { KICKED, RoomSession, type ChatLine } from './session';
import {
  devWorld,
  settle as settleSome,
  tick as tickBy,
  fakeClockPerTest,
  type DevBackend,
  TEST_MEDIA,
} from './session_test_kit';

const ROOM = 1; // the seeded "سهرة طرب", owned by layla, with omar as admin on seat 1

let dev: DevBackend;
let me: Player;
let media: FakeMedia;
let session: RoomSession;

/**
 * Twenty turns of the real event loop, not clock time: fakeClockPerTest leaves setImmediate real,
 * so this finishes requests in flight but fires no timer.
 */
const settle = () => settleSome(20);
/**
 * Moves the fake clock 3 seconds, then settles. What others do through dev.act is checked only
 * after this, because the session has to fetch it.
 */
const tick = () => tickBy(3000, 20);

// Registered before the hook below, so the timers are already faked when the world and session are
// built.
fakeClockPerTest();

// A new world, Api, Wallet and media hub for each test, so coins spent, seats taken or a kick in
// one test cannot reach the next.
beforeEach(async () => {
  ({ dev, me, media } = await devWorld());
  session = new RoomSession(media.create);
});

describe('a seeded voice room', () => {
  it('joins with history and a grant minted for the player', async () => {
    const entrances: ChatLine[] = [];
    // Listening starts before the join, so an entrance replayed from history or raised for the
    // player's own arrival would be caught by the empty check at the end.
    session.entrances.listen((l) => entrances.push(l));
    await session.join(ROOM);
    await settle();
    expect(session.room.name).toBe('سهرة طرب');
    expect(session.role).toBe('member');
    expect(session.members.map((m) => m.player_id)).toContain(me.id);
    expect(session.messages.map((l) => l.body)).toContain('مساء الخير يا جماعة');
    expect(session.hasVoice).toBe(true);
    const room = media.last;
    expect(room?.identity).toBe(me.id);
    expect(room?.calls).toContain(`connect ${TEST_MEDIA.url}`);
    expect(entrances).toEqual([]);
  });

  it('carries another player’s chat, gift and entrance to the next sync', async () => {
    await session.join(ROOM);
    const gifts: ChatLine[] = [];
    const entrances: ChatLine[] = [];
    session.gifts.listen((l) => gifts.push(l));
    session.entrances.listen((l) => entrances.push(l));
    const omar = dev.player('omar');
    const sara = dev.player('sara');
    // Acts go through the control app as omar, not through the player's Api, so the session knows
    // nothing of them until the tick.
    await dev.act(`/rooms/${ROOM}/act`, { player_id: omar.id, action: 'chat', body: 'أهلاً بالضيف' });
    await dev.act(`/rooms/${ROOM}/act`, {
      player_id: omar.id,
      action: 'gift',
      to: me.id,
      gift: 'rose',
      count: 5,
    });
    await dev.act(`/rooms/${ROOM}/act`, { player_id: sara.id, action: 'join' });
    await tick();
    expect(session.messages.map((l) => l.body)).toEqual(expect.arrayContaining(['أهلاً بالضيف', 'وردة']));
    expect(gifts.map((l) => [l.body, (l.meta as { count: number }).count])).toEqual([['وردة', 5]]);
    expect(entrances.map((l) => (l.meta as { entrance: string }).entrance)).toEqual(['phoenix']);
    // Five roses at 100 coins each take 500 from omar's 80,000. The player object fetched before
    // the gift shows it, so it is the world's own record.
    expect(omar.balance).toBe(80_000 - 500);
  });

  it('seats, chats and gifts through the backend, debiting the account', async () => {
    await session.join(ROOM);
    await settle();
    await session.takeSeat(3);
    expect(session.mySeat).toBe(3);
    expect(session.micOn).toBe(true);
    expect(media.last?.micOn).toBe(true);
    // Seat 1 is omar's, so it is refused as taken; seat 0 is refused for another reason, the
    // player's role.
    await expect(session.takeSeat(1)).rejects.toMatchObject({ status: 409, message: 'المقعد مشغول' });
    await expect(session.takeSeat(0)).rejects.toMatchObject({ message: 'مقعد المضيف للمالك والمشرفين' });

    await session.send('  مرحبا  ');
    expect(session.messages.at(-1)).toMatchObject({ type: 'text', body: 'مرحبا' });

    const gifts: ChatLine[] = [];
    session.gifts.listen((l) => gifts.push(l));
    const omar = dev.player('omar');
    // The diamond costs 10,000, the player's entire starting balance, so the wallet ends at 0 and
    // even a 100-coin rose is then refused.
    await session.gift(omar.id, 'diamond', 1);
    await settle();
    expect(Wallet.instance.balance).toBe(10_000 - 10_000);
    expect(gifts).toHaveLength(1);
    await expect(session.gift(omar.id, 'rose', 1)).rejects.toMatchObject({
      status: 409,
      message: 'رصيدك غير كافٍ',
    });
    // The gift was already announced when it was sent; the next sync must not announce it a second
    // time.
    await tick();
    expect(gifts).toHaveLength(1);

    const today = await session.supporters('today');
    // Totals are in coins, not gifts: one diamond counts 10,000 for the sender and for the
    // receiver. The refused rose adds nothing.
    expect(today.supporters).toEqual([expect.objectContaining({ player_id: me.id, total: 10_000 })]);
    expect(today.receivers).toEqual([expect.objectContaining({ player_id: omar.id, total: 10_000 })]);

    await session.takeSeat(null);
    expect(session.mySeat).toBeNull();
    expect(session.micOn).toBe(false);
  });

  it('a manager’s mute, invitation and kick reach the player', async () => {
    const omar = dev.player('omar');
    await session.join(ROOM);
    await settle();
    // Sitting first turns the mic on, so the mute has something to switch off.
    await session.takeSeat(2);
    await dev.act(`/rooms/${ROOM}/act`, {
      player_id: omar.id,
      action: 'manage',
      manage: 'mute',
      target: me.id,
    });
    await tick();
    expect(session.mutedByAdmin).toBe(true);
    expect(session.micOn).toBe(false);
    expect(media.last?.micOn).toBe(false);

    await dev.act(`/rooms/${ROOM}/act`, {
      player_id: omar.id,
      action: 'manage',
      manage: 'down',
      target: me.id,
    });
    // Sent right after the removal with no tick between, so a single tick has to deliver both the
    // lost seat and the invitation.
    await dev.act(`/rooms/${ROOM}/act`, {
      player_id: omar.id,
      action: 'manage',
      manage: 'invite',
      target: me.id,
    });
    await tick();
    expect(session.mySeat).toBeNull();
    expect(session.messages.at(-1)?.meta).toEqual({ invite: me.id });

    await dev.act(`/rooms/${ROOM}/act`, {
      player_id: omar.id,
      action: 'manage',
      manage: 'kick',
      target: me.id,
    });
    await tick();
    expect(session.endMessage).toBe(KICKED);
    expect(media.last?.disposed).toBe(true);
    await expect(session.join(ROOM)).rejects.toMatchObject({ status: 409 });
  });

  it('a member may not manage; the owner’s rule holds for admins', async () => {
    await session.join(ROOM);
    const omar = dev.player('omar');
    await expect(session.manage('kick', { playerId: omar.id })).rejects.toMatchObject({ status: 409 });
    await expect(session.manage('lock', { seat: 4 })).rejects.toMatchObject({ status: 409 });
    // Omar is an admin, yet a ban is beyond him. DevBackend.act puts the reply's JSON in its error
    // text, so toThrow matches the message as a substring.
    await expect(
      dev.act(`/rooms/${ROOM}/act`, { player_id: omar.id, action: 'manage', manage: 'ban', target: me.id }),
    ).rejects.toThrow('لا تملك صلاحية هذا الإجراء');
  });

  it('a closed room ends the session with the backend’s text; leaving removes the member', async () => {
    await session.join(ROOM);
    await dev.act(`/rooms/${ROOM}/act`, { action: 'close' });
    await tick();
    expect(session.endMessage).toBe('أُغلقت الغرفة');

    await session.join(2);
    await session.leave();
    const owner = dev.player('noor');
    // The reply to the owner's chat carries the member list, so the check reads the backend's
    // state and not the session's copy.
    const state = (await dev.act('/rooms/2/act', { player_id: owner.id, action: 'chat', body: 'x' })) as {
      members: { player_id: string }[];
    };
    expect(state.members.map((m) => m.player_id)).not.toContain(me.id);
  });

  it('mints a LiveKit token naming the room and the player, without data publishing', async () => {
    const reply = (await Api.instance.post(`rooms/${ROOM}/join`)) as {
      voice: { url: string; token: string };
    };
    const settings = TEST_MEDIA;
    expect(reply.voice.url).toBe(settings.url);
    // Verification throws unless the token was signed with this secret, so a wrong signature fails
    // here, before any claim is compared.
    const claims = await new TokenVerifier(settings.apiKey, settings.apiSecret).verify(reply.voice.token);
    expect(claims.sub).toBe(me.id);
    expect(claims.video).toMatchObject({ room: `room-${ROOM}`, roomJoin: true, canPublishData: false });
  });
});

describe('without a media server', () => {
  it('a voice room and a stream join with text only and no media error', async () => {
    // Replaces the Api and Wallet that beforeEach installed. The outer dev and session still
    // belong to the earlier world, so this test builds its own sessions.
    ({ media } = await devWorld(false));
    const room = new RoomSession(media.create);
    await room.join(ROOM);
    await settle();
    expect(room.room.name).toBe('سهرة طرب');
    expect(room.hasVoice).toBe(false);
    expect(room.error).toBeNull();
    await room.send('مرحبا');
    expect(await room.setMic(false)).toBe(true);
    await room.leave();

    const stream = new LiveSession(1, media.create);
    await stream.join();
    await settle();
    expect(stream.live.title).toBe('سهرة مع سارة');
    expect(stream.error).toBeNull();
    stream.dispose();
    expect(media.rooms).toHaveLength(0);
  });
});
