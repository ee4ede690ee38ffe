/*
 * Pins the exact options handed to LiveKit for voice rooms and streams, and the camera capture for
 * each side. The expected values are written out here and not taken from the module, so a changed
 * number there fails a test.
 */
import { describe, expect, it } from 'vitest';
import { cameraCapture, mediaRoomOptions } from './media_room_options';

const camera = { facingMode: 'user', resolution: { width: 1280, height: 720, frameRate: 30 }, frameRate: 30 };
/**
 * Shared by both kinds; the backup codec repeats the main one's encoding.
 */
const vp8 = {
  videoCodec: 'vp8',
  simulcast: true,
  videoEncoding: { maxBitrate: 1_700_000, maxFramerate: 30 },
  backupCodec: { codec: 'vp8', encoding: { maxBitrate: 1_700_000, maxFramerate: 30 } },
};

describe('media room options', () => {
  it('voice rooms: no adaptive stream or dynacast, voice processing on, DTX and RED without pre-connect buffer', () => {
    // `toEqual` covers the whole object, so an option added to voice rooms fails here, while the
    // stream test matches only the fields it lists.
    expect(mediaRoomOptions('voice')).toEqual({
      adaptiveStream: false,
      dynacast: false,
      stopLocalTrackOnUnpublish: true,
      videoCaptureDefaults: camera,
      audioCaptureDefaults: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      publishDefaults: { ...vp8, dtx: true, red: true, preConnectBuffer: false },
    });
  });

  it('streams: adaptive stream and dynacast on, the same camera and VP8 publishing, DTX and RED', () => {
    const options = mediaRoomOptions('stream');
    expect(options).toMatchObject({
      adaptiveStream: true,
      dynacast: true,
      videoCaptureDefaults: camera,
      publishDefaults: { ...vp8, dtx: true, red: true },
    });
    // Checked separately, since `toMatchObject` says nothing about extra fields.
    expect(options.audioCaptureDefaults).toBeUndefined();
  });

  it('the camera captures 1280 x 720 at 30 fps from the side asked for', () => {
    expect(cameraCapture('front')).toEqual(camera);
    expect(cameraCapture('back')).toEqual({ ...camera, facingMode: 'environment' });
  });
});
