import type { AnimationController } from '../toolkit/animation';
import { CustomPaint, type Painter } from '../toolkit/custom_paint';
import { SHOW_PIXEL_RATIO } from './show_frames';

/** A show's full-area canvas, repainted on every tick of its controller at no more than 2 device pixels per pixel. */
export function ShowCanvas({
  painter,
  size,
  controller,
}: {
  painter: Painter;
  size: { width: number; height: number };
  controller: AnimationController;
}) {
  return (
    <CustomPaint
      painter={painter}
      width={size.width}
      height={size.height}
      controller={controller}
      maxPixelRatio={SHOW_PIXEL_RATIO}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
