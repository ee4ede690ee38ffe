/*
 * Draws each listed floating text at its seat and plays its rise, pop and fade once. Entries are
 * keyed by id, so adding or dropping one leaves the others' running animations alone.
 */
import { memo, useRef } from 'react';
import { Curves } from '../toolkit/curves';
import type { FloatText } from './controller';
import { alignAt, elasticOut, sampled, useEntry } from './motion';

function Floating({ f }: { f: FloatText }) {
  const ref = useRef<HTMLDivElement>(null);
  // The scale springs from 0.7 past 1.2 and settles there once 1.8 * v reaches 1, at v about 0.56.
  // Opacity stays 1 up to v = 0.7, then falls: v = 0.85 gives 0.5.
  useEntry(
    ref,
    () =>
      sampled(
        Curves.easeOutCubic,
        (v) => ({
          transform: `translateY(${-46 * v}px) scale(${0.7 + 0.5 * elasticOut(Math.min(1, 1.8 * v))})`,
          opacity: v <= 0.7 ? 1 : (1 - v) / 0.3,
        }),
        40,
      ),
    1300,
  );
  return (
    <div
      ref={ref}
      data-testid="table-float"
      style={{
        color: f.color,
        fontSize: 26,
        fontWeight: 600,
        textShadow: '0 0 8px #000',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        // Holds its last frame (faded out) until the controller drops it.
        opacity: 0,
      }}
    >
      {f.text}
    </div>
  );
}

/** The floating texts of a table, each at its seat's alignment on the felt. */
export const FloatLayer = memo(function FloatLayer({
  floats,
  seatAlign,
}: {
  floats: readonly FloatText[];
  seatAlign: (seat: number) => readonly [number, number];
}) {
  return (
    <>
      {floats.map((f) => {
        const [x, y] = seatAlign(f.seat);
        // Placement needs its own box: the animation inside sets a transform, which would replace
        // the one from `alignAt`.
        return (
          <div key={`f${f.id}`} style={{ ...alignAt(x, y), zIndex: 14, pointerEvents: 'none' }}>
            <Floating f={f} />
          </div>
        );
      })}
    </>
  );
});
