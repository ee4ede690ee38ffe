/*
 * Draws three parts of a draw's page from the reply record: the header card, the row of the
 * player's tickets and the rules paragraph. The components hold no state of their own, so what
 * they show follows from their props and the period's theme. The record's `mode` decides between
 * pool and classic figures, and fields are read through helpers that put a fallback in place of a
 * value of the wrong type. Ticket parsing and prizes come from the same functions the booking side
 * uses, which keeps the amounts in step.
 */
import { AppCard, SectionTitle } from '../art/card';
import { optInt, optRec, type Rec } from '../json';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { ltr } from '../ui/ltr';
import { fmt } from '../wallet';
import { themeOf } from './common';
import { CountdownBoxes } from './countdown_boxes';
import { deriveDraw, myTicketsOf, ticketPrize } from './draw_state';
import { TicketCard } from './ticket_card';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A field that is missing or no array counts as 0. The header adds both kinds, so two taken
 * three-digit numbers and two taken two-digit ones show as 4.
 */
const countOf = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/**
 * The left-to-right direction keeps a figure such as ×700 in order beside Arabic text, while the
 * right alignment keeps it under its label. A `minWidth` of 0 lets the column shrink below its
 * content's width.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 12, color: palette.muted }}>{label}</div>
      <div
        dir="ltr"
        style={{
          marginTop: 2,
          fontSize: 16,
          fontWeight: 600,
          color: palette.ink,
          fontVariantNumeric: 'tabular-nums',
          textAlign: 'right',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** The header card: the draw's date, whether booking is open, the countdown and three figures. */
export function DrawHero({ data, period, open }: { data: Rec; period: string; open: boolean }) {
  const th = themeOf(period);
  const pool = data.mode === 'pool';
  // The empty record gives the pool figures something to read when the reply has no `pool_info`.
  const info = optRec(data, 'pool_info') ?? {};
  // Text that is no date parses to NaN and makes an invalid Date. The finite check further down
  // then leaves the countdown out, while the rest of the card still shows.
  const drawAt = new Date(Date.parse(textOf(data.draw_at)));
  return (
    <AppCard padding={16} radius={16}>
      <div data-testid="draw-hero">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon cp={th.icon} size={18} color={th.accent} />
          <span
            style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600 }}
          >{`سحب ${ltr(textOf(data.date))}`}</span>
          <span
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: open ? palette.success : palette.danger,
            }}
          />
          <span data-testid="booking-state" style={{ fontSize: 12, color: palette.soft }}>
            {open ? 'الحجز مفتوح' : 'أُغلق الحجز'}
          </span>
        </div>
        <div style={{ paddingInlineStart: 26, fontSize: 12, color: palette.muted, marginTop: 2 }}>
          {th.schedule}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', margin: '14px 0 16px' }}>
          {Number.isFinite(drawAt.getTime()) && <CountdownBoxes drawAt={drawAt} scale={1} />}
        </div>
        <div style={{ height: 1, background: palette.hairline, marginBottom: 12 }} />
        <div style={{ display: 'flex', gap: 8 }}>
          {pool ? (
            <>
              <Fact label="الصندوق" value={fmt(optInt(info, 'pool'))} />
              <Fact label="الجائزة الكبرى" value={fmt(optInt(info, 'jackpot'))} />
            </>
          ) : (
            <>
              <Fact label="الثلاثي يربح" value={`×${fmt(optInt(data, 'mult3'))}`} />
              <Fact label="الثنائي يربح" value={`×${fmt(optInt(data, 'mult2'))}`} />
            </>
          )}
          <Fact label="تذاكر محجوزة" value={String(countOf(data.taken3) + countOf(data.taken2))} />
        </div>
      </div>
    </AppCard>
  );
}

/** My tickets of the coming draw, newest first; the one just booked stands raised. */
export function MyTickets({
  data,
  period,
  lastBought,
}: {
  data: Rec;
  period: string;
  /**
   * Kind and number joined, such as 3527, or null before the first booking. Null equals no
   * ticket's key, so no card is raised then.
   */
  lastBought: string | null;
}) {
  // `reverse` works in place, which is harmless to the record because `myTicketsOf` builds a new
  // array on each call.
  const tickets = myTicketsOf(data).reverse();
  // Only `prizes` is used, and it depends on the record alone, so the digits, stake and clock
  // passed here are mere fillers. A pool ticket shows the first of these prizes; a classic one
  // uses its own stake and multiplier.
  const { prizes } = deriveDraw(data, { kind: 3, digits: [0, 0, 0], stake: 0 }, 0);
  return (
    <div data-testid="my-tickets" style={{ marginTop: 24 }}>
      <SectionTitle
        title="تذاكري في هذا السحب"
        trailing={<span style={{ fontSize: 14, color: palette.muted }}>{tickets.length}</span>}
      />
      {tickets.length === 0 ? (
        <div
          style={{
            height: 72,
            border: `1px solid ${palette.hairline}`,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            color: palette.muted,
          }}
        >
          لم تحجز أي رقم بعد
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            gap: 12,
            height: 100,
            overflowX: 'auto',
            alignItems: 'center',
            padding: '0 2px',
          }}
        >
          {tickets.map((t, i) => (
            <div key={`${t.kind}${t.number}${i}`} style={{ padding: '4px 0' }}>
              <TicketCard
                period={period}
                number={t.number}
                stake={t.stake}
                payout={ticketPrize(data, t, prizes)}
                date={textOf(data.date)}
                width={216}
                elevated={`${t.kind}${t.number}` === lastBought}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The period's rules in one paragraph. */
export function DrawRules({ data, period }: { data: Rec; period: string }) {
  const th = themeOf(period);
  // Read only by the pool wording, for the prize percentage; the classic wording takes its two
  // multipliers from the record itself.
  const info = optRec(data, 'pool_info') ?? {};
  const rest =
    data.mode === 'pool'
      ? ` تدور آلة السحب ويخرج رقم من 000 إلى 999. أقرب ثلاثة أرقام محجوزة إليه تربح المراكز الثلاثة، وتُقسم عليها ${String(optInt(info, 'prize_pct'))}% من الصندوق. من يصيب الرقم بالضبط يأخذ فوق جائزته الجائزة الكبرى المتراكمة، وإن لم يصبه أحد تكبر للسحب التالي. كل رقم يُحجز للاعب واحد فقط، ويُغلق الحجز قبل السحب بخمس دقائق.`
      : ` تدور آلة السحب ويخرج رقم ثلاثي من 000 إلى 999. من حجز الرقم الثلاثي يربح ×${fmt(optInt(data, 'mult3'))}، ومن حجز آخر رقمين منه يربح ×${fmt(optInt(data, 'mult2'))}. كل رقم يُحجز للاعب واحد فقط في كل سحب، ويُغلق الحجز قبل السحب بخمس دقائق.`;
  return (
    <p style={{ margin: 0, fontSize: 12, lineHeight: 1.7, color: palette.muted }}>{th.schedule + rest}</p>
  );
}
