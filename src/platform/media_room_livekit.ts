/*
 * Puts a LiveKit `Room` behind the `MediaRoom` interface: room events go out to listeners through
 * the base class's `emit`, while commands and lookups go to the room. The constructor wires the
 * events once, and `dispose` removes those same handlers. Subscribed remote audio also gets a
 * hidden element, held per track until the track is unsubscribed or the adapter disposed.
 * Remembered state shapes later results: whether a disconnect was asked for, whether remote audio
 * is on, and which side the camera faces.
 */
import {
  ConnectionState,
  DisconnectReason,
  Room,
  RoomEvent,
  Track,
  type Participant,
  type RemoteParticipant,
  type RemoteTrack,
  type RemoteTrackPublication,
  type TrackPublication,
} from 'livekit-client';
import type { CameraFacing, MediaEndReason, MediaKind, MediaRoom, MediaVideo } from './media_room';
import { MediaRoomBase } from './media_room_base';
import { cameraCapture, mediaRoomOptions } from './media_room_options';

/**
 * The client library gives CLIENT_INITIATED also when it disconnects by itself (the page froze or
 * was hidden), so only a disconnect this adapter asked for counts as the player's own.
 */
function endReason(reason: DisconnectReason | undefined, asked: boolean): MediaEndReason {
  switch (reason) {
    case DisconnectReason.CLIENT_INITIATED:
      return asked ? 'client' : 'other';
    case DisconnectReason.PARTICIPANT_REMOVED:
      return 'removed';
    case DisconnectReason.ROOM_DELETED:
      return 'roomDeleted';
    // Also takes a missing reason and those not named above, such as a server shutdown or a
    // duplicate identity.
    default:
      return 'other';
  }
}

/**
 * Gives null without a publication or while it has no track, so callers can pass a failed search
 * straight in. The function returned by `attach` detaches only the element it was given, leaving
 * the track's other elements alone.
 */
function videoOf(pub: TrackPublication | undefined, mirror: boolean): MediaVideo | null {
  const track = pub?.track;
  if (!track) return null;
  return {
    key: track.sid ?? pub.trackSid,
    mirror,
    attach(element) {
      track.attach(element);
      return () => void track.detach(element);
    },
  };
}

/** `MediaRoom` on a LiveKit `Room`. */
export class LiveKitMediaRoom extends MediaRoomBase implements MediaRoom {
  /** Takes every handler this adapter put on the room off it again. */
  private readonly off: () => void;
  /**
   * Remembered as well as applied, because tracks subscribed after the switch are set from it in
   * `playAudio`.
   */
  private remoteAudioOn = true;
  /**
   * The side last applied to the local camera; `localVideo` mirrors the picture when it is
   * `front`.
   */
  private facing: CameraFacing = 'front';
  /** Set once `disconnect` was called, so the library's own disconnects are told apart. */
  private disconnectAsked = false;
  /** Remote audio plays only through an element of its own on the web. */
  private readonly audioElements = new Map<RemoteTrack, HTMLMediaElement>();

  constructor(readonly room: Room) {
    super();
    const changed = () => this.emit('tracksChanged');
    // The `||` chain also skips an empty identity: the participant's comes first, then the
    // separate argument, then null.
    const data = (
      payload: Uint8Array,
      participant?: RemoteParticipant,
      _kind?: unknown,
      _topic?: string,
      _encryption?: unknown,
      participantIdentity?: string,
    ) => this.emit('data', payload, participant?.identity || participantIdentity || null);
    const subscribed = (track: RemoteTrack, pub: RemoteTrackPublication) => {
      this.playAudio(track, pub);
      changed();
    };
    const unsubscribed = (track: RemoteTrack) => {
      this.dropAudio(track);
      changed();
    };
    // Registered once, as the room is made, so no event before or during `connect` is missed.
    const wiring: [RoomEvent, (...args: never[]) => void][] = [
      [RoomEvent.TrackSubscribed, subscribed],
      [RoomEvent.TrackUnsubscribed, unsubscribed],
      [RoomEvent.TrackMuted, changed],
      [RoomEvent.TrackUnmuted, changed],
      [RoomEvent.LocalTrackPublished, changed],
      [RoomEvent.DataReceived, data],
      [RoomEvent.ParticipantPermissionsChanged, () => this.emit('permissionsChanged')],
      [
        RoomEvent.ActiveSpeakersChanged,
        (list: Participant[]) =>
          this.emit(
            'activeSpeakers',
            list.map((p) => p.identity),
          ),
      ],
      [RoomEvent.Reconnected, () => this.emit('reconnected')],
      [
        RoomEvent.Disconnected,
        (reason?: DisconnectReason) => this.emit('disconnected', endReason(reason, this.disconnectAsked)),
      ],
      [RoomEvent.AudioPlaybackStatusChanged, () => this.emit('audioBlocked', !room.canPlaybackAudio)],
    ];
    // Both loops run over the one `wiring` array because `off` removes a handler only when given
    // the same function object that `on` received.
    for (const [event, handler] of wiring) room.on(event, handler);
    this.off = () => {
      for (const [event, handler] of wiring) room.off(event, handler);
    };
  }

  private playAudio(track: RemoteTrack, pub: RemoteTrackPublication): void {
    if (track.kind !== Track.Kind.Audio) return;
    // Stands before the next check so that the setting reaches the publication even where there is
    // no `document` or the track already has its element.
    if (!this.remoteAudioOn) pub.setEnabled(false);
    // The lookup in the map keeps a repeated subscribe event from adding a second element, which
    // would leave the first one in the page with nothing pointing to it.
    if (typeof document === 'undefined' || this.audioElements.has(track)) return;
    const element = track.attach();
    element.hidden = true;
    document.body.append(element);
    this.audioElements.set(track, element);
  }

  /**
   * A track without an element, such as video, is ignored, so the unsubscribe handler can pass in
   * whatever track it gets.
   */
  private dropAudio(track: RemoteTrack): void {
    const element = this.audioElements.get(track);
    if (!element) return;
    track.detach(element);
    element.remove();
    this.audioElements.delete(track);
  }

  connect(url: string, token: string): Promise<void> {
    return this.room.connect(url, token);
  }

  disconnect(): Promise<void> {
    // Set before the call, because the room may emit `Disconnected` before the returned promise
    // resolves.
    this.disconnectAsked = true;
    return this.room.disconnect();
  }

  async dispose(): Promise<void> {
    // Handlers and listeners go first, so nothing the room emits while closing reaches a session.
    // The unsubscribe handler is then gone too, which is why the audio elements are removed here
    // by hand.
    this.off();
    this.dropListeners();
    for (const track of [...this.audioElements.keys()]) this.dropAudio(track);
    await this.room.dispose();
  }

  /**
   * A connection being restored still counts, so the answer does not flip to false during a short
   * network loss.
   */
  get hasLocalParticipant(): boolean {
    const s = this.room.state;
    return (
      s === ConnectionState.Connected ||
      s === ConnectionState.Reconnecting ||
      s === ConnectionState.SignalReconnecting
    );
  }

  async setMicrophone(on: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(on);
  }

  async setCamera(on: boolean, facing: CameraFacing): Promise<void> {
    await this.room.localParticipant.setCameraEnabled(on, cameraCapture(facing));
    // Reached only once the library call has succeeded: a rejected start leaves the old side, and
    // so the old mirroring, in place. Turning the camera off changes neither.
    if (on) this.facing = facing;
  }

  /**
   * True means the running camera was restarted on the new side. On false nothing changed, not
   * even `facing`.
   */
  async switchCamera(facing: CameraFacing): Promise<boolean> {
    const pub = [...this.room.localParticipant.videoTrackPublications.values()].find((p) => p.videoTrack);
    const track = pub?.videoTrack;
    // A camera turned off keeps its muted track: restarting it would open the device again. The
    // caller keeps the side, and the next `setCamera` on captures from it.
    if (!track || track.isMuted) return false;
    await track.restartTrack(cameraCapture(facing));
    this.facing = facing;
    return true;
  }

  localVideo(): MediaVideo | null {
    const pub = [...this.room.localParticipant.videoTrackPublications.values()].find(
      (p) => !p.isMuted && p.track,
    );
    return videoOf(pub, this.facing === 'front');
  }

  /**
   * Null covers both an unknown participant and one with no publication that is subscribed,
   * unmuted and holding a track. Remote pictures are never mirrored.
   */
  remoteVideo(identity: string): MediaVideo | null {
    const p = this.room.remoteParticipants.get(identity);
    if (!p) return null;
    const pub = [...p.videoTrackPublications.values()].find((v) => v.isSubscribed && !v.isMuted && v.track);
    return videoOf(pub, false);
  }

  remoteMuted(identity: string): boolean | null {
    const p = this.room.remoteParticipants.get(identity);
    if (!p) return null;
    // Only the first audio publication decides; with none at all the participant counts as muted.
    const first = p.audioTrackPublications.values().next();
    return first.done ? true : first.value.isMuted;
  }

  setRemoteAudio(on: boolean): Promise<void> {
    // Stored before the loop, which reaches only the publications present now.
    this.remoteAudioOn = on;
    for (const p of this.room.remoteParticipants.values()) {
      for (const pub of p.audioTrackPublications.values()) pub.setEnabled(on);
    }
    return Promise.resolve();
  }

  get audioBlocked(): boolean {
    return !this.room.canPlaybackAudio;
  }

  startAudio(): Promise<void> {
    return this.room.startAudio();
  }
}

export function createLiveKitRoom(kind: MediaKind): MediaRoom {
  return new LiveKitMediaRoom(new Room(mediaRoomOptions(kind)));
}
