/*
 * Mounts the whole show on frames advanced by hand, with recording canvases and a fixed box size,
 * and then reads the result from the DOM and the callback. The default frame source and the haptic
 * log are shared between tests, so each test starts by setting them anew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webHapticLog } from '../../platform/haptics';
import { SoundService } from '../../sfx';
import { setDefaultFrameSource } from '../../toolkit/animation';
import { ManualFrames } from '../../toolkit/manual_frames';
import { recordingContext } from '../recording_context';
import { EntranceShow } from './entrance_show';

let frames: ManualFrames;
let restore: () => void;

beforeEach(() => {
  frames = new ManualFrames();
  restore = setDefaultFrameSource(frames);
  // Emptied in place, because the haptics module and this test hold the same array.
  webHapticLog.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext().ctx);
  // The show mounts its content only when width and height are above 0, so elements need a size
  // here.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
});
// The show is unmounted first, while the manual frames and the mocks it was using are still in
// place.
afterEach(() => {
  cleanup();
  restore();
  vi.restoreAllMocks();
});

describe('EntranceShow', () => {
  it('calls back once at the end of a royal show, silently, with the crest and no badge', () => {
    const play = vi.spyOn(SoundService.instance, 'play').mockImplementation(() => {});
    const done = vi.fn();
    render(<EntranceShow styleId="lion" player={{ name: 'ليان' }} onDone={done} />);
    expect(document.querySelector('[data-crest]')?.textContent).toContain('4');
    expect(document.querySelector('[data-vip-badge]')).toBeNull();
    // The show must still be running at 5700 ms; the last 2000 ms run on past its end, so a second
    // callback would be counted.
    act(() => frames.advance(5700));
    expect(done).not.toHaveBeenCalled();
    act(() => frames.advance(200));
    act(() => frames.advance(2000));
    expect(done).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    expect(webHapticLog).toEqual([]);
  });

  it('never calls back when removed early', () => {
    const done = vi.fn();
    const { unmount } = render(<EntranceShow styleId="carpet" player={{}} onDone={done} />);
    // Stops partway; the 4000 ms after the unmount would bring a late callback to light.
    act(() => frames.advance(2000));
    unmount();
    act(() => frames.advance(4000));
    expect(done).not.toHaveBeenCalled();
  });

  // `unicorn` is a well-formed id without a style, so its own picture is still requested while
  // motion and text are the horse's. `Horse` shows that capitals matter.
  it.each([
    ['unicorn', 'assets/art/ent_unicorn.webp'],
    ['../../me', null],
    ['Horse', null],
  ])('plays %j as the horse, looking for art only under a safe id', (styleId, art) => {
    render(<EntranceShow styleId={styleId} player={{ frame: 'royal' }} onDone={() => {}} />);
    const show = screen.getByTestId('entrance-show');
    expect(show.dataset.plays).toBe('horse');
    expect(show.dataset.royal).toBe('false');
    expect(document.querySelector('[data-vip-badge]')?.getAttribute('data-vip-badge')).toBe('1');
    // Cut from `assets/` on, so whatever base path comes before it doesn't matter.
    const src = document.querySelector('[data-entrance-art] img')?.getAttribute('src') ?? null;
    expect(src === null ? null : src.slice(src.indexOf('assets/'))).toBe(art);
    // No name: the avatar's monogram reads "?" and the name line is empty.
    expect(document.querySelector('[data-ribbon-name]')?.textContent).toBe('');
    expect(show.textContent).toContain('?');
    expect(show.textContent).toContain('دخل الغرفة على الخيل العربي');
  });
});
