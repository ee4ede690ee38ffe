import { useLayoutEffect } from 'react';
import { isRec, optStr } from '../../json';
import { haptics } from '../../platform/haptics';
import { giftDuration, GiftShow } from '../gift_show';
import type { ChatLine } from '../session';
import { useShowQueue } from './show_queue';

/** The pause between two gift shows. */
export const GIFT_GAP_MS = 250;

/**
 * One gift line's show over the whole of its host, letting every touch through to the page below.
 * Keyed by the line's id, so two lines of the same gift each play from the start.
 */
export function GiftBurst({ line }: { line: ChatLine }) {
  return (
    <div
      data-testid="gift-burst"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 3 }}
    >
      <GiftShow key={String(line.id)} message={line} />
    </div>
  );
}

/**
 * The gift lines of a room or stream, played one at a time: each for its gift's show length, with
 * a light haptic as it starts and `gapMs` before the next. `push` queues a line; `current` is the
 * line to draw as a `GiftBurst`; `clear` drops the show on screen and every waiting line.
 */
export function useGiftQueue(gapMs = GIFT_GAP_MS) {
  const queue = useShowQueue(gapMs, () => haptics.light());
  const { current, finish } = queue;
  // Timed from the commit that draws the show, so the show never outlasts its length. The timer
  // goes with its show and ends only that one.
  useLayoutEffect(() => {
    if (!current) return;
    const meta = isRec(current.meta) ? current.meta : {};
    const timer = setTimeout(() => finish(current), giftDuration(optStr(meta, 'gift', '')));
    return () => clearTimeout(timer);
  }, [current, finish]);
  return { current, push: queue.push, clear: queue.clear };
}
