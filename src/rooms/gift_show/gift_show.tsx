import { useEffect, useRef, useState } from 'react';
import type { Rec } from '../../json';
import { haptics } from '../../platform/haptics';
import { sfx, Sfx } from '../../sfx';
import { useAnimationController } from '../../toolkit/use_animation';
import { useBoxSize } from '../../toolkit/use_box_size';
import { beatFraction, cineOf, giftDuration, giftTier, GiftTier } from './catalog';
import { CinemaShow } from './cinema_show';
import { readGiftLine } from './gift_line';
import { RichShow, SmallShow } from './plain_shows';
import { Beat } from './timing';

/**
 * The full-area animation of one gift chat line, graded by the gift's tier. It plays once from its
 * first frame and stands still, fully transparent, at the end; the host removes it (a new line needs
 * a new show, which the host's key gives).
 */
export function GiftShow({ message }: { message: Rec }) {
  const [line] = useState(() => readGiftLine(message));
  const [tier] = useState(() => giftTier(line.gift));
  const controller = useAnimationController(giftDuration(line.gift));
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);

  useEffect(() => {
    let off: (() => void) | undefined;
    if (tier === GiftTier.cinema) {
      sfx(Sfx.bigWin, 1);
      haptics.medium();
      const beat = new Beat(beatFraction(line.gift), () => {
        haptics.heavy();
        sfx(Sfx.explode, 1);
      });
      off = controller.addListener(() => beat.tick(controller.value));
    } else if (tier === GiftTier.rich) {
      sfx(Sfx.bonus, 1);
    }
    void controller.forward();
    return off;
  }, [controller, tier, line.gift]);

  const cine = cineOf(line.gift);
  return (
    <div
      ref={box}
      data-testid="gift-show"
      data-gift={line.gift}
      data-tier={['small', 'rich', 'cinema'][tier]}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {size.width > 0 &&
        size.height > 0 &&
        (tier === GiftTier.cinema && cine ? (
          <CinemaShow line={line} cine={cine} controller={controller} size={size} />
        ) : tier === GiftTier.rich ? (
          <RichShow line={line} controller={controller} size={size} />
        ) : (
          <SmallShow line={line} controller={controller} />
        ))}
    </div>
  );
}
