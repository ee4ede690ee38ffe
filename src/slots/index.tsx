/*
 * Runs the slot machine screen: a tap takes the stake from the shown balance and starts a timer
 * that steps the reels, while the request for the result goes out beside it. The two meet in a
 * local reply variable, which the timer reads on each step and which lets the reels come to rest
 * on the backend's window. Balance, celebration and message wait until the last reel has stopped.
 * A ref holds the running timer, so that closing the screen or a failed request can end it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Api } from '../api';
import { AppCard } from '../art';
import { celebrate } from '../celebrate';
import { useCoinAction } from '../coin_action';
import { readSlotsSpin, type SlotsSpin } from '../coin_games/replies';
import { haptics } from '../platform/haptics';
import { SoundService, sfx, Sfx } from '../sfx';
import { ResultLine } from '../coin_games/result_line';
import { palette } from '../theme';
import { afterPaint } from '../toolkit/after_paint';
import { BetSelector, GameScaffold, GoldButton, tryBet } from '../ui';
import { Wallet } from '../wallet';
import {
  PAY_TABLE,
  reelStep,
  slotsMessage,
  spinningState,
  START_REELS,
  STEP_MS,
  type ReelState,
} from './reels';
import { SlotSymbol } from './symbol';

/**
 * Height of one symbol row in pixels. The pay-line band is placed from it too, so rows and band
 * stay aligned when it changes.
 */
const CELL = 76;

/** Three reels for coins: the backend picks the window, the reels run until it comes and stop one by one. */
export function SlotsScreen() {
  const action = useCoinAction();
  const [stake, setStake] = useState(50);
  const [spinning, setSpinning] = useState(false);
  const [payout, setPayout] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const [reels, setReels] = useState<ReelState>(() => ({
    reels: START_REELS,
    stopped: [true, true, true],
    tick: 0,
    stopTick: null,
  }));
  // Set only while the reels turn. Whoever clears the timer from outside must also call done, or
  // the spin would wait for its reels forever.
  const run = useRef<{ timer: ReturnType<typeof setInterval>; done: () => void } | null>(null);

  // Closing the screen stops the reels where they are; a spin under way neither stops nor finishes.
  useEffect(
    () => () => {
      if (!run.current) return;
      clearInterval(run.current.timer);
      // Resolves the wait with null, which the spin takes as its sign to return without touching
      // the balance or the state.
      run.current.done();
      run.current = null;
    },
    [],
  );

  const spin = () =>
    void action.run(async () => {
      if (!tryBet(stake)) return;
      sfx(Sfx.spin);
      Wallet.instance.optimisticDebit(stake);
      setSpinning(true);
      setMessage(null);
      setPayout(0);
      // The timer steps this local copy, since the reels variable seen by this closure stays the
      // one of the render in which the tap came. Each step then hands the copy to React.
      let state = spinningState(reels.reels);
      setReels(state);
      let reply: SlotsSpin | null = null;
      const finished = new Promise<SlotsSpin | null>((resolve) => {
        const timer = setInterval(() => {
          // The window is null until the reply is in, so the same call serves both the free run
          // and the stopping.
          const step = reelStep(state, reply?.window ?? null, Math.random);
          state = step.next;
          if (step.tickSound) SoundService.instance.play(Sfx.tick, 0.25);
          // One buzz and one sound for each reel that came to rest in this step. The reelStop
          // effect has no minimum gap, so two reels stopping together both get their sound.
          for (const _ of step.stoppedNow) {
            haptics.selection();
            SoundService.instance.play(Sfx.reelStop, 1);
          }
          setReels(state);
          if (!state.stopped.includes(false)) {
            clearInterval(timer);
            run.current = null;
            resolve(reply);
          }
        }, STEP_MS);
        // The promise body runs at once, so the ref is filled before the request is sent and the
        // failure path below can rely on it.
        run.current = { timer, done: () => resolve(null) };
      });
      // The reels start turning in this frame; the request goes out once it has painted.
      const settled = await action.send(async () => {
        await afterPaint();
        return readSlotsSpin(await Api.instance.post('slots/spin', { bet: stake }));
      });
      if (!settled) return;
      if (!settled.ok) {
        // The reels may still be turning when the error comes, so the timer goes first; a later
        // tick would overwrite the stopped state set below. The symbols stay as last shown, and
        // the button is released for another try.
        if (run.current) clearInterval(run.current.timer);
        run.current?.done();
        run.current = null;
        setSpinning(false);
        setReels({ ...state, stopped: [true, true, true] });
        action.fail(settled.error);
        return;
      }
      // From the next tick on the timer sees the window and can begin to stop the reels. The wait
      // below ends when the last one rests, so a quick reply does not give the result away early.
      reply = settled.value;
      const done = await finished;
      // Null means the screen was closed in mid-spin. The second check covers a screen that closed
      // after the reels had stopped.
      if (!done || !action.isOpen()) return;
      // The backend's balance replaces the one debited in advance, so stake and payout are both
      // settled by this single value.
      Wallet.instance.setBalance(done.balance);
      celebrate(stake, done.payout);
      setSpinning(false);
      setPayout(done.payout);
      setMessage(slotsMessage(stake, done.multiplier, done.payout));
    });

  // The band lights for a payout of 1 or more, but the message turns to the primary colour only
  // above the stake: with a stake of 50, a payout of 30 lights the band and leaves the text soft.
  const body = (
    <div
      data-testid="game-scroll"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      <Machine reels={reels.reels} lit={!spinning && payout >= 1} />
      <ResultLine
        testId="slots-message"
        height={36}
        fontSize={15}
        fontWeight={500}
        color={payout > stake ? palette.primary : palette.soft}
      >
        {message ?? 'طابق 3 رموز للفوز الكبير'}
      </ResultLine>
      <BetSelector bet={stake} onChanged={setStake} enabled={!spinning} />
      <div style={{ height: 12 }} />
      <GoldButton
        label={spinning ? 'جارٍ الدوران' : 'دوّر'}
        icon={spinning ? null : 57673}
        height={52}
        onTap={spinning ? null : spin}
      />
      <div style={{ height: 16 }} />
      <PayTable />
    </div>
  );
  return <GameScaffold title="السلوتس" body={body} />;
}

/** The gold frame and its three ivory reels, the middle row under the pay-line band. */
const Machine = memo(function Machine({ reels, lit }: { reels: ReelState['reels']; lit: boolean }) {
  // Fixed left to right, so the first reel stays leftmost on an Arabic page, as the pay table's
  // rule about the first two symbols from the left needs. The band's top is the frame's padding
  // plus one row, 6 + 76 = 82, which puts it exactly over row 1, the row drawn larger and at full
  // opacity.
  return (
    <div
      dir="ltr"
      style={{
        background: 'linear-gradient(to bottom, #C9A24A, #8E6A22)',
        borderRadius: 20,
        padding: 10,
        boxShadow: '0 8px 16px rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        style={{
          position: 'relative',
          background: '#1A1408',
          borderRadius: 12,
          padding: 6,
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        {reels.map((reel, i) => (
          <div
            key={i}
            data-testid="reel"
            style={{
              flex: 1,
              margin: '0 3px',
              borderRadius: 8,
              background:
                'linear-gradient(to bottom, #6E6658 0%, #E9E2D0 22%, #FFFCF3 50%, #E9E2D0 78%, #6E6658 100%)',
            }}
          >
            {reel.map((symbol, row) => (
              <div
                key={row}
                data-row={row}
                style={{
                  height: CELL,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: row === 1 ? 1 : 0.55,
                }}
              >
                <SlotSymbol symbol={symbol} size={row === 1 ? 46 : 36} />
              </div>
            ))}
          </div>
        ))}
        <div
          data-testid="payline"
          data-lit={lit}
          style={{
            position: 'absolute',
            left: 6,
            right: 6,
            top: 6 + CELL,
            height: CELL,
            boxSizing: 'border-box',
            pointerEvents: 'none',
            borderTop: lit ? `2px solid ${palette.primary}` : '1px solid #C9A24A99',
            borderBottom: lit ? `2px solid ${palette.primary}` : '1px solid #C9A24A99',
          }}
        />
      </div>
    </div>
  );
});

/**
 * Takes no props, so memo keeps it from rendering again on each reel step. A symbol that pays
 * nothing for two has null there and gets an empty cell of the same width, which keeps the columns
 * in line.
 */
const PayTable = memo(function PayTable() {
  return (
    <AppCard>
      <div style={{ fontSize: 15, fontWeight: 600 }}>جدول الجوائز</div>
      <div style={{ fontSize: 12, color: palette.muted }}>
        ثلاثة رموز على خط الدفع، أو أول رمزين من اليسار
      </div>
      <div style={{ height: 8 }} />
      {PAY_TABLE.map((row) => (
        <div key={row.symbol} style={{ display: 'flex', alignItems: 'center', height: 30 }}>
          {[0, 1, 2].map((k) => (
            <span key={k} style={{ marginInlineEnd: 4, display: 'inline-flex' }}>
              <SlotSymbol symbol={row.symbol} size={22} />
            </span>
          ))}
          <span style={{ flex: 1 }} />
          <span style={{ fontWeight: 600 }}>×{row.three}</span>
          <span style={{ width: 16 }} />
          <span style={{ width: 70, fontSize: 12, color: palette.soft }}>
            {row.two === null ? '' : `أول 2: ×${row.two}`}
          </span>
        </div>
      ))}
    </AppCard>
  );
});
