import { useEffect, useId, useRef } from 'react';
import { useAnimationController } from '../../toolkit/use_animation';

/** The sweep band's position in alignment units (-1 left edge, 1 right edge) at controller value v. */
export function shineBand(v: number): { from: number; to: number } {
  const p = Math.min(1, Math.max(0, v / 0.4));
  const t = p * 3.2 - 1.6;
  return { from: t - 0.5, to: t + 0.5 };
}

// Alignment (-1..1) to a fraction of the box (0..1).
const frac = (a: number) => String((a + 1) / 2);

/**
 * A diagonal light sweep laid over a frame picture: a white band masked by the same picture, so only its
 * opaque pixels light up. It crosses in the first 40% of each 2800 ms cycle and rests off the frame after.
 * Its controller lives exactly as long as the overlay is mounted.
 */
export function Shine({ src, side }: { src: string; side: number }) {
  const controller = useAnimationController(2800);
  const gradient = useRef<SVGLinearGradientElement>(null);
  const id = `shine${useId().replace(/:/g, '')}`;

  useEffect(() => {
    const paint = () => {
      const g = gradient.current;
      if (!g) return;
      const { from, to } = shineBand(controller.value);
      g.setAttribute('x1', frac(from));
      g.setAttribute('x2', frac(to));
    };
    paint();
    const remove = controller.addListener(paint);
    void controller.repeat();
    return () => {
      remove();
      controller.stop();
    };
  }, [controller]);

  const mask = `url("${src}")`;
  return (
    <svg
      data-shine=""
      width={side}
      height={side}
      style={{
        position: 'absolute',
        inset: 0,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
      aria-hidden
    >
      <defs>
        <linearGradient ref={gradient} id={id} x1="-0.5" y1="0" x2="0.5" y2="1">
          <stop offset="0.35" stopColor="#fff" stopOpacity="0" />
          <stop offset="0.5" stopColor="#fff" stopOpacity="0.55" />
          <stop offset="0.65" stopColor="#fff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width={side} height={side} fill={`url(#${id})`} />
    </svg>
  );
}
