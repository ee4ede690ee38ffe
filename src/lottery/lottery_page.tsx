/*
 * Loads the list of draws and shows one card per draw, with the booking steps underneath.
 * fetchDraws validates the reply as a whole, useLoad holds the result, and the same reload
 * function serves the timer, pull to refresh, the retry button, the parent's ref and the return
 * from a draw. The cards read single fields defensively, so a bent value costs one detail and not
 * the page. Tapping a card pushes the draw screen, whose code is imported lazily.
 */
import { useCallback, useEffect, useImperativeHandle, type Ref } from 'react';
import { Api, BadReply } from '../api';
import { AppCard, ArtBanner, IvoryDigits } from '../art';
import { PullToRefresh } from '../home/pull_refresh';
import { asList, isRec, optInt, optRec } from '../json';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { pageRoute, useNavigator } from '../toolkit/navigator';
import { useLoad } from '../toolkit/use_load';
import { lazyScreen, LoadingOrError } from '../ui';
import { fmt, Wallet } from '../wallet';
import { themeOf, type DrawSummary } from './common';

// The draw screen's code (with the draw machine) is fetched when a draw is first opened.
const DrawScreen = lazyScreen(() => import('./draw_screen').then((m) => m.DrawScreen));
import { CountdownBoxes } from './countdown_boxes';

/** What the home shell reaches through the page's key. */
export interface LotteryPageState {
  /** GET "draws" into the page; never fails to its caller, a failed reload keeps the list. */
  load(): Promise<void>;
}

/**
 * Milliseconds between background reloads; each one requests the whole list again.
 */
const RELOAD_MS = 30_000;

/** The periods the backend runs; a reply that is not a list of maps is a failed load. */
async function fetchDraws(): Promise<DrawSummary[]> {
  // Runs for the first load and for every reload. Whatever throws here, the request included,
  // reaches useLoad as a failed load.
  const list = asList(await Api.instance.get('draws'));
  return list.map((d) => {
    // One entry that is not a map fails the whole reply. Skipping it would leave a draw missing
    // from the page with no sign that something went wrong.
    if (!isRec(d)) throw new BadReply('draws');
    // A shallow copy: the top-level fields belong to the page, but nested maps such as last and
    // pool_info are still the objects from the reply.
    return { ...d };
  });
}

/**
 * The order matters, since the page numbers the steps by their index, starting from 1.
 */
const STEPS = [
  'اختر السحب: يومي أو أسبوعي أو شهري',
  'اختر رقماً ثلاثياً من 000 إلى 999 أو ثنائياً من 00 إلى 99',
  'حدّد قيمة التذكرة وأكّد الحجز',
  'إذا طابق رقمك الرقم الفائز تربح مضاعف الثلاثي، وإذا طابق آخر رقمين تربح مضاعف الثنائي',
];

/**
 * The number badge never shrinks and sits at the top, so a text that wraps to several lines stays
 * aligned with its first line.
 */
function Step({ number, text }: { number: number; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '4px 0' }}>
      <span
        style={{
          flex: 'none',
          width: 22,
          height: 22,
          boxSizing: 'border-box',
          borderRadius: 6,
          background: palette.raised,
          border: `1px solid ${palette.hairline}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 600,
          marginTop: 1,
        }}
      >
        {number}
      </span>
      <span style={{ fontSize: 13, lineHeight: 1.6, color: palette.soft }}>{text}</span>
    </div>
  );
}

/**
 * A label and value pair in the card's footer. The value is forced left to right so that text such
 * as ×700 keeps its order inside the Arabic line.
 */
function Meta({ label, value }: { label: string; value: string }) {
  return (
    <span style={{ fontSize: 12, whiteSpace: 'nowrap' }}>
      <span style={{ color: palette.muted }}>{label} </span>
      <span dir="ltr" style={{ fontWeight: 500, color: palette.ink, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </span>
    </span>
  );
}

/**
 * Separates two footer values. The flex setting keeps it a full 3 px wide when the row gets tight.
 */
function Dot() {
  return (
    <span
      style={{
        width: 3,
        height: 3,
        borderRadius: 2,
        background: palette.muted,
        margin: '0 8px',
        flex: 'none',
      }}
    />
  );
}

/**
 * Draws one entry of the list. The fields are unchecked at this point, so each one is tested or
 * read with a default before use; the layout then leaves out what is not there, namely the count
 * pill, the countdown and the last number.
 */
function DrawCard({ draw, onOpen }: { draw: DrawSummary; onOpen: (period: string) => void }) {
  // Used for the look, the test id and the argument of onOpen. A period of another type becomes
  // empty text, and themeOf still has a look for names it does not know.
  const period = typeof draw.period === 'string' ? draw.period : '';
  const th = themeOf(period);
  // Strictly true: a missing flag, or a value like 1 or 'true', shows the draw as closed, with the
  // results wording in place of the booking one.
  const open = draw.open === true;
  // Zero hides the pill, so an absent count and a count of 0 look the same.
  const myCount = optInt(draw, 'my_count');
  const last = optRec(draw, 'last');
  // Must be text, because the digits are drawn one by one and leading zeros count. A numeric 427
  // is treated as no result and the whole block is left out.
  const lastNumber = last && typeof last.number3 === 'string' ? last.number3 : null;
  // A missing or unreadable time gives an invalid Date, not an exception. Its getTime() is NaN,
  // which the isFinite check below uses to leave out the countdown.
  const drawAt = new Date(typeof draw.draw_at === 'string' ? Date.parse(draw.draw_at) : NaN);
  // Selects the footer: the jackpot for a pool, else the two multipliers. The count of booked
  // numbers is shown in both.
  const pool = draw.mode === 'pool';
  // Shared by the call to action and its arrow, so both change colour together when booking
  // closes.
  const action = open ? palette.primary : palette.soft;
  return (
    <AppCard padding={0} radius={16} onTap={() => onOpen(period)}>
      <div data-testid={`lottery-card-${period}`}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 0' }}>
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 10,
              background: palette.raised,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Icon cp={th.icon} size={20} color={th.accent} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 15, fontWeight: 600 }}>{th.name}</div>
            <div style={{ fontSize: 12, color: palette.muted }}>{th.schedule}</div>
          </div>
          {myCount > 0 && (
            <span
              data-testid="my-count"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '3px 8px',
                borderRadius: 6,
                background: palette.raised,
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              <Icon cp={57871} size={14} color={palette.primary} />
              {myCount}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', padding: 16, gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 12, color: palette.muted, marginBottom: 6 }}>
              {open ? 'يبدأ السحب بعد' : 'أُغلق الحجز، السحب بعد'}
            </div>
            {Number.isFinite(drawAt.getTime()) && <CountdownBoxes drawAt={drawAt} scale={0.86} />}
          </div>
          {lastNumber !== null && (
            <div
              data-testid="last-number"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
            >
              <div style={{ fontSize: 12, color: palette.muted, marginBottom: 6 }}>آخر رقم فائز</div>
              <IvoryDigits digits={lastNumber} height={34} />
            </div>
          )}
        </div>
        <div
          style={{
            height: 48,
            padding: '0 16px',
            borderTop: `1px solid ${palette.hairline}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {pool ? (
            <>
              <Meta label="الجائزة الكبرى" value={fmt(optInt(optRec(draw, 'pool_info') ?? {}, 'jackpot'))} />
              <Dot />
            </>
          ) : (
            <>
              <Meta label="الثلاثي" value={`×${optInt(draw, 'mult3')}`} />
              <Dot />
              <Meta label="الثنائي" value={`×${optInt(draw, 'mult2')}`} />
              <Dot />
            </>
          )}
          <Meta label="محجوز" value={fmt(optInt(draw, 'tickets_sold'))} />
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: 13, fontWeight: 500, color: action, whiteSpace: 'nowrap' }}>
            {open ? 'احجز رقماً' : 'النتائج'}
          </span>
          <Icon cp={57454} size={16} color={action} />
        </div>
      </div>
    </AppCard>
  );
}

/** The lottery tab: one card per draw period and how to play; kept current every 30 s. */
export function LotteryPage({ ref }: { ref?: Ref<LotteryPageState> }) {
  const draws = useLoad(fetchDraws);
  const { reload } = draws;
  const navigator = useNavigator();
  // The parent's load is the page's own reload, so a refresh from outside updates the same list
  // and follows the same failure rule.
  useImperativeHandle(ref, () => ({ load: reload }), [reload]);
  // The cleanup stops the timer on unmount. It also runs if reload ever changes identity, so two
  // timers never run side by side and the old function is not called again.
  useEffect(() => {
    const id = setInterval(() => void reload(), RELOAD_MS);
    return () => clearInterval(id);
  }, [reload]);

  const openDraw = useCallback(
    (period: string) => {
      // Without a navigator around the page, a tap does nothing.
      if (!navigator) return;
      // The two refreshes wait for the promise of push, since a booking made on the draw screen
      // changes both the balance and the cards. They run independently: a failed wallet refresh is
      // swallowed and does not hold back the reload of the list.
      void navigator.push(pageRoute(() => <DrawScreen period={period} />, 'draw')).then(() => {
        Wallet.instance.refresh().catch(() => undefined);
        void reload();
      });
    },
    [navigator, reload],
  );

  // A failure is kept only while no list was ever loaded; later ones leave the cards as they are.
  if (draws.data === undefined) return <LoadingOrError error={draws.error} onRetry={() => void reload()} />;
  // Reached with an empty list too, because only undefined means "not loaded": the page then shows
  // the banner and the steps with no cards between them. Cards are keyed by position, so a reload
  // updates each one in place.
  return (
    <PullToRefresh onRefresh={reload} testId="lottery-list">
      <div data-testid="lottery-page" style={{ padding: '20px 16px 32px', color: palette.ink }}>
        <ArtBanner name="banner_lottery" height={150}>
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              padding: '0 20px',
            }}
          >
            <div style={{ fontSize: 24, fontWeight: 700 }}>اليانصيب</div>
            <div style={{ width: 200, marginTop: 4, fontSize: 13, lineHeight: 1.5, color: palette.soft }}>
              اختر رقماً واحجزه، فلا يستطيع أحد غيرك حجزه في السحب نفسه
            </div>
          </div>
        </ArtBanner>
        <div style={{ height: 12 }} />
        {draws.data.map((d, i) => (
          <div key={i} style={{ marginBottom: 12 }}>
            <DrawCard draw={d} onOpen={openDraw} />
          </div>
        ))}
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 8 }}>طريقة اللعب</div>
        {STEPS.map((s, i) => (
          <Step key={i} number={i + 1} text={s} />
        ))}
      </div>
    </PullToRefresh>
  );
}
