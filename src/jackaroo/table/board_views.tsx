/*
 * Draws the parts that lie on the board: the board itself, marbles at rest or on their way, target
 * rings and bursts. Canvas painters draw the board, marbles and bursts, and absolutely positioned
 * boxes put them at points in board pixels. A resting marble moves by CSS transition, while the
 * travelling marble and the burst each run an animation controller. Stacking runs from resting
 * marbles through rings and the travelling marble up to bursts.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { haptics } from '../../platform/haptics';
import { CustomPaint } from '../../toolkit/custom_paint';
import { Curves } from '../../toolkit/curves';
import { useAnimationController } from '../../toolkit/use_animation';
import { paintBoard, paintBurst, paintMarble, withAlpha } from '../board_painter';
import type { Geo, Point } from '../board_geometry';
import type { BurstData, Travel } from '../jackaroo_controller';
import type { Marble } from '../engine';
import { movingPos } from '../travel';

/** The wooden board; it repaints only for a new geometry or other seats, never while marbles move. */
export const BoardCanvas = memo(function BoardCanvas({
  geo,
  colors,
}: {
  geo: Geo;
  colors: ReadonlyMap<number, string>;
}) {
  // Both inputs are compared by reference, so the colour map must stay the same object between
  // snapshots; a new map with equal entries would repaint the board.
  const painter = useCallback((ctx: CanvasRenderingContext2D) => paintBoard(ctx, geo, colors), [geo, colors]);
  return (
    <div data-testid="jackaroo-board" style={{ position: 'absolute', inset: 0, contain: 'strict' }}>
      <CustomPaint painter={painter} width={geo.size} height={geo.size} />
    </div>
  );
});

/** A marble of the given colour in a size × size square. */
export const MarbleView = memo(function MarbleView({
  color,
  size,
  lift,
}: {
  color: string;
  size: number;
  lift: number;
}) {
  // The radius is half the square, so the marble fills it edge to edge.
  const painter = useCallback(
    (ctx: CanvasRenderingContext2D) => paintMarble(ctx, size / 2, color, lift),
    [size, color, lift],
  );
  return <CustomPaint painter={painter} width={size} height={size} style={{ overflow: 'visible' }} />;
});

const PULSE = 'jackaroo-pulse';

/** A resting marble, sliding to a new place over 520 ms; it glows while it may be tapped. */
export function RestingMarble({
  marble,
  at,
  r,
  color,
  chosen,
  lit,
  onTap,
}: {
  marble: Marble;
  at: Point;
  r: number;
  color: string;
  chosen: boolean;
  lit: boolean;
  onTap: (m: Marble) => void;
}) {
  // Widens the tap area by 7 px on each side, and left and top subtract it again to keep the
  // centre on the point. With r = 6 and x = 100 the box starts at 87, is 26 wide and is centred on
  // 100.
  const pad = 7;
  // Being chosen wins over being lit: such a marble gets this steady outline and not the pulse
  // class.
  const glow = chosen ? '0 0 0 2.5px rgba(255,255,255,0.95), 0 0 12px 4px rgba(40,20,80,0.7)' : undefined;
  // Every click is passed on, lit or not; lit changes only the look, so the receiver has to decide
  // whether the tap counts.
  return (
    <div
      data-testid="marble"
      data-marble={`${marble.seat}.${marble.index}`}
      data-lit={lit ? 'true' : 'false'}
      data-chosen={chosen ? 'true' : undefined}
      onClick={() => onTap(marble)}
      style={{
        position: 'absolute',
        left: at.x - r - pad,
        top: at.y - r - pad,
        padding: pad,
        transition:
          'left 520ms cubic-bezier(0.645, 0.045, 0.355, 1), top 520ms cubic-bezier(0.645, 0.045, 0.355, 1)',
        cursor: lit ? 'pointer' : undefined,
        zIndex: chosen ? 3 : 2,
      }}
    >
      <div style={{ position: 'relative', transform: chosen ? 'translateY(-5px)' : undefined }}>
        {(lit || chosen) && (
          <div
            className={chosen ? undefined : PULSE}
            style={{ position: 'absolute', inset: 0, borderRadius: '50%', boxShadow: glow }}
          />
        )}
        <MarbleView color={color} size={2 * r} lift={chosen ? 5 : 0} />
      </div>
    </div>
  );
}

/** The marble on its way: only this view follows every frame, written straight into its style. */
export function TravellingMarble({
  travel,
  r,
  cell,
  color,
}: {
  travel: Travel;
  r: number;
  cell: number;
  color: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const anim = useAnimationController(travel.ms);
  // Sets the transform directly, so no React render is needed per frame. The marble's square is
  // 2.4 r wide, hence the 1.2 r to its centre, and the lift is subtracted because y grows
  // downwards. With r = 10, the point (100, 80) and a lift of 6 it moves to (88, 62).
  const place = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const { at, lift } = movingPos(travel.path, anim.value, cell);
    el.style.transform = `translate(${at.x - 1.2 * r}px, ${at.y - 1.2 * r - lift}px)`;
  }, [anim, travel.path, cell, r]);
  // Placing the marble before the first paint keeps it from flashing in the board's top left
  // corner. The cleanup removes the listener and stops the run; a changed path, cell or radius
  // runs the effect again, and the travel starts over from 0.
  useLayoutEffect(() => {
    place();
    const off = anim.addListener(place);
    void anim.forward(0);
    return () => {
      off();
      anim.stop();
    };
  }, [anim, place]);
  return (
    <div
      ref={box}
      data-testid="travelling-marble"
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', zIndex: 6 }}
    >
      <MarbleView color={color} size={2.4 * r} lift={3} />
    </div>
  );
}

/** A lit cell the chosen marble may reach; a tap plays its move. */
export function TargetRing({
  at,
  r,
  label,
  color,
  onTap,
}: {
  at: Point;
  r: number;
  label: string;
  color: string;
  onTap: () => void;
}) {
  // The tap square is larger than the ring inside it: with r = 10 it is 32 px against 23.5.
  const side = 3.2 * r;
  const d = 2.35 * r;
  // The ring for bringing a marble out has an empty label, so assistive technology gets the start
  // cell's name instead. Rings lie above resting marbles and therefore take the tap on an occupied
  // cell.
  return (
    <div
      data-testid="target-ring"
      role="button"
      aria-label={label || 'خانة البداية'}
      onClick={() => {
        haptics.selection();
        onTap();
      }}
      style={{
        position: 'absolute',
        left: at.x - side / 2,
        top: at.y - side / 2,
        width: side,
        height: side,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 4,
      }}
    >
      <div
        className="jackaroo-ring"
        style={{
          width: d,
          height: d,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: '2px solid #fff',
          background: withAlpha(color, 0.38),
          boxShadow: `0 0 11px ${color}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 0.85 * r,
          fontWeight: 600,
          direction: 'ltr',
        }}
      >
        {label}
      </div>
    </div>
  );
}

/** A burst over the board, played once over 700 ms. */
export function BurstView({ burst, size }: { burst: BurstData; size: number }) {
  const anim = useAnimationController(700);
  // Runs once per mount, so each burst needs its own element to play.
  useEffect(() => {
    void anim.forward(0);
  }, [anim]);
  // The controller's linear progress is eased here, fast at first and slow at the end. The centre
  // of the square is size / 2; at the 8 r given by the board that is 4 r, two cells.
  const painter = useCallback(
    (ctx: CanvasRenderingContext2D, _s: unknown, t: number) =>
      paintBurst(ctx, size / 2, Curves.easeOutCubic(t), burst.color),
    [size, burst.color],
  );
  // Taps pass through, so a burst does not block the marbles beneath it.
  return (
    <div
      data-testid="burst"
      style={{
        position: 'absolute',
        left: burst.pos.x - size / 2,
        top: burst.pos.y - size / 2,
        pointerEvents: 'none',
        zIndex: 7,
      }}
    >
      <CustomPaint painter={painter} width={size} height={size} controller={anim} />
    </div>
  );
}
