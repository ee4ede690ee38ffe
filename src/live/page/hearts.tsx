import { useEffect, useLayoutEffect, useRef } from 'react';
import { Curves } from '../../toolkit/curves';
import { Icon } from '../../toolkit/icon';
import { useAnimationController } from '../../toolkit/use_animation';
import { liveGlyphs } from './glyphs';

export const HEART_FLIGHT_MS = 1500;
/** A heart leaves the list a little after its flight, when it is already invisible. */
export const HEART_LIFE_MS = 1600;
const HEART_SIZE = 34;

export interface HeartPose {
  left: number;
  top: number;
  opacity: number;
  scale: number;
}

/** Where a heart of lane `r` stands at flight time `t` on a `w` by `h` page (left measured from the left). */
export function heartPose(t: number, r: number, w: number, h: number): HeartPose {
  return {
    left: w * (0.72 + 0.18 * r) + 18 * Math.sin(3 * Math.PI * t + 6 * r),
    top: h * (0.78 - 0.45 * t),
    opacity: Math.min(1, Math.max(0, 1 - t)),
    scale: 0.6 + 0.7 * Curves.easeOutBack(Math.min(1, 3 * t)),
  };
}

/** The heart's colour: from pink (r = 0) to violet (r = 1). */
export function heartColor(r: number): string {
  const from = [0xe2, 0x49, 0xd3];
  const to = [0x8b, 0x3d, 0xf5];
  const mix = from.map((a, i) => Math.round(a + ((to[i] ?? a) - a) * r));
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** One heart rising on the player's own screen; it takes no touches. */
export function FloatingHeart({ jitter }: { jitter: number }) {
  const controller = useAnimationController(HEART_FLIGHT_MS);
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      const node = el.current;
      const box = node?.parentElement;
      if (!node || !box) return;
      const p = heartPose(controller.value, jitter, box.clientWidth, box.clientHeight);
      node.style.transform = `translate(${p.left}px, ${p.top}px) scale(${p.scale})`;
      node.style.opacity = String(p.opacity);
    };
    draw();
    return controller.addListener(draw);
  }, [controller, jitter]);
  useEffect(() => {
    void controller.forward(0);
  }, [controller]);
  return (
    <div
      ref={el}
      data-testid="live-heart"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: HEART_SIZE,
        height: HEART_SIZE,
        transformOrigin: 'center',
        pointerEvents: 'none',
        willChange: 'transform, opacity',
      }}
    >
      <Icon cp={liveGlyphs.heart} size={HEART_SIZE} color={heartColor(jitter)} />
    </div>
  );
}
