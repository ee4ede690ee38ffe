/*
 * Draws the betting table, the chip row and the strip of drawn numbers purely from props, with no
 * state of its own. A click only reports upwards, a cell by its bet key and a chip by its value,
 * so nothing changes on screen until the parent passes new props. The cells themselves come from
 * `TABLE_ROWS`, whose keys tie a button to its amount in `bets`.
 */
import { memo } from 'react';
import { palette, withAlpha } from '../theme';
import { badgeText, CHIPS, chipLabel, RouletteLogic, TABLE_ROWS, type Bets, type TableCell } from './logic';

/**
 * Display text only: no amount is calculated from these multipliers here, so a change to the real
 * payouts must be repeated in this string.
 */
const PAYOUT_TEXT = 'الدفع: لون أو زوجي/فردي أو نصف ×1.85 · دزينة أو عمود ×2.75 · رقم ×33';

export interface TableProps {
  /**
   * Amounts by cell key, such as `n:17` or `red`; a key that is absent means no bet on that cell.
   */
  bets: Bets;
  /** The number to mark: the last drawn one while no spin runs. */
  marked: number | null;
  /**
   * Receives the key of the clicked cell, not an amount.
   */
  onPlace: (key: string) => void;
}

/** The felt with every bet cell, left to right whatever the reading direction. */
export const RouletteTable = memo(function RouletteTable({ bets, marked, onPlace }: TableProps) {
  // The outer `ltr` keeps 1, 2, 3 in that order on a right-to-left page, and the payout line
  // switches back to `rtl` for its Arabic text. Cells 1 to 36 are 34 high, while zero and the
  // outside bets get 40. Because of `memo`, `bets` must be replaced rather than mutated for a new
  // amount to appear.
  return (
    <div
      dir="ltr"
      style={{
        background: withAlpha('#0F5132', 0.6),
        borderRadius: 14,
        border: `1px solid ${withAlpha(palette.primary, 0.4)}`,
        padding: 6,
      }}
    >
      {TABLE_ROWS.map((row, r) => (
        <div key={r} style={{ display: 'flex' }}>
          {row.map((cell) => (
            <Cell
              key={cell.key}
              cell={cell}
              height={cell.key.startsWith('n:') && cell.key !== 'n:0' ? 34 : 40}
              amount={bets[cell.key]}
              marked={marked !== null && cell.key === `n:${marked}`}
              onPlace={onPlace}
            />
          ))}
        </div>
      ))}
      <div
        dir="rtl"
        style={{ fontSize: 11.5, color: '#C4B5FD', textAlign: 'center', padding: '6px 4px 2px' }}
      >
        {PAYOUT_TEXT}
      </div>
    </div>
  );
});

function Cell({
  cell,
  height,
  amount,
  marked,
  onPlace,
}: {
  cell: TableCell;
  height: number;
  /**
   * Undefined and 0 both draw no badge and leave the label centred.
   */
  amount: number | undefined;
  marked: boolean;
  onPlace: (key: string) => void;
}) {
  // The button is positioned `relative` so that the badge can sit in its bottom left corner. An
  // amount of 1500 shows there as 1.5K.
  return (
    <button
      type="button"
      data-bet={cell.key}
      onClick={() => onPlace(cell.key)}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height,
        margin: 1.5,
        // A badge takes the bottom corner: the label moves up out of its way.
        padding: amount !== undefined && amount > 0 ? '0 0 12px' : 0,
        borderRadius: 6,
        background: cell.color,
        border: `1px solid ${marked ? palette.primary : 'rgba(255, 255, 255, 0.12)'}`,
        color: '#FFFFFF',
        font: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {cell.label}
      {amount !== undefined && amount > 0 && (
        <span
          data-testid="bet-badge"
          style={{
            position: 'absolute',
            left: 2,
            bottom: 2,
            padding: '0 4px',
            borderRadius: 8,
            background: palette.primary,
            color: '#2A1C00',
            fontSize: 9.5,
            fontWeight: 600,
            lineHeight: '13px',
          }}
        >
          {badgeText(amount)}
        </span>
      )}
    </button>
  );
}

/** The five chips; the selected one larger and filled. */
export function ChipPicker({ chip, onPick }: { chip: number; onPick: (value: number) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 62 }}>
      {CHIPS.map((value) => {
        // A `chip` value outside `CHIPS` leaves all of them unselected.
        const on = value === chip;
        // Both sizes fit the fixed row height of 62, so the layout below does not jump while the
        // size animates.
        const size = on ? 58 : 50;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={on}
            data-chip={value}
            onClick={() => onPick(value)}
            style={{
              width: size,
              height: size,
              margin: '0 4px',
              padding: 0,
              borderRadius: '50%',
              boxSizing: 'border-box',
              background: on ? palette.primary : palette.raised,
              border: on ? '2px solid #FFFFFF' : `2px solid ${withAlpha(palette.primary, 0.5)}`,
              color: on ? '#FFFFFF' : palette.primary,
              font: 'inherit',
              fontWeight: 600,
              fontSize: 14,
              transition:
                'width 150ms, height 150ms, background-color 150ms, color 150ms, border-color 150ms',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {chipLabel(value)}
          </button>
        );
      })}
    </div>
  );
}

/** The drawn numbers, newest first. */
export function HistoryStrip({ history }: { history: readonly number[] }) {
  // Keys count from the oldest entry, because a number can be drawn twice and cannot serve as a
  // key. With two entries the keys are 2 and 1; a third put in front gets 3 and the others keep
  // theirs.
  return (
    <div
      data-testid="roulette-history"
      style={{ display: 'flex', height: 30, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {history.map((n, i) => (
        <span
          key={`${history.length - i}`}
          style={{
            flex: 'none',
            width: 30,
            margin: '0 2px',
            borderRadius: 6,
            background: RouletteLogic.color(n),
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {n}
        </span>
      ))}
    </div>
  );
}
