/*
 * Drives a live session against a scripted backend, a fake media room and a fake clock, from join
 * to disposal. Each test gets a fresh session whose notifications are counted in `notes`; most
 * tests join with a built state, script the next reply, then move the clock or call the session
 * and check requests, device calls and visible fields. A reply has to be scripted before the call
 * or tick that fetches it. Held replies and held connections open the gaps in which leaving,
 * ending or disposing can overtake a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMedia, type FakeMediaRoom } from '../platform/media_room_fake';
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
} from '../rooms/session_test_kit';
import { Wallet } from '../wallet';
import {
  CAMERA_ERROR,
  ENDED,
  HOST_ENDED,
  LiveSession,
  MIC_ERROR,
  MIC_OFF_ERROR,
  STREAM_ERROR,
} from './live_session';

/**
 * The wallet is installed for this number, so a stage list that holds it means the player is on
 * stage.
 */
const ME = '4200001';
const HOST = '4200002';
/**
 * The media grant. A state without it makes the session open no media room, which some tests rely
 * on.
 */
const VIDEO = { url: 'wss://media.test', token: 'tok' };

type Line = Record<string, unknown>;
const user = (id: string) => ({ player_id: id, name: `p${id}`, frame: null });
/**
 * The sender is always the host, and `meta` is left out altogether unless given, so a plain line
 * has no such key.
 */
const line = (id: number, type = 'text', meta?: Line): Line => ({
  id,
  type,
  body: `line ${id}`,
  user: user(HOST),
  ...(meta ? { meta } : {}),
});
const giftLine = (id: number) => line(id, 'gift', { gift: 'rose', count: 1, to: user(HOST) });

/**
 * Builds a full server state in which the role also shapes the lists: 'guest' puts the player on
 * stage behind the host, 'requested' puts them among the requests, and other roles leave the host
 * alone on stage. The `video` key exists only when it is passed.
 */
function state(
  opts: { role?: string; status?: string; messages?: Line[]; video?: unknown; mode?: string } = {},
): Line {
  const role = opts.role ?? 'viewer';
  return {
    live: { id: 7, status: opts.status ?? 'live', mode: opts.mode ?? 'group', title: 'بث', host: user(HOST) },
    stage: role === 'guest' ? [user(HOST), user(ME)] : [user(HOST)],
    requests: role === 'requested' ? [user(ME)] : [],
    role,
    messages: opts.messages ?? [],
    ...(opts.video !== undefined ? { video: opts.video } : {}),
  };
}

let backend: ScriptedBackend;
let media: FakeMedia;
let session: LiveSession;
/**
 * Counts from before the join, so tests that check an exact number set it back to zero first.
 */
let notes: number;

/**
 * The extra settle lets work that the join does not wait for, such as the media connection, finish
 * before the test looks at it.
 */
async function joinWith(body: Line): Promise<void> {
  backend.on('POST', 'lives/7/join', { body });
  await session.join();
  await settle();
}

/**
 * Looked up on each call, because a room exists only once a state with a grant has arrived.
 */
const room = (): FakeMediaRoom => lastRoom(media);

/** The camera and microphone calls in order. */
const devices = () => room().calls.filter((c) => c.startsWith('camera') || c.startsWith('mic'));

fakeClockPerTest();

beforeEach(async () => {
  backend = new ScriptedBackend();
  // Scripted for every test; one that needs a failing or held leave replaces it.
  backend.on('POST', 'lives/7/leave', { body: { ok: true } });
  await installApi(backend.fetch);
  installWallet(accountFor(ME, { canLive: true }));
  media = new FakeMedia();
  session = new LiveSession(7, media.create);
  notes = 0;
  session.subscribe(() => notes++);
});

describe('join and sync', () => {
  it('joins, syncs every 2500 ms from the cursor and connects the grant', async () => {
    await joinWith(state({ messages: [line(5), line(3)], video: VIDEO }));
    expect(session.messages.map((l) => l.id)).toEqual([5]);
    expect(session.after).toBe(5);
    expect(room().calls).toEqual(['listen', `connect ${VIDEO.url}`]);
    backend.on('GET', 'lives/7/sync', { body: state({ messages: [line(6)] }) });
    // 2499 ms must send nothing; the one further millisecond completes the 2500 ms period and
    // sends the first sync.
    await tick(2499);
    expect(backend.to('GET', 'lives/7/sync')).toHaveLength(0);
    await tick(1);
    expect(backend.to('GET', 'lives/7/sync').map((c) => c.query)).toEqual(['?after=5']);
    expect(session.after).toBe(6);
  });

  it('takes over a reply that already joined, sending no join', async () => {
    await session.join(state({ role: 'host', video: VIDEO }));
    expect(backend.to('POST', 'lives/7/join')).toHaveLength(0);
    // Already true before the settle: the given reply is applied within the join, while the
    // devices need the media room.
    expect(session.isHost).toBe(true);
    await settle();
    // A host on stage at the join goes on stage once the media room is there: camera, then microphone.
    expect(devices()).toEqual(['camera on front', 'mic on']);
    expect(session.camOn && session.micOn).toBe(true);
  });

  it('a join of an ended stream ends at once and never syncs', async () => {
    // The ended state still carries a grant, which shows that the status is judged before any room
    // is created. The 10,000 ms further down would hold four sync periods.
    await joinWith(state({ status: 'ended', video: VIDEO }));
    expect(session.message).toBe(ENDED);
    expect(media.rooms).toHaveLength(0);
    await tick(10_000);
    expect(backend.to('GET', 'lives/7/sync')).toHaveLength(0);
  });

  it('keeps at most 120 lines, dropping the oldest', async () => {
    await joinWith(state({ messages: Array.from({ length: 120 }, (_, i) => line(i + 1)) }));
    expect(session.messages).toHaveLength(120);
    backend.on('GET', 'lives/7/sync', { body: state({ messages: [line(121)] }) });
    await session.sync();
    expect(session.messages).toHaveLength(120);
    expect(session.messages[0]?.id).toBe(2);
  });

  it('a sync started while another is in flight sends nothing', async () => {
    await joinWith(state());
    // While this reply is held, both the direct second call and the timer at 2500 ms meet a sync
    // in flight, so the count stays at one.
    const held = backend.hold('GET', 'lives/7/sync');
    void session.sync();
    await session.sync();
    await tick(2500);
    held.release({ body: state() });
    await settle();
    expect(backend.to('GET', 'lives/7/sync')).toHaveLength(1);
  });

  // Each row gives the status, the backend's message and the expected ending text; null means the
  // session carries on.
  it.each([
    [410, 'انتهى هذا البث', 'انتهى هذا البث'],
    [404, 'البث غير موجود', 'البث غير موجود'],
    [500, 'x', null],
  ])(
    'a sync failing with %i ends with the backend’s text, or changes nothing',
    async (status, message, text) => {
      await joinWith(state({ video: VIDEO }));
      backend.on('GET', 'lives/7/sync', { status, body: { message } });
      await tick(2500);
      expect(session.message).toBe(text);
      await tick(2500);
      // Two periods have passed. A session that goes on has synced twice, while an ended one
      // stopped after the sync that ended it.
      expect(backend.to('GET', 'lives/7/sync')).toHaveLength(text === null ? 2 : 1);
      if (text !== null) expect(room().disposed).toBe(true);
    },
  );

  it('a state whose stream has ended, from any reply, ends it with its text', async () => {
    await joinWith(state());
    backend.on('POST', 'lives/7/messages', { body: state({ status: 'ended', messages: [line(9)] }) });
    await session.send('hi');
    expect(session.message).toBe(ENDED);
    expect(session.messages).toHaveLength(0);
  });
});

describe('events', () => {
  it('lines of the join raise nothing; sync, chat and guest replies raise gifts and entrances of any type', async () => {
    const gifts = collect(session.gifts);
    const entrances = collect(session.entrances);
    await joinWith(state({ messages: [giftLine(1), line(2, 'join', { entrance: 'horse' })] }));
    backend.on('GET', 'lives/7/sync', {
      body: state({ messages: [giftLine(3), line(4, 'join', { entrance: 'lion' })] }),
    });
    await session.sync();
    // This gift line also names an entrance in its meta, so id 5 must turn up in both lists:
    // events follow the meta, not just the line's type.
    backend.on('POST', 'lives/7/messages', {
      body: state({ messages: [line(5, 'gift', { gift: 'car', count: 1, entrance: 'car' })] }),
    });
    await session.send('x');
    backend.on('POST', 'lives/7/guest', { body: state({ role: 'requested', messages: [giftLine(6)] }) });
    await session.guest('request');
    await settle();
    expect(gifts.map((l) => l.id)).toEqual([3, 5, 6]);
    expect(entrances.map((l) => l.id)).toEqual([4, 5]);
    // The guest request carries the cursor left by the chat reply, 5, so the backend can answer
    // with newer lines only.
    expect(backend.to('POST', 'lives/7/guest')[0]?.body).toEqual({ action: 'request', after: 5 });
  });

  it('a gift reply raises its newer gift lines once, its own and others’, and no entrance', async () => {
    await joinWith(state({ messages: [line(1)] }));
    const gifts = collect(session.gifts);
    const entrances = collect(session.entrances);
    backend.on('POST', 'lives/7/gift', {
      body: {
        me: accountFor(ME, { balance: 777 }),
        state: state({
          messages: [giftLine(1), giftLine(2), giftLine(3), line(4, 'join', { entrance: 'horse' })],
        }),
      },
    });
    await session.gift(HOST, 'rose', 1);
    await settle();
    expect(backend.to('POST', 'lives/7/gift')[0]?.body).toEqual({
      player_id: HOST,
      gift: 'rose',
      count: 1,
      after: 1,
    });
    expect(Wallet.instance.balance).toBe(777);
    expect(gifts.map((l) => l.id)).toEqual([2, 3]);
    expect(entrances).toEqual([]);
    expect(session.after).toBe(4);
  });

  // The columns are role, payload, sender, expected ending text and expected syncs. A null sender
  // stands for the server, and only its end notice is believed; the same notice from a
  // participant, or a payload that cannot be read, merely triggers one sync.
  it.each([
    ['the server ends it, to the host', 'host', { t: 'end' }, null, ENDED, 0],
    ['the server ends it, to a viewer', 'viewer', { t: 'end' }, null, HOST_ENDED, 0],
    ['a participant sends an end notice', 'viewer', { t: 'end' }, HOST, null, 1],
    ['bytes that are not UTF-8', 'viewer', new Uint8Array([0xc3, 0x28]), null, null, 1],
    ['JSON that is not an object', 'viewer', '["end"]', null, null, 1],
  ])('data packet: %s', async (_name, role, payload, sender, ended, syncs) => {
    await joinWith(state({ role, video: VIDEO }));
    backend.on('GET', 'lives/7/sync', { body: state({ role }) });
    room().emitData(payload, sender);
    await settle();
    expect(session.message).toBe(ended);
    expect(backend.to('GET', 'lives/7/sync')).toHaveLength(syncs);
    if (ended !== null) {
      // The listener goes first, so the disconnect that the session causes itself is not heard as
      // a lost connection.
      expect(room().calls.slice(-3)).toEqual(['listener dispose', 'disconnect', 'dispose']);
      await tick(5000);
      expect(backend.to('GET', 'lives/7/sync')).toHaveLength(0);
    }
  });

  it('a deleted media room ends the stream for everyone', async () => {
    await joinWith(state({ video: VIDEO }));
    // Drops the notifications of the join, so the two expected below come from the deleted room
    // alone.
    notes = 0;
    room().emitDisconnected('roomDeleted');
    expect(session.message).toBe(ENDED);
    expect(notes).toBe(2);
  });

  // The 'client' reason counts as a loss too, because the session did not ask for that disconnect.
  it.each<[string, (r: FakeMediaRoom) => void]>([
    ['the network', (r) => r.emitDisconnected('other')],
    ['the page freezing (the media client leaves by itself)', (r) => r.pageFrozen()],
    ['a client leave the session never asked for', (r) => r.emitDisconnected('client')],
  ])('a media connection lost to %s shows the stream error and drops the dead room', async (_, lose) => {
    await joinWith(state({ role: 'guest', video: VIDEO }));
    expect(session.camOn && session.micOn).toBe(true);
    lose(room());
    await settle();
    // Losing the media is an error, not an ending: the message stays null while the devices and
    // the room are reset.
    expect(session.message).toBeNull();
    expect(session.error).toBe(STREAM_ERROR);
    expect([session.camOn, session.micOn, session.room]).toEqual([false, false, null]);
    expect(room().disposed).toBe(true);
    expect(session.isMicMuted(ME)).toBe(true);
  });
});

describe('the stage', () => {
  it('request, accept, step down: camera then microphone on, and both off again', async () => {
    await joinWith(state({ video: VIDEO }));
    backend.on('POST', 'lives/7/guest', { body: state({ role: 'requested' }) });
    await session.guest('request');
    await settle();
    // Waiting among the requests opens no device; only being on stage does.
    expect(devices()).toEqual([]);
    backend.on('GET', 'lives/7/sync', { body: state({ role: 'guest' }) });
    await tick(2500);
    expect(devices()).toEqual(['camera on front', 'mic on']);
    expect(session.camOn && session.micOn).toBe(true);
    backend.on('POST', 'lives/7/guest', { body: state({ role: 'viewer' }) });
    await session.guest('down');
    await settle();
    expect(devices()).toEqual(['camera on front', 'mic on', 'camera off', 'mic off']);
    expect(session.camOn || session.micOn).toBe(false);
  });

  it('coming on stage in a gift reply starts nothing; a later permissions update does', async () => {
    await joinWith(state({ video: VIDEO }));
    backend.on('POST', 'lives/7/gift', { body: { me: accountFor(ME), state: state({ role: 'guest' }) } });
    await session.gift(HOST, 'rose', 1);
    // The gift reply has already put the player on stage, so this sync shows no change of role and
    // cannot start the devices either.
    backend.on('GET', 'lives/7/sync', { body: state({ role: 'guest' }) });
    await tick(2500);
    expect(devices()).toEqual([]);
    room().emit('permissionsChanged');
    await settle();
    expect(devices()).toEqual(['camera on front', 'mic on']);
  });

  it('leaving the stage in an initial state still turns camera and microphone off', async () => {
    await joinWith(state({ role: 'guest', video: VIDEO }));
    expect(devices()).toEqual(['camera on front', 'mic on']);
    // A gift reply starts no device, but it must still stop them: a player taken off the stage may
    // not keep sending picture and sound.
    backend.on('POST', 'lives/7/gift', { body: { me: accountFor(ME), state: state({ role: 'viewer' }) } });
    await session.gift(HOST, 'rose', 1);
    await settle();
    expect(devices().slice(2)).toEqual(['camera off', 'mic off']);
  });

  it('the camera tries four times 600 ms apart; the error comes 600 ms after the fourth failure', async () => {
    await joinWith(state({ video: VIDEO }));
    // More failures than the session has attempts, so the camera can never open in this test.
    room().script.cameraFailures = 10;
    // Not awaited here, because it settles only when the fake clock moves through the waits
    // between attempts.
    const opening = session.setCamera(true);
    await settle();
    const attempts = () => room().calls.filter((c) => c === 'camera on front').length;
    // Attempts fall at 0, 600, 1200 and 1800 ms, so four have been made. The error is due at 2400
    // ms, which the next two ticks approach from 2399.
    await tick(1800);
    expect(attempts()).toBe(4);
    await tick(599);
    expect(session.error).toBeNull();
    await tick(1);
    await opening;
    expect(session.error).toBe(CAMERA_ERROR);
    expect(session.camOn).toBe(false);
    expect(attempts()).toBe(4);
  });

  it('a failure turning the camera off reports nothing; leaving the stage stops the retries', async () => {
    await joinWith(state({ role: 'guest', video: VIDEO }));
    // The single scripted failure is used up by the turn-off, so the camera stays on and the
    // second turn-off below succeeds.
    room().script.cameraFailures = 1;
    await session.setCamera(false);
    expect(session.camOn).toBe(true);
    expect(session.error).toBeNull();

    await session.setCamera(false);
    room().script.cameraFailures = 10;
    const opening = session.setCamera(true);
    await settle();
    // From here an attempt would succeed, so a retry that kept running after the player left the
    // stage would show up as an open camera.
    room().script.cameraFailures = 0;
    backend.on('GET', 'lives/7/sync', { body: state({ role: 'viewer' }) });
    await session.sync();
    await tick(3000);
    await opening;
    expect(room().camera.on).toBe(false);
    expect(session.error).toBeNull();
  });

  it('leaving the stage while the camera is still opening turns no microphone on', async () => {
    await joinWith(state({ video: VIDEO }));
    // One failure puts the second attempt 600 ms later, which leaves a gap for the removal to
    // arrive in.
    room().script.cameraFailures = 1;
    backend.on('GET', 'lives/7/sync', { body: state({ role: 'guest' }) });
    await tick(2500);
    expect(devices()).toEqual(['camera on front']);
    // Removed by the host while the camera waits for its second attempt.
    backend.on('GET', 'lives/7/sync', { body: state({ role: 'viewer' }) });
    await session.sync();
    // Passes the time of the second attempt, so a sequence that was still running would have
    // reached the microphone by now.
    await tick(1000);
    expect(room().micOn).toBe(false);
    expect(devices()).not.toContain('mic on');
    expect(session.micOn).toBe(false);
  });

  it('the microphone records the wish without a room and reports a failure to open', async () => {
    // No grant, so no room. The microphone setting is still taken and notified once, whereas the
    // camera stays off.
    await joinWith(state());
    notes = 0;
    await session.setMic(true);
    expect(session.micOn).toBe(true);
    expect(notes).toBe(1);
    await session.setCamera(true);
    expect(session.camOn).toBe(false);

    const other = new LiveSession(7, media.create);
    await other.join(state({ video: VIDEO }));
    await settle();
    // Scripted after the second session has joined, since only that one had a grant and so a room
    // to fail in.
    room().script.micFailures = 1;
    await other.setMic(true);
    expect(other.error).toBe(MIC_ERROR);
    expect(other.micOn).toBe(false);
  });

  it('flipping the camera switches the live track; while it is off only the side changes', async () => {
    await joinWith(state({ video: VIDEO }));
    await session.flipCamera();
    expect(session.frontCamera).toBe(false);
    // The camera's device stays closed while the screen shows it off.
    expect(room().calls.filter((c) => c.startsWith('switch') || c.startsWith('camera'))).toEqual([]);
    expect(room().camera.on).toBe(false);
    await session.setCamera(true);
    // The side chosen while the camera was off takes effect on opening: it starts at the back
    // without a separate switch call.
    expect(room().calls.at(-1)).toBe('camera on back');
    await session.flipCamera();
    expect(room().calls.at(-1)).toBe('switch front');
    expect(room().camera).toEqual({ on: true, facing: 'front' });
    room().script.switchFailures = 1;
    await session.flipCamera();
    expect(session.frontCamera).toBe(false);
    expect(room().camera.facing).toBe('front');
  });

  it('a device error clears once that device turns on', async () => {
    await joinWith(state({ video: VIDEO }));
    room().script.cameraFailures = 4;
    const opening = session.setCamera(true);
    // Three waits between the attempts and one after the last make 4 * 600 = 2400 ms. All four
    // scripted failures are then used up, so the next try opens at once.
    await tick(2400);
    await opening;
    expect(session.error).toBe(CAMERA_ERROR);
    await session.setCamera(true);
    expect([session.error, session.camOn]).toEqual([null, true]);
    room().script.micFailures = 1;
    await session.setMic(true);
    expect(session.error).toBe(MIC_ERROR);
    await session.setMic(true);
    expect([session.error, session.micOn]).toEqual([null, true]);
  });

  it('a failed microphone turn-off keeps it shown on, with its error', async () => {
    await joinWith(state({ role: 'guest', video: VIDEO }));
    room().script.micFailures = 1;
    await session.setMic(false);
    // The flag follows the device, not the wish: the microphone is still open, so the player must
    // not see it as muted.
    expect([session.micOn, session.error]).toEqual([true, MIC_OFF_ERROR]);
    expect(session.isMicMuted(ME)).toBe(false);
  });

  it('going on stage runs once at a time, whatever starts it again meanwhile', async () => {
    await joinWith(state({ video: VIDEO }));
    // Two failures keep the first run busy for 1200 ms, during which both permission updates
    // arrive.
    room().script.cameraFailures = 2;
    backend.on('GET', 'lives/7/sync', { body: state({ role: 'guest' }) });
    await session.sync();
    room().emit('permissionsChanged');
    room().emit('permissionsChanged');
    await tick(3000);
    // Three camera attempts and one microphone call are exactly one run; a second run would add
    // calls of its own.
    expect(devices()).toEqual(['camera on front', 'camera on front', 'camera on front', 'mic on']);
    expect(session.camOn && session.micOn).toBe(true);
  });

  it('looks stage members up by player number', async () => {
    await joinWith(state({ role: 'guest', video: VIDEO }));
    // A number that is not on stage gives no track and counts as not muted, unlike the host below,
    // whose sound is off.
    expect(session.trackOf('4209999')).toBeNull();
    expect(session.isMicMuted('4209999')).toBe(false);
    room().setRemote(HOST, { video: true, audio: false });
    expect(session.trackOf(HOST)?.key).toBe(`remote-${HOST}`);
    expect(session.isMicMuted(HOST)).toBe(true);
    expect(session.trackOf(ME)?.mirror).toBe(true);
    expect(session.isMicMuted(ME)).toBe(false);
  });

  it('a connection failure sets the stream error and the session goes on', async () => {
    // Set before the join, because the room is created and connected while the join's state is
    // applied.
    media.script = { connectError: 'no' };
    await joinWith(state({ video: VIDEO }));
    expect(session.error).toBe(STREAM_ERROR);
    expect(session.room).toBeNull();
    expect(room().disposed).toBe(true);
  });
});

describe('ending, leaving and disposing', () => {
  it('the host ends the stream with its summary; a failed end changes nothing', async () => {
    await joinWith(state({ role: 'host', video: VIDEO }));
    // A refused end rejects to the caller and leaves the session running, so the host can try
    // again, as the second reply shows.
    backend.on('POST', 'lives/7/end', { status: 409, body: { message: 'لا' } });
    await expect(session.end()).rejects.toMatchObject({ message: 'لا' });
    expect(session.message).toBeNull();
    backend.on('POST', 'lives/7/end', { body: { summary: { minutes: 12, peak: 40, gifts_total: 5000 } } });
    expect(await session.end()).toEqual({ minutes: 12, peak: 40, gifts_total: 5000 });
    expect(session.message).toBe(ENDED);
    expect(room().disposed).toBe(true);
    expect(session.camOn || session.micOn).toBe(false);
    await session.leave();
    // Ending already closed the stream on the backend, so the leave that follows sends no request.
    expect(backend.to('POST', 'lives/7/leave')).toHaveLength(0);
  });

  it('leave posts, ignores its failure and closes the media room', async () => {
    await joinWith(state({ video: VIDEO }));
    backend.on('POST', 'lives/7/leave', { status: 500 });
    // Awaiting this without a catch is part of the check: a rejected leave would fail the test.
    await session.leave();
    expect(backend.to('POST', 'lives/7/leave')).toHaveLength(1);
    expect(room().calls.slice(-3)).toEqual(['listener dispose', 'disconnect', 'dispose']);
    await tick(5000);
    expect(backend.to('GET', 'lives/7/sync')).toHaveLength(0);
  });

  it('after dispose nothing notifies: not a late join reply, a sync reply or a media event', async () => {
    const held = backend.hold('POST', 'lives/7/join');
    // Disposed while its reply is held, the join must still resolve, or the await below would
    // throw, and the late state must not be stored.
    const joining = session.join();
    await settle();
    session.dispose();
    held.release({ body: state({ video: VIDEO }) });
    await joining;
    expect(session.state).toBeNull();
    expect(notes).toBe(0);

    const live = new LiveSession(7, media.create);
    let heard = 0;
    live.subscribe(() => heard++);
    const gifts = collect(live.gifts);
    await live.join(state({ video: VIDEO }));
    await settle();
    const syncing = backend.hold('GET', 'lives/7/sync');
    void live.sync();
    await settle();
    live.dispose();
    // Reset after disposal, so anything counted from here on is a notification that should not
    // have come.
    heard = 0;
    syncing.release({ body: state({ messages: [giftLine(3)] }) });
    await settle();
    room().emit('tracksChanged');
    // Covers two sync periods, so a timer that survived the disposal would have fired.
    await tick(5000);
    expect(heard).toBe(0);
    expect(gifts).toEqual([]);
    expect(live.messages).toHaveLength(0);
    expect(room().disposed).toBe(true);
  });

  it('a connection that finishes after the stream ended is dropped', async () => {
    // Keeps the connection pending, so the sync that ends the stream arrives first and the session
    // has to deal with a room that connects too late.
    media.script = { holdConnect: true };
    await joinWith(state({ video: VIDEO }));
    backend.on('GET', 'lives/7/sync', { body: state({ status: 'ended' }) });
    await tick(2500);
    expect(session.message).toBe(ENDED);
    room().finishConnect();
    await settle();
    expect(session.room).toBeNull();
    expect(room().calls.slice(-3)).toEqual(['listener dispose', 'disconnect', 'dispose']);
  });
});

describe('media faults', () => {
  it('a leave during the join waits for it, so the backend keeps no ghost viewer', async () => {
    const held = backend.hold('POST', 'lives/7/join');
    const joining = session.join();
    await settle();
    const leaving = session.leave();
    // Disposing right after the leave must not cancel it: the request still goes out once the join
    // has been answered.
    session.dispose();
    await settle();
    expect(backend.to('POST', 'lives/7/leave')).toHaveLength(0);
    held.release({ body: state({ video: VIDEO }) });
    await Promise.all([joining, leaving]);
    // The order matters: a leave that reached the backend before the join would be undone by it,
    // and the viewer would stay counted.
    expect(backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST lives/7/join',
      'POST lives/7/leave',
    ]);
    expect(media.rooms).toHaveLength(0);
  });

  it('a leave during the join, before the page is disposed, starts no sync and no media connection', async () => {
    const held = backend.hold('POST', 'lives/7/join');
    const joining = session.join();
    await settle();
    // Nothing is disposed here, so the pending leave alone has to stop the late join reply from
    // starting the timer and the media room.
    const leaving = session.leave();
    await settle();
    held.release({ body: state({ video: VIDEO }) });
    await Promise.all([joining, leaving]);
    expect(media.rooms).toHaveLength(0);
    await tick(5000);
    expect(backend.to('GET', 'lives/7/sync')).toHaveLength(0);
    expect(backend.to('POST', 'lives/7/leave')).toHaveLength(1);
  });

  it('a slow leave stops the picture and sound at once; a room that connects meanwhile is dropped', async () => {
    await joinWith(state({ video: VIDEO }));
    // The room must be closed before this reply comes, so the test looks at it while the leave is
    // still unanswered.
    const held = backend.hold('POST', 'lives/7/leave');
    const leaving = session.leave();
    await settle();
    // The next page may be playing by now: this one has nothing live while its leave is out.
    expect(room().hasLocalParticipant).toBe(false);
    expect(room().disposed).toBe(true);
    await tick(5000);
    expect(backend.to('GET', 'lives/7/sync')).toHaveLength(0);
    held.release({ body: { ok: true } });
    await leaving;

    // Concerns only the room created next, so the second session leaves while its connection is
    // still open-ended.
    media.script = { holdConnect: true };
    const late = new LiveSession(7, media.create);
    await late.join(state({ video: VIDEO }));
    await settle();
    const out = backend.hold('POST', 'lives/7/leave');
    const left = late.leave();
    room().finishConnect();
    await settle();
    expect(late.room).toBeNull();
    // No room counts as live, although the leave request itself has not been answered yet.
    expect(media.live).toEqual([]);
    out.release({ body: { ok: true } });
    await left;
  });

  it('a gift whose reply is lost after the coins were taken fetches the balance again, and still fails', async () => {
    await joinWith(state());
    // The balance the backend holds after the lost reply; the session must read it from here,
    // since the gift's own reply never arrives.
    backend.on('GET', 'me', { body: accountFor(ME, { balance: 9_500 }) });
    backend.on('POST', 'lives/7/gift', () => {
      throw new TypeError('connection lost');
    });
    // A lost connection reaches the caller as status 0, so the gift still counts as failed even
    // though the balance is corrected.
    await expect(session.gift(HOST, 'cake', 1)).rejects.toMatchObject({ status: 0 });
    await settle();
    expect(Wallet.instance.balance).toBe(9_500);
  });

  it('keeps no media token in the stored state, from a join or a reply that already joined', async () => {
    await joinWith(state({ video: VIDEO }));
    expect(session.state).not.toHaveProperty('video');
    // The grant is used for connecting before it is dropped from the stored state, so the join
    // loses nothing by it.
    expect(room().calls).toContain('connect wss://media.test');
    // The second session covers the other way in, where the reply is handed to the join instead of
    // fetched.
    const other = new LiveSession(7, media.create);
    await other.join(state({ video: VIDEO, role: 'host' }));
    expect(other.state).not.toHaveProperty('video');
    expect(other.isHost).toBe(true);
  });

  it('a gift whose account record cannot be read still counts: the wallet is fetched again and the state applied', async () => {
    await joinWith(state({ messages: [line(1)] }));
    const gifts = collect(session.gifts);
    backend.on('GET', 'me', { body: accountFor(ME, { balance: 321 }) });
    backend.on('POST', 'lives/7/gift', { body: { me: 'broken', state: state({ messages: [giftLine(2)] }) } });
    await session.gift(HOST, 'rose', 1);
    await settle();
    expect(gifts.map((l) => l.id)).toEqual([2]);
    expect(session.after).toBe(2);
    expect(backend.to('GET', 'me')).toHaveLength(1);
    expect(Wallet.instance.balance).toBe(321);
  });

  it('blocked sound is reported, and the next tap starts it', async () => {
    await joinWith(state({ video: VIDEO }));
    // A getter, not a value, because the flag changes while the helper runs and has to be read
    // anew.
    await blockAndTap(room(), () => session.audioBlocked);
    // Started once: a later tap does nothing more.
    tapAnywhere();
    // Still one after the extra tap: the listener for taps has done its work once the sound has
    // started.
    expect(startAudioCalls(room())).toBe(1);
  });
});
