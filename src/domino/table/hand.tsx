/*
 * Shows the human's hand as a row of upright tiles that can be tapped or dragged. `DominoHand`
 * works out the state of each tile from the turn, the `movable` test and the selection, then
 * passes plain values to the memoised `HandTile`. Drags go through the shared `tileDrag`, while
 * taps go to the caller's `onTap`; neither changes the hand here.
 */
import { memo, useCallback } from 'react';
import { PressCard } from '../../table_kit';
import { DragState } from '../../table_kit/drag';
import { Draggable } from '../../table_kit/drag_views';
import type { Tile } from '../engine';
import { TileFace } from './tile_views';

/** The one tile drag of the page. */
export const tileDrag = new DragState<Tile>();

/**
 * The side of one half in px, so a hand tile is 24 × 48.
 */
const SIZE = 24;
/**
 * The middle of the upright tile, (12, 24), before the dragged copy is scaled.
 */
const GRAB = [SIZE / 2, SIZE] as const;

/**
 * Memoised so that a tile re-renders only when its own props change. This works only while the
 * caller keeps the same `onTap` function and the same `Tile` objects between renders.
 */
const HandTile = memo(function HandTile({
  tile,
  raise,
  selected,
  dim,
  movable,
  onTap,
}: {
  tile: Tile;
  /**
   * A share of the tile's full height, 48 px: 0.05 lifts it 2.4 px and 0.12 lifts it 5.76 px.
   */
  raise: number;
  selected: boolean;
  dim: boolean;
  movable: boolean;
  onTap: (tile: Tile) => void;
}) {
  // Not tied to `movable`: a tile without a move cannot be dragged, but its tap handler is still
  // passed on, so `onTap` must cope with such a tile.
  const tap = useCallback(() => onTap(tile), [onTap, tile]);
  return (
    <div
      data-testid="hand-tile"
      data-tile={tile.toString()}
      data-movable={movable ? 'true' : 'false'}
      data-selected={selected ? 'true' : 'false'}
      style={{
        flex: 'none',
        transform: `translateY(${-raise * 2 * SIZE}px)`,
        transition: 'transform 180ms linear',
      }}
    >
      <Draggable
        item={tile}
        drag={tileDrag}
        enabled={movable}
        grab={GRAB}
        ghost={0.2}
        testId="draggable-tile"
        copy={
          <div style={{ transform: 'scale(1.15)' }}>
            <TileFace a={tile.a} b={tile.b} vertical size={SIZE} />
          </div>
        }
      >
        <PressCard onTap={tap} label={tile.toString()}>
          <TileFace a={tile.a} b={tile.b} vertical size={SIZE} highlight={selected} dim={dim} />
        </PressCard>
      </Draggable>
    </div>
  );
});

/**
 * The human's tiles in hand order, left to right whatever the reading direction, in a row that
 * scrolls sideways. A tile with a move stands a little higher, the selected one higher still.
 */
export function DominoHand({
  tiles,
  movable,
  selected,
  myTurn,
  onTap,
}: {
  tiles: readonly Tile[];
  movable: (tile: Tile) => boolean;
  selected: Tile | null;
  myTurn: boolean;
  onTap: (tile: Tile) => void;
}) {
  return (
    <div
      data-testid="domino-hand"
      style={{
        direction: 'ltr',
        display: 'flex',
        gap: 6,
        overflowX: 'auto',
        padding: '10px 12px 4px',
        justifyContent: 'safe center',
        flex: 'none',
      }}
    >
      {tiles.map((t) => {
        // Compared by value through `equals`, so a different `Tile` object with the same two
        // numbers still counts as selected. No selection gives false.
        const isSel = selected?.equals(t) ?? false;
        // Off turn nothing is movable, yet nothing is dimmed either; dimming marks tiles without a
        // move during the player's own turn.
        const can = myTurn && movable(t);
        // The tile's text serves as the key, which relies on no tile appearing twice in a hand.
        // Selection takes precedence over movability for the lift.
        return (
          <HandTile
            key={t.toString()}
            tile={t}
            raise={isSel ? 0.12 : can ? 0.05 : 0}
            selected={isSel}
            dim={myTurn && !can}
            movable={can}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}
