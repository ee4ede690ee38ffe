/*
 * Runs a roulette round from chips to payout: taps build a map of stakes per table field, a spin
 * posts it, and the backend's reply gives the number, payout and balance. The reply first sets
 * only the wheel's target angles; wallet, history and message wait until the animation ends.
 * Frames read those angles from a ref and write the wheel's style directly, so React state changes
 * only between phases. Placing and repeating bets both stop while the shared coin action is busy.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../api';
import { PointerPainter } from '../art';
import { celebrate } from '../celebrate';
import { useCoinAction } from '../coin_action';
import { readRouletteSpin } from '../coin_games/replies';
import { haptics } from '../platform/haptics';
import { sfx, Sfx } from '../sfx';
import { ResultLine } from '../coin_games/result_line';
import { palette } from '../theme';
import { CustomPaint } from '../toolkit/custom_paint';
import { Curves } from '../toolkit/curves';
import { useMounted } from '../toolkit/navigator';
import { useAnimationController } from '../toolkit/use_animation';
import { GameScaffold, GoldButton, toast, tryBet } from '../ui';
import { fmt, Wallet } from '../wallet';
import { HISTORY_MAX, POCKET, resultMessage, RouletteLogic, spinAngles, totalOf, type Bets } from './logic';
import { ChipPicker, HistoryStrip, RouletteTable } from './table';
import { WheelPainter } from './wheel_painter';

const SPIN_MS = 4200;
const WHEEL = 220;

/** Roulette for coins: chips on the table, the backend draws and pays, the wheel lands on the number. */
export function RouletteScreen() {
  const action = useCoinAction();
  const mounted = useMounted();
  const ctl = useAnimationController(SPIN_MS);
  const [chip, setChip] = useState(50);
  const [bets, setBets] = useState<Bets>({});
  const [lastBets, setLastBets] = useState<Bets>({});
  const [spinning, setSpinning] = useState(false);
  const [number, setNumber] = useState<number | null>(null);
  const [history, setHistory] = useState<number[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [won, setWon] = useState(false);
  // In radians. The target outlives the spin as the wheel's resting angle and becomes the start of
  // the next one.
  const angles = useRef({ from: 0, to: 0 });
  const ticks = useRef({ pocket: 0, at: 0 });
  const wheel = useRef<HTMLDivElement>(null);
  const total = totalOf(bets);

  // The wheel's frames turn the painted layer and tick; no render per frame.
  useEffect(
    () =>
      ctl.addListener(() => {
        const { from, to } = angles.current;
        // During a spin the eased value blends the two angles: from 0 to 10 at an eased 0.5 gives
        // 5. At rest the angle is exactly the target.
        const angle = ctl.isAnimating ? from + (to - from) * Curves.easeOutCubic(ctl.value) : to;
        if (wheel.current) wheel.current.style.transform = `rotate(${angle}rad)`;
        const pocket = Math.floor(angle / POCKET);
        const now = performance.now();
        // A sound needs a new pocket and more than 45 ms since the last one, so at most about 22 a
        // second, however fast the wheel turns.
        if (pocket !== ticks.current.pocket && now - ticks.current.at > 45) {
          sfx(Sfx.tick, 0.45);
          ticks.current.at = now;
        }
        // Stored even when the sound was skipped, so a crossing made during the pause is not
        // sounded late.
        ticks.current.pocket = pocket;
      }),
    [ctl],
  );

  const place = (key: string) => {
    if (action.busy) return;
    // Placed chips leave the wallet only at the spin, so they count here: with 120 coins, 100 on
    // the table and a 50 chip, 150 is too much.
    if (Wallet.instance.balance < total + chip) {
      toast('رصيدك لا يكفي لهذه الفيشة', palette.danger);
      return;
    }
    haptics.selection();
    sfx(Sfx.chip);
    setBets((b) => ({ ...b, [key]: (b[key] ?? 0) + chip }));
  };

  const rebet = () => {
    if (action.busy || Object.keys(lastBets).length === 0) return;
    if (Wallet.instance.balance < totalOf(lastBets)) {
      toast('رصيدك لا يكفي لتكرار الرهان', palette.danger);
      return;
    }
    setBets({ ...lastBets });
  };

  const spin = () =>
    void action.run(async () => {
      if (Object.keys(bets).length === 0) return;
      // Stake, request and the later lastBets all use the bets of this render, so they agree
      // across the awaits.
      const stake = totalOf(bets);
      if (!tryBet(stake)) return;
      setSpinning(true);
      setMessage(null);
      Wallet.instance.optimisticDebit(stake);
      const settled = await action.send(async () =>
        readRouletteSpin(await Api.instance.post('roulette/spin', { bets })),
      );
      if (!settled) return;
      if (!settled.ok) {
        // The bets stay on the table after a failure, so the player can spin again without placing
        // them anew.
        setSpinning(false);
        action.fail(settled.error);
        return;
      }
      const { number: drawn, payout, balance } = settled.value;
      // Must come before forward, whose frames read these angles. Starting from the old target
      // keeps the wheel from jumping.
      angles.current = spinAngles(angles.current.to, drawn);
      sfx(Sfx.spin);
      await ctl.forward(0);
      if (!mounted()) return;
      // The backend's balance replaces the optimistic one only after the wheel stops, as it would
      // otherwise give the result away.
      Wallet.instance.setBalance(balance);
      celebrate(stake, payout);
      setSpinning(false);
      setNumber(drawn);
      setHistory((h) => [drawn, ...h].slice(0, HISTORY_MAX));
      // A payout of at least 1 counts as won for the message colour, even one below the stake.
      setWon(payout >= 1);
      setMessage(resultMessage(drawn, payout));
      // Saved only after a finished spin, so a failed one leaves the repeat bet as it was.
      setLastBets({ ...bets });
      setBets({});
    });

  const hasBets = Object.keys(bets).length > 0;
  // Null during a spin, so the disc shows a question mark and not the previous number. The
  // explicit null checks matter because 0 is a pocket.
  const shown = number !== null && !spinning ? number : null;

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="game-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 14 }}>
        <div style={{ position: 'relative', height: 230, display: 'flex', justifyContent: 'center' }}>
          <div ref={wheel} style={{ position: 'absolute', top: 5, width: WHEEL, height: WHEEL }}>
            <CustomPaint painter={WheelPainter} width={WHEEL} height={WHEEL} />
          </div>
          <div style={{ position: 'absolute', top: 0 }}>
            <CustomPaint painter={PointerPainter} width={18} height={16} />
          </div>
          <div
            data-testid="roulette-number"
            style={{
              position: 'absolute',
              top: 5 + WHEEL / 2 - 32,
              width: 64,
              height: 64,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `3px solid ${palette.primary}`,
              background: shown === null ? palette.raised : RouletteLogic.color(shown),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 24,
              fontWeight: 600,
              color: '#FFFFFF',
            }}
          >
            {shown ?? '?'}
          </div>
        </div>
        <HistoryStrip history={history} />
        <ResultLine
          testId="roulette-message"
          height={34}
          fontSize={16}
          fontWeight={600}
          color={message === null ? palette.muted : won ? palette.primary : palette.ink}
        >
          {message ?? 'ضع فيشاتك على الطاولة ثم دوّر'}
        </ResultLine>
        <ChipPicker chip={chip} onPick={setChip} />
        <div style={{ height: 10 }} />
        <RouletteTable bets={bets} marked={spinning ? null : number} onPlace={place} />
      </div>
      <div
        style={{ flex: 'none', display: 'flex', gap: 8, background: '#17113A', padding: '10px 14px 12px' }}
      >
        <div style={{ flex: 1 }}>
          <GoldButton
            label="مسح"
            color={palette.raised}
            height={50}
            onTap={!spinning && hasBets ? () => setBets({}) : null}
          />
        </div>
        <div style={{ flex: 1 }}>
          <GoldButton
            label="تكرار"
            color={palette.raised}
            height={50}
            onTap={!spinning && !hasBets && Object.keys(lastBets).length > 0 ? rebet : null}
          />
        </div>
        <div style={{ flex: 2 }}>
          <GoldButton
            label={spinning ? '...' : `دوّر (${fmt(total)})`}
            height={50}
            onTap={!spinning && hasBets ? spin : null}
          />
        </div>
      </div>
    </div>
  );
  return <GameScaffold title="الروليت" body={body} />;
}
