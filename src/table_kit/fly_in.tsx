import { useRef, type ReactNode } from 'react';
import { Curves } from '../toolkit/curves';
import { sampled, useEntry } from './motion';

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
  useEntry(
    ref,
    () =>
      sampled(Curves.easeOutCubic, (v) => ({
        transform: `translate(${offset[0] * (1 - v)}px, ${offset[1] * (1 - v)}px) rotate(${angle * v + 0.25 * (1 - v)}rad)`,
      })),
    300,
  );
  return (
    <div ref={ref} style={{ transform: `rotate(${angle}rad)` }}>
      {children}
    </div>
  );
}
