import { memo, useEffect, useMemo, useRef } from 'react';
import { AnimationController } from '../../toolkit/animation';
import { CustomPaint } from '../../toolkit/custom_paint';
import { Curves } from '../../toolkit/curves';
import type { GridPoint } from '../engine';
import { PIP_GRID } from '../../table_kit/pips';
import { pawnPainter, pipColor } from './painters';

const noGlow = () => 0;
const pulsing = (t: number) => 0.5 + 0.5 * t;

/** A token: a `size` square painted with its glow, which follows `pulse` while it glows. */
export const Pawn = memo(function Pawn({
  color,
  size,
  pulse,
  lifted = false,
}: {
  color: string;
  size: number;
  /** The glow's animation, while the token is movable. */
  pulse?: AnimationController;
  lifted?: boolean;
}) {
  const painter = useMemo(() => pawnPainter(color, pulse ? pulsing : noGlow, lifted), [color, pulse, lifted]);
  return <CustomPaint painter={painter} width={size} height={size} controller={pulse} />;
});

/** Where the hop animation has a token at value t of n points: the grid point and the lift in cells. */
export function hopAt(path: readonly GridPoint[], t: number): { x: number; y: number; lift: number } {
  const first = path[0] ?? { x: 0, y: 0 };
  if (path.length < 2) return { ...first, lift: 0 };
  const x = t * (path.length - 1);
  const i = Math.min(path.length - 2, Math.max(0, Math.floor(x)));
  const f = Math.min(1, Math.max(0, x - i));
  const a = path[i] as GridPoint;
  const b = path[i + 1] as GridPoint;
  const e = Curves.easeInOut(f);
  return {
    x: a.x + (b.x - a.x) * e,
    y: a.y + (b.y - a.y) * e,
    lift: Math.sin(Math.PI * (x - Math.floor(x))) * 0.45,
  };
}

/** The token in flight, hopping cell by cell over `ms`; frames move it without a render. */
export function MovingPawn({
  color,
  cell,
  path,
  ms,
}: {
  color: string;
  cell: number;
  path: readonly GridPoint[];
  ms: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const hop = new AnimationController({ duration: ms });
    const place = () => {
      const el = ref.current;
      if (!el) return;
      const p = hopAt(path, hop.value);
      el.style.left = `${p.x * cell - 0.55 * cell}px`;
      el.style.top = `${(p.y - p.lift) * cell - 0.55 * cell}px`;
    };
    place();
    const off = hop.addListener(place);
    void hop.forward(0);
    return () => {
      off();
      hop.dispose();
    };
  }, [path, cell, ms]);
  return (
    <div
      ref={ref}
      data-testid="moving-token"
      style={{ position: 'absolute', zIndex: 6, pointerEvents: 'none' }}
    >
      <Pawn color={color} size={1.1 * cell} lifted />
    </div>
  );
}

/** The die: an ivory 60 square showing `value`, at half opacity when `dim`. */
export function Die({ value, size = 60, dim }: { value: number; size?: number; dim: boolean }) {
  const inner = size - 2 * 8.4;
  const pip = 9.6;
  return (
    <div
      data-testid="die-face"
      data-value={value}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: 12,
        background: 'linear-gradient(135deg, #FFFCF3, #E2DAC6)',
        boxShadow: '0 3px 6px rgba(0,0,0,0.54)',
        opacity: dim ? 0.5 : 1,
      }}
    >
      {(PIP_GRID[value] ?? []).map(([col, row]) => (
        <span
          key={`${col}${row}`}
          style={{
            position: 'absolute',
            left: 8.4 + (col / 2) * (inner - pip),
            top: 8.4 + (row / 2) * (inner - pip),
            width: pip,
            height: pip,
            borderRadius: '50%',
            background: pipColor(value),
          }}
        />
      ))}
    </div>
  );
}
