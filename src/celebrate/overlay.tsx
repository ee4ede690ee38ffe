import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomPaint, type Painter } from '../toolkit/custom_paint';
import { useAnimationController } from '../toolkit/use_animation';
import { useBoxSize } from '../toolkit/use_box_size';
import { spriteCoinDraw } from './coin_sprites';
import { makeCoins } from './coins';
import { paintCelebration } from './painter';
import type { ShowTier } from './tier';

let paintObserver: ((ms: number) => void) | null = null;

/** Reports how long each celebration frame spent painting (for the benchmark); returns the function that stops it. */
export function observeCelebrationPaints(observer: (ms: number) => void): () => void {
  paintObserver = observer;
  return () => {
    if (paintObserver === observer) paintObserver = null;
  };
}

export interface CelebrationProps {
  tier: ShowTier;
  payout: number;
  coinCount: number;
  /** Milliseconds. */
  duration: number;
  /** Removes the overlay; may be called more than once. */
  onDone: () => void;
}

/**
 * A win overlay over the whole navigator: one canvas repainted every frame for `duration`, then
 * `onDone`. A small win lets every touch through; a big one takes them all and closes on a tap.
 */
export function Celebration({ tier, payout, coinCount, duration, onDone }: CelebrationProps) {
  const controller = useAnimationController(duration);
  // Unseeded: every show scatters its coins afresh.
  const [coins] = useState(() => makeCoins(coinCount, tier === 'small', Math.random));
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const off = controller.addStatusListener((status) => {
      if (status === 'completed') done.current();
    });
    void controller.forward();
    return off;
  }, [controller]);

  const painter = useCallback<Painter>(
    (ctx, s, v) => {
      const observer = paintObserver;
      const start = observer ? performance.now() : 0;
      paintCelebration(ctx, s, v, {
        tier,
        payout,
        coins,
        drawCoin: spriteCoinDraw(window.devicePixelRatio || 1),
      });
      observer?.(performance.now() - start);
    },
    [tier, payout, coins],
  );

  const blocking = tier !== 'small';
  return (
    <div
      ref={box}
      data-testid="celebration"
      data-tier={tier}
      onClick={blocking ? () => done.current() : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: blocking ? 'auto' : 'none',
        touchAction: blocking ? 'none' : undefined,
      }}
    >
      <CustomPaint painter={painter} width={size.width} height={size.height} controller={controller} />
    </div>
  );
}
