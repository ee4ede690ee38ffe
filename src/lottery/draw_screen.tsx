/*
 * Runs one draw period's page, from loading the reply to booking a ticket. A load yields a record
 * and its arrival time; the stake rules adjust the choice, and `deriveDraw` combines record,
 * choice and clock into the view the picker and booking controls use. Turning wheels report their
 * digits into the choice, so the view follows the wheels. Callbacks that outlive a render read
 * `latest`, a ref refreshed after each commit. Booking copies its values before the confirm sheet
 * opens, sends them, then updates the balance and reloads.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Api, ApiError, apiPath } from '../api';
import { AppCard } from '../art/card';
import { useCoinAction } from '../coin_action';
import { PullToRefresh } from '../home/pull_refresh';
import { asRec, isRec, optInt, optRec, type Rec } from '../json';
import { haptics } from '../platform/haptics';
import { capacitorPrefs, type Prefs } from '../platform/prefs';
import { Sfx, sfx } from '../sfx';
import { palette } from '../theme';
import { afterPaint } from '../toolkit/after_paint';
import { Curves } from '../toolkit/curves';
import { useMounted } from '../toolkit/navigator';
import { useTickerMode } from '../toolkit/ticker';
import { useLoad } from '../toolkit/use_load';
import { GameScaffold, GoldButton, LoadingOrError, showDialog, showSheet, toast, tryBet } from '../ui';
import { Wallet } from '../wallet';
import { KindTiles, PoolLadder, PrizePreview, StakeGrid, bookLabel } from './booking';
import { BoughtDialog, ConfirmSheet, type Booking } from './booking_dialogs';
import { WheelController } from './digit_wheel';
import { DrawHero, DrawRules, MyTickets } from './draw_sections';
import {
  applyStakeRules,
  clampStake,
  deriveDraw,
  numberOf,
  pollDue,
  seenKey,
  seenValue,
  stepsOf,
  type Choice,
  type Kind,
} from './draw_state';
import { LastResult } from './last_result';
import { NumberBrowser, PickerBlock } from './picker';
import { randomFree, spinPlan } from './picker_logic';
import { openDrawShow } from './show_page';
import { themeOf } from './common';

const POLL_MS = 10_000;
/** Shown for a failure that carries no text meant for the player. */
const GENERIC_FAILURE = 'حدث خطأ غير متوقع، حاول مرة أخرى';

/** The preferences the replay rule reads; tests swap them. */
export const drawPrefs: { current: Prefs } = { current: capacitorPrefs };

/** One load: the reply and when it arrived, the clock the screen's open rule reads next. */
interface Loaded {
  rec: Rec;
  at: number;
}

/**
 * The clock is read after the await, so `at` is the arrival time. The spread gives each load an
 * object of its own, and the screen tells one load from the next by that object's identity.
 */
async function fetchDraw(period: string): Promise<Loaded> {
  const rec = { ...asRec(await Api.instance.get(apiPath`draw?period=${period}`)) };
  return { rec, at: Date.now() };
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * memo skips a section whose props are unchanged. While a wheel turns, the choice changes digit by
 * digit but `data` and `period` stand, so the tickets and the rules are not drawn again.
 */
const MemoHero = memo(DrawHero);
const MemoTickets = memo(MyTickets);
const MemoLast = memo(LastResult);
const MemoRules = memo(DrawRules);
const MemoKinds = memo(KindTiles);
const MemoStakes = memo(StakeGrid);
const MemoPreview = memo(PrizePreview);
const MemoPicker = memo(PickerBlock);

/** One draw period: its countdown, the picker and booking, my tickets, the last result, the rules. */
export function DrawScreen({ period }: { period: string }) {
  const mounted = useMounted();
  const action = useCoinAction();
  const load = useCallback(() => fetchDraw(period), [period]);
  const draw = useLoad(load);
  const { reload } = draw;
  const data = draw.data?.rec;
  const [choice, setChoice] = useState<Choice>({ kind: 3, digits: [5, 2, 7], stake: 100 });
  // Each load re-applies the stake rules in the same render that shows it.
  const [ruled, setRuled] = useState<Rec | undefined>(undefined);
  // Setting state during render makes React run this component again before it draws the children,
  // so a stake outside the new limits is not shown. `setRuled` makes the test false on the next
  // pass; without it the renders would not end.
  if (data !== ruled) {
    setRuled(data);
    setChoice((c) => applyStakeRules(data, c));
  }
  const [busy, setBusy] = useState(false);
  const [lastBought, setLastBought] = useState<string | null>(null);
  const [tick, setTick] = useState(0);
  // `tick` is 0 until the first poll, so the load's arrival time serves as the clock; later the
  // newer of the two wins. The booking state thus moves with polls and loads, not continuously.
  const now = Math.max(tick, draw.data?.at ?? 0);
  // Adding 500, a multiple of ten, keeps the digit: 5, 2 and 7 start at items 505, 502 and 507.
  // The state has no setter, so the same controllers serve until unmount.
  const [wheels] = useState(() => choice.digits.map((d) => new WheelController(d + 500)));
  // Kept while its inputs stand, so a render for something else (the busy button) leaves the picker be.
  const view = useMemo(() => deriveDraw(data, choice, now), [data, choice, now]);
  const latest = useRef({ data, choice, view });
  // A layout effect runs before the passive effects of the same commit, so the replay effect below
  // finds the new record here when it calls `watch`.
  useLayoutEffect(() => {
    latest.current = { data, choice, view };
  });

  useEffect(() => () => wheels.forEach((w) => w.dispose()), [wheels]);

  // Every load: the stake rules, the clock, and the replay of a result not yet seen on this device.
  const replayed = useRef<string | null>(null);
  const watch = useCallback(async () => {
    const last = latest.current.data && optRec(latest.current.data, 'last');
    if (!last) return;
    await openDrawShow({ ...last }, period);
    Wallet.instance.refresh().catch(() => undefined);
  }, [period]);
  const onWatch = useCallback(() => void watch(), [watch]);
  useEffect(() => {
    if (!data) return;
    const last = optRec(data, 'last');
    const key = seenKey(period);
    if (!last || !key) return;
    const value = seenValue(last);
    // A reload can bring the same result in a new record. Marking it before the first await keeps
    // a second run from starting while the stored value is still being read.
    if (replayed.current === value) return;
    replayed.current = value;
    void (async () => {
      try {
        const prefs = drawPrefs.current;
        if ((await prefs.getString(key)) === value) return;
        // Stored before the show opens, so a show left halfway does not start by itself at the
        // next visit. A failed write goes to the catch.
        await prefs.setString(key, value);
      } catch {
        // The store failed: no replay this time; the figures are shown all the same.
        return;
      }
      if (mounted()) void watch();
    })();
  }, [data, period, mounted, watch]);

  // The poll: while the screen is shown, reload once the draw is past or its booking should have closed.
  const ticking = useTickerMode();
  // The interval runs only while `ticking` is true. Each turn moves the clock, which can close the
  // booking on screen without a request; `pollDue` decides on the request and reads `latest`, so a
  // new record needs no new interval.
  useEffect(() => {
    if (!ticking) return;
    const id = setInterval(() => {
      const t = Date.now();
      setTick(t);
      if (pollDue(latest.current.data, t)) void reload();
    }, POLL_MS);
    return () => clearInterval(id);
  }, [ticking, reload]);

  // Holds the digits ahead of React's state, because several wheels can report before the next
  // render and each report must build on the one before. From 5, 2, 7, a 6 on wheel 0 and then a 3
  // on wheel 1 give 6, 3, 7.
  const digitsRef = useRef(choice.digits);
  const setDigit = useCallback((i: number, d: number) => {
    if (digitsRef.current[i] === d) return;
    haptics.selection();
    sfx(Sfx.tick, 0.3);
    const next = [...digitsRef.current] as [number, number, number];
    next[i] = d;
    digitsRef.current = next;
    setChoice((c) => ({ ...c, digits: next }));
  }, []);

  const spinTo = useCallback(
    (number: string, long: boolean) => {
      // Only starts the wheels; the choice follows through `setDigit` as the digits pass. The plan
      // gets each wheel's present item, so a spin begun during another continues from where the
      // wheel stands.
      const kind = latest.current.choice.kind;
      for (const s of spinPlan(
        wheels.map((w) => w.item),
        number,
        kind,
        long,
      ))
        void wheels[s.wheel]?.animateTo(s.item, s.ms, Curves.easeOutCubic);
    },
    [wheels],
  );

  // The picker's helpers read the choice as last drawn, so they stay the same across renders.
  const random = useCallback(() => {
    const { choice: c, view: v } = latest.current;
    const pick = randomFree(c.kind, v.taken, Math.random);
    if (pick === null) {
      toast('كل الأرقام محجوزة', palette.danger);
      return;
    }
    sfx(Sfx.spin, 0.6);
    spinTo(pick, true);
  }, [spinTo]);

  const browse = useCallback(async () => {
    const { choice: c, view: v } = latest.current;
    const picked = await showSheet<string>((close) => (
      <NumberBrowser kind={c.kind} taken={new Set(v.taken)} mine={v.mine} current={v.number} onPick={close} />
    ));
    // The screen may have gone while the sheet was open, and its wheels with it. Null means no
    // pick and leaves the wheels still.
    if (picked !== null && mounted()) spinTo(picked, false);
  }, [mounted, spinTo]);
  const onBrowse = useCallback(() => void browse(), [browse]);

  const setKind = useCallback((kind: Kind) => {
    haptics.selection();
    // The two kinds have separate upper limits, so the stake is refitted: 5000 becomes 1000 when
    // `ticket_max2` is 1000.
    setChoice((c) => ({ ...c, kind, stake: clampStake(c.stake, stepsOf(latest.current.data, kind)) }));
  }, []);
  const setStake = useCallback((stake: number) => setChoice((c) => ({ ...c, stake })), []);
  // The turning wheels rebuild the screen on every digit; the parts they do not change keep theirs.
  const steps = useMemo(() => stepsOf(data, choice.kind), [data, choice.kind]);

  const buy = () =>
    void action.run(async () => {
      const { data: d, choice: c, view: v } = latest.current;
      if (!d) return;
      if (v.isTaken) {
        toast(`الرقم ${v.number} محجوز، اختر رقماً آخر`, palette.danger);
        return;
      }
      let kind = c.kind;
      let stake = c.stake;
      // A pool ticket has one kind and one price, so the stake comes from the view, not from the
      // choice.
      if (v.isPool) {
        kind = 3;
        stake = v.price;
        setChoice((x) => ({ ...x, kind: 3, stake }));
        if (v.mine.size >= v.maxTickets) {
          toast(`الحد الأقصى ${v.maxTickets} أرقام في هذا السحب`, palette.danger);
          return;
        }
      }
      if (!tryBet(stake)) return;
      // Taken now and sent as it stands: a poll while the sheet is open changes nothing of it.
      const booking: Booking = {
        period,
        date: textOf(d.date),
        kind,
        number: numberOf(kind, c.digits),
        stake,
        prize: v.isPool ? v.prizes[0] : stake * v.mult,
      };
      const drawAt = new Date(Date.parse(textOf(d.draw_at)));
      const ok = await showSheet<boolean>((close) => (
        <ConfirmSheet booking={booking} balance={Wallet.instance.balance} isPool={v.isPool} close={close} />
      ));
      if (ok !== true || !mounted()) return;
      setBusy(true);
      try {
        const settled = await action.send(async () => {
          // The busy button shows in this frame; the request goes out once it has painted.
          await afterPaint();
          const reply = await Api.instance.post('draw/tickets', {
            period: booking.period,
            kind: booking.kind,
            number: booking.number,
            stake: booking.stake,
          });
          const balance = isRec(reply) ? reply.balance : undefined;
          // A finite balance is cut to a whole number, 1250.9 to 1250. Anything else gives null,
          // which still means the request succeeded.
          return typeof balance === 'number' && Number.isFinite(balance) ? Math.trunc(balance) : null;
        });
        // This null stands for the send as a whole, unlike a null `value` below: it ends with no
        // message, no new balance and no reload.
        if (settled === null) return;
        if (!settled.ok) {
          action.fail(settled.error instanceof ApiError ? settled.error : new ApiError(GENERIC_FAILURE, 0));
          // The taken numbers may have changed since the last reply, so a failure also fetches
          // them afresh.
          await reload();
          return;
        }
        if (settled.value === null) {
          // Booked, but the reply has no balance to show: the account is fetched instead.
          action.refresh();
          await reload();
          return;
        }
        Wallet.instance.setBalance(settled.value);
        sfx(Sfx.chip);
        haptics.medium();
        // Same form as the key `MyTickets` builds, kind then number: 3527 for 527, 205 for a
        // two-digit 05. It is set before the reload, so the ticket stands raised as soon as the
        // list contains it.
        setLastBought(`${booking.kind}${booking.number}`);
        await reload();
        if (!mounted()) return;
        await showDialog<void>(
          (close) => <BoughtDialog booking={booking} drawAt={drawAt} close={() => close()} />,
          { barrierColor: 'rgba(0, 0, 0, 0.82)' },
        );
      } finally {
        // Runs on every way out of the try, early returns included, so the button does not stay
        // busy after a failure.
        if (mounted()) setBusy(false);
      }
    });

  const th = themeOf(period);
  const last = data ? optRec(data, 'last') : undefined;
  const enabled = view.open && !busy && !view.isTaken;
  return (
    <GameScaffold
      title={th.name}
      body={
        data === undefined ? (
          <LoadingOrError error={draw.error} onRetry={() => void reload()} />
        ) : (
          <PullToRefresh onRefresh={reload} testId="draw-list">
            <div style={{ padding: '16px 16px 32px' }}>
              <MemoHero data={data} period={period} open={view.open} />
              <div style={{ height: 16 }} />
              <AppCard>
                <div data-testid="booking-card">
                  {!view.isPool && (
                    <>
                      <MemoKinds
                        kind={choice.kind}
                        mult3={optInt(data, 'mult3')}
                        mult2={optInt(data, 'mult2')}
                        onKind={setKind}
                      />
                      <div style={{ height: 20 }} />
                    </>
                  )}
                  <MemoPicker
                    kind={choice.kind}
                    view={view}
                    wheels={wheels}
                    onDigit={setDigit}
                    onRandom={random}
                    onBrowse={onBrowse}
                  />
                  {view.isPool ? (
                    <PoolLadder view={view} />
                  ) : (
                    <>
                      <MemoStakes steps={steps} stake={choice.stake} onStake={setStake} />
                      <MemoPreview amount={choice.stake * view.mult} />
                    </>
                  )}
                  <div style={{ height: 16 }} />
                  <div data-testid="book-button">
                    <GoldButton
                      label={bookLabel(view, busy)}
                      icon={view.open && !view.isTaken ? 57871 : null}
                      onTap={enabled ? buy : null}
                    />
                  </div>
                </div>
              </AppCard>
              <MemoTickets data={data} period={period} lastBought={lastBought} />
              {last && <MemoLast last={last} period={period} onWatch={onWatch} />}
              <div style={{ height: 24 }} />
              <MemoRules data={data} period={period} />
            </div>
          </PullToRefresh>
        )
      }
    />
  );
}
