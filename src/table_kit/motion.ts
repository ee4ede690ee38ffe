import { useLayoutEffect, type RefObject } from 'react';
import type { Curve } from '../toolkit/curves';

/**
 * Keyframes of a curved motion, sampled so the browser's compositor can run it: `frame(v)` gives
 * the styles at curved progress v; the samples are evenly spaced in time.
 */
export function sampled(curve: Curve, frame: (v: number, t: number) => Keyframe, samples = 24): Keyframe[] {
  const out: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    out.push({ ...frame(curve(t), t), offset: t });
  }
  return out;
}

/**
 * Plays a one-time entry animation on the element when the view first shows; `easing` applies
 * between each pair of keyframes (linear for `sampled` ones).
 */
export function useEntry(
  ref: RefObject<HTMLElement | null>,
  keyframes: () => Keyframe[],
  ms: number,
  easing = 'linear',
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const anim = el.animate(keyframes(), { duration: ms, easing, fill: 'backwards' });
    return () => anim.cancel();
    // An entry runs once per mounted view, whatever its later props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Elastic-out with period 0.4, as the floating texts pop. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = 0.4 / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / 0.4) + 1;
}

/** CSS placement of a child at an alignment of its box, x and y from -1 (start) to 1 (end), left to right. */
export function alignAt(x: number, y: number): React.CSSProperties {
  const fx = ((x + 1) / 2) * 100;
  const fy = ((y + 1) / 2) * 100;
  return { position: 'absolute', left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` };
}
