import { useLayoutEffect, useRef } from 'react';
import type { AnimationController } from '../toolkit/animation';
import type { Painter } from '../toolkit/custom_paint';

/**
 * Runs `apply` with the controller's value on every commit and every tick, after React's commit: the shows
 * move their layers by writing styles, so a frame renders nothing.
 */
export function useFrames(controller: AnimationController, apply: (v: number) => void): void {
  const latest = useRef(apply);
  // Every commit applies the current frame too, so layers that just appeared never show unplaced.
  useLayoutEffect(() => {
    latest.current = apply;
    apply(controller.value);
  });
  useLayoutEffect(() => controller.addListener(() => latest.current(controller.value)), [controller]);
}

/** Sets a layer's transform and opacity; no layer, no work. */
export function place(el: HTMLElement | null, transform: string, opacity: number): void {
  if (!el) return;
  el.style.transform = transform;
  el.style.opacity = String(opacity <= 0 ? 0 : opacity >= 1 ? 1 : opacity);
}

/** Hears one painter's time (ms) under its show's name, with the frame's progress to group a frame's painters. */
export type ShowPaintObserver = (show: string, t: number, ms: number) => void;

let observer: ShowPaintObserver | null = null;

/** Reports how long each show's painters took per paint (for the benchmark); returns the function that stops it. */
export function observeShowPaints(o: ShowPaintObserver): () => void {
  observer = o;
  return () => {
    if (observer === o) observer = null;
  };
}

/** A painter that reports its time under `show` while someone observes. */
export function timed(show: string, painter: Painter): Painter {
  return (ctx, size, t) => {
    const o = observer;
    if (!o) return painter(ctx, size, t);
    const start = performance.now();
    painter(ctx, size, t);
    o(show, t, performance.now() - start);
  };
}

/** Device pixels per CSS pixel of the shows' canvases: the screen's, capped at 2. */
export const SHOW_PIXEL_RATIO = 2;
