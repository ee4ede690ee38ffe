/*
 * Draws the laid chain and turns its playable ends into tap targets. The measured box goes to
 * `fitChain`, whose tiles come back in chain order, so index `i` links each drawn tile to its
 * `Placed` entry. The selected tile's moves decide which ends glow, and a tap reports only the
 * side to `onEnd`; the chain itself is not changed here.
 */
import { useRef } from 'react';
import { PressCard, sampled, useEntry, useSize } from '../../table_kit';
import { Curves } from '../../toolkit/curves';
import type { DMove, Placed } from '../engine';
import { fitChain, type ChainTile } from './chain_layout';
import { TileFace } from './tile_views';

/**
 * Places one tile at its fitted position and gives it an entry effect that goes from 70% to full
 * scale as the opacity rises from 0 to 1.
 */
function Appearing({ t, size, children }: { t: ChainTile; size: number; children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEntry(
    ref,
    () => sampled(Curves.kit, (v) => ({ opacity: v, transform: `scale(${0.7 + 0.3 * v})` })),
    300,
  );
  // The layout carries a height but no width, so the width is derived again: one half for an
  // upright double, two for a lying tile.
  const w = t.vertical ? size : 2 * size;
  return (
    <div ref={ref} style={{ position: 'absolute', left: t.left, top: t.top, width: w, height: t.h }}>
      {children}
    </div>
  );
}

/**
 * The chain as a snake over its box at the largest size that fits. With a selected tile the ends
 * it fits glow and take a tap that lays it there; a chain of one tile is both ends.
 */
export function ChainView({
  chain,
  roundNo,
  lastPlacedIndex,
  endMoves,
  onEnd,
}: {
  chain: readonly Placed[];
  roundNo: number;
  lastPlacedIndex: number | null;
  /** The selected tile's moves, or none without a selection. */
  endMoves: readonly DMove[];
  onEnd: (atRight: boolean) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useSize(box);
  // With a width of 0 there is nothing to fit into, so no tiles are drawn. The box is still
  // rendered because it is the element being measured.
  const fit = width > 0 ? fitChain(chain, width, height) : null;
  const leftMove = endMoves.some((m) => !m.atRight);
  const rightMove = endMoves.some((m) => m.atRight);
  // This is −1 for an empty chain, which is harmless because the map below then has no tiles to
  // visit.
  const last = chain.length - 1;
  return (
    <div ref={box} data-testid="chain" style={{ position: 'absolute', inset: 0 }}>
      {fit?.tiles.map((t, i) => {
        const p = chain[i] as Placed;
        let glow = false;
        // Three states: false taps the left end, true the right, null makes the tile inert. Test
        // it against null, since false is a real end.
        let end: boolean | null = null;
        // A single tile has one tap target for both ends. If the selection fits both, the left end
        // wins.
        if (i === 0 && i === last) {
          glow = leftMove || rightMove;
          end = leftMove ? false : rightMove ? true : null;
        } else if (i === 0) {
          glow = leftMove;
          end = leftMove ? false : null;
        } else if (i === last) {
          glow = rightMove;
          end = rightMove ? true : null;
        }
        const face = (
          <TileFace
            a={t.a}
            b={t.b}
            vertical={t.vertical}
            size={fit.size}
            highlight={glow}
            lastPlaced={lastPlacedIndex === i}
          />
        );
        // The key uses round and tile, not the index: a tile laid at the left shifts every index,
        // and index keys would tie the mounted elements to the wrong tiles. The round number makes
        // the same tile mount anew in a later round.
        return (
          <Appearing key={`c${roundNo}-${p.tile.toString()}`} t={t} size={fit.size}>
            {end === null ? (
              face
            ) : (
              <PressCard
                testId={end ? 'chain-end-right' : 'chain-end-left'}
                label={end ? 'الطرف الأيمن' : 'الطرف الأيسر'}
                onTap={() => onEnd(end)}
              >
                {face}
              </PressCard>
            )}
          </Appearing>
        );
      })}
    </div>
  );
}
