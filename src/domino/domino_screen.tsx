/*
 * Draws the domino table from the controller's snapshot and sends the player's gestures back to
 * the controller. Taps, drops, end choices, draws and panel buttons call controller methods, and
 * the view decides no rules: which tiles may move, which ends glow and whether the draw button
 * shows are read from the snapshot. The felt sits inside the drop zone, while the hand and its
 * hint line lie below it. The helper functions pick the text or panel that suits the current phase
 * and turn.
 */
import { useCallback } from 'react';
import {
  BackButton,
  Felt,
  PanelIn,
  ScoreChip,
  TableBanner,
  TableButton,
  TablePage,
  closeTable,
  useTable,
} from '../table_kit';
import { DropZone } from '../table_kit/drag_views';
import type { Random } from '../trix/cards/model';
import { DominoController, type DominoSnapshot } from './domino_controller';
import { chipLabels, seatName } from './domino_texts';
import { DPhase, type Tile } from './engine';
import { ChainView } from './table/chain_view';
import { DominoHand, tileDrag } from './table/hand';
import { GameOverPanel, RoundPanel } from './table/panels';
import { Seats } from './table/seats';
import { TileBack } from './table/tile_views';

export interface DominoScreenProps {
  /** Players at the table. */
  players: 2 | 4;
  /** A seeded source for tests; unseeded otherwise. */
  random?: Random;
}

const close = closeTable;

/**
 * The first label and score belong to the human's side and are marked as mine; the number after
 * the slash is the target score.
 */
function TopBar({ s }: { s: DominoSnapshot }) {
  const [we, they] = chipLabels(s.players);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 8px', flex: 'none' }}
    >
      <BackButton />
      <span style={{ fontSize: 17, fontWeight: 600 }}>دومينو</span>
      <span style={{ flex: 1 }} />
      <ScoreChip label={we} score={s.scores[0]} mine />
      <ScoreChip label={they} score={s.scores[1]} mine={false} />
      <span
        style={{ fontSize: 13, color: 'rgba(255,255,255,0.6)', whiteSpace: 'nowrap' }}
      >{`/ ${s.target}`}</span>
    </div>
  );
}

/** The line over the hand: what the human may do now, or whose turn it is. */
export function handHint(s: DominoSnapshot): string {
  // The hint is empty between rounds and after the game, but its line keeps a fixed height, so the
  // hand below does not jump.
  if (s.phase !== DPhase.playing) return '';
  if (!s.myTurn) return 'دور ' + seatName(s.players, s.turn);
  // Checked before the selection, since a draw is offered when no tile in the hand fits and there
  // is nothing to select.
  if (s.canDraw) return 'لا يركب أي حجر، اسحب من البنك';
  // A selected tile is one that fits more than one place, so the next thing needed is a chain end,
  // not another tile.
  return s.selected === null ? 'المس حجراً أو اسحبه إلى الطاولة' : 'المس طرف السلسلة المضيء';
}

function emptyChainText(s: DominoSnapshot): string {
  if (!s.myTurn) return 'بانتظار ' + seatName(s.players, s.turn);
  // A required opening is a double, so either half gives its number: [6|6] reads as 6.
  return s.requiredOpening !== null ? 'ابدأ بالدوبل ' + s.requiredOpening.a : 'ابدأ بأي حجر';
}

/**
 * Shows nothing during play. The round panel leads to the next round with the scores kept, while
 * the game-over panel starts a new game or leaves the table.
 */
function Panel({ s, c }: { s: DominoSnapshot; c: DominoController }) {
  if (s.phase === DPhase.roundEnd) {
    // The key differs from round to round and from the game-over panel's, so React mounts a new
    // panel instead of reusing an earlier one.
    return (
      <PanelIn maxWidth={340} key={`round${s.roundNo}`}>
        <RoundPanel s={s} onNext={() => c.nextRound()} />
      </PanelIn>
    );
  }
  if (s.phase === DPhase.gameOver) {
    return (
      <PanelIn maxWidth={340} key="end">
        <GameOverPanel s={s} onAgain={() => c.newGame()} onExit={close} />
      </PanelIn>
    );
  }
  return null;
}

/**
 * The outline lies over the felt but takes no pointer events, so it does not get in the way of
 * what is under it. A tile that would be refused gets no outline.
 */
function dropBorder(accepted: boolean) {
  if (!accepted) return null;
  return (
    <div
      data-testid="drop-hint"
      style={{
        position: 'absolute',
        inset: 13,
        borderRadius: 27,
        border: '1.5px solid rgba(255,255,255,0.54)',
        pointerEvents: 'none',
        zIndex: 30,
      }}
    />
  );
}

/** The Domino table: the human against one computer seat with a boneyard, or two teams of two. */
export function DominoScreen({ players, random }: DominoScreenProps) {
  // The controller is built inside a function passed to useTable. A plain new at this point would
  // deal another game on every render.
  const [c, s] = useTable(() => new DominoController(players, { random }));
  // Wrapped because tapTile is an ordinary method and would lose its this when passed bare;
  // willAccept and dropTile are arrow fields and can be handed over as they are. The callback
  // keeps its identity while the controller stays the same.
  const tap = useCallback((t: Tile) => c.tapTile(t), [c]);
  // The snapshot lists no moves outside the human's turn, so no tile counts as movable then. Tiles
  // are matched with equals, not by object identity.
  const movable = (t: Tile) => s.moves.some((m) => m.tile.equals(t));
  const selected = s.selected;
  // Moves of the selected tile, which tell the chain view where it may go. With ends 3 and 5 and
  // [3|5] selected there are two entries, one for each end; with no selection the list is empty.
  const endMoves = selected === null ? [] : s.moves.filter((m) => m.tile.equals(selected));
  // The drop zone covers the felt as a whole, so a drop does not say which end was meant; a tile
  // that fits both is selected and the player then taps an end. The boneyard counter needs a
  // two-player table with tiles left, and the draw button appears under the hand when the snapshot
  // allows a draw.
  return (
    <TablePage testId="domino-screen" phase={s.phase}>
      <TopBar s={s} />
      <DropZone
        drag={tileDrag}
        willAccept={c.willAccept}
        onAccept={c.dropTile}
        hint={(h) => dropBorder(h.accepted)}
        style={{ flex: 1, minHeight: 0 }}
      >
        <Felt testId="domino-table">
          <Seats s={s} />
          <div style={{ position: 'absolute', top: 64, bottom: 8, left: 0, right: 0 }}>
            {s.chain.length === 0 ? (
              <div
                data-testid="chain-empty"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                  color: 'rgba(255,255,255,0.7)',
                }}
              >
                {emptyChainText(s)}
              </div>
            ) : (
              <ChainView
                chain={s.chain}
                roundNo={s.roundNo}
                lastPlacedIndex={s.lastPlacedIndex}
                endMoves={endMoves}
                onEnd={(atRight) => c.playEnd(atRight)}
              />
            )}
          </div>
          {s.players === 2 && s.boneyard > 0 && (
            <div
              data-testid="boneyard"
              style={{
                position: 'absolute',
                left: 14,
                bottom: 12,
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                fontSize: 12,
                color: 'rgba(255,255,255,0.75)',
                zIndex: 2,
              }}
            >
              <TileBack width={18} />
              <span>{`البنك ${s.boneyard}`}</span>
            </div>
          )}
          <TableBanner text={s.message} counter={s.sayCounter} y={0.85} />
          <Panel s={s} c={c} />
        </Felt>
      </DropZone>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
        <div
          data-testid="hand-hint"
          style={{
            height: 24,
            lineHeight: '24px',
            textAlign: 'center',
            fontSize: 13,
            color: 'rgba(255,255,255,0.7)',
          }}
        >
          {handHint(s)}
        </div>
        <DominoHand tiles={s.hand} movable={movable} selected={s.selected} myTurn={s.myTurn} onTap={tap} />
        {s.canDraw && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '6px 16px 0' }}>
            <TableButton
              testId="draw-button"
              label={`اسحب حجراً (${s.boneyard})`}
              onTap={() => c.draw()}
              height={44}
              radius={12}
              width={220}
            />
          </div>
        )}
      </div>
    </TablePage>
  );
}
