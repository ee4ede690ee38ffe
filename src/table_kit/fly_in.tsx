import { useRef, type ReactNode } from 'react';
import { easeOutCubicCss } from '../toolkit/curves';
import { useEntry } from './motion';

/**
 * A card flying into its resting place once, over 300 ms (ease-out-cubic): from `offset` away,
 * turning from 0.25 radians to its resting `angle`. A view that keeps its key keeps its place.
 */
export function FlyIn({
  offset,
  angle,
  children,
}: {
  offset: readonly [number, number];
  angle: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Both parts of the motion are linear in the eased progress, so two keyframes under the curve
  // draw it exactly; a card lands on every trick play, and 25 sampled ones cost that tap's frame.
  useEntry(
    ref,
    () => [
      { transform: `translate(${offset[0]}px, ${offset[1]}px) rotate(0.25rad)` },
      { transform: `translate(0px, 0px) rotate(${angle}rad)` },
    ],
    300,
    easeOutCubicCss,
  );
  return (
    <div ref={ref} style={{ transform: `rotate(${angle}rad)` }}>
      {children}
    </div>
  );
}
