/*
 * Supplies the pieces of the ticket booking page: choosing a ticket kind and a stake, showing what
 * could be won, and wording the main button. The choices live with the caller; the tiles and the
 * grid draw the current value and report a tap through a callback, so the selection moves once the
 * caller passes the new value back. The prize preview and the jackpot share one counting
 * component, which writes its text straight to the DOM between renders.
 */
import { useEffect, useRef, useState } from 'react';
import { Money, type TextStyle } from '../art/money';
import { haptics } from '../platform/haptics';
import { Sfx, sfx } from '../sfx';
import { palette } from '../theme';
import { AnimationController } from '../toolkit/animation';
import { Curves, kitCurveCss } from '../toolkit/curves';
import { Icon } from '../toolkit/icon';
import { fmt } from '../wallet';
import type { DrawView, Kind } from './draw_state';

const label = { fontSize: 13, fontWeight: 500, color: palette.soft, marginBottom: 8 } as const;

/** A coin amount that counts from its last value to a new one; the first build shows it at once. */
export function CountingMoney({ amount, ms, style }: { amount: number; ms: number; style: TextStyle }) {
  const text = useRef<HTMLSpanElement>(null);
  // The amount on screen, unrounded, kept in a ref so that updating it on an animation tick causes
  // no render.
  const shown = useRef(amount);
  const [first] = useState(amount);
  useEffect(() => {
    // An interrupted count goes on from where it stood: if a run from 1000 to 3000 is cut off at
    // 2000, a new amount of 5000 counts from 2000.
    const from = shown.current;
    // True on mount, when both hold the first amount, so nothing animates.
    if (from === amount) return;
    const c = new AnimationController({ duration: ms });
    c.addListener(() => {
      // Linear between the two ends on the curved progress: from 1000 to 3000, a curve value of
      // 0.25 gives 1500. A falling amount works the same way, with a negative difference.
      shown.current = from + (amount - from) * Curves.kit(c.value);
      if (text.current) text.current.textContent = fmt(Math.round(shown.current));
    });
    void c.forward();
    // Runs before the next count starts as well as on unmount, so two controllers do not write to
    // the same span at once.
    return () => c.dispose();
  }, [amount, ms]);
  // Money draws the first amount only: the count-up writes the text from then on.
  return (
    <span data-testid="counting-amount" data-amount={amount}>
      <Money amount={first} style={style} textRef={text} />
    </span>
  );
}

export function KindTiles({
  kind,
  mult3,
  mult2,
  onKind,
}: {
  kind: Kind;
  mult3: number;
  mult2: number;
  onKind: (k: Kind) => void;
}) {
  // Both tiles share this builder. The unselected one keeps a transparent 1px border, so its size
  // matches the selected one and the colour can fade in.
  const tile = (k: Kind, title: string, mult: number) => {
    const on = kind === k;
    return (
      <button
        type="button"
        data-testid={`kind-${k}`}
        aria-pressed={on}
        onClick={() => onKind(k)}
        style={{
          flex: 1,
          height: 52,
          borderRadius: 8,
          font: 'inherit',
          background: on ? palette.raised : 'transparent',
          border: `1px solid ${on ? palette.hairline : 'transparent'}`,
          transition: `background 180ms ${kitCurveCss}, border-color 180ms ${kitCurveCss}`,
          cursor: 'pointer',
        }}
      >
        <div style={{ fontSize: 14, fontWeight: 600, color: on ? palette.ink : palette.muted }}>{title}</div>
        <div
          style={{ fontSize: 12, color: on ? palette.primary : palette.muted }}
        >{`يربح ×${fmt(mult)}`}</div>
      </button>
    );
  };
  return (
    <div>
      <div style={label}>نوع التذكرة</div>
      <div
        style={{
          display: 'flex',
          padding: 4,
          background: palette.background,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 12,
        }}
      >
        {tile(3, 'ثلاثي', mult3)}
        {tile(2, 'ثنائي', mult2)}
      </div>
    </div>
  );
}

export function StakeGrid({
  steps,
  stake,
  onStake,
}: {
  steps: number[];
  stake: number;
  onStake: (s: number) => void;
}) {
  return (
    <div style={{ marginTop: 20 }}>
      <div style={label}>قيمة التذكرة</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {steps.map((s) => {
          // Stakes match by value, so a stake that is not among the steps leaves all buttons
          // unpressed. The step is also the React key, which needs the steps to be distinct.
          const on = s === stake;
          return (
            <button
              key={s}
              type="button"
              data-testid={`stake-${s}`}
              aria-pressed={on}
              onClick={() => {
                // Feedback comes before the callback, and also on a tap on the stake already
                // chosen.
                haptics.selection();
                sfx(Sfx.chip, 0.5);
                onStake(s);
              }}
              style={{
                aspectRatio: '2.1',
                borderRadius: 8,
                font: 'inherit',
                fontSize: 14,
                fontVariantNumeric: 'tabular-nums',
                background: on ? palette.raised : palette.background,
                border: on ? `1.5px solid ${palette.primary}` : `1px solid ${palette.hairline}`,
                color: on ? palette.ink : palette.soft,
                fontWeight: on ? 600 : 400,
                transition: `all 160ms ${kitCurveCss}`,
                cursor: 'pointer',
              }}
            >
              {fmt(s)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function PrizePreview({ amount }: { amount: number }) {
  return (
    <div data-testid="prize-preview" style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
      <span style={{ flex: 1, fontSize: 13, color: palette.soft }}>الجائزة إذا فاز رقمك</span>
      <CountingMoney amount={amount} ms={400} style={{ fontSize: 16, fontWeight: 600, color: palette.ink }} />
    </div>
  );
}

/**
 * The order is the link to the prizes: entry 0 pairs with view.prizes[0], and so on.
 */
const PLACES = [
  { name: 'المركز الأول', color: palette.primary },
  { name: 'المركز الثاني', color: '#B8BCC6' },
  { name: 'المركز الثالث', color: '#B07A4A' },
] as const;

/**
 * The jackpot counts to a new value over 600 ms, while the three place prizes switch at once. A
 * place with no entry in view.prizes shows 0.
 */
export function PoolLadder({ view }: { view: DrawView }) {
  return (
    <div
      data-testid="pool-ladder"
      style={{
        marginTop: 20,
        padding: 14,
        background: palette.background,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon cp={57814} size={18} color={palette.primary} />
        <span style={{ flex: 1, fontSize: 13, color: palette.soft }}>
          الجائزة الكبرى لمن يصيب الرقم بالضبط
        </span>
        <CountingMoney
          amount={view.jackpot}
          ms={600}
          style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}
        />
      </div>
      <div style={{ height: 1, background: palette.hairline, margin: '10px 0' }} />
      {PLACES.map((p, i) => (
        <div key={p.name} style={{ height: 34, display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ width: 8, height: 8, borderRadius: 4, background: p.color }} />
          <span style={{ flex: 1, fontSize: 13, color: palette.ink }}>{p.name}</span>
          <Money amount={view.prizes[i] ?? 0} style={{ fontSize: 14, fontWeight: 600, color: palette.ink }} />
        </div>
      ))}
      <div
        style={{ display: 'flex', gap: 6, marginTop: 6, fontSize: 12, lineHeight: 1.5, color: palette.muted }}
      >
        <Icon cp={57593} size={13} color={palette.muted} style={{ marginTop: 3 }} />
        <span>{`الجوائز تكبر مع كل تذكرة تُحجز · سعر التذكرة ${fmt(view.price)} · أرقامك ${view.mine.size} من ${view.maxTickets}`}</span>
      </div>
    </div>
  );
}

/** The main button's label, the first that applies. */
export function bookLabel(view: DrawView, busy: boolean): string {
  // A closed draw outranks a booking in progress: with open false and busy true, the label says
  // closed.
  if (!view.open) return 'أُغلق الحجز لهذا السحب';
  if (busy) return 'جارٍ الحجز';
  // Tested before isTaken, so a number that is both gets the wording for the player's own ticket.
  if (view.isMine) return 'حجزت هذا الرقم، اختر رقماً آخر';
  if (view.isTaken) return 'الرقم محجوز، اختر غيره';
  if (view.isPool) return `احجز الرقم ${view.number} بـ ${fmt(view.price)}`;
  return `احجز الرقم ${view.number}`;
}
