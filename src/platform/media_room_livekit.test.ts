// The adapter's wiring on a real LiveKit `Room`, driven by `emit`: no media server runs here.
import {
  ConnectionState,
  DisconnectReason,
  Room,
  RoomEvent,
  Track,
  type LocalTrackPublication,
  type Participant,
  type RemoteParticipant,
  type RemoteTrack,
  type RemoteTrackPublication,
  type TrackPublication,
} from 'livekit-client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaRoomEvents } from './media_room';
import { LiveKitMediaRoom } from './media_room_livekit';
import { cameraCapture, mediaRoomOptions } from './media_room_options';

/**
 * Both are rebuilt before each test. `media` wraps this same `room`, so a test drives the adapter
 * by emitting on `room`, filling its maps or spying on its methods.
 */
let room: Room;
let media: LiveKitMediaRoom;

beforeEach(() => {
  room = new Room(mediaRoomOptions('voice'));
  media = new LiveKitMediaRoom(room);
});

/**
 * Each handler appends one row to a shared `log`, the event's short name first and its arguments
 * after, so a single `toEqual` checks content, count and order together. Payload bytes are decoded
 * so that rows compare as plain text.
 */
function recorder() {
  const log: unknown[][] = [];
  const handlers: MediaRoomEvents = {
    data: (payload, sender) => log.push(['data', new TextDecoder().decode(payload), sender]),
    tracksChanged: () => log.push(['tracks']),
    permissionsChanged: () => log.push(['permissions']),
    activeSpeakers: (ids) => log.push(['speakers', ids]),
    reconnected: () => log.push(['reconnected']),
    disconnected: (reason) => log.push(['disconnected', reason]),
    audioBlocked: (blocked) => log.push(['audio blocked', blocked]),
  };
  return { log, handlers };
}

/**
 * Carries just the fields the adapter reads from a participant. `extra` is spread last, so a test
 * can replace one of the empty maps with a filled one.
 */
const participant = (identity: string, extra: Record<string, unknown> = {}) =>
  ({
    identity,
    videoTrackPublications: new Map(),
    audioTrackPublications: new Map(),
    ...extra,
  }) as unknown as RemoteParticipant;

/**
 * `attach` returns the element it is given, or the track's own when called without one, which is
 * how `playAudio` calls it. `element` is exposed so a test can look for that very node in the
 * document.
 */
function fakeTrack(kind: Track.Kind, sid = 'TR_1') {
  const element = document.createElement(kind === Track.Kind.Audio ? 'audio' : 'video');
  return {
    kind,
    sid,
    attach: vi.fn((el?: HTMLMediaElement) => el ?? element),
    detach: vi.fn(() => [element]),
    restartTrack: vi.fn(() => Promise.resolve()),
    element,
  };
}

/**
 * The same object sits under `track` and `videoTrack` because the video lookups read the first and
 * `switchCamera` the second. The defaults describe a subscribed, unmuted publication, so a test
 * names only the field that should rule it out.
 */
function publication(track: unknown, fields: { subscribed?: boolean; muted?: boolean } = {}) {
  return {
    track,
    trackSid: 'PUB_1',
    videoTrack: track,
    isSubscribed: fields.subscribed ?? true,
    isMuted: fields.muted ?? false,
    setEnabled: vi.fn(),
  };
}

describe('events', () => {
  it('forwards every event the sessions use, registered before connecting', () => {
    const { log, handlers } = recorder();
    media.listen(handlers);
    const bytes = new TextEncoder().encode('{"t":"closed"}');
    // The three emits cover how a sender is found: neither participant nor identity gives null, a
    // participant gives its own identity, and without a participant the identity in the sixth
    // argument is used.
    room.emit(RoomEvent.DataReceived, bytes, undefined);
    room.emit(RoomEvent.DataReceived, bytes, participant('4100002'));
    room.emit(RoomEvent.DataReceived, bytes, undefined, undefined, undefined, undefined, '4100003');
    // Empty objects are enough here: a track without a `kind` leaves `playAudio` at its first
    // check, and `dropAudio` finds no element for it, so only the `tracksChanged` call remains to
    // be seen.
    const pub = {} as TrackPublication;
    const p = participant('4100002');
    room.emit(RoomEvent.TrackSubscribed, {} as RemoteTrack, pub as RemoteTrackPublication, p);
    room.emit(RoomEvent.TrackUnsubscribed, {} as RemoteTrack, pub as RemoteTrackPublication, p);
    room.emit(RoomEvent.TrackMuted, pub, p as Participant);
    room.emit(RoomEvent.TrackUnmuted, pub, p as Participant);
    room.emit(RoomEvent.LocalTrackPublished, pub as LocalTrackPublication, room.localParticipant);
    // The adapter's wiring has no entry for this event, so it must add no row: the five track
    // events before it account for all five `tracks` rows expected below.
    room.emit(RoomEvent.ParticipantConnected, p);
    room.emit(RoomEvent.ParticipantPermissionsChanged, undefined, p);
    room.emit(RoomEvent.ActiveSpeakersChanged, [p, room.localParticipant]);
    room.emit(RoomEvent.Reconnected);
    expect(log).toEqual([
      ['data', '{"t":"closed"}', null],
      ['data', '{"t":"closed"}', '4100002'],
      ['data', '{"t":"closed"}', '4100003'],
      ['tracks'],
      ['tracks'],
      ['tracks'],
      ['tracks'],
      ['tracks'],
      ['permissions'],
      ['speakers', ['4100002', room.localParticipant.identity]],
      ['reconnected'],
    ]);
  });

  it.each([
    // The library leaves by itself with this reason when the page freezes or hides.
    [DisconnectReason.CLIENT_INITIATED, 'other'],
    [DisconnectReason.PARTICIPANT_REMOVED, 'removed'],
    [DisconnectReason.ROOM_DELETED, 'roomDeleted'],
    [DisconnectReason.DUPLICATE_IDENTITY, 'other'],
    [DisconnectReason.SERVER_SHUTDOWN, 'other'],
    [undefined, 'other'],
  ])('a disconnect for reason %s is reported as %s', (reason, expected) => {
    // `media.disconnect()` is not called in these cases, so the adapter's flag stays false and
    // even CLIENT_INITIATED becomes `other`. Reasons without a case of their own, and a missing
    // reason, take the same default.
    const { log, handlers } = recorder();
    media.listen(handlers);
    room.emit(RoomEvent.Disconnected, reason);
    expect(log).toEqual([['disconnected', expected]]);
  });

  it("only a disconnect the adapter asked for counts as the player's own", async () => {
    const { log, handlers } = recorder();
    media.listen(handlers);
    // The event fires inside the room's `disconnect`, before its promise resolves. The result is
    // `client` only if the adapter sets its flag before calling the room; set afterwards, the row
    // would say `other`.
    vi.spyOn(room, 'disconnect').mockImplementation(() => {
      room.emit(RoomEvent.Disconnected, DisconnectReason.CLIENT_INITIATED);
      return Promise.resolve();
    });
    await media.disconnect();
    expect(log).toEqual([['disconnected', 'client']]);
  });

  it('reports the playback status and starts blocked audio', async () => {
    const { log, handlers } = recorder();
    media.listen(handlers);
    // The adapter reads this getter and ignores the event's argument, so the spy's value has to
    // change before each emit: false gives a `true` row for blocked, and true later gives a
    // `false` one.
    const canPlay = vi.spyOn(room, 'canPlaybackAudio', 'get').mockReturnValue(false);
    room.emit(RoomEvent.AudioPlaybackStatusChanged, false);
    expect(media.audioBlocked).toBe(true);
    const start = vi.spyOn(room, 'startAudio').mockResolvedValue(undefined);
    await media.startAudio();
    expect(start).toHaveBeenCalled();
    canPlay.mockReturnValue(true);
    room.emit(RoomEvent.AudioPlaybackStatusChanged, true);
    expect(log).toEqual([
      ['audio blocked', true],
      ['audio blocked', false],
    ]);
  });

  it('a disposed listener hears nothing, and disposing the room removes every handler it added', async () => {
    const events = Object.values(RoomEvent);
    const bare = new Room(mediaRoomOptions('stream'));
    const counts = () => events.map((e) => bare.listenerCount(e));
    // The baseline is taken before wrapping, so the checks compare against whatever listeners a
    // bare room already has instead of assuming there are none.
    const before = counts();
    const wrapped = new LiveKitMediaRoom(bare);
    // On the room from the start, so nothing that happens during `connect` is missed.
    const used = [RoomEvent.DataReceived, RoomEvent.Disconnected, RoomEvent.ParticipantPermissionsChanged];
    for (const e of used) expect(bare.listenerCount(e)).toBe((before[events.indexOf(e)] ?? 0) + 1);
    const first = recorder();
    const second = recorder();
    const listener = wrapped.listen(first.handlers);
    wrapped.listen(second.handlers);
    // Only the first of two listeners is disposed, which shows that the adapter's own handlers
    // stay on the room and still serve the second.
    listener.dispose();
    bare.emit(RoomEvent.Reconnected);
    expect(first.log).toEqual([]);
    expect(second.log).toEqual([['reconnected']]);
    // With the room's `dispose` replaced, the counts can return to the baseline only through the
    // adapter taking its own handlers off.
    const disposeRoom = vi.spyOn(bare, 'dispose').mockResolvedValue(undefined);
    await wrapped.dispose();
    expect(disposeRoom).toHaveBeenCalled();
    expect(counts()).toEqual(before);
  });
});

describe('remote audio', () => {
  it('plays subscribed audio through a hidden element, and removes it when unsubscribed', () => {
    const track = fakeTrack(Track.Kind.Audio);
    const pub = publication(track);
    room.emit(
      RoomEvent.TrackSubscribed,
      track as unknown as RemoteTrack,
      pub as unknown as RemoteTrackPublication,
      participant('4100002'),
    );
    // The track's `attach` creates no link to the page, so finding the element in the body proves
    // that the adapter put it there.
    expect(document.body.contains(track.element)).toBe(true);
    expect(track.element.hidden).toBe(true);
    // Remote audio starts switched on, so a new subscription needs no call to the publication.
    expect(pub.setEnabled).not.toHaveBeenCalled();
    // The same track object has to be passed again, since the adapter finds the element by the
    // track itself and not by its sid.
    room.emit(
      RoomEvent.TrackUnsubscribed,
      track as unknown as RemoteTrack,
      pub as unknown as RemoteTrackPublication,
      participant('4100002'),
    );
    expect(document.body.contains(track.element)).toBe(false);
  });

  it('the speaker switch reaches present tracks and those subscribed later', async () => {
    // This publication is placed in the room's map with no subscribe event, so the switch can
    // reach it only by walking `remoteParticipants`.
    const present = publication(fakeTrack(Track.Kind.Audio, 'A'));
    room.remoteParticipants.set(
      '4100002',
      participant('4100002', { audioTrackPublications: new Map([['A', present]]) }),
    );
    await media.setRemoteAudio(false);
    expect(present.setEnabled).toHaveBeenCalledWith(false);
    // The opposite case: this track is never in the room's map and arrives only by event, so it
    // gets `false` from the setting the adapter remembered.
    const later = fakeTrack(Track.Kind.Audio, 'B');
    const laterPub = publication(later);
    room.emit(
      RoomEvent.TrackSubscribed,
      later as unknown as RemoteTrack,
      laterPub as unknown as RemoteTrackPublication,
      participant('4100003'),
    );
    expect(laterPub.setEnabled).toHaveBeenCalledWith(false);
    // The earlier call with `false` stays in the mock's history, hence the check on the last call.
    await media.setRemoteAudio(true);
    expect(present.setEnabled).toHaveBeenLastCalledWith(true);
  });
});

describe('publishing and lookups', () => {
  it('has a local participant only while connected', () => {
    expect(media.hasLocalParticipant).toBe(false);
    // The state is written directly, which is enough because the getter reads nothing else and no
    // connection is needed.
    room.state = ConnectionState.Connected;
    expect(media.hasLocalParticipant).toBe(true);
    room.state = ConnectionState.Reconnecting;
    expect(media.hasLocalParticipant).toBe(true);
  });

  it('turns the microphone and camera on with the capture settings, and switches the camera', async () => {
    const mic = vi.spyOn(room.localParticipant, 'setMicrophoneEnabled').mockResolvedValue(undefined);
    const cam = vi.spyOn(room.localParticipant, 'setCameraEnabled').mockResolvedValue(undefined);
    await media.setMicrophone(true);
    await media.setCamera(true, 'back');
    expect(mic).toHaveBeenCalledWith(true);
    expect(cam).toHaveBeenCalledWith(true, cameraCapture('back'));
    // `setCameraEnabled` is mocked and publishes nothing, so there is no track to restart. The
    // result is false and the remembered side stays `back`.
    expect(await media.switchCamera('front')).toBe(false);

    const track = fakeTrack(Track.Kind.Video, 'V');
    room.localParticipant.videoTrackPublications.set(
      'V',
      publication(track) as unknown as LocalTrackPublication,
    );
    // The side is still `back` from `setCamera`, so the picture is not mirrored. The flip that now
    // succeeds makes it `front`, and the next lookup gives `mirror: true`.
    expect(media.localVideo()?.mirror).toBe(false);
    expect(await media.switchCamera('front')).toBe(true);
    expect(track.restartTrack).toHaveBeenCalledWith(cameraCapture('front'));
    expect(media.localVideo()?.mirror).toBe(true);
  });

  it('a camera turned off keeps its device closed on a flip and only takes the side', async () => {
    const cam = vi.spyOn(room.localParticipant, 'setCameraEnabled').mockResolvedValue(undefined);
    // Turned off, the camera's track stays published but muted, its device stopped.
    const track = { ...fakeTrack(Track.Kind.Video, 'V'), isMuted: true };
    room.localParticipant.videoTrackPublications.set(
      'V',
      publication(track, { muted: true }) as unknown as LocalTrackPublication,
    );
    // The `isMuted` on the track itself is what stops the restart here; the publication's flag is
    // not read by `switchCamera`.
    expect(await media.switchCamera('back')).toBe(false);
    expect(track.restartTrack).not.toHaveBeenCalled();
    await media.setCamera(true, 'back');
    expect(cam).toHaveBeenCalledWith(true, cameraCapture('back'));
  });

  it('finds a remote video only when subscribed, unmuted and with a track; no audio counts as muted', () => {
    // The map below holds these in order, so the search must pass over two unusable ones to reach
    // the third. The key `V2` is that track's sid, not the map key `2` or the publication's
    // `PUB_1`.
    const unsubscribed = publication(fakeTrack(Track.Kind.Video, 'V0'), { subscribed: false });
    const muted = publication(fakeTrack(Track.Kind.Video, 'V1'), { muted: true });
    const good = publication(fakeTrack(Track.Kind.Video, 'V2'));
    room.remoteParticipants.set(
      '4100002',
      participant('4100002', {
        videoTrackPublications: new Map<string, unknown>([
          ['0', unsubscribed],
          ['1', muted],
          ['2', good],
        ]),
      }),
    );
    room.remoteParticipants.set(
      '4100003',
      participant('4100003', {
        audioTrackPublications: new Map([['A', publication(null, { muted: false })]]),
      }),
    );
    const video = media.remoteVideo('4100002');
    expect(video?.key).toBe('V2');
    const el = document.createElement('video');
    const stop = video?.attach(el);
    expect(good.track).toHaveProperty('attach');
    stop?.();
    expect(media.remoteVideo('4100009')).toBeNull();
    // Three distinct answers: a known participant with no audio publication counts as muted, one
    // whose first publication is unmuted does not, and an unknown identity gives null, not a guess
    // at either.
    expect(media.remoteMuted('4100002')).toBe(true);
    expect(media.remoteMuted('4100003')).toBe(false);
    expect(media.remoteMuted('4100009')).toBeNull();
  });
});
