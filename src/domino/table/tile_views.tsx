/*
 * Draws domino tiles for the chain, the hand and the seats. `TileFace` builds the ivory body with
 * CSS and leaves the markings to a canvas painter from `pipsPainter`, which gets its pip centres
 * from `pipPoints`. All measures scale from the side of one half, so a tile keeps its proportions
 * at any size.
 */
import { memo, useMemo } from 'react';
import { CustomPaint, type Painter } from '../../toolkit/custom_paint';
import { pipPoints } from './chain_layout';

export const VIOLET = '#A855F7';

/** The pips, divider and centre stud of a tile, on a canvas of the tile's own size. */
export function pipsPainter(a: number, b: number, vertical: boolean): Painter {
  return (ctx, { width, height }) => {
    // The side of one half is the tile's shorter side, so the painter needs no size of its own.
    const s = vertical ? width : height;
    ctx.strokeStyle = '#8C8576';
    // Kept at 1 px or more: at size 10 the scaled width would be just 0.4.
    ctx.lineWidth = Math.max(1, 0.04 * s);
    ctx.beginPath();
    if (vertical) {
      ctx.moveTo(0.15 * s, s);
      ctx.lineTo(0.85 * s, s);
    } else {
      ctx.moveTo(s, 0.15 * s);
      ctx.lineTo(s, 0.85 * s);
    }
    ctx.stroke();
    // Fills with the current `fillStyle`, so set the colour before calling. Each dot starts a new
    // path; otherwise a fill would also repaint the earlier dots in the new colour.
    const dot = (x: number, y: number, r: number) => {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, 2 * Math.PI);
      ctx.fill();
    };
    // The stud sits on the divider, so it is drawn after the line to cover its middle.
    ctx.fillStyle = '#C9A227';
    if (vertical) dot(s / 2, s, 0.06 * s);
    else dot(s, s / 2, 0.06 * s);
    ctx.fillStyle = '#1A1712';
    // Each entry is a value and the centre of its half. With s = 24, an upright tile has centres
    // (12, 12) and (12, 36).
    const halves: [number, number, number][] = vertical
      ? [
          [a, s / 2, s / 2],
          [b, s / 2, 1.5 * s],
        ]
      : [
          [a, s / 2, s / 2],
          [b, 1.5 * s, s / 2],
        ];
    for (const [v, cx, cy] of halves) for (const [x, y] of pipPoints(v, cx, cy, s)) dot(x, y, 0.085 * s);
  };
}

export interface TileFaceProps {
  /**
   * Shown in the left or top half, with `b` in the other. Order matters here, unlike in
   * `Tile.equals`.
   */
  a: number;
  b: number;
  vertical: boolean;
  /** The side of one half. */
  size: number;
  highlight?: boolean;
  dim?: boolean;
  lastPlaced?: boolean;
}

/** An ivory tile face: upright size × 2·size, lying 2·size × size. */
export const TileFace = memo(function TileFace({
  a,
  b,
  vertical,
  size,
  highlight = false,
  dim = false,
  lastPlaced = false,
}: TileFaceProps) {
  const w = vertical ? size : 2 * size;
  const h = vertical ? 2 * size : size;
  // Keeps the same painter function until a value or the direction changes. Size is not a
  // dependency because the painter reads it from the canvas.
  const painter = useMemo(() => pipsPainter(a, b, vertical), [a, b, vertical]);
  const shadows = ['0 2px 3px rgba(0,0,0,0.45)'];
  if (highlight) shadows.push('0 0 10px rgba(168,85,247,0.6)');
  // Highlight wins over the last-placed mark when both are set. The mark is an outline, which
  // takes no layout space, so the tile never shifts.
  return (
    <div
      data-testid="tile-face"
      data-tile={`${a}${b}`}
      style={{
        position: 'relative',
        width: w,
        height: h,
        boxSizing: 'border-box',
        borderRadius: 0.16 * size,
        background: 'linear-gradient(135deg, #FFFCF3, #E2DAC6)',
        boxShadow: shadows.join(', '),
        outline: highlight ? `2px solid ${VIOLET}` : lastPlaced ? '1.2px solid #fff' : undefined,
        opacity: dim ? 0.45 : 1,
      }}
    >
      <CustomPaint painter={painter} width={w} height={h} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
});

/** A face-down tile: width × 1.8·width, dark brown with a thin gold border. */
export function TileBack({ width }: { width: number }) {
  // `flex: none` stops a narrow row from squeezing the back; at width 10 it is 18 px high.
  return (
    <div
      data-testid="tile-back"
      style={{
        width,
        height: 1.8 * width,
        boxSizing: 'border-box',
        borderRadius: 0.2 * width,
        background: '#3B2414',
        border: '0.8px solid #C9A227',
        flex: 'none',
      }}
    />
  );
}
