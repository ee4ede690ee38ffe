/*
 * Checks the sprite path with two recorders, one behind the sprite's own canvas and one as the
 * screen. At ratio 2 a radius of 10 gives a 40 pixel coin on a 42 pixel sprite, copied at half
 * scale: 21 high, and 10.5 wide when squeezed to 0.5.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { spriteCoinDraw } from './coin_sprites';
import { RecordingCanvas } from './recording_canvas';

afterEach(() => vi.restoreAllMocks());

it('copies a sprite of the coin drawn at the pixel ratio, centred and narrowed across', () => {
  const sprite = new RecordingCanvas();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => sprite.ctx);
  const screen = new RecordingCanvas();
  const draw = spriteCoinDraw(2);
  draw(screen.ctx, 100, 50, 10, 0.5);
  draw(screen.ctx, 30, 30, 10, 1);

  // One sprite for both: 40 device pixels across plus a pixel of margin all round.
  expect(sprite.discs.map((d) => [d.x, d.y, d.rx, d.ry])).toEqual([
    [21, 21, 20, 20],
    [21, 21, 16, 16],
    [15, 15, 4.4, 4.4],
  ]);
  const [narrow, full] = screen.images;
  // The squeeze is applied while copying, so coins of one pixel size share a sprite.
  expect(narrow?.source).toBe(full?.source);
  expect(narrow).toMatchObject({ x: 100 - 5.25, y: 50 - 10.5, w: 10.5, h: 21 });
  expect(full).toMatchObject({ x: 30 - 10.5, w: 21, h: 21 });
});
