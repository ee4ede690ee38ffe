/*
 * Lays the tokens over the painted board as positioned elements. `tokenPlaces` turns the snapshot
 * into centres and sizes in cell units, and `LudoBoard` multiplies them by the cell's pixel size.
 * The token named by `s.moving` gets no place, so its resting view is absent while `MovingPawn`
 * draws the hop along `s.path`. The painted board is memoised on seats and side, so a token's move
 * alone does not repaint it.
 */
import { memo, useMemo, type ReactNode } from 'react';
import type { AnimationController } from '../../toolkit/animation';
import { CustomPaint } from '../../toolkit/custom_paint';
import { kitCurveCss } from '../../toolkit/curves';
import { LudoGeo } from '../engine';
import { LUDO_TIMES, tokenKey, type LudoSnapshot, type TokenView } from '../ludo_controller';
import { ludoColor } from '../ludo_texts';
import { boardPainter } from './painters';
import { MovingPawn, Pawn } from './pieces';
import { spreadOf } from './spread';

/**
 * Must equal `pad` in `boardPainter`: the canvas is this much larger on each side and shifted back
 * by it, which lines the painted cells up with the tokens.
 */
const FRAME = 6;

const BoardPaint = memo(function BoardPaint({ seats, side }: { seats: readonly number[]; side: number }) {
  // `seats` is compared by identity, so a new array with the same seats builds a new painter.
  const painter = useMemo(() => boardPainter(seats), [seats]);
  return (
    <CustomPaint
      painter={painter}
      width={side + 2 * FRAME}
      height={side + 2 * FRAME}
      style={{ position: 'absolute', left: -FRAME, top: -FRAME }}
    />
  );
});

/** Where each token stands in cells and its side, with tokens sharing a ring cell spread inside it. */
export function tokenPlaces(
  tokens: readonly TokenView[],
  moving: string | null,
): Map<string, { x: number; y: number; size: number }> {
  const byCell = new Map<number, TokenView[]>();
  for (const t of tokens) {
    if (t.cell === null) continue;
    byCell.set(t.cell, [...(byCell.get(t.cell) ?? []), t]);
  }
  const out = new Map<string, { x: number; y: number; size: number }>();
  for (const t of tokens) {
    const key = tokenKey(t);
    if (key === moving) continue;
    const p = LudoGeo.cellCenter(t.seat, t.pos, t.index);
    const all = t.cell === null ? [] : (byCell.get(t.cell) ?? []);
    // The token in flight already counts in its new cell's spread, so the others make room at once.
    const others = all.filter((o) => o !== t && tokenKey(o) !== moving).length;
    if (others === 0) {
      out.set(key, { x: p.x, y: p.y, size: 0.92 });
      continue;
    }
    // The slot is the token's position among those in its cell, in snapshot order, so no two share
    // one; the lookup works because `byCell` holds the same objects as `tokens`.
    const s = spreadOf(all.indexOf(t), all.length);
    out.set(key, { x: p.x + s.dx, y: p.y + s.dy, size: s.size });
  }
  return out;
}

/**
 * The board square: the painted board in its own layer, a view per token (sliding to new places),
 * the token in flight, the banner and, once someone has won, the end panel.
 */
export function LudoBoard({
  s,
  side,
  pulse,
  onToken,
  banner,
  endPanel,
}: {
  s: LudoSnapshot;
  side: number;
  pulse: AnimationController;
  /**
   * Called for a tap on any token drawn at rest, movable or not, so the receiver must decide
   * whether it counts.
   */
  onToken: (seat: number, index: number) => void;
  banner: ReactNode;
  endPanel: ReactNode;
}) {
  const cell = side / 15;
  const places = tokenPlaces(s.tokens, s.moving);
  const moving = s.moving === null ? null : s.tokens.find((t) => tokenKey(t) === s.moving);
  return (
    <div
      data-testid="ludo-board"
      style={{ position: 'relative', width: side, height: side, direction: 'ltr' }}
    >
      <BoardPaint seats={s.seats} side={side} />
      {s.tokens.map((t) => {
        const key = tokenKey(t);
        const p = places.get(key);
        // This is the token in flight. Its element is unmounted, so on landing a new one appears
        // at the final place instead of sliding there from the old cell.
        if (!p) return null;
        // Places are centres, hence half of `w` comes off below: at side 450 a cell is 30 px, so a
        // lone token is 27.6 px wide.
        const w = p.size * cell;
        const glow = s.movable.has(key);
        return (
          <div
            key={`t${t.seat}${t.index}`}
            data-testid="token"
            data-token={key}
            data-pos={t.pos}
            data-cell={t.cell ?? undefined}
            data-movable={glow ? 'true' : 'false'}
            role="button"
            aria-label={key}
            onClick={() => onToken(t.seat, t.index)}
            style={{
              position: 'absolute',
              left: p.x * cell - w / 2,
              top: p.y * cell - w / 2,
              width: w,
              height: w,
              zIndex: glow ? 4 : 3,
              transition: `left 420ms ${kitCurveCss}, top 420ms ${kitCurveCss}`,
              cursor: glow ? 'pointer' : undefined,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <Pawn color={ludoColor(t.seat)} size={w} pulse={glow ? pulse : undefined} />
          </div>
        );
      })}
      {moving && (
        <MovingPawn
          key={s.hopSeq}
          color={ludoColor(moving.seat)}
          cell={cell}
          path={s.path}
          ms={(s.path.length - 1) * LUDO_TIMES.hop}
        />
      )}
      {banner}
      {endPanel}
    </div>
  );
}
