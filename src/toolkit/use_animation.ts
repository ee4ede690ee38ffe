import { useEffect, useState } from 'react';
import { AnimationController } from './animation';
import { useTickerMode } from './ticker';

/**
 * An animation controller owned by the calling view: made once, muted while ticker mode is off
 * (its route is covered), stopped when the view closes. Stopping rather than disposing keeps it
 * usable when React mounts the view a second time (strict mode); its listeners go with their effects.
 */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  const ticking = useTickerMode();
  useEffect(() => {
    controller.setMuted(!ticking);
  }, [controller, ticking]);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
