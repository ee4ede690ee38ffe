/*
 * Shows the leaderboard for one period at a time, as either the biggest wins or the top earners.
 * One reply carries both lists, so choosing a period sends a request while choosing a list only
 * redraws. The reply is turned into a common row shape, which a single row component draws for
 * either list. The period is kept twice, as state for the selected chip and as a ref for the
 * loader, and the two must change together. Retry and pull to refresh run the same loader, so they
 * ask for the period chosen last.
 */
import { useRef, useState } from 'react';
import { Api, apiPath } from '../api';
import { PullToRefresh } from '../home/pull_refresh';
import { Monogram, Money } from '../art';
import { palette } from '../theme';
import { useLoad } from '../toolkit/use_load';
import { GameScaffold, LoadingOrError, ltr } from '../ui';
import {
  gameLabel,
  multiplierText,
  PERIODS,
  RANK_COLORS,
  readLeaderboard,
  type LeaderboardReply,
  type Period,
} from './reply';

/**
 * The shape both lists are reduced to, so the row need not know which one it draws.
 */
interface RowItem {
  name: string;
  /**
   * Null for earners, which drops the second line; wins put the game and multiplier here.
   */
  detail: string | null;
  /**
   * The payout of a win or the profit of an earner. A fraction is dropped only on display, so 99.9
   * shows as 99.
   */
  amount: number;
}

function Rank({ index }: { index: number }) {
  // Indexes past the end of the colour list give undefined, and those rows get a plain muted
  // number instead of a ring. The index counts from 0, so the label adds 1.
  const color = RANK_COLORS[index];
  return (
    <span style={{ width: 28, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      {color !== undefined ? (
        <span
          style={{
            boxSizing: 'border-box',
            width: 24,
            height: 24,
            borderRadius: '50%',
            border: `1.5px solid ${color}`,
            color,
            fontSize: 12,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {index + 1}
        </span>
      ) : (
        <span style={{ fontSize: 13, color: palette.muted, fontVariantNumeric: 'tabular-nums' }}>
          {index + 1}
        </span>
      )}
    </span>
  );
}

/**
 * The name column takes the remaining width, and its `minWidth: 0` lets a long name shrink to an
 * ellipsis instead of pushing the amount out. The first row's amount is highlighted in both lists.
 */
function Row({ index, item }: { index: number; item: RowItem }) {
  return (
    <div
      data-testid="leader-row"
      style={{
        boxSizing: 'border-box',
        height: 64,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        borderBottom: `1px solid ${palette.hairline}`,
      }}
    >
      <Rank index={index} />
      <span style={{ width: 10 }} />
      <Monogram name={item.name} size={32} />
      <span style={{ width: 10 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 14,
            fontWeight: 500,
            color: palette.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.name}
        </div>
        {item.detail !== null && <div style={{ fontSize: 12, color: palette.muted }}>{item.detail}</div>}
      </div>
      <Money
        amount={Math.trunc(item.amount)}
        style={{ fontSize: 15, fontWeight: 600, color: index === 0 ? palette.primary : palette.ink }}
      />
    </div>
  );
}

/** The rows of the chosen list, numbered from 1 in the reply's order. */
function rowsOf(reply: LeaderboardReply, wins: boolean): RowItem[] {
  if (!wins) return reply.topEarners.map((m) => ({ name: m.name, detail: null, amount: m.profit }));
  return reply.topWins.map((m) => {
    const game = gameLabel(m.game);
    // Isolated as left-to-right so that the sign and digits keep their order inside the Arabic
    // line.
    const times = ltr(`×${multiplierText(m.multiplier)}`);
    // The separator stays when a win names no game.
    return { name: m.name, detail: `${game} · ${times}`, amount: m.payout };
  });
}

/**
 * The selected chip stays tappable on purpose of use: tapping it again reloads the same period.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: 32,
        padding: '0 12px',
        marginInlineEnd: 8,
        font: 'inherit',
        fontSize: 13,
        fontWeight: 500,
        color: selected ? palette.ink : palette.soft,
        background: selected ? palette.raised : 'transparent',
        border: `1px solid ${selected ? palette.primary : palette.hairline}`,
        borderRadius: 8,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Two of these share the width equally. A tap only sets which list is shown, so repeating it
 * changes nothing.
 */
function Half({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        padding: '10px 0',
        font: 'inherit',
        fontWeight: 600,
        textAlign: 'center',
        color: selected ? palette.ink : palette.muted,
        background: selected ? palette.raised : 'transparent',
        border: 'none',
        borderRadius: 8,
        cursor: 'pointer',
        transition: 'background-color 200ms, color 200ms',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}

/** The biggest single wins and the most profitable players of the coin games, by period. */
export function LeaderboardScreen() {
  // Drives the chip highlight only; its first value must match the ref's below, or the first load
  // would not fit the selected chip.
  const [period, setPeriod] = useState<Period>('week');
  // Kept apart from the loaded data, so the chosen list survives a change of period.
  const [wins, setWins] = useState(true);
  // Read by the load itself, so a chip tap loads the period it chose without waiting for a render.
  const loading = useRef<Period>('week');
  // The ref is read when a load starts, not when this function was created, so a function from an
  // earlier render still asks for the current period.
  const board = useLoad(async () =>
    readLeaderboard(await Api.instance.get(apiPath`leaderboard?period=${loading.current}`)),
  );

  // The ref must be set before the reload. Going from week to day, `period` in this closure is
  // still the week when the request is built, while the ref already says day.
  const choose = (p: Period) => {
    loading.current = p;
    setPeriod(p);
    void board.reload();
  };

  // Every load passes through the loading view; a reply of an older load never shows.
  const reply = board.loading || board.error !== undefined ? undefined : board.data;
  let rest;
  if (reply === undefined) {
    // Without an error this is the loading view. A retry leaves the ref alone and so repeats the
    // period that failed.
    rest = <LoadingOrError error={board.error} onRetry={() => void board.reload()} />;
  } else {
    // Derived on each render from the reply in hand, which is why switching lists needs no
    // request.
    const rows = rowsOf(reply, wins);
    // The empty text sits inside the pull area too, so a period without winners can still be
    // refreshed. Rows are keyed by index because the items carry no id, and the rows hold no state
    // that could end up on the wrong one.
    rest = (
      <PullToRefresh testId="leaderboard-list" onRefresh={board.reload}>
        {rows.length === 0 ? (
          <div style={{ paddingTop: 80, textAlign: 'center', color: palette.muted }}>
            لا يوجد رابحون في هذه الفترة بعد
          </div>
        ) : (
          <div style={{ padding: '0 16px 16px' }}>
            {rows.map((item, i) => (
              <Row key={i} index={i} item={item} />
            ))}
          </div>
        )}
      </PullToRefresh>
    );
  }

  // Chips and halves stay outside the part that loading or an error replaces, so another period
  // can be chosen meanwhile. The `minHeight: 0` on the last part lets it shrink to the space left
  // instead of growing with its rows.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', padding: '8px 16px 0' }}>
        {PERIODS.map((p) => (
          <Chip
            key={p.period}
            label={p.label}
            selected={p.period === period}
            onTap={() => choose(p.period)}
          />
        ))}
      </div>
      <div style={{ padding: 16 }}>
        <div
          style={{
            display: 'flex',
            padding: 4,
            background: palette.background,
            border: `1px solid ${palette.hairline}`,
            borderRadius: 12,
          }}
        >
          <Half label="أكبر الأرباح" selected={wins} onTap={() => setWins(true)} />
          <Half label="أكثر الرابحين" selected={!wins} onTap={() => setWins(false)} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{rest}</div>
    </div>
  );
  return <GameScaffold title="المتصدرون" body={body} />;
}
