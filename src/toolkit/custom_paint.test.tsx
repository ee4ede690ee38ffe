/*
 * Checks how `CustomPaint` sizes its canvas and when it repaints, using a fake 2D context and a
 * pixel ratio fixed at 2. The setup puts both in place before each test, and the assertions read
 * the calls the fake recorded.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation';
import { CustomPaint, type Painter } from './custom_paint';
import { ManualFrames } from './manual_frames';

/** Just enough of a 2D context to see what a frame did. */
function fakeContext() {
  // These four are the context methods `CustomPaint` calls itself; a painter that draws would need
  // more.
  return { setTransform: vi.fn(), clearRect: vi.fn(), save: vi.fn(), restore: vi.fn() };
}

let ctx: ReturnType<typeof fakeContext>;
beforeEach(() => {
  ctx = fakeContext();
  // Patched on the prototype because the canvas does not exist until `render` creates it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Needed as well as `restoreAllMocks`, which does not undo stubbed globals.
  vi.unstubAllGlobals();
});

describe('CustomPaint', () => {
  it('sizes the backing store by the pixel ratio and paints once without a controller', () => {
    const painter = vi.fn<Painter>();
    const { container } = render(<CustomPaint painter={painter} width={40} height={30} />);
    const canvas = container.querySelector('canvas');
    expect([canvas?.width, canvas?.height]).toEqual([80, 60]);
    expect(canvas?.style.width).toBe('40px');
    expect(painter).toHaveBeenCalledOnce();
    expect(painter.mock.calls[0]?.[1]).toEqual({ width: 40, height: 30 });
    expect(painter.mock.calls[0]?.[2]).toBe(0);
  });

  it('repaints every controller frame on the same canvas with the transform reset', () => {
    const frames = new ManualFrames();
    const c = new AnimationController({ duration: 100, frames });
    const ts: number[] = [];
    let renders = 0;
    function Host() {
      renders++;
      return <CustomPaint painter={(_c, _s, t) => ts.push(t)} width={10} height={10} controller={c} />;
    }
    const { container } = render(<Host />);
    const canvas = container.querySelector('canvas');
    act(() => {
      void c.forward();
      // 112 ms is past the 100 ms duration, so the last paint gets exactly 1.
      frames.advance(112);
    });
    expect(ts.at(-1)).toBe(1);
    expect(ts.length).toBeGreaterThan(5);
    // Frames reach the canvas through the controller's listener, so the host renders just once.
    expect(renders).toBe(1);
    expect(container.querySelector('canvas')).toBe(canvas);
    expect(ctx.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0);
    // With the ratio at 2, only the reset call has 1 as its first argument, so this counts one
    // reset per paint.
    expect(ctx.setTransform.mock.calls.filter((a) => a[0] === 1).length).toBe(ts.length);
  });
});
