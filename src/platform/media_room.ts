/**
 * The media room both sessions stand on: our own small face of a real-time audio/video room,
 * so neither session knows the media client behind it.
 */

/** A voice room (audio first, no adaptive stream) or a live stream (video first). */
export type MediaKind = 'voice' | 'stream';

export type CameraFacing = 'front' | 'back';

/**
 * Why the connection ended: the player's own disconnect (asked for through `disconnect`), removed
 * by the server, the room deleted on the server, or anything else (network, server shutdown, a
 * second device, the media client leaving by itself when the page freezes or hides, ...).
 */
export type MediaEndReason = 'client' | 'removed' | 'roomDeleted' | 'other';

/** A video track ready to draw. */
export interface MediaVideo {
  /** Stays the same for the same track, so a view can tell a new track from an old one. */
  readonly key: string;
  /** Mirror it when drawing (the own front camera). */
  readonly mirror: boolean;
  /** Shows the track in the element; the returned function stops that. */
  attach(element: HTMLVideoElement): () => void;
}

export interface MediaRoomEvents {
  /** A data packet; `sender` is the participant's identity, or null when the server itself sent it. */
  data(payload: Uint8Array, sender: string | null): void;
  /** A track was subscribed, unsubscribed, muted, unmuted, or a local track was published. */
  tracksChanged(): void;
  /** Some participant's permissions changed (the own ones included). */
  permissionsChanged(): void;
  /** The identities of the participants speaking now. */
  activeSpeakers(identities: string[]): void;
  reconnected(): void;
  disconnected(reason: MediaEndReason): void;
  /** The browser started or stopped blocking remote audio until a user gesture (`startAudio`). */
  audioBlocked(blocked: boolean): void;
}

/** Handlers registered on a room; disposing removes all of them at once. */
export interface MediaListener {
  dispose(): void;
}

export interface MediaRoom {
  /** Registers handlers. Register before `connect` so no early event is missed. */
  listen(handlers: Partial<MediaRoomEvents>): MediaListener;
  connect(url: string, token: string): Promise<void>;
  disconnect(): Promise<void>;
  /** Releases everything the room holds; call after `disconnect`. */
  dispose(): Promise<void>;
  /** Whether there is a local participant to publish with (connected). */
  readonly hasLocalParticipant: boolean;
  setMicrophone(on: boolean): Promise<void>;
  /** Turns the camera on (capturing from `facing`) or off. */
  setCamera(on: boolean, facing: CameraFacing): Promise<void>;
  /** Moves the first local video track to the given camera; false when there is no such track. */
  switchCamera(facing: CameraFacing): Promise<boolean>;
  /** The first local video that is published, not muted and has a track. */
  localVideo(): MediaVideo | null;
  /** The first video of that participant that is subscribed, not muted and has a track. */
  remoteVideo(identity: string): MediaVideo | null;
  /** Whether that participant's microphone counts as muted (no audio track counts as muted); null when absent. */
  remoteMuted(identity: string): boolean | null;
  /** Plays or silences every remote audio track, now and for tracks subscribed later. */
  setRemoteAudio(on: boolean): Promise<void>;
  /** Whether the browser blocks remote audio until a user gesture calls `startAudio`. */
  readonly audioBlocked: boolean;
  /** Starts blocked audio; call it from a user gesture (a tap). */
  startAudio(): Promise<void>;
}

export type MediaRoomFactory = (kind: MediaKind) => Promise<MediaRoom>;

/** The browser tests script and drive the fake from the page as `nivoraMedia`, before any room exists. */
async function exposeFake() {
  const { fakeMedia } = await import('./media_room_fake');
  (globalThis as { nivoraMedia?: unknown }).nivoraMedia = fakeMedia;
  return fakeMedia;
}
if (__E2E__) void exposeFake();

/**
 * The composition point. The browser tests' build gets the scriptable fake (no media server
 * runs there); every other build loads the LiveKit client on first use, in a chunk of its own.
 */
export const createMediaRoom: MediaRoomFactory = async (kind) => {
  if (__E2E__) return (await exposeFake()).create(kind);
  const { createLiveKitRoom } = await import('./media_room_livekit');
  return createLiveKitRoom(kind);
};
