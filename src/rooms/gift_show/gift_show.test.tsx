/*
 * Mounts the whole gift show and drives it by hand-fed frames, checking which sounds and haptics
 * fire, which tier is rendered, what the texts say and that everything has faded at the end. Sound
 * calls land in a mock and haptics in a shared log, so the tests compare exact sequences. The
 * setup before each test swaps the frame source, the canvas context and the measured box; the
 * teardown puts them back. The last two groups call the line reader and the shake function
 * directly, without rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webHapticLog } from '../../platform/haptics';
import { SoundService } from '../../sfx';
import { setDefaultFrameSource } from '../../toolkit/animation';
import { ManualFrames } from '../../toolkit/manual_frames';
import { recordingContext } from '../recording_context';
import { readGiftLine } from './gift_line';
import { GiftShow } from './gift_show';
import { cineShake } from './timing';

let frames: ManualFrames;
let restore: () => void;
let play: ReturnType<typeof vi.fn<(effect: string, volume?: number) => void>>;

beforeEach(() => {
  frames = new ManualFrames();
  restore = setDefaultFrameSource(frames);
  play = vi.fn<(effect: string, volume?: number) => void>();
  vi.spyOn(SoundService.instance, 'play').mockImplementation(play);
  // The log is one array shared with the haptics module, so it is emptied in place; entries from
  // an earlier test would break the exact comparisons.
  webHapticLog.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recordingContext().ctx);
  // GiftShow mounts a tier's content only for a box with width and height above 0, so a fixed
  // rectangle stands in for layout.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
});

afterEach(() => {
  // Unmounting comes first, while the manual frames and the mocks are still in place.
  cleanup();
  restore();
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last inside `meta`, so a test can replace the count of 3, as `{ count: 1 }`
 * does.
 */
const line = (gift: string, extra: Record<string, unknown> = {}) => ({
  id: 7,
  type: 'gift',
  user: { name: 'سارة' },
  meta: { gift, count: 3, to: { name: 'أحمد' }, ...extra },
});

describe('GiftShow', () => {
  it('plays the beat of a cinema gift once, even when the clock jumps far past it', () => {
    render(<GiftShow message={line('dragon')} />);
    // The opening sound and haptic come from the mount effect, before any frame has run.
    expect(play.mock.calls.map((c) => c[0])).toEqual(['bigWin']);
    expect(webHapticLog).toEqual(['medium']);
    // One long frame from before the beat (0.4 of 6600 ms) to well past it.
    act(() => frames.advance(2000, 2000));
    expect(play).toHaveBeenCalledTimes(1);
    // The clock is now near 5000 of 6600 ms, about 0.76, so the beat at 0.4 was jumped over rather
    // than landed on.
    act(() => frames.advance(3000, 3000));
    // More frames past the beat: a second firing would add another 'explode' and 'heavy'.
    act(() => frames.advance(1000));
    expect(play.mock.calls.map((c) => c[0])).toEqual(['bigWin', 'explode']);
    expect(webHapticLog).toEqual(['medium', 'heavy']);
  });

  it('never plays the beat of a show removed before it', () => {
    const { unmount } = render(<GiftShow message={line('lion')} />);
    act(() => frames.advance(1000));
    unmount();
    // The effect's cleanup has taken the beat's listener off the controller, so these frames
    // cannot reach it.
    act(() => frames.advance(6000));
    expect(play.mock.calls.map((c) => c[0])).toEqual(['bigWin']);
    expect(webHapticLog).toEqual(['medium']);
  });

  it.each([
    ['watch', 'rich', ['bonus']],
    ['rose', 'small', []],
    ['meteor', 'small', []],
  ])('plays %s as a %s show with the sounds %j and no haptics', (gift, tier, sounds) => {
    render(<GiftShow message={line(gift)} />);
    act(() => frames.advance(4000));
    expect(screen.getByTestId('gift-show').dataset.tier).toBe(tier);
    expect(play.mock.calls.map((c) => c[0])).toEqual(sounds);
    expect(webHapticLog).toEqual([]);
  });

  it('shows the count only from 2, and the catalogue name in the rich sender line', () => {
    const { rerender } = render(<GiftShow key="a" message={line('watch')} />);
    expect(screen.getByText('\u2066×3\u2069')).toBeTruthy();
    expect(document.querySelector('[data-sender-pill]')?.textContent).toBe('سارة أرسل ساعة إلى أحمد');
    // The new key forces a remount. GiftShow reads its message once into state, so under the same
    // key it would go on showing the watch.
    rerender(<GiftShow key="b" message={line('rose', { count: 1 })} />);
    expect(document.querySelector('[data-count]')).toBeNull();
    expect(document.querySelector('[data-sender-pill]')?.textContent).toBe('سارة ← أحمد');
  });

  it.each([
    ['rose', 2600],
    ['watch', 3200],
    ['crown', 4400],
  ])('has faded %s out completely at its end', (gift, ms) => {
    render(<GiftShow message={line(gift)} />);
    act(() => frames.advance(ms + 100));
    // Multiplies inline opacities from the element up through its ancestors, because the fade is
    // set on enclosing layers and not on the image itself; an unset opacity counts as 1.
    const seen = (el: Element | null): number => {
      let o = 1;
      for (let e = el; e instanceof HTMLElement; e = e.parentElement)
        o *= e.style.opacity === '' ? 1 : Number(e.style.opacity);
      return o;
    };
    const parts = [...document.querySelectorAll('[data-testid="gift-show"] img, [data-sender-pill]')];
    // Without this check an empty list would let the loop below pass.
    expect(parts.length).toBeGreaterThan(1);
    for (const el of parts) expect(seen(el)).toBe(0);
  });
});

describe('readGiftLine', () => {
  it.each([
    [{ meta: { gift: 'rose', count: 5.9 } }, { gift: 'rose', count: 5, sender: '', recipient: '' }],
    [
      { meta: { gift: 'rose' }, user: { name: 'م' } },
      { gift: 'rose', count: 1, sender: 'م', recipient: '' },
    ],
    [
      { meta: { gift: 'cake', to: {} }, user: {} },
      { gift: 'cake', count: 1, sender: '', recipient: '' },
    ],
    [{}, { gift: '', count: 1, sender: '', recipient: '' }],
  ])('reads %j', (message, expected) => {
    // The count is cut, not rounded: 5.9 gives 5. A `to` or `user` without a name gives an empty
    // text.
    expect(readGiftLine(message)).toEqual(expected);
  });
});

describe('cineShake', () => {
  it.each([
    ['crown', [0.1, 0.25, 0.5], [false, false, false]],
    ['palace', [0.21, 0.23, 0.31], [false, true, false]],
    ['roar', [0.29, 0.35, 0.49], [false, true, false]],
    ['dragon', [0.39, 0.45, 0.59], [false, true, false]],
  ])('%s shakes only inside its window', (effect, ts, shaking) => {
    // Each row samples times around the effect's window; an x offset other than 0 counts as
    // shaking, and the crown stays still at all three.
    expect(ts.map((t) => cineShake(effect, t).x !== 0)).toEqual(shaking);
  });
});
