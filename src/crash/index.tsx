/*
 * Shows one crash round and passes the player's taps on to a `CrashGame`, which holds the stake,
 * round state, history and multiplier. `CrashScreen` creates the game, listens to it and disposes
 * of it on unmount; the child components keep no round data of their own. `FlightViews` and
 * `MainButton` also listen to `game.frame`, because their numbers change during the flight, while
 * the rest redraws only with the screen. Handlers call methods on the game, and the new state
 * comes back through those listeners.
 */
import { useEffect, useState } from 'react';
import { ResultLine } from '../coin_games/result_line';
import { palette, withAlpha } from '../theme';
import { CustomPaint } from '../toolkit/custom_paint';
import { useListenable } from '../toolkit/listenable';
import { BetSelector, GameScaffold, GoldButton } from '../ui';
import { fmt } from '../wallet';
import { apiCrashBackend, appEffects, browserClock } from './backend';
import { paintGraph } from './graph_painter';
import { CrashGame } from './round';

/**
 * Null stands for no automatic cash-out and is passed on to the game as it is.
 */
const AUTO_CHOICES: readonly (number | null)[] = [null, 1.5, 2.0, 3.0, 5.0, 10.0];
const HOW_TO =
  'كيف تلعب: الصاروخ يصعد والمضاعِف يكبر. اضغط «اسحب» قبل أن ينفجر لتربح رهانك × المضاعِف. إذا انفجر قبل أن تسحب تخسر الرهان.';

/** The rocket: stake, start a round, cash out before the backend's crash point. */
export function CrashScreen() {
  // The initialiser function runs for the first render only, so redraws keep the same game and its
  // running round.
  const [game] = useState(() => new CrashGame(apiCrashBackend, browserClock, appEffects));
  useListenable(game);
  // `game` keeps its identity, so this loads the history on mount and disposes on unmount.
  // Disposing doesn't abandon a flying round: the game goes on asking the backend until it ends,
  // then refreshes the wallet.
  useEffect(() => {
    void game.loadHistory();
    return () => game.dispose();
  }, [game]);

  const body = (
    <div
      data-testid="game-scroll"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      <HistoryRow history={game.history} />
      <div style={{ height: 12 }} />
      <FlightViews game={game} />
      <div style={{ height: 12 }} />
      <BetSelector bet={game.bet} onChanged={(b) => game.setBet(b)} enabled={!game.busy} />
      <div style={{ height: 12 }} />
      <AutoPicker game={game} />
      <div style={{ height: 14 }} />
      <MainButton game={game} />
      <div style={{ height: 14 }} />
      <div style={{ fontSize: 12.5, lineHeight: 1.7, color: palette.muted }}>{HOW_TO}</div>
    </div>
  );
  return <GameScaffold title="الصاروخ" body={body} />;
}

/**
 * Expects the newest point first and draws in that order, scrolling sideways when the row is full.
 */
function HistoryRow({ history }: { history: readonly number[] }) {
  return (
    <div
      data-testid="crash-history"
      style={{ display: 'flex', height: 30, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {history.map((v, i) => {
        // Exactly ×2 already counts as a good round.
        const color = v >= 2 ? palette.success : palette.danger;
        // Counting the key from the end keeps it with its entry while the list grows at the front:
        // the newest of three has key 3, and after one more arrives it sits at index 1 of four,
        // still key 3.
        return (
          <span
            key={history.length - i}
            dir="ltr"
            style={{
              flex: 'none',
              margin: '0 3px',
              padding: '0 8px',
              borderRadius: 8,
              background: withAlpha(color, 0.18),
              color,
              fontSize: 13,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            ×{v.toFixed(2)}
          </span>
        );
      })}
    </div>
  );
}

/** The views that follow every frame: the graph, the big multiplier and the status line. */
function FlightViews({ game }: { game: CrashGame }) {
  // Subscribing here and not in `CrashScreen` keeps the frame-by-frame redraw away from the stake,
  // history and help text.
  useListenable(game.frame);
  // Only a starting guess, replaced by the measured width once the box is in the page.
  const [width, setWidth] = useState(358);
  const crashed = game.state === 'crashed';
  const points = game.points;
  const state = game.state;
  const cashedAt = game.cashedAt;
  // Built anew on each render, so it closes over the points, state and cash-out of that render.
  const painter = (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) =>
    paintGraph(ctx, size.width, size.height, { points, state, cashedAt });
  return (
    <>
      <div
        ref={(el) => {
          // An inline ref is called again after each render, first with null and then with the
          // element. The null check covers the first call, and comparing widths stops the state
          // update from causing endless renders.
          if (el && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
        style={{
          position: 'relative',
          height: 260,
          background: palette.card,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 16,
          overflow: 'hidden',
        }}
      >
        <CustomPaint painter={painter} width={width} height={258} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            data-testid="crash-multiplier"
            dir="ltr"
            style={{
              fontSize: 52,
              fontWeight: 600,
              fontVariantNumeric: 'tabular-nums',
              whiteSpace: 'nowrap',
              color: crashed ? palette.danger : cashedAt !== null ? palette.success : palette.ink,
            }}
          >
            ×{game.multiplier.toFixed(2)}
          </span>
          {crashed && <span style={{ color: palette.danger, fontWeight: 600 }}>انفجر</span>}
        </div>
      </div>
      <ResultLine
        testId="crash-status"
        height={30}
        fontWeight={500}
        color={cashedAt === null ? palette.muted : palette.primary}
      >
        {game.statusText}
      </ResultLine>
    </>
  );
}

/**
 * The choice goes to the backend together with the stake when a round starts, so it is locked
 * while the game is busy.
 */
function AutoPicker({ game }: { game: CrashGame }) {
  return (
    <div style={{ background: palette.card, borderRadius: 16, padding: 10 }}>
      <div style={{ fontSize: 12, color: palette.muted, marginBottom: 6 }}>سحب تلقائي عند</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {AUTO_CHOICES.map((v) => {
          // Strict equality also matches null, which lights the off button. A value outside
          // `AUTO_CHOICES` would light none of them.
          const on = v === game.autoCashOut;
          return (
            <button
              key={String(v)}
              type="button"
              data-auto={v ?? 'off'}
              aria-pressed={on}
              disabled={game.busy}
              onClick={() => game.setAutoCashOut(v)}
              style={{
                height: 32,
                padding: '0 12px',
                borderRadius: 16,
                border: 'none',
                font: 'inherit',
                fontSize: 13,
                fontWeight: 600,
                background: on ? palette.primary : palette.raised,
                color: on ? '#2A1C00' : palette.ink,
                opacity: game.busy ? 0.5 : 1,
                cursor: game.busy ? 'default' : 'pointer',
              }}
            >
              {v === null ? 'إيقاف' : <span dir="ltr">×{v.toFixed(1)}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One button for the whole round: it cashes out while the stake is still in play, and otherwise
 * starts a round or says what is being waited for.
 */
function MainButton({ game }: { game: CrashGame }) {
  // The amount on the label grows with the multiplier, so the button has to follow the frames too.
  useListenable(game.frame);
  // Both conditions are needed, because the state stays `flying` after a cash-out until the rocket
  // reaches its crash point. The amount is a preview rounded down, so a stake of 100 at 1.234
  // shows 123; the sum actually paid comes from the backend's reply.
  if (game.state === 'flying' && game.cashedAt === null)
    return (
      <GoldButton
        height={56}
        color={palette.success}
        label={game.cashing ? 'جارٍ السحب' : `اسحب ${fmt(Math.floor(game.bet * game.multiplier))}`}
        onTap={game.cashing ? null : () => void game.cashOut()}
      />
    );
  // Reaching `flying` here means the player has already cashed out. Idle and crashed rounds share
  // the last label, since a new round can start from either.
  const label =
    game.state === 'starting'
      ? 'جارٍ البدء'
      : game.state === 'flying'
        ? 'بانتظار نهاية الجولة'
        : 'ابدأ الجولة';
  // A null `onTap` leaves the button without an action while the game is busy.
  return <GoldButton height={56} label={label} onTap={game.busy ? null : () => void game.start()} />;
}
