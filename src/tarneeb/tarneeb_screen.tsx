/*
 * Draws the Tarneeb table from the controller's snapshots and sends the player's taps, drops and
 * panel choices back to it. `useTable` supplies the controller and the current snapshot; nothing
 * here changes the game directly. The snapshot is used at two speeds: the parts that answer a tap
 * take it at once, while the top bar and the seats take a deferred copy. Each accepted action
 * leads to a new snapshot, which also decides the panel on show.
 */
import { memo, useCallback, useDeferredValue } from 'react';
import {
  BackButton,
  Felt,
  PanelIn,
  ScoreChip,
  TableBanner,
  TablePage,
  closeTable,
  useTable,
} from '../table_kit';
import { CardFan } from '../trix/cards/card_fan';
import { CardDropZone } from '../trix/cards/drag_views';
import type { PCard } from '../trix/cards/model';
import { TPhase } from './engine';
import { BidPanel, GameOverPanel, RoundPanel, TrumpPanel } from './table/panels';
import { CentreInfo, Seats } from './table/seats';
import { TrickLayer } from './table/trick';
import { TarneebController, type TarneebSnapshot } from './tarneeb_controller';

const HAND_SHAPE = { cardWidth: 62, maxStep: 45.88, margin: 40, lift: 16 } as const;
/**
 * The same curve as the toolkit's `kitCurveCss`, written out for each of the three properties that
 * move a card.
 */
const HAND_MOVE =
  'left 220ms cubic-bezier(0.22, 1, 0.36, 1), top 220ms cubic-bezier(0.22, 1, 0.36, 1), transform 220ms cubic-bezier(0.22, 1, 0.36, 1)';

const close = closeTable;

/**
 * `memo` is what makes the deferred snapshot pay off: in the urgent render `late` is still the
 * previous object, so the bar is skipped.
 */
const TopBar = memo(function TopBar({ s }: { s: TarneebSnapshot }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 8px', flex: 'none' }}
    >
      <BackButton />
      <span style={{ fontSize: 17, fontWeight: 600 }}>طرنيب</span>
      <span style={{ flex: 1 }} />
      <ScoreChip label="نحن" score={s.scores[0]} mine />
      <ScoreChip label="هم" score={s.scores[1]} mine={false} />
      <span
        style={{ fontSize: 13, color: 'rgba(255,255,255,0.6)', whiteSpace: 'nowrap' }}
      >{`/ ${s.target}`}</span>
    </div>
  );
});

/**
 * Shows at most one panel, and none while a computer seat is to act or cards are being played. The
 * keys make React mount a fresh `PanelIn` when the kind of panel changes; the bid key includes the
 * deal number, so a new deal gets a new panel even if the human is again the one to bid.
 */
function Panel({ s, c }: { s: TarneebSnapshot; c: TarneebController }) {
  if (s.phase === TPhase.bidding && s.turn === 0) {
    return (
      <PanelIn maxWidth={360} key={`bid${s.dealNo}`}>
        <BidPanel s={s} onBid={(v) => c.humanBid(v)} />
      </PanelIn>
    );
  }
  if (s.phase === TPhase.trump && s.bidder === 0) {
    return (
      <PanelIn maxWidth={360} key="trump">
        <TrumpPanel s={s} onTrump={(suit) => c.humanTrump(suit)} />
      </PanelIn>
    );
  }
  if (s.phase === TPhase.roundEnd) {
    return (
      <PanelIn maxWidth={360} key="round">
        <RoundPanel s={s} onNext={() => c.nextRound()} />
      </PanelIn>
    );
  }
  if (s.phase === TPhase.gameOver) {
    return (
      <PanelIn maxWidth={360} key="end">
        <GameOverPanel s={s} onAgain={() => c.newGame()} onExit={close} />
      </PanelIn>
    );
  }
  return null;
}

/** The Tarneeb table: the human and the partner against two computer seats, on the device alone. */
export function TarneebScreen() {
  const [c, s] = useTable(() => new TarneebController());
  // As at the Trix table: a played card's own frame draws the hand, the trick, the centre, the
  // message line and the panel; the seats and the scores (memoised) follow in a deferred pass.
  const late = useDeferredValue(s);
  // Shared by the drop zone and the card fan, so a drop and a tap follow the same path; its
  // identity holds for as long as the controller does.
  const play = useCallback((card: PCard) => c.humanPlay(card), [c]);
  return (
    <TablePage testId="tarneeb-screen" phase={TPhase[s.phase]}>
      <TopBar s={late} />
      <CardDropZone willAccept={c.willAccept} onAccept={play} style={{ flex: 1, minHeight: 0 }}>
        <Felt testId="tarneeb-table">
          <Seats s={late} />
          <CentreInfo s={s} />
          <TrickLayer s={s} />
          <TableBanner text={s.message} counter={s.sayCounter} y={-0.45} />
          <Panel s={s} c={c} />
        </Felt>
      </CardDropZone>
      <CardFan
        cards={s.hands[0] ?? []}
        playable={s.playable}
        myTurn={s.myPlay}
        shape={HAND_SHAPE}
        moveTransition={HAND_MOVE}
        onTap={play}
        height={150}
      />
    </TablePage>
  );
}
