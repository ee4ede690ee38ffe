import { useEffect, useRef } from 'react';
import { palette } from '../../theme';
import { useTickerMode } from '../../toolkit/ticker';

const PERIOD_MS = 1600;

/** The pulsing green dot of a room with people in it: a solid dot inside a halo that grows and fades. */
export function LiveDot({ size }: { size: number }) {
  const halo = useRef<HTMLSpanElement>(null);
  const ticking = useTickerMode();
  useEffect(() => {
    const el = halo.current;
    if (!el || !ticking) return;
    // The halo's growth and fade as one web animation of transform and opacity, which the
    // compositor runs: growing its width and height instead would lay out and paint the whole page
    // on every frame while a room is open.
    const run = el.animate(
      [
        { transform: 'scale(1)', opacity: 0.35 },
        { transform: 'scale(2.4)', opacity: 0 },
      ],
      { duration: PERIOD_MS, iterations: Infinity, easing: 'linear' },
    );
    return () => run.cancel();
  }, [size, ticking]);
  const box = size * 2.4;
  return (
    <span
      aria-hidden
      style={{
        position: 'relative',
        width: box,
        height: box,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        ref={halo}
        style={{
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: '50%',
          background: palette.success,
          opacity: 0.35,
        }}
      />
      <span
        style={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          background: palette.success,
        }}
      />
    </span>
  );
}
