/*
 * Runs a room session against a scripted backend and fake media rooms, and checks the requests,
 * the message cursor, the device states and the notifications that come out of it. A typical case
 * joins with a state built here, scripts the reply of the next request, acts, and lets pending
 * work settle before it asserts. The backend, media, session and notification counter are shared
 * variables that are rebuilt before each test. Replies and connections can be held open, which is
 * how the late-arrival cases fit a leave or a room change between the start and the end of
 * something else.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMedia, type FakeMediaRoom } from '../platform/media_room_fake';
import { runSignOutHooks } from '../signout_hooks';
import { Wallet } from '../wallet';
import {
  CAMERA_ERROR,
  CAMERA_OFF_ERROR,
  CLOSED,
  KICKED,
  MIC_ERROR,
  MIC_OFF_ERROR,
  RoomSession,
  VOICE_ERROR,
} from './session';
import { Emitter } from './emitter';
import {
  ScriptedBackend,
  accountFor,
  blockAndTap,
  startAudioCalls,
  tapAnywhere,
  collect,
  fakeClockPerTest,
  installApi,
  installWallet,
  lastRoom,
  settle,
  tick,
  type Reply,
} from './session_test_kit';

const ME = '4100001';
const OTHER = '4100002';
/**
 * The media grant of a reply. A state built without it joins a room that gets no media connection.
 */
const VOICE = { url: 'wss://media.test', token: 'tok' };

type Line = Record<string, unknown>;
const user = (id: string) => ({ player_id: id, name: `p${id}` });
/**
 * The author is the other player unless a test passes ME, which matters because own entrances are
 * treated differently. Without meta the key is absent, not undefined.
 */
const line = (id: number, type = 'text', by = OTHER, meta?: Line): Line => ({
  id,
  type,
  body: `line ${id}`,
  user: user(by),
  ...(meta ? { meta } : {}),
});
const giftLine = (id: number, by = OTHER) => line(id, 'gift', by, { gift: 'rose', count: 1, to: user(ME) });
/**
 * An entrance is a system line with entrance meta. Both parts count: a text line with the same
 * meta is expected to raise nothing.
 */
const entranceLine = (id: number, by = OTHER) => line(id, 'system', by, { entrance: 'horse' });
const seat = (n: number, who: string | null = null, extra: Line = {}) => ({
  seat: n,
  user: who === null ? null : user(who),
  locked: false,
  muted: false,
  role: 'member',
  ...extra,
});

/**
 * Builds a full reply for a room with seats 0, 1 and 2, that is the host seat and two mics. Only
 * the seat numbered `mine` is filled, with ME, and `muted` has no effect without it. The room id
 * in the body stays 1 even when the reply answers a join of room 2; session.id is expected to
 * follow the id that was joined.
 */
function state(
  opts: { mine?: number | null; muted?: boolean; messages?: Line[]; voice?: unknown } = {},
): Line {
  const mine = opts.mine ?? null;
  return {
    room: { id: 1, name: 'غرفة', owner: user(OTHER), online: 2, on_mic: 1, mics: 2 },
    seats: [0, 1, 2].map((n) => (n === mine ? seat(n, ME, { muted: opts.muted === true }) : seat(n))),
    members: [],
    my_seat: mine,
    role: 'member',
    messages: opts.messages ?? [],
    ...(opts.voice !== undefined ? { voice: opts.voice } : {}),
  };
}

let backend: ScriptedBackend;
let media: FakeMedia;
let session: RoomSession;
/**
 * Notifications seen so far. Cases reset it or take a difference right before the act they
 * measure, since the join notifies too.
 */
let notes: number;

/**
 * Scripts the join reply first, because the request goes out inside join. A join resolves without
 * waiting for its media connection, so the settle is what lets a connection that is not held
 * finish.
 */
async function joinWith(body: Line, id = 1): Promise<void> {
  backend.on('POST', `rooms/${id}/join`, { body });
  await session.join(id);
  await settle();
}

/**
 * Looked up at each call, so after another connection it means the newer room. A case that still
 * needs the earlier one must store it first.
 */
const room = (): FakeMediaRoom => lastRoom(media);

fakeClockPerTest();

// Both leave routes answer from the start, since joining another room sends a leave of the current
// one by itself.
beforeEach(async () => {
  backend = new ScriptedBackend();
  backend
    .on('POST', 'rooms/1/leave', { body: { ok: true } })
    .on('POST', 'rooms/2/leave', { body: { ok: true } });
  await installApi(backend.fetch);
  installWallet(accountFor(ME, { canLive: true }));
  media = new FakeMedia();
  session = new RoomSession(media.create);
  notes = 0;
  session.subscribe(() => notes++);
});

describe('join and sync', () => {
  it('applies the join, syncs every 3 s from the cursor and connects the grant', async () => {
    await joinWith(state({ messages: [line(3), line(5)], voice: VOICE }));
    expect(session.id).toBe(1);
    expect(session.after).toBe(5);
    expect(session.messages.map((l) => l.id)).toEqual([3, 5]);
    expect(session.hasVoice).toBe(true);
    // The listener and the speaker choice are in place before connect, so no early event is missed
    // and no sound plays against the choice.
    expect(room().calls).toEqual(['listen', 'remote audio on', `connect ${VOICE.url}`]);
    expect(room().hasLocalParticipant).toBe(true);

    backend.on('GET', 'rooms/1/sync', { body: state({ messages: [line(5), line(6)] }) });
    await tick(2999);
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(0);
    await tick(1);
    expect(backend.to('GET', 'rooms/1/sync').map((c) => c.query)).toEqual(['?after=5']);
    expect(session.messages.map((l) => l.id)).toEqual([3, 5, 6]);
    await tick(3000);
    expect(backend.to('GET', 'rooms/1/sync').map((c) => c.query)).toEqual(['?after=5', '?after=6']);
  });

  it('a join without voice has no media room', async () => {
    await joinWith(state());
    expect(session.hasVoice).toBe(false);
    expect(media.rooms).toHaveLength(0);
  });

  it('skips ticks while a sync is in flight and drops a reply that comes after leaving', async () => {
    await joinWith(state({ messages: [line(1)] }));
    const held = backend.hold('GET', 'rooms/1/sync');
    // The first tick sends the request that is held; the second tick and the direct call must both
    // find it still running and send nothing.
    await tick(3000);
    await tick(3000);
    await session.sync();
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(1);
    await session.leave();
    held.release({ body: state({ messages: [line(2)] }) });
    await settle();
    expect(session.state).toBeNull();
    expect(session.after).toBe(1);
    expect(session.messages.map((l) => l.id)).toEqual([1]);
    expect(backend.to('POST', 'rooms/1/leave')).toHaveLength(1);
  });

  it('takes each line once by its cursor and keeps the newest 200', async () => {
    await joinWith(state({ messages: [line(5), line(3)] }));
    expect(session.messages.map((l) => l.id)).toEqual([5]);
    const gifts = collect(session.gifts);
    // Ids 4 and 5 are not above the cursor of 5, so these lines are neither logged nor raised as
    // gifts, although their type is new here.
    backend.on('GET', 'rooms/1/sync', { body: state({ messages: [giftLine(4), giftLine(5)] }) });
    await session.sync();
    await settle();
    expect(session.messages).toHaveLength(1);
    expect(gifts).toHaveLength(0);

    const many = Array.from({ length: 250 }, (_, i) => line(6 + i));
    backend.on('GET', 'rooms/1/sync', { body: state({ messages: many }) });
    await session.sync();
    expect(session.messages).toHaveLength(200);
    expect(session.messages[0]?.id).toBe(56);
    expect(session.after).toBe(255);
  });

  it.each([
    ['nothing new (old lines only)', 0, state({ messages: [line(4), line(5)] })],
    ['a new line', 1, state({ messages: [line(6)] })],
    ['a seat taken', 1, state({ mine: 1, messages: [line(5)] })],
    ['a room renamed', 1, { ...state(), room: { id: 1, name: 'أخرى', owner: user(OTHER) } }],
  ])('a sync that brings %s notifies %i times', async (_, times, reply) => {
    await joinWith(state({ messages: [line(5)] }));
    backend.on('GET', 'rooms/1/sync', { body: reply });
    const before = notes;
    await session.sync();
    await settle();
    expect(notes - before).toBe(times);
    // The reply is held either way: the next sync compares against it.
    expect(session.state).toEqual(reply);
  });

  // The first two statuses end the session with the backend's own text. For 409 the text is
  // replaced by KICKED, so the player reads about a removal and not about a conflict.
  it.each([
    [404, 'الغرفة غير موجودة', 'الغرفة غير موجودة'],
    [410, 'أُغلقت الغرفة', 'أُغلقت الغرفة'],
    [409, 'لست في هذه الغرفة', KICKED],
  ])('a sync answered %i ends the session with its text and cleans up', async (status, message, text) => {
    await joinWith(state({ mine: 1, messages: [line(1)], voice: VOICE }));
    await session.setMic(true);
    backend.on('GET', 'rooms/1/sync', { status, body: { message } });
    notes = 0;
    await tick(3000);
    expect(session.endMessage).toBe(text);
    expect(session.id).toBeNull();
    expect(session.micOn).toBe(false);
    expect(notes).toBe(1);
    // The listener goes first, so the disconnect that the session causes itself cannot come back
    // to it as an event and set a second ending or an error.
    expect(room().calls.slice(-3)).toEqual(['listener dispose', 'disconnect', 'dispose']);
    expect(session.videoOf(OTHER)).toBeNull();
    // The log stays until the next join; the timer is gone.
    expect(session.messages.map((l) => l.id)).toEqual([1]);
    await tick(9000);
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(1);
  });

  it.each<[string, Reply | (() => never)]>([
    ['status 500', { status: 500, body: { message: 'x' } }],
    [
      'no reply',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a sync failing with %s changes nothing', async (_name, reply) => {
    await joinWith(state({ messages: [line(1)] }));
    backend.on('GET', 'rooms/1/sync', reply);
    // Two periods give two requests: a failed sync must free the in-flight mark and leave the
    // timer running, or the room would stay silent after one lost reply.
    await tick(3000);
    await tick(3000);
    expect(session.id).toBe(1);
    expect(session.endMessage).toBeNull();
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(2);
  });
});

describe('gift and entrance events', () => {
  it('a join holds only the player’s own newest entrance for the room screen, once, and raises no gift', async () => {
    const gifts = collect(session.gifts);
    const entrances = collect(session.entrances);
    // Mixes own and foreign lines: entrances 7 and 12 are the player's, 9 is not, and gifts 8 and
    // 13 come from both sides.
    await joinWith(
      state({
        messages: [entranceLine(7, ME), giftLine(8), entranceLine(9), entranceLine(12, ME), giftLine(13, ME)],
      }),
    );
    await settle();
    expect(entrances).toEqual([]);
    expect(gifts).toEqual([]);
    // Of the own entrances 7 and 12 the newer one is held. Taking it also clears it, so a room
    // screen opened a second time would not play it again.
    expect(session.takeOwnEntrance()?.id).toBe(12);
    expect(session.takeOwnEntrance()).toBeNull();
    expect(session.messages).toHaveLength(5);
  });

  it('a held own entrance goes with the room that ended', async () => {
    await joinWith(state({ messages: [entranceLine(4, ME)] }));
    await session.leave();
    expect(session.takeOwnEntrance()).toBeNull();
  });

  it('a room id that is not a safe integer is refused before any request', async () => {
    // 1.5 and NaN are no integers, and 2 ** 60 is one but lies above the largest safe integer, 2
    // ** 53 - 1. The refusal has status 0, as no backend answered.
    for (const id of [1.5, Number.NaN, 2 ** 60]) {
      await expect(session.join(id)).rejects.toMatchObject({ status: 0 });
    }
    expect(backend.calls).toEqual([]);
  });

  it('a sync or a chat reply raises every new gift line and every new system entrance line', async () => {
    await joinWith(state({ messages: [line(1)] }));
    const gifts = collect(session.gifts);
    const entrances = collect(session.entrances);
    backend.on('GET', 'rooms/1/sync', {
      body: state({ messages: [giftLine(2), entranceLine(3), line(4, 'text', OTHER, { entrance: 'lion' })] }),
    });
    await session.sync();
    backend.on('POST', 'rooms/1/messages', {
      body: state({ messages: [giftLine(5, ME), line(6, 'text', ME)] }),
    });
    await session.send('مرحبا');
    await settle();
    expect(gifts.map((l) => l.id)).toEqual([2, 5]);
    expect(entrances.map((l) => l.id)).toEqual([3]);
    expect(backend.to('POST', 'rooms/1/messages')[0]?.body).toEqual({ body: 'مرحبا', after: 4 });
  });

  it('an event reaches only the listeners present when it was added, after the current step', async () => {
    const stream = new Emitter<number>();
    // Added before anyone listens, so it is lost: the stream keeps nothing for later listeners.
    stream.add(1);
    const got: number[] = [];
    const gone: number[] = [];
    stream.listen((n) => got.push(n));
    const stop = stream.listen((n) => gone.push(n));
    stream.add(2);
    expect(got).toEqual([]);
    // The stop falls between adding 2 and its delivery. Being present at the add is thus not
    // enough; a listener removed in the meantime gets nothing, so a closed screen is not called.
    stop();
    await settle();
    expect(got).toEqual([2]);
    expect(gone).toEqual([]);
  });

  it('a gift applies the account, raises its new gift lines once and the own newest entrance', async () => {
    await joinWith(state({ mine: 1, messages: [line(1)] }));
    const gifts = collect(session.gifts);
    const entrances = collect(session.entrances);
    backend.on('POST', 'rooms/1/gift', {
      body: {
        me: accountFor(ME, { balance: 4321 }),
        state: state({
          mine: 1,
          messages: [giftLine(2), giftLine(3, ME), entranceLine(4), entranceLine(5, ME)],
        }),
      },
    });
    await session.gift(OTHER, 'rose', 1);
    await settle();
    expect(backend.to('POST', 'rooms/1/gift')[0]?.body).toEqual({
      player_id: OTHER,
      gift: 'rose',
      count: 1,
      after: 1,
    });
    expect(Wallet.instance.balance).toBe(4321);
    expect(gifts.map((l) => l.id)).toEqual([2, 3]);
    expect(entrances.map((l) => l.id)).toEqual([5]);
    expect(session.after).toBe(5);
  });

  it('a gift reply without messages counts as empty; a failed gift changes nothing', async () => {
    await joinWith(state({ messages: [line(1)] }));
    // Taking messages out by destructuring makes the key truly missing from the reply, which an
    // empty list would not test.
    const { messages: _none, ...bare } = state();
    backend.on('POST', 'rooms/1/gift', { body: { me: accountFor(ME, { balance: 10 }), state: bare } });
    await session.gift(OTHER, 'rose', 1);
    expect(Wallet.instance.balance).toBe(10);
    expect(session.messages).toHaveLength(1);

    backend.on('POST', 'rooms/1/gift', { status: 409, body: { message: 'رصيدك غير كافٍ' } });
    await expect(session.gift(OTHER, 'dragon', 99)).rejects.toMatchObject({
      message: 'رصيدك غير كافٍ',
      status: 409,
    });
    expect(Wallet.instance.balance).toBe(10);
  });
});

describe('changing rooms', () => {
  it('joining B while in A leaves A first; a failed join of B leaves the session idle', async () => {
    await joinWith(state({ voice: VOICE }));
    const a = room();
    backend.on('POST', 'rooms/2/join', { status: 404, body: { message: 'الغرفة غير موجودة' } });
    await expect(session.join(2)).rejects.toMatchObject({ status: 404 });
    // The leave of room 1 goes out before room 2 is tried, so once that join fails there is no
    // room to fall back to and the id is null. The failure reaches the caller as a rejection,
    // which is why endMessage stays empty.
    const order = backend.calls.filter((c) => c.method === 'POST').map((c) => c.path);
    expect(order).toEqual(['rooms/1/join', 'rooms/1/leave', 'rooms/2/join']);
    expect(session.id).toBeNull();
    expect(session.endMessage).toBeNull();
    await settle();
    expect(a.disposed).toBe(true);
  });

  it('a double tap joins once, and a leave during a join waits for it', async () => {
    const held = backend.hold('POST', 'rooms/1/join');
    const first = session.join(1);
    const second = session.join(1);
    // Called while the first join is still unanswered. The leave can finish only after that join,
    // so the held reply has to be released before the three promises are awaited together.
    const leaving = session.leave();
    await settle();
    held.release({ body: state() });
    await Promise.all([first, second, leaving]);
    expect(backend.to('POST', 'rooms/1/join')).toHaveLength(1);
    expect(backend.to('POST', 'rooms/1/leave')).toHaveLength(1);
    expect(session.id).toBeNull();
  });

  it('a leave during a join (a stream opening) lets the join land with no sync and no sound, then leaves', async () => {
    const held = backend.hold('POST', 'rooms/1/join');
    const joining = session.join(1);
    await settle();
    expect(session.busy).toBe(true);
    const leaving = session.leave();
    // The reply does carry a grant. With a leave already waiting it must not be used, or the room
    // would start to sound over the stream being opened.
    held.release({ body: state({ voice: VOICE }) });
    await Promise.all([joining, leaving]);
    // Long enough for three sync periods, so an interval started by the landed join would show up
    // as requests.
    await tick(10_000);
    expect(media.rooms).toEqual([]);
    expect(backend.to('GET', 'rooms/1/sync')).toEqual([]);
    expect(backend.to('POST', 'rooms/1/leave')).toHaveLength(1);
    expect([session.id, session.busy]).toEqual([null, false]);
    // The next join is a whole one again.
    await joinWith(state({ voice: VOICE }));
    expect(room().hasLocalParticipant).toBe(true);
  });

  it('a leave while a rejoin is slow silences the room at once, and the rejoin connects nothing', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    await session.setMic(true);
    const first = room();
    expect(first.micOn).toBe(true);
    const held = backend.hold('POST', 'rooms/1/join');
    // A rejoin of the current room. Its old connection is still live while the request is held,
    // with the microphone open, so a leave has something to silence before any reply arrives.
    const rejoining = session.join(1);
    await settle();
    const leaving = session.leave();
    await settle();
    // A stream may be playing by now: the room's sound and microphone are gone already.
    expect([first.hasLocalParticipant, first.micOn, session.micOn]).toEqual([false, false, false]);
    await tick(6000);
    expect(backend.to('GET', 'rooms/1/sync')).toEqual([]);
    held.release({ body: state({ mine: 1, voice: VOICE }) });
    await Promise.all([rejoining, leaving]);
    await settle();
    // The released reply grants voice and even a seat, yet no second media room may be created
    // from it.
    expect(media.rooms).toEqual([first]);
    expect(backend.to('POST', 'rooms/1/leave')).toHaveLength(1);
    expect(session.id).toBeNull();
  });

  it('a media connection that finishes after the room was left is dropped', async () => {
    media.script = { holdConnect: true };
    await joinWith(state({ voice: VOICE }));
    const late = room();
    await session.leave();
    // The connection succeeds only now, with nobody left to use it. The session must tear it down
    // itself, or it would stay connected to a room the player has left; no error is shown for it.
    late.finishConnect();
    await settle();
    expect(late.calls.slice(-3)).toEqual(['listener dispose', 'disconnect', 'dispose']);
    expect(late.listeners).toBe(0);
    expect(session.error).toBeNull();
  });

  it('a connection of the old room finishing after the new one is joined never reaches the new room', async () => {
    media.script = { holdConnect: true };
    await joinWith(state({ voice: VOICE }));
    const old = room();
    // The old room is already waiting under the held script, so this affects just the room made by
    // the next join, which connects at once.
    media.script = {};
    await joinWith(state({ mine: 1, voice: VOICE }), 2);
    const fresh = room();
    old.finishConnect();
    await settle();
    expect(old.disposed).toBe(true);
    expect(fresh.disposed).toBe(false);
    // A close notice through the old room would end the current session if its listener were still
    // attached. The id staying 2 shows that it is not.
    old.emitData({ t: 'closed' });
    expect(session.id).toBe(2);
    await session.setMic(true);
    expect(fresh.calls).toContain('mic on');
    expect(old.calls).not.toContain('mic on');
  });

  it('an action reply that comes back after the room changed is not applied', async () => {
    await joinWith(state({ messages: [line(1)] }));
    const held = backend.hold('POST', 'rooms/1/messages');
    const sending = session.send('hi');
    await settle();
    await joinWith(state({ messages: [line(1)] }), 2);
    // Applied by mistake, this reply would move the cursor to 9 and put the player on seat 1 of
    // room 2.
    held.release({ body: state({ mine: 1, messages: [line(9)] }) });
    await sending;
    expect(session.id).toBe(2);
    expect(session.after).toBe(1);
    expect(session.mySeat).toBeNull();
  });

  it('joining the joined room again replaces its media connection', async () => {
    await joinWith(state({ voice: VOICE }));
    const first = room();
    // The id does not change, but the connection must: a join brings a new grant, and keeping the
    // first room as well would leave two connections open.
    await joinWith(state({ voice: VOICE }));
    expect(first.calls.slice(-3)).toEqual(['listener dispose', 'disconnect', 'dispose']);
    expect(room()).not.toBe(first);
    expect(room().disposed).toBe(false);
    expect(session.id).toBe(1);
  });

  it('a failed connection sets the media error, and the next join clears it', async () => {
    media.script = { connectError: 'refused' };
    await joinWith(state({ voice: VOICE }));
    expect(session.error).toBe(VOICE_ERROR);
    expect(room().disposed).toBe(true);
    media.script = {};
    // This join has no voice, so it is the join itself that clears the error and not a connection
    // that worked.
    await joinWith(state(), 2);
    expect(session.error).toBeNull();
  });
});

describe('media events', () => {
  // A null sender stands for the server, and only its close notice may end the room; the same
  // payload from a participant must not. The other packets serve as a hint that something changed
  // and lead to one sync, even when their bytes cannot be decoded: 0xff and 0xfe never occur in
  // UTF-8.
  it.each([
    ['the server closes the room', { t: 'closed' }, null, CLOSED, 0],
    ['a participant sends a close notice', { t: 'closed' }, OTHER, null, 1],
    ['the server sends another notice', { t: 'gift' }, null, null, 1],
    ['bytes that are not UTF-8', new Uint8Array([0xff, 0xfe]), null, null, 1],
  ])('data packet: %s', async (_name, payload, sender, ended, syncs) => {
    await joinWith(state({ voice: VOICE }));
    backend.on('GET', 'rooms/1/sync', { body: state() });
    room().emitData(payload, sender);
    await settle();
    expect(session.endMessage).toBe(ended);
    expect(session.id).toBe(ended === null ? 1 : null);
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(syncs);
  });

  it.each<[string, (r: FakeMediaRoom) => void, string]>([
    ['a close notice from the server', (r) => r.emitData({ t: 'closed' }), CLOSED],
    ['removal from the media room', (r) => r.emitDisconnected('removed'), KICKED],
  ])('%s ends the session once and cleans up', async (_name, trigger, text) => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    await session.setMic(true);
    notes = 0;
    trigger(room());
    await settle();
    expect(session.endMessage).toBe(text);
    // The end text, the cleared id and the closed microphone arrive in a single notification, so a
    // subscriber does not see a half-ended session.
    expect(notes).toBe(1);
    expect(session.micOn).toBe(false);
    expect(room().calls.slice(-3)).toEqual(['listener dispose', 'disconnect', 'dispose']);
    await tick(9000);
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(0);
  });

  it('a packet during a sync does not start another', async () => {
    await joinWith(state({ voice: VOICE }));
    const held = backend.hold('GET', 'rooms/1/sync');
    void session.sync();
    // The packet comes while the sync above is unanswered. It is dropped and not kept for later:
    // one request is still the total after the held reply is in.
    room().emitData({ t: 'x' });
    await settle();
    held.release({ body: state() });
    await settle();
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(1);
  });

  it('removed from the media room ends with its text; any other disconnect drops the dead room', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    await session.setMic(true);
    // The next checks run without settling, so the session has to change its state inside the
    // event itself. Only the disposal of the dead room is given time to finish.
    room().emitDisconnected('other');
    expect(session.id).toBe(1);
    expect(session.error).toBe(VOICE_ERROR);
    expect(session.micOn).toBe(false);
    await settle();
    expect(room().disposed).toBe(true);
    // The dropped room sends one more event. The count stays at the one opening from before, so
    // neither the listener nor the wish to speak acts on it.
    room().emit('permissionsChanged');
    expect(room().calls.filter((c) => c === 'mic on')).toHaveLength(1);

    await joinWith(state({ voice: VOICE }), 2);
    room().emitDisconnected('removed');
    expect(session.endMessage).toBe(KICKED);
    expect(session.id).toBeNull();
  });

  it('tracks speakers by identity and looks players up in the media room', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    notes = 0;
    room().emitSpeakers([OTHER, ME]);
    expect(notes).toBe(1);
    expect(session.isSpeaking(OTHER)).toBe(true);
    // A player the media room does not know counts as muted. So does ME at the end, whose camera
    // runs but whose microphone was never opened.
    expect(session.isSelfMuted('4109999')).toBe(true);
    room().setRemote(OTHER, { video: true, muted: false });
    expect(notes).toBe(2);
    expect(session.isSelfMuted(OTHER)).toBe(false);
    expect(session.videoOf(OTHER)?.key).toBe(`remote-${OTHER}`);
    // No picture for ME before the camera is on. The local one that follows is mirrored, as in a
    // selfie view.
    expect(session.videoOf(ME)).toBeNull();
    await session.setCamera(true);
    expect(session.videoOf(ME)?.mirror).toBe(true);
    expect(session.isSelfMuted(ME)).toBe(true);
  });
});

describe('microphone, camera and speaker', () => {
  it('turning the microphone on needs a seat and no manager mute', async () => {
    await joinWith(state({ voice: VOICE }));
    expect(await session.setMic(true)).toBe(false);
    expect(session.micOn).toBe(false);
    // This event reopens a microphone that is still wished for, so it shows here that the refused
    // call left no such wish behind.
    room().emit('permissionsChanged');
    expect(room().calls).not.toContain('mic on');

    // The seat is there now and the manager mute takes over as the reason, so the second refusal
    // does not depend on the first.
    backend.on('GET', 'rooms/1/sync', { body: state({ mine: 1, muted: true }) });
    await session.sync();
    expect(await session.setMic(true)).toBe(false);
    expect(session.mutedByAdmin).toBe(true);
  });

  it('taking a seat opens the microphone; every failed opening is retried 600 ms apart, four in all', async () => {
    await joinWith(state({ voice: VOICE }));
    // More failures than the four attempts can use up, so no attempt succeeds by accident.
    room().script.micFailures = 10;
    backend.on('POST', 'rooms/1/seat', { body: state({ mine: 2 }) });
    // Not awaited yet, because the test has to move the clock through the retries while the call
    // is under way.
    const taking = session.takeSeat(2);
    await settle();
    // The cursor is 0 here, as the join brought no lines.
    expect(backend.to('POST', 'rooms/1/seat')[0]?.body).toEqual({ seat: 2, after: 0 });
    expect(session.micOn).toBe(true);
    const attempts = () => room().calls.filter((c) => c === 'mic on').length;
    // Attempts fall at 0, 600, 1200 and 1800 ms. The microphone is shown on all that time, though
    // the device has not opened yet.
    expect(attempts()).toBe(1);
    await tick(600);
    expect(attempts()).toBe(2);
    await tick(1200);
    expect(attempts()).toBe(4);
    expect(session.error).toBeNull();
    // 600 + 1200 + 599 makes 2399 ms. A pause follows the fourth attempt as well, so the error
    // appears at 2400 ms and not at 1800.
    await tick(599);
    expect(session.error).toBeNull();
    await tick(1);
    await taking;
    expect(attempts()).toBe(4);
    expect(session.error).toBe(MIC_ERROR);
    expect(session.micOn).toBe(false);
  });

  it('the wish to speak reopens the microphone on a permissions update, until the seat is lost', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    await session.setMic(true);
    // The microphone is already on, and the event opens it once more, which gives the second call.
    // After the seat is lost the same event adds none, because the wish went with the seat.
    room().emit('permissionsChanged');
    await settle();
    expect(room().calls.filter((c) => c === 'mic on')).toHaveLength(2);

    backend.on('GET', 'rooms/1/sync', { body: state({ mine: null }) });
    await session.sync();
    await settle();
    expect(session.micOn).toBe(false);
    expect(room().calls.at(-1)).toBe('mic off');
    room().emit('permissionsChanged');
    await settle();
    expect(room().calls.filter((c) => c === 'mic on')).toHaveLength(2);
  });

  it('a microphone that finishes opening after the seat was lost is closed again', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    const r = room();
    const device = r.setMicrophone.bind(r);
    // Does nothing until an opening has started and put its resolver here, hence the settle before
    // the seat is taken away.
    let release = () => {};
    // The device takes its time to open (a permission prompt, a slow driver).
    r.setMicrophone = (on) =>
      on ? new Promise<void>((done) => (release = done)).then(() => device(true)) : device(false);
    const opening = session.setMic(true);
    await settle();
    // The seat is lost through the timed sync while the device is still opening. The device then
    // reports itself open to a player without a seat, and the session must close it again.
    backend.on('GET', 'rooms/1/sync', { body: state() });
    await tick(3000);
    expect(session.micOn).toBe(false);
    release();
    await opening;
    await settle();
    expect(r.micOn).toBe(false);
  });

  it('a microphone still wished for opens with the next connection, and the switch shows it on', async () => {
    // Four failures use up every attempt, so the opening gives up after 2400 ms. The switch goes
    // off, but the wish stays, and the next connection opens the microphone without another call.
    media.script = { micFailures: 4 };
    await joinWith(state({ mine: 1, voice: VOICE }));
    const opening = session.setMic(true);
    await tick(2400);
    expect(await opening).toBe(false);
    expect([session.micOn, session.error]).toEqual([false, MIC_ERROR]);
    media.script = {};
    await joinWith(state({ mine: 1, voice: VOICE }));
    expect(room().micOn).toBe(true);
    expect([session.micOn, session.error]).toEqual([true, null]);
  });

  it('a manager mute during the retries stops them', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    room().script.micFailures = 10;
    const opening = session.setMic(true);
    await settle();
    // From here a retry would succeed. The single 'mic on' in the log therefore shows that no
    // retry was made, not that one failed again.
    room().script.micFailures = 0;
    backend.on('GET', 'rooms/1/sync', { body: state({ mine: 1, muted: true }) });
    await session.sync();
    await tick(3000);
    expect(await opening).toBe(false);
    expect(room().calls.filter((c) => c === 'mic on')).toHaveLength(1);
    expect(room().calls.at(-1)).toBe('mic off');
    expect(session.micOn).toBe(false);
  });

  it('a microphone turned on while connecting opens once connected', async () => {
    media.script = { holdConnect: true };
    await joinWith(state({ mine: 1, voice: VOICE }));
    // false says that the device is not open yet, while micOn already shows the wish. A caller
    // must not read this answer as a refusal.
    expect(await session.setMic(true)).toBe(false);
    expect(session.micOn).toBe(true);
    room().finishConnect();
    await settle();
    expect(room().calls).toContain('mic on');
    expect(room().micOn).toBe(true);
  });

  it('a microphone that a permissions update opens after every attempt failed shows on again', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    // Set on the room that is already connected. All four failures are spent by the timed
    // attempts, so the fifth opening, caused by the event, works and must turn the switch back on.
    room().script.micFailures = 4;
    const opening = session.setMic(true);
    await tick(2400);
    expect(await opening).toBe(false);
    expect(session.micOn).toBe(false);
    expect(session.error).toBe(MIC_ERROR);
    room().emit('permissionsChanged');
    await settle();
    expect(room().micOn).toBe(true);
    expect(session.micOn).toBe(true);
  });

  it('a failed turn-off keeps the microphone shown on, with the error', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    await session.setMic(true);
    // The scripted failure counts for the next device call in either direction, here the turn-off.
    room().script.micFailures = 1;
    // false does not mean that the microphone is closed. The device stayed open, and micOn must
    // say so, or the player would be heard while the switch shows off.
    expect(await session.setMic(false)).toBe(false);
    expect(session.micOn).toBe(true);
    expect(session.error).toBe(MIC_OFF_ERROR);
    expect(room().micOn).toBe(true);
  });

  it('the camera needs a seat and the right to go live; a failure sets its error; losing the seat turns it off', async () => {
    await joinWith(state({ voice: VOICE }));
    expect(await session.setCamera(true)).toBe(false);
    backend.on('GET', 'rooms/1/sync', { body: state({ mine: 1 }) });
    await session.sync();
    // One failure is enough to make the call fail, so the camera is not retried the way the
    // microphone is.
    room().script.cameraFailures = 1;
    expect(await session.setCamera(true)).toBe(false);
    expect(session.error).toBe(CAMERA_ERROR);
    expect(await session.setCamera(true)).toBe(true);
    expect(room().calls).toContain('camera on front');

    backend.on('GET', 'rooms/1/sync', { body: state({ mine: null }) });
    await session.sync();
    await settle();
    expect(session.cameraOn).toBe(false);
    expect(room().calls.at(-1)).toBe('camera off');

    // The next sync gives the seat back, so the missing right to go live is the one thing left
    // that can refuse the camera.
    installWallet(accountFor(ME, { canLive: false }));
    backend.on('GET', 'rooms/1/sync', { body: state({ mine: 1 }) });
    await session.sync();
    expect(await session.setCamera(true)).toBe(false);
  });

  it('a failed camera turn-off keeps the camera shown on, with the error', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    expect(await session.setCamera(true)).toBe(true);
    room().script.cameraFailures = 1;
    // The answer matches the camera's state and not the success of the call: true means it is
    // still on.
    expect(await session.setCamera(false)).toBe(true);
    expect(session.cameraOn).toBe(true);
    expect(session.error).toBe(CAMERA_OFF_ERROR);
  });

  it('the speaker switch holds for the current room and for the next connection', async () => {
    await joinWith(state({ voice: VOICE }));
    await session.setSpeaker(false);
    expect(session.speakerOn).toBe(false);
    expect(room().remoteAudio).toBe(false);
    await joinWith(state({ voice: VOICE }), 2);
    // The choice is kept in the session and not in the media room, so a new room gets it before it
    // connects and no sound slips out first.
    expect(room().calls.slice(0, 3)).toEqual(['listen', 'remote audio off', `connect ${VOICE.url}`]);
  });

  it('the speaker switched off while connecting holds once connected', async () => {
    media.script = { holdConnect: true };
    await joinWith(state({ voice: VOICE }));
    // There is no finished connection to switch yet; connecting must not put the sound back to its
    // default afterwards.
    await session.setSpeaker(false);
    room().finishConnect();
    await settle();
    expect(room().remoteAudio).toBe(false);
  });
});

describe('management and leaving', () => {
  it('a join right after a leave waits for the leave to reach the backend', async () => {
    await joinWith(state());
    const leave = backend.hold('POST', 'rooms/1/leave');
    const left = session.leave();
    backend.on('POST', 'rooms/1/join', { body: state() });
    const joined = session.join(1);
    await settle();
    // That one is the join from the setup. The new one waits for the held leave, because a leave
    // that arrived after it would take the player out of the room just joined.
    expect(backend.to('POST', 'rooms/1/join')).toHaveLength(1);
    leave.release({ body: { ok: true } });
    await left;
    await joined;
    const order = backend.calls.filter((c) => c.method === 'POST').map((c) => c.path);
    expect(order.slice(-2)).toEqual(['rooms/1/leave', 'rooms/1/join']);
    expect(session.id).toBe(1);
  });

  it('manage sends only the keys given; supporters read the period', async () => {
    await joinWith(state({ messages: [line(4)] }));
    backend.on('POST', 'rooms/1/manage', { body: state() });
    await session.manage('lock', { seat: 2 });
    await session.manage('kick', { playerId: OTHER });
    expect(backend.to('POST', 'rooms/1/manage').map((c) => c.body)).toEqual([
      { action: 'lock', seat: 2, after: 4 },
      { action: 'kick', player_id: OTHER, after: 4 },
    ]);
    // The handler sends the query's period back in its body, so the result shows what was really
    // asked for.
    backend.on('GET', 'rooms/1/supporters', (_b, q) => ({
      body: { supporters: [], receivers: [], p: q.get('period') },
    }));
    expect(await session.supporters('all')).toMatchObject({ p: 'all' });
  });

  it('leave is idle before its request and ignores its failure', async () => {
    await joinWith(state({ voice: VOICE }));
    backend.on('POST', 'rooms/1/leave', () => {
      expect(session.id).toBeNull();
      return { status: 500 };
    });
    notes = 0;
    await session.leave();
    expect(notes).toBe(1);
    expect(session.endMessage).toBeNull();
    // With no room there is nothing to send to, and the rejection has status 0, like a refused
    // room id.
    await expect(session.send('x')).rejects.toMatchObject({ status: 0 });
  });

  it('signing out ends the room first; a logout also tells the backend', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    await session.setMic(true);
    await session.signOut('logout');
    expect(backend.to('POST', 'rooms/1/leave')).toHaveLength(1);
    expect(session.id).toBeNull();
    expect(room().disposed).toBe(true);

    await joinWith(state({ voice: VOICE }));
    await session.signOut('unauthorized');
    expect(session.id).toBeNull();
    // Still the one leave from the logout above. After a refused sign-in the session ends locally
    // and sends none.
    expect(backend.to('POST', 'rooms/1/leave')).toHaveLength(1);
    await tick(3000);
    expect(backend.to('GET', 'rooms/1/sync')).toHaveLength(0);
  });

  it('the shared instance ends through the sign-out hooks', async () => {
    // Not the session from the setup. Nobody hands it to the hooks, so it can end only if it
    // registered itself with them.
    const shared = RoomSession.instance;
    expect(RoomSession.instance).toBe(shared);
    backend.on('POST', 'rooms/1/join', { body: state() });
    await shared.join(1);
    await runSignOutHooks('unauthorized');
    expect(shared.id).toBeNull();
  });

  it('refreshBubble notifies; writing screenOpen does not', async () => {
    await joinWith(state());
    notes = 0;
    // A plain field: the writer has to call refreshBubble when subscribers should look at the new
    // value.
    session.screenOpen = true;
    expect(notes).toBe(0);
    session.refreshBubble();
    expect(notes).toBe(1);
  });
});

describe('media faults and late replies', () => {
  it.each<[string, (r: FakeMediaRoom) => void]>([
    ['the page freezing (the media client leaves by itself)', (r) => r.pageFrozen()],
    ['a client leave the session never asked for', (r) => r.emitDisconnected('client')],
  ])('a disconnect from %s is not taken for the player’s own leave', async (_, lose) => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    await session.setMic(true);
    // Both devices run before the connection goes, so the loss has to switch both off. The id
    // stays 1, as only a removal from the media room ends the session.
    expect(await session.setCamera(true)).toBe(true);
    lose(room());
    await settle();
    expect(session.id).toBe(1);
    expect([session.micOn, session.cameraOn, session.error]).toEqual([false, false, VOICE_ERROR]);
    expect(session.videoOf(ME)).toBeNull();
    expect(room().disposed).toBe(true);
  });

  it('a device error clears once that device works', async () => {
    await joinWith(state({ mine: 1, voice: VOICE }));
    room().script.cameraFailures = 1;
    await session.setCamera(true);
    expect(session.error).toBe(CAMERA_ERROR);
    // A working camera clears the camera's error. Below, the microphone uses up its four failures
    // first, and the call after that succeeds and clears its own error.
    await session.setCamera(true);
    expect(session.error).toBeNull();
    room().script.micFailures = 4;
    const opening = session.setMic(true);
    await tick(2400);
    await opening;
    expect(session.error).toBe(MIC_ERROR);
    await session.setMic(true);
    expect([session.error, session.micOn]).toEqual([null, true]);
  });

  it('keeps no media token in the stored state', async () => {
    await joinWith(state({ voice: VOICE }));
    expect(session.hasVoice).toBe(true);
    // The grant serves to connect and is then left out of the kept reply, so hasVoice cannot be
    // read from the state. The earlier check that the state equals the whole reply holds because
    // those replies carry no voice.
    expect(session.state).not.toHaveProperty('voice');
    expect(room().calls).toContain('connect wss://media.test');
  });

  it('a gift whose account record cannot be read still counts: the wallet is fetched again and the state applied', async () => {
    await joinWith(state({ messages: [line(1)] }));
    const gifts = collect(session.gifts);
    backend.on('GET', 'me', { body: accountFor(ME, { balance: 99 }) });
    // The null account cannot be applied, but the state beside it can. The balance of 99 can come
    // only from the extra GET "me".
    backend.on('POST', 'rooms/1/gift', { body: { me: null, state: state({ messages: [giftLine(2)] }) } });
    await session.gift(OTHER, 'rose', 1);
    await settle();
    expect(gifts.map((l) => l.id)).toEqual([2]);
    expect(session.after).toBe(2);
    expect(Wallet.instance.balance).toBe(99);
  });

  it.each<[string, Reply | (() => never), number]>([
    [
      'its reply lost on the way back',
      () => {
        throw new TypeError('connection lost');
      },
      1,
    ],
    ['a server error', { status: 502 }, 1],
    ['a refusal', { status: 409, body: { message: 'رصيدك غير كافٍ' } }, 1],
    ['a refused sign-in, left to the sign-out', { status: 401 }, 0],
  ])('a gift that failed with %s fetches the balance again, and still fails', async (_, reply, refetched) => {
    await joinWith(state());
    // The backend took the coins before the reply went astray.
    backend.on('GET', 'me', { body: accountFor(ME, { balance: 9_900 }) });
    backend.on('POST', 'rooms/1/gift', typeof reply === 'function' ? reply : () => reply);
    await expect(session.gift(OTHER, 'rose', 1)).rejects.toBeInstanceOf(Error);
    // The gift has already been rejected at this point; settling gives the balance request time to
    // land.
    await settle();
    expect(backend.to('GET', 'me')).toHaveLength(refetched);
    // 10,000 is the balance from the setup, which stays where no new fetch is made.
    expect(Wallet.instance.balance).toBe(refetched ? 9_900 : 10_000);
  });

  // Each body would give seat 1 and move the cursor to 9 if it were applied, which makes a reply
  // landing in the wrong room easy to see. The gift also carries an account, which must be applied
  // whatever the room.
  it.each<[string, string, () => Promise<void>, Line]>([
    ['seat', 'rooms/1/seat', () => session.takeSeat(1), state({ mine: 1, messages: [line(9)] })],
    [
      'manage',
      'rooms/1/manage',
      () => session.manage('lock', { seat: 2 }),
      state({ mine: 1, messages: [line(9)] }),
    ],
    [
      'gift',
      'rooms/1/gift',
      () => session.gift(OTHER, 'rose', 1),
      { me: accountFor(ME, { balance: 7 }), state: state({ mine: 1, messages: [giftLine(9)] }) },
    ],
  ])('a late %s reply never lands in the next room', async (name, path, act, body) => {
    await joinWith(state({ messages: [line(1)], voice: VOICE }));
    const gifts = collect(session.gifts);
    const held = backend.hold('POST', path);
    const acting = act();
    await settle();
    // Room 2 has voice, so a seat taken over from the late reply would also open its microphone
    // and show in its calls.
    await joinWith(state({ messages: [line(1)], voice: VOICE }), 2);
    held.release({ body });
    await acting;
    await settle();
    expect([session.id, session.after, session.mySeat]).toEqual([2, 1, null]);
    expect(gifts).toEqual([]);
    expect(room().calls).not.toContain('mic on');
    // The coins went whatever room the session is in now.
    if (name === 'gift') expect(Wallet.instance.balance).toBe(7);
  });

  it('blocked sound is reported, and the next tap starts it', async () => {
    await joinWith(state({ voice: VOICE }));
    // The flag is passed as a function so that the helper reads it at the time of its check and
    // not once up front.
    await blockAndTap(room(), () => session.audioBlocked);
    // Blocked again, then left: the room is gone, and a tap no longer reaches it.
    room().setAudioBlocked(true);
    await session.leave();
    tapAnywhere();
    // The one call comes from the first tap. The tap after the leave must add none, and the
    // blocked flag goes with the room.
    expect(startAudioCalls(room())).toBe(1);
    expect(session.audioBlocked).toBe(false);
  });
});
