/*
 * Fits the square board into the space left on the page and stacks everything that lies on it. The
 * measured space goes to the controller as a side length, and the geometry comes back in the
 * snapshot; until then nothing is drawn. Marbles and rings are placed by asking the controller for
 * the point of a position in a marble's own frame. Taps on them return to the controller.
 */
import { useLayoutEffect, useRef } from 'react';
import { useSize } from '../../table_kit';
import type { JackarooController, JackarooSnapshot } from '../jackaroo_controller';
import { BoardCanvas, BurstView, RestingMarble, TargetRing, TravellingMarble } from './board_views';
import { EndPanel } from './panels';
import { PlayedPile, SeatAvatar, SeatBadge } from './seats';
import './jackaroo.css';

/** The message line over the board; a new text slides in from above. */
function MessageLine({ text, counter, S }: { text: string | null; counter: number; S: number }) {
  // The counter as key mounts a new element for each message, so the slide restarts even when the
  // same text is said twice. The line lies above marbles, rings and bursts but lets taps through
  // to them.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0.22 * S,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 9,
      }}
    >
      {text !== null && (
        <div
          key={counter}
          data-testid="table-message"
          className="jackaroo-slide-in"
          style={{
            padding: '6px 14px',
            borderRadius: 12,
            background: 'rgba(34,26,77,0.94)',
            color: '#fff',
            fontSize: 14,
            fontWeight: 600,
            maxWidth: '90%',
            textAlign: 'center',
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
}

/**
 * The board sized to the space it is given, with its marbles, lit cells and bursts, the seats in
 * the corners and the end panel over it all.
 */
export function BoardTable({
  s,
  c,
  onExit,
}: {
  s: JackarooSnapshot;
  c: JackarooController;
  onExit: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useSize(box);
  // 10 px are kept free in width and 68 in height, 34 above and 34 below the board for the seats.
  // A space of 390 × 600 gives min(380, 532) = 380. Before the first measurement the difference is
  // negative and becomes 0.
  const side = Math.max(0, Math.min(width - 10, height - 68));
  // A layout effect reports the size before the browser paints, and again only when the side or
  // the controller changes.
  useLayoutEffect(() => c.setBoardSize(side), [c, side]);
  const geo = s.geo;
  // Drawing uses the size in the geometry, not the side just measured, so the board and the points
  // on it agree.
  const S = geo?.size ?? 0;
  const r = geo ? 0.5 * geo.cell : 0;
  // Rings take seat 0's colour even when the move belongs to a partner's marble.
  const me = s.colors.get(0) ?? '#E8333A';
  // Marble keys are seat and index, so a marble keeps its element and can slide to a new place.
  // The travelling marble and the bursts are keyed by id, so a new one mounts afresh and plays
  // from its start.
  return (
    <div
      ref={box}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {geo && S > 0 && (
        <div
          data-testid="jackaroo-table"
          style={{ position: 'relative', width: S, height: S + 68, flex: 'none' }}
        >
          <div style={{ position: 'absolute', left: 0, top: 34, width: S, height: S }}>
            <BoardCanvas geo={geo} colors={s.colors} />
            <PlayedPile s={s} S={S} />
            {s.targets.map((t) => (
              <TargetRing
                key={`${t.move.toString()}`}
                at={c.pointFor(t.move.marble, t.pos)}
                r={r}
                label={t.label}
                color={me}
                onTap={() => c.play(t.move)}
              />
            ))}
            {s.marbles.map(({ marble, pos }) => (
              <RestingMarble
                key={`${marble.seat}.${marble.index}`}
                marble={marble}
                at={c.pointFor(marble, pos)}
                r={r}
                color={s.colors.get(marble.seat) ?? '#FFFFFF'}
                chosen={s.selMarble === marble}
                lit={s.tappable.has(marble)}
                onTap={(m) => c.tapMarble(m)}
              />
            ))}
            {s.travel && (
              <TravellingMarble
                key={s.travel.id}
                travel={s.travel}
                r={r}
                cell={geo.cell}
                color={s.colors.get(s.travel.marble.seat) ?? '#FFFFFF'}
              />
            )}
            {s.bursts.map((b) => (
              <BurstView key={b.id} burst={b} size={8 * r} />
            ))}
            <MessageLine text={s.message} counter={s.sayCounter} S={S} />
          </div>
          {s.seats.map((seat) => (
            <SeatAvatar key={`a${seat}`} s={s} seat={seat} side={S} />
          ))}
          {s.seats.map((seat) => (
            <SeatBadge key={`b${seat}`} s={s} seat={seat} />
          ))}
          {s.winner !== null && <EndPanel s={s} onAgain={() => c.newGame()} onExit={onExit} />}
        </div>
      )}
    </div>
  );
}
