/*
 * Lays out the whole Trix table and connects it to its controller. The hook supplies the
 * controller and its latest snapshot; taps and drops go to the controller, and the next snapshot
 * redraws the view. Two copies of the snapshot are in use: the hand, the centre, the message and
 * the panel follow the current one, while the seats, the top bar and the floats follow a deferred
 * one. The panel over the felt is chosen from the phase, so there is no separate open or closed
 * state.
 */
import { memo, useCallback, useDeferredValue } from 'react';
import { Felt, FloatLayer, PanelIn, TableBanner, alignAt, TablePage, useTable } from '../table_kit';
import { Icon } from '../toolkit/icon';
import { navKey } from '../toolkit/navigator';
import { showSheet } from '../ui';
import { CardDropZone } from './cards/drag_views';
import { CardFan } from './cards/card_fan';
import type { PCard } from './cards/model';
import { Contract, Phase } from './engine';
import { TrickArea, TrixLayout } from './table/centre';
import { Chooser, EndPanel, RoundPanel, ScoresSheet } from './table/panels';
import { MySeatBar, Seat } from './table/seats';
import { TRIX_TIMES, TrixController, type TrixSnapshot } from './trix_controller';
import { CONTRACT_NAMES, VIOLET, seatName } from './trix_texts';

export interface TrixScreenProps {
  /** 1: one kingdom of five games; 4: four kingdoms, twenty games. */
  kingdoms: 1 | 4;
}

/**
 * Indexed by seat number, with the human's seat 0 at the bottom. The points lie further in than
 * most of the seat positions, so a float rises beside its avatar.
 */
const FLOAT_AT: readonly (readonly [number, number])[] = [
  [0, 0.78],
  [0.82, -0.2],
  [0, -0.82],
  [-0.82, -0.2],
];
/**
 * Kept outside the component, like the other layout constants here, so the hand receives the same
 * object on every render.
 */
const HAND_SHAPE = { cardWidth: 64, maxStep: 49.92, margin: 104 - 64, lift: 18 } as const;
const HAND_MOVE =
  'left 240ms cubic-bezier(0.215, 0.61, 0.355, 1), top 240ms cubic-bezier(0.215, 0.61, 0.355, 1), transform 240ms linear';

/**
 * Does nothing when no navigator is mounted. The back button and the end panel's exit share it.
 */
const close = () => navKey.current?.maybePop();

// The felt's drawn frame and name never change: made once, a played card's render passes them by.
const FELT_MARKS = (
  <>
    <div
      style={{
        position: 'absolute',
        inset: 14,
        border: '1.2px solid rgba(168,85,247,0.13)',
        borderRadius: 18,
        pointerEvents: 'none',
      }}
    />
    <div
      style={{
        ...alignAt(0, 0),
        fontSize: 44,
        fontWeight: 600,
        color: 'rgba(255,255,255,0.05)',
        pointerEvents: 'none',
      }}
    >
      Nivora
    </div>
  </>
);
const CENTRE_AT = alignAt(0, 0);
const DROP_ZONE = { flex: 1, minHeight: 0 } as const;
/**
 * In the order the seats are drawn below, 2, 1, 3, 0, and not indexed by seat as FLOAT_AT is;
 * reordering one side alone would put players in the wrong places.
 */
const SEAT_AT = [alignAt(0, -0.98), alignAt(1, -0.12), alignAt(-1, -0.12), alignAt(0, 0.97)] as const;

// The seats follow the deferred copy, so the tap's own frame skips them whole.
const Seats = memo(function Seats({ s }: { s: TrixSnapshot }) {
  return (
    <>
      <div style={SEAT_AT[0]}>
        <Seat s={s} seat={2} />
      </div>
      <div style={SEAT_AT[1]}>
        <Seat s={s} seat={1} />
      </div>
      <div style={SEAT_AT[2]}>
        <Seat s={s} seat={3} />
      </div>
      <div style={SEAT_AT[3]}>
        <MySeatBar s={s} />
      </div>
    </>
  );
});
/**
 * An unknown seat falls back to the centre instead of failing.
 */
const floatAt = (seat: number) => FLOAT_AT[seat] ?? [0, 0];

function roundLabel(s: TrixSnapshot): string {
  // Five contracts to a kingdom, so 5 or 20 rounds in all.
  const m = 5 * s.kingdoms;
  const live = s.phase === Phase.choosing || s.phase === Phase.playing;
  // A round being chosen or played is not in roundsPlayed yet, so it is added: with 2 played in a
  // single kingdom, choosing shows 3/5 and the round-end phase 2/5. The minimum keeps the number
  // from passing the total.
  const n = Math.min(m, s.roundsPlayed + (live ? 1 : 0));
  return `الجولة ${n}/${m}\nالملك: ${seatName(s.king)}`;
}

const TopBar = memo(function TopBar({ s }: { s: TrixSnapshot }) {
  // Also used as the chip's key: a different contract mounts a new chip, which plays its entry
  // animation again.
  const contract = s.contract === null ? 'اختيار العقد' : CONTRACT_NAMES[s.contract];
  const round = { width: 40, height: 40, border: 'none', padding: 0, cursor: 'pointer' } as const;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 10, height: 56, padding: '0 8px', flex: 'none' }}
    >
      <button
        type="button"
        aria-label="رجوع"
        onClick={close}
        style={{ ...round, background: 'none', color: '#fff' }}
      >
        <Icon cp={57417} size={22} />
      </button>
      <span
        key={contract}
        data-testid="contract-chip"
        className="table-chip-in"
        style={{
          padding: '6px 14px',
          borderRadius: 20,
          background: VIOLET,
          color: '#fff',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {contract}
      </span>
      <span
        data-testid="round-label"
        style={{
          flex: 1,
          fontSize: 11,
          color: 'rgba(255,255,255,0.6)',
          whiteSpace: 'pre-line',
          lineHeight: 1.4,
        }}
      >
        {roundLabel(s)}
      </span>
      <button
        type="button"
        aria-label="النقاط"
        data-testid="scores-button"
        onClick={() =>
          void showSheet(() => <ScoresSheet s={s} />, { backgroundColor: 'rgba(14,22,34,0.95)', radius: 22 })
        }
        style={{ ...round, borderRadius: '50%', background: 'rgba(255,255,255,0.08)', color: '#fff' }}
      >
        <Icon cp={57809} size={20} />
      </button>
    </div>
  );
});

/**
 * Shows at most one panel. The choose and round keys contain roundsPlayed, so each round mounts a
 * fresh panel and its entry runs again instead of the old one being reused.
 */
function Panel({ s, c }: { s: TrixSnapshot; c: TrixController }) {
  // The same three conditions as in humanChoose. Without the dealing check the chooser would cover
  // the table during the deal, and its taps would be ignored.
  if (s.phase === Phase.choosing && s.king === 0 && !s.dealing) {
    return (
      <PanelIn maxWidth={390} key={`choose${s.roundsPlayed}`}>
        <Chooser s={s} onChoose={(k) => c.humanChoose(k)} />
      </PanelIn>
    );
  }
  if (s.phase === Phase.roundEnd) {
    return (
      <PanelIn maxWidth={390} key={`round${s.roundsPlayed}`}>
        <RoundPanel s={s} onNext={() => c.nextRound()} />
      </PanelIn>
    );
  }
  if (s.phase === Phase.gameEnd) {
    return (
      <PanelIn maxWidth={390} key="end">
        <EndPanel s={s} onAgain={() => c.newGame()} onExit={close} />
      </PanelIn>
    );
  }
  // Nothing covers the felt during play, during the deal or while a computer king is choosing.
  return null;
}

/** The Trix table: the human at the bottom against three computer seats, on the device alone. */
export function TrixScreen({ kingdoms }: TrixScreenProps) {
  // Takes a factory, not a finished controller, so the hook decides when one is created.
  const [c, s] = useTable(() => new TrixController(kingdoms));
  // A played card's own frame draws only the hand, the centre, the message line (a refused card's
  // answer) and the panel (its buttons are never left on screen stale); the seats, the top bar
  // and the floats (memoised) follow from this copy in a deferred pass right after.
  const late = useDeferredValue(s);
  // Taps in the hand and drops on the felt share this one handler, and humanPlay checks the card
  // again in both cases. useCallback keeps its identity for as long as the controller stays the
  // same. willAccept can be handed over without a wrapper because it is an arrow property bound to
  // the controller.
  const play = useCallback((card: PCard) => c.humanPlay(card), [c]);
  // Phase[s.phase] turns the numeric enum value back into its name. The centre shows the Trix
  // layout only for that contract; with no contract chosen yet it is the trick area. The hand gets
  // dealSeq along with the dealing flag, so it can tell a new deal from a redraw within the same
  // one.
  return (
    <TablePage
      testId="trix-screen"
      phase={Phase[s.phase]}
      busy={s.dealing ? 'dealing' : s.showTrickWinner ? 'collecting' : ''}
    >
      <TopBar s={late} />
      <CardDropZone willAccept={c.willAccept} onAccept={play} style={DROP_ZONE}>
        <Felt testId="trix-table">
          {FELT_MARKS}
          <Seats s={late} />
          <div style={CENTRE_AT}>
            {s.contract === Contract.trix ? <TrixLayout s={s} /> : <TrickArea s={s} />}
          </div>
          <FloatLayer floats={late.floats} seatAlign={floatAt} />
          <TableBanner text={s.message} counter={s.sayCounter} y={-0.42} />
          <Panel s={s} c={c} />
        </Felt>
      </CardDropZone>
      <CardFan
        cards={s.hands[0] ?? []}
        playable={s.playable}
        myTurn={s.humanToPlay}
        shape={HAND_SHAPE}
        moveTransition={HAND_MOVE}
        onTap={play}
        deal={{ seq: s.dealSeq, active: s.dealing, ms: TRIX_TIMES.deal }}
        height={150}
      />
    </TablePage>
  );
}
