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
import type {
  CameraFacing,
  MediaEndReason,
  MediaKind,
  MediaListener,
  MediaRoom,
  MediaRoomEvents,
  MediaVideo,
} from './media_room';
import { cameraCapture, mediaRoomOptions } from './media_room_options';

function endReason(reason: DisconnectReason | undefined): MediaEndReason {
  switch (reason) {
    case DisconnectReason.CLIENT_INITIATED:
      return 'client';
    case DisconnectReason.PARTICIPANT_REMOVED:
      return 'removed';
    case DisconnectReason.ROOM_DELETED:
      return 'roomDeleted';
    default:
      return 'other';
  }
}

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
export class LiveKitMediaRoom implements MediaRoom {
  private readonly offs = new Set<() => void>();
  private remoteAudioOn = true;
  private facing: CameraFacing = 'front';
  /** Remote audio plays only through an element of its own on the web. */
  private readonly audioElements = new Map<RemoteTrack, HTMLMediaElement>();

  constructor(readonly room: Room) {
    const onSubscribed = (track: RemoteTrack, pub: RemoteTrackPublication) => {
      if (track.kind !== Track.Kind.Audio) return;
      if (!this.remoteAudioOn) pub.setEnabled(false);
      if (typeof document === 'undefined' || this.audioElements.has(track)) return;
      const element = track.attach();
      element.hidden = true;
      document.body.append(element);
      this.audioElements.set(track, element);
    };
    const onUnsubscribed = (track: RemoteTrack) => this.dropAudio(track);
    room.on(RoomEvent.TrackSubscribed, onSubscribed).on(RoomEvent.TrackUnsubscribed, onUnsubscribed);
    this.offs.add(() => {
      room.off(RoomEvent.TrackSubscribed, onSubscribed).off(RoomEvent.TrackUnsubscribed, onUnsubscribed);
    });
  }

  private dropAudio(track: RemoteTrack): void {
    const element = this.audioElements.get(track);
    if (!element) return;
    track.detach(element);
    element.remove();
    this.audioElements.delete(track);
  }

  listen(h: Partial<MediaRoomEvents>): MediaListener {
    const room = this.room;
    const changed = () => h.tracksChanged?.();
    const data = (
      payload: Uint8Array,
      participant?: RemoteParticipant,
      _kind?: unknown,
      _topic?: string,
      _encryption?: unknown,
      participantIdentity?: string,
    ) => h.data?.(payload, participant?.identity || participantIdentity || null);
    const permissions = () => h.permissionsChanged?.();
    const speakers = (list: Participant[]) => h.activeSpeakers?.(list.map((p) => p.identity));
    const reconnected = () => h.reconnected?.();
    const disconnected = (reason?: DisconnectReason) => h.disconnected?.(endReason(reason));
    const changes = [
      RoomEvent.TrackSubscribed,
      RoomEvent.TrackUnsubscribed,
      RoomEvent.TrackMuted,
      RoomEvent.TrackUnmuted,
      RoomEvent.LocalTrackPublished,
    ] as const;
    for (const e of changes) room.on(e, changed);
    room
      .on(RoomEvent.DataReceived, data)
      .on(RoomEvent.ParticipantPermissionsChanged, permissions)
      .on(RoomEvent.ActiveSpeakersChanged, speakers)
      .on(RoomEvent.Reconnected, reconnected)
      .on(RoomEvent.Disconnected, disconnected);
    const off = () => {
      for (const e of changes) room.off(e, changed);
      room
        .off(RoomEvent.DataReceived, data)
        .off(RoomEvent.ParticipantPermissionsChanged, permissions)
        .off(RoomEvent.ActiveSpeakersChanged, speakers)
        .off(RoomEvent.Reconnected, reconnected)
        .off(RoomEvent.Disconnected, disconnected);
    };
    this.offs.add(off);
    return {
      dispose: () => {
        if (this.offs.delete(off)) off();
      },
    };
  }

  connect(url: string, token: string): Promise<void> {
    return this.room.connect(url, token);
  }

  disconnect(): Promise<void> {
    return this.room.disconnect();
  }

  async dispose(): Promise<void> {
    for (const off of [...this.offs]) off();
    this.offs.clear();
    for (const track of [...this.audioElements.keys()]) this.dropAudio(track);
    await this.room.dispose();
  }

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
    if (on) this.facing = facing;
  }

  async switchCamera(facing: CameraFacing): Promise<boolean> {
    const pub = [...this.room.localParticipant.videoTrackPublications.values()].find((p) => p.videoTrack);
    const track = pub?.videoTrack;
    if (!track) return false;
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

  remoteVideo(identity: string): MediaVideo | null {
    const p = this.room.remoteParticipants.get(identity);
    if (!p) return null;
    const pub = [...p.videoTrackPublications.values()].find((v) => v.isSubscribed && !v.isMuted && v.track);
    return videoOf(pub, false);
  }

  remoteMuted(identity: string): boolean | null {
    const p = this.room.remoteParticipants.get(identity);
    if (!p) return null;
    const first = p.audioTrackPublications.values().next();
    return first.done ? true : first.value.isMuted;
  }

  setRemoteAudio(on: boolean): Promise<void> {
    this.remoteAudioOn = on;
    for (const p of this.room.remoteParticipants.values()) {
      for (const pub of p.audioTrackPublications.values()) pub.setEnabled(on);
    }
    return Promise.resolve();
  }
}

export function createLiveKitRoom(kind: MediaKind): MediaRoom {
  return new LiveKitMediaRoom(new Room(mediaRoomOptions(kind)));
}
