/*
 * Drives the real Web Audio back end over stubbed globals, where a started source records its
 * volume in an array the test compares before and after waiting for the paint.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WebAudioBackend } from './audio';

/** A running output that records every source started and the volume it was started at. */
function fakeOutput() {
  const started: number[] = [];
  class Output {
    /**
     * In any other state the player drops the play at once.
     */
    state = 'running';
    destination = {};
    createGain() {
      return { gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined };
    }
    createBufferSource() {
      let gain = { gain: { value: 1 } };
      return {
        buffer: null as unknown,
        onended: null as unknown,
        // The player connects its gain node before starting, so `start` reads the volume set on
        // it.
        connect: (g: typeof gain) => void (gain = g),
        disconnect: () => undefined,
        start: () => void started.push(gain.gain.value),
        stop: () => undefined,
      };
    }
    resume() {
      return Promise.resolve();
    }
    decodeAudioData() {
      return Promise.resolve({});
    }
  }
  vi.stubGlobal('AudioContext', Output);
  vi.stubGlobal('OfflineAudioContext', Output);
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(new ArrayBuffer(8))));
  return started;
}

const painted = () => new Promise((r) => setTimeout(r, 60));

afterEach(() => {
  vi.unstubAllGlobals();
});

it('starts a sound once the frame is painted, once however often it was asked for, and not after a stop', async () => {
  const started = fakeOutput();
  const player = await new WebAudioBackend(undefined).load('/a.ogg');

  player.play(0.5);
  player.stop();
  // The stop cleared the pending 0.5, so this play schedules a second callback; the first takes
  // 0.8 and the second finds null.
  player.play(0.8);
  expect(started).toEqual([]);
  await painted();
  expect(started).toEqual([0.8]);

  player.play(0.3);
  player.stop();
  await painted();
  expect(started).toEqual([0.8]);
});
