import type { RoomOptions, TrackPublishOptions, VideoCaptureOptions } from 'livekit-client';
import type { CameraFacing, MediaKind } from './media_room';

// Type-only imports: this file stays out of the lazily loaded LiveKit chunk's way.

const CAMERA = { width: 1280, height: 720, frameRate: 30 } as const;
const CAMERA_MAX_BITRATE = 1_700_000;

const facingMode = (facing: CameraFacing) => (facing === 'front' ? 'user' : 'environment');

function videoPublish(): TrackPublishOptions {
  const encoding = { maxBitrate: CAMERA_MAX_BITRATE, maxFramerate: CAMERA.frameRate };
  return {
    videoCodec: 'vp8',
    simulcast: true,
    videoEncoding: encoding,
    backupCodec: { codec: 'vp8', encoding },
  };
}

/** The room options of each kind: voice rooms have adaptive stream and dynacast off, streams on. */
export function mediaRoomOptions(kind: MediaKind): RoomOptions {
  const voice = kind === 'voice';
  return {
    adaptiveStream: !voice,
    dynacast: !voice,
    stopLocalTrackOnUnpublish: true,
    videoCaptureDefaults: cameraCapture('front'),
    // The web's capture constraints have no high-pass filter or typing-noise switch; the rest is here.
    ...(voice
      ? { audioCaptureDefaults: { echoCancellation: true, noiseSuppression: true, autoGainControl: true } }
      : {}),
    publishDefaults: {
      ...videoPublish(),
      dtx: true,
      red: true,
      ...(voice ? { preConnectBuffer: false } : {}),
    },
  };
}

/** What the camera captures when it is turned on. */
export function cameraCapture(facing: CameraFacing): VideoCaptureOptions {
  return {
    facingMode: facingMode(facing),
    resolution: { ...CAMERA },
    frameRate: CAMERA.frameRate,
  };
}
