/*
 * Lays out the whole game page from one controller and its current snapshot. The snapshot flows
 * down into the top bar, the board, the hint row and the hand, and their taps and drops go back to
 * the controller, which yields the next snapshot. No game state is kept here; the only thing
 * measured locally is the width of the hand. The drop zone wraps the board, so a card dragged from
 * the hand is played by letting it go there.
 */
import { useCallback, useRef } from 'react';
import { TablePage, useTable, useSize } from '../table_kit';
import { Icon } from '../toolkit/icon';
import { navKey } from '../toolkit/navigator';
import { CardFan } from '../trix/cards/card_fan';
import { CardDropZone } from '../trix/cards/drag_views';
import type { PCard } from '../trix/cards/model';
import { JackarooController, type JackarooSnapshot } from './jackaroo_controller';
import { BoardTable } from './table/board_table';
import { HintRow, openRules } from './table/panels';

export interface JackarooScreenProps {
  /** 4: the player and a partner against a team of two; 2: one against one. */
  players: 2 | 4;
}

/**
 * The three properties share one duration and curve so that a card's shift and its turn end
 * together.
 */
const HAND_MOVE =
  'left 220ms cubic-bezier(0.215, 0.61, 0.355, 1), top 220ms cubic-bezier(0.215, 0.61, 0.355, 1), transform 220ms cubic-bezier(0.215, 0.61, 0.355, 1)';
const DEAL_MS = 900;

/**
 * Does nothing when no navigator is mounted, thanks to the optional call.
 */
const close = () => navKey.current?.maybePop();

function RoundIcon({ cp, label, onTap }: { cp: number; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 38,
        height: 38,
        flex: 'none',
        borderRadius: '50%',
        border: '1px solid rgba(255,255,255,0.14)',
        background: 'rgba(255,255,255,0.08)',
        color: '#fff',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon cp={cp} size={20} />
    </button>
  );
}

function TopBar({ s }: { s: JackarooSnapshot }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, height: 52, padding: '0 10px', flex: 'none' }}
    >
      <RoundIcon cp={0xe049} label="رجوع" onTap={close} />
      <span data-testid="jackaroo-title" style={{ fontSize: 17, fontWeight: 600 }}>
        {s.players === 2 ? 'جاكارو · ثنائي' : 'جاكارو · رباعي'}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="round-pill"
        style={{
          padding: '4px 12px',
          borderRadius: 14,
          background: 'rgba(255,255,255,0.08)',
          border: '1px solid rgba(168,85,247,0.45)',
          fontSize: 13,
          whiteSpace: 'nowrap',
        }}
      >
        {`الجولة ${s.dealNo}`}
      </span>
      <RoundIcon cp={0xe082} label="القواعد" onTap={openRules} />
    </div>
  );
}

/** The hand: cards as wide as 78 px, narrower when five do not fit the row. */
function Hand({ s, c }: { s: JackarooSnapshot; c: JackarooController }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useSize(box);
  // A seat without an entry counts as an empty hand.
  const cards = s.hands.get(0) ?? [];
  const n = Math.max(1, cards.length);
  // The fan is taken to need 0.82 of a card width per card plus 0.9. Five cards in 390 px give 390
  // / 5 = 78, just the upper limit; in 320 px they shrink to 64. Until the row is measured its
  // width is 0, and 390 is used instead.
  const w = Math.min(78, (width || 390) / (0.82 * n + 0.9));
  const shape = { cardWidth: w, maxStep: 0.84 * w, margin: 0, lift: 8 };
  // Kept the same between renders as long as the controller is, so the fan does not get a new
  // handler with every snapshot.
  const tap = useCallback((card: PCard) => c.tapCard(card), [c]);
  return (
    <div ref={box} style={{ flex: 'none' }}>
      <CardFan
        cards={cards}
        playable={s.playable}
        myTurn={s.myTurn}
        shape={shape}
        moveTransition={HAND_MOVE}
        onTap={tap}
        deal={{ seq: s.dealNo, active: false, ms: DEAL_MS }}
        chosen={{ card: s.selCard, lift: 18 }}
        height={150}
      />
    </div>
  );
}

/** The Jackaroo table: the human against the computer, one against one or two teams of two. */
export function JackarooScreen({ players }: JackarooScreenProps) {
  const [c, s] = useTable(() => new JackarooController(players));
  // The winner is compared with null, so a value of 0 would also end the game, and it is tested
  // before the turn. The controller's willAccept and drop are handed over without their object and
  // so must work when called detached.
  return (
    <TablePage
      testId="jackaroo-screen"
      phase={s.winner !== null ? 'over' : s.myTurn ? 'mine' : 'waiting'}
      busy={s.travel ? 'travel' : ''}
      background="radial-gradient(circle at 50% 40%, #2A1860, #0D0A24 75%)"
    >
      <TopBar s={s} />
      <CardDropZone
        willAccept={c.willAccept}
        onAccept={c.drop}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        <BoardTable s={s} c={c} onExit={close} />
      </CardDropZone>
      <HintRow s={s} c={c} />
      <Hand s={s} c={c} />
    </TablePage>
  );
}
