import { useEffect, useState } from 'react';
import { AnimationController } from './animation';
import { useShown, useTickerMode } from './ticker';

/**
 * An animation controller owned by the calling view: made once, muted while ticker mode is off
 * (its route is covered) or while the view is hidden (a tab not selected), stopped when the view
 * closes. A muted controller reads the clock on waking, so what it draws then is what it would have. Stopping rather than disposing keeps it
 * usable when React mounts the view a second time (strict mode); its listeners go with their effects.
 */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  const ticking = useTickerMode();
  const shown = useShown();
  useEffect(() => {
    controller.setMuted(!ticking || !shown);
  }, [controller, ticking, shown]);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
