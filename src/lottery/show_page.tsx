/*
 * Plays back a finished draw and then shows the viewer what their tickets won. `openDrawShow`
 * turns a loosely typed record into props and pushes the page; from there two flags drive it in
 * order. A timer sets `started`, which swaps the still machine for the animated one. That
 * machine's `onDone` sets `revealed`, which fades in the result and the button and, if something
 * was won, starts the celebration timer.
 */
import { useEffect, useState } from 'react';
import { celebrate } from '../celebrate';
import { isRec, optInt, optList, type Rec } from '../json';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { navKey, pageRoute, useMounted, useRoute } from '../toolkit/navigator';
import { GoldButton } from '../ui/gold_button';
import { ltr } from '../ui/ltr';
import { fmt } from '../wallet';
import { themeOf } from './common';
import { DrawMachine } from './machine';
import './lottery.css';

/**
 * How long the dimmed, still machine showing 000 stands before the animated one replaces it.
 */
const START_MS = 900;
/**
 * Longer than the result's 500 ms fade, so the figures are fully visible before the celebration
 * starts.
 */
const CELEBRATE_MS = 700;

/** The winnings and their stakes over the won tickets only; a missing figure counts 0. */
export function outcomeOf(tickets: readonly unknown[]): { myWin: number; myStake: number } {
  let myWin = 0;
  let myStake = 0;
  for (const t of tickets) {
    // Entries that are not records are skipped, and a lost ticket's stake is left out: a won
    // ticket of stake 10 and payout 900 beside a lost one of stake 5 gives 900 and 10, not 15.
    if (!isRec(t) || t.status !== 'won') continue;
    myWin += optInt(t, 'payout');
    myStake += optInt(t, 'stake');
  }
  return { myWin, myStake };
}

export interface DrawShowPageProps {
  period: string;
  date: string;
  number3: string;
  myTickets: readonly unknown[];
}

/** Replays one finished draw: a pause, the machine's show with captions, then the result. */
export function DrawShowPage({ period, date, number3, myTickets }: DrawShowPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const th = themeOf(period);
  // The text is also the caption element's key, so a new caption mounts a new element and its
  // fade-in class applies afresh.
  const [caption, setCaption] = useState('استعدّوا');
  const [started, setStarted] = useState(false);
  // Set by the machine's end and not set back; until then the button gets no tap handler and its
  // area ignores the pointer.
  const [revealed, setRevealed] = useState(false);
  const { myWin, myStake } = outcomeOf(myTickets);
  const close = () => route?.close();

  useEffect(() => {
    const id = setTimeout(() => {
      if (mounted()) setStarted(true);
    }, START_MS);
    return () => clearTimeout(id);
  }, [mounted]);

  useEffect(() => {
    // `myWin` and `myStake` are plain numbers, so a render with a new but equal ticket list does
    // not restart the timer.
    if (!revealed || myWin <= 0) return;
    const id = setTimeout(() => {
      if (mounted()) celebrate(myStake, myWin);
    }, CELEBRATE_MS);
    return () => clearTimeout(id);
  }, [revealed, myWin, myStake, mounted]);

  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  // Leaves 40 px of the window free and counts the machine as 300 wide: 390 gives 350 / 300, about
  // 1.17, and from 445 on the cap of 1.35 holds.
  const scale = Math.min(1.35, (width - 40) / 300);
  return (
    <div
      data-testid="draw-show"
      className="lot-fade-in"
      style={{
        ['--lot-ms' as string]: '400ms',
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: palette.ink,
        background: `radial-gradient(circle ${0.9 * width}px at 50% 42%, rgba(255, 243, 220, 0.07), rgba(255, 243, 220, 0)), #0C0C0D`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="إغلاق"
          data-testid="show-close"
          onClick={close}
          style={{ width: 48, height: 48, background: 'none', border: 'none', cursor: 'pointer' }}
        >
          <Icon cp={57778} size={22} color={palette.soft} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon cp={th.icon} size={18} color={th.accent} />
        <span style={{ fontSize: 16, fontWeight: 600 }}>{th.name}</span>
      </div>
      <div style={{ fontSize: 13, color: palette.muted, marginTop: 4 }}>{`سحب ${ltr(date)}`}</div>
      <div style={{ flex: 1 }} />
      <div
        key={caption}
        data-testid="show-caption"
        className="lot-fade-in"
        style={{ fontSize: 20, fontWeight: 600, color: '#FFFFFF', textAlign: 'center', marginBottom: 20 }}
      >
        {caption}
      </div>
      {started ? (
        <DrawMachine
          number={number3}
          animate
          scale={scale}
          onCaption={setCaption}
          onDone={() => setRevealed(true)}
        />
      ) : (
        <div style={{ opacity: 0.6 }}>
          <DrawMachine number="000" animate={false} scale={scale} />
        </div>
      )}
      <div
        data-testid="show-result"
        data-revealed={revealed || undefined}
        style={{
          marginTop: 20,
          textAlign: 'center',
          opacity: revealed ? 1 : 0,
          transition: 'opacity 500ms',
        }}
      >
        <div style={{ fontSize: 17, fontWeight: 600 }}>
          {`الثلاثي ${ltr(number3)}  ·  الثنائي ${ltr(number3.slice(1))}`}
        </div>
        {myTickets.length > 0 && (
          <div
            data-testid="show-outcome"
            style={{
              marginTop: 8,
              fontSize: 14,
              color: myWin < 1 ? 'rgba(255,255,255,0.7)' : palette.success,
            }}
          >
            {myWin < 1 ? 'لم تفز تذاكرك في هذا السحب' : `ربحت ${fmt(myWin)} عملة من هذا السحب`}
          </div>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          alignSelf: 'stretch',
          padding: '0 24px 20px',
          opacity: revealed ? 1 : 0,
          transition: 'opacity 400ms',
          pointerEvents: revealed ? 'auto' : 'none',
        }}
      >
        <GoldButton label="متابعة" onTap={revealed ? close : null} />
      </div>
    </div>
  );
}

/** Pushes the show page for one result; resolves when it is closed. */
export async function openDrawShow(last: Rec, period: string): Promise<void> {
  const nav = navKey.current;
  // Without a navigator nothing is shown and the promise resolves at once, just as it does after a
  // close.
  if (!nav) return;
  // Read once before the push, so the page keeps these values; a date that is not a string becomes
  // blank, and such a number3 becomes '000'.
  const props: DrawShowPageProps = {
    period,
    date: typeof last.date === 'string' ? last.date : '',
    number3: typeof last.number3 === 'string' ? last.number3 : '000',
    myTickets: optList(last, 'my_tickets'),
  };
  await nav.push(pageRoute(() => <DrawShowPage {...props} />, 'draw-show'));
}
