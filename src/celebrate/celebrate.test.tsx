/*
 * Drives `celebrate` inside a mounted `Navigator` and checks the sounds, haptics, overlays and
 * routes that result. Two clocks run apart: `advance` moves the animation through `ManualFrames`,
 * while `vi.advanceTimersByTime` moves the `setTimeout` behind the second heavy impact. Canvas
 * drawing lands in one `RecordingCanvas` per test, so a test empties `images`, steps 16 ms and
 * counts the coins of a single frame. The setup installs the frame source and the mocks before it
 * renders, and the teardown unmounts before it gives them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webHapticLog } from '../platform/haptics';
import { SoundService } from '../sfx';
import { setDefaultFrameSource } from '../toolkit/animation';
import { ManualFrames } from '../toolkit/manual_frames';
import { Navigator, navKey, pageRoute } from '../toolkit/navigator';
import { celebrate } from './celebrate';
import { RecordingCanvas } from './recording_canvas';

let frames: ManualFrames;
let restoreFrames: () => void;
let canvas: RecordingCanvas;
let play: ReturnType<typeof vi.fn<(effect: string, volume?: number) => void>>;

/**
 * Stands in for a game screen: its tap count shows whether a click got through to the page under
 * an overlay.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      taps:{taps}
    </button>
  );
}

beforeEach(() => {
  frames = new ManualFrames();
  restoreFrames = setDefaultFrameSource(frames);
  // Only the timeout pair is faked, so the second impact waits for `vi.advanceTimersByTime` and
  // moving the frames does not set it off.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  play = vi.fn<(effect: string, volume?: number) => void>();
  vi.spyOn(SoundService.instance, 'play').mockImplementation(play);
  // The log is one array shared by the whole module, so it is emptied in place or the last test's
  // haptics would count here.
  webHapticLog.length = 0;
  canvas = new RecordingCanvas();
  // The sprite canvases get this same recorder too, so coins are counted by `images`, one copy per
  // coin, and not by `discs`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => canvas.ctx);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
  render(
    <Navigator
      initial={pageRoute(
        () => (
          <Counter />
        ),
        'game',
      )}
    />,
  );
});

afterEach(() => {
  cleanup();
  restoreFrames();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Tiers in document order, so the older overlay comes first.
 */
const overlays = () => screen.queryAllByTestId('celebration').map((el) => el.dataset.tier);
const advance = (ms: number) => act(() => frames.advance(ms));
const run = (bet: number, payout: number) => act(() => celebrate(bet, payout));

describe('celebrate', () => {
  it.each([
    [100, 0, ['lose', 0.6]],
    [100, 100, ['coin', 0.7]],
    [100, 50, ['coin', 0.7]],
    [0, 500, ['coin', 0.7]],
    [100, -5, null],
  ])('stake %d, payout %d: a sound at most, nothing shown', (bet, payout, sound) => {
    run(bet, payout);
    expect(play.mock.calls).toEqual(sound ? [sound] : []);
    expect(webHapticLog).toEqual([]);
    expect(overlays()).toEqual([]);
    // One route means that only the game page is left and no overlay entry was pushed.
    expect(navKey.current?.getRoutes()).toHaveLength(1);
  });

  it('bursts 26 coins for a small win for 1700 ms, over the screen that stays usable', () => {
    run(100, 101);
    expect(play.mock.calls).toEqual([['win', 1]]);
    expect(webHapticLog).toEqual(['medium']);
    expect(overlays()).toEqual(['small']);
    expect(screen.getByTestId('celebration').style.pointerEvents).toBe('none');

    advance(850); // every coin is out (delays below 25%), none has faded away yet
    canvas.images.length = 0;
    advance(16);
    expect(canvas.images).toHaveLength(26);

    // Brings the total to 1690 ms, 10 short of the end; the next 30 pass 1700.
    advance(1690 - 866);
    expect(overlays()).toEqual(['small']);
    advance(30);
    expect(overlays()).toEqual([]);
  });

  it.each([
    [500, 'big', 70],
    [2000, 'huge', 120],
    [10000, 'jackpot', 120],
  ])(
    'payout %d on 100: a %s shower of %d coins for 3600 ms with two heavy impacts',
    (payout, tier, count) => {
      run(100, payout);
      expect(play.mock.calls).toEqual([['bigWin', 1]]);
      expect(webHapticLog).toEqual(['heavy']);
      // One millisecond short of the 350 ms delay, so the second impact must still be missing.
      act(() => {
        vi.advanceTimersByTime(349);
      });
      expect(webHapticLog).toEqual(['heavy']);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(webHapticLog).toEqual(['heavy', 'heavy']);
      expect(overlays()).toEqual([tier]);

      // Half of 3600 ms. Even the fastest coin without delay is at 0.5 × 1.4 × (844 + 120) × 1.1 -
      // 40, about 702, above the bottom edge at 844.
      advance(1800); // every coin has set off (delays below 45%), none is past the bottom yet
      canvas.images.length = 0;
      advance(16);
      expect(canvas.images).toHaveLength(count);

      advance(3590 - 1816);
      expect(overlays()).toEqual([tier]);
      advance(30);
      expect(overlays()).toEqual([]);
    },
  );

  it('takes the taps of a big win and closes on the first, removing only itself', () => {
    run(100, 500);
    advance(1000);
    run(100, 10000);
    expect(overlays()).toEqual(['big', 'jackpot']);

    const [big] = screen.getAllByTestId('celebration');
    // Both clicks hit the same overlay. `onDone` acts once, so the second must not take the
    // jackpot's route with it.
    act(() => {
      fireEvent.click(big!);
      fireEvent.click(big!);
    });
    expect(overlays()).toEqual(['jackpot']);
    expect(screen.getByRole('button').textContent).toBe('taps:0');

    // 1000 + 2600 = 3600 ms for the first show, but only 2600 for the jackpot, which has to stay.
    advance(2600); // the first show's own end passes
    expect(overlays()).toEqual(['jackpot']);
    advance(1100);
    expect(overlays()).toEqual([]);
    expect(navKey.current?.getRoutes().map((r) => r.name)).toEqual(['game']);
  });

  it('scatters the coins afresh for every show of the same win', () => {
    const frameOf = () => {
      run(100, 500);
      advance(1800);
      canvas.images.length = 0;
      advance(16);
      const spots = canvas.images.map((i) => [i.x, i.y]);
      // Closing the show leaves no overlay behind, so the next `getByTestId` finds exactly one.
      // `void` keeps the click's result from becoming the return value of the `act` callback.
      act(() => void fireEvent.click(screen.getByTestId('celebration')));
      return spots;
    };
    // Both frames are taken at the same progress, so only the random fields of the coins can make
    // the spots differ.
    const first = frameOf();
    const second = frameOf();
    expect(first).toHaveLength(70);
    expect(second).toHaveLength(70);
    expect(second).not.toEqual(first);
  });

  it('plays overlapping small wins side by side, each ending on its own time', () => {
    run(100, 150);
    advance(800);
    run(100, 120);
    expect(overlays()).toEqual(['small', 'small']);
    // The first show is now at 1750 of its 1700 ms and gone, the second at 950.
    advance(950);
    expect(overlays()).toEqual(['small']);
    advance(800);
    expect(overlays()).toEqual([]);
  });
});
