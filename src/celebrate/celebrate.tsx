import { haptics } from '../platform/haptics';
import { Sfx, sfx } from '../sfx';
import { navKey, Route } from '../toolkit/navigator';
import { loadCardFonts } from './card';
import { Celebration } from './overlay';
import { showOf, tierFor, type ShowTier } from './tier';

const SECOND_IMPACT_MS = 350;

/**
 * What a coin game does after a settled play: grades `payout` (all that came back, 0 for a loss)
 * against `bet`, plays the tier's sound and haptic and, for a win, lays the celebration over every
 * route of the app's navigator. Returns at once.
 */
export function celebrate(bet: number, payout: number): void {
  const tier = tierFor(bet, payout);
  if (tier === 'none') {
    if (payout === 0) sfx(Sfx.lose, 0.6);
    else if (payout > 0) sfx(Sfx.coin, 0.7);
    return;
  }
  if (tier === 'small') {
    sfx(Sfx.win, 1);
    haptics.medium();
  } else {
    sfx(Sfx.bigWin, 1);
    haptics.heavy();
    setTimeout(() => haptics.heavy(), SECOND_IMPACT_MS);
  }
  const look = showOf[tier];
  show(tier, payout, look.coins, look.ms);
}

/** Pushes one overlay entry that removes itself, once, when its show ends or is tapped away. */
function show(tier: ShowTier, payout: number, coinCount: number, duration: number): void {
  const nav = navKey.current;
  if (!nav) return;
  if (tier !== 'small') loadCardFonts();
  let closed = false;
  const onDone = () => {
    if (closed) return;
    closed = true;
    route.close();
  };
  const route = new Route<void>(
    () => (
      <Celebration tier={tier} payout={payout} coinCount={coinCount} duration={duration} onDone={onDone} />
    ),
    { kind: 'overlay', name: 'celebration' },
  );
  void nav.push(route);
}
