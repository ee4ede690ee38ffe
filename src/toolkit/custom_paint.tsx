import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { AnimationController } from './animation';

export type Painter = (
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  t: number,
) => void;

export interface CustomPaintProps {
  painter: Painter;
  /** CSS pixels. */
  width: number;
  height: number;
  /** When given, every tick repaints with its value as `t`; otherwise the canvas paints once per props change with `t` = 0. */
  controller?: AnimationController;
  /** The most device pixels per CSS pixel the backing store gets; the screen's ratio when not given. */
  maxPixelRatio?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A canvas that React creates once and never repaints itself: its backing store is the CSS size
 * times the device pixel ratio, the transform is reset before every frame, and frames from the
 * controller paint straight onto it without a render.
 */
export function CustomPaint({
  painter,
  width,
  height,
  controller,
  maxPixelRatio = Infinity,
  className,
  style,
}: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef(painter);

  useLayoutEffect(() => {
    painterRef.current = painter;
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const dpr = Math.min(window.devicePixelRatio || 1, maxPixelRatio);
    const paint = () => {
      const bw = Math.max(1, Math.round(width * dpr));
      const bh = Math.max(1, Math.round(height * dpr));
      // Resizing clears the canvas, so it happens only when the size really changed.
      if (canvas.width !== bw) canvas.width = bw;
      if (canvas.height !== bh) canvas.height = bh;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, bw, bh);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.save();
      painterRef.current(ctx, { width, height }, controller?.value ?? 0);
      ctx.restore();
    };
    paint();
    return controller?.addListener(paint);
  }, [controller, width, height, painter, maxPixelRatio]);

  return (
    <canvas
      ref={canvasRef}
      className={className}
      style={{ display: 'block', width, height, ...style }}
      aria-hidden
    />
  );
}
