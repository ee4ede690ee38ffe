/*
 * Turns the untyped map of a period's last finished draw into the card shown for it. The raw
 * ticket list first passes through lastTicketsOf, which settles each ticket's prize; LastResult
 * then hands those rows to the ticket cards and adds up what was really won for the line below
 * them. The winners skip that step and are read field by field as they are drawn. The same map
 * goes on to openFairness when the player taps the button at the bottom. No state is kept here,
 * and replaying the draw is left to the onWatch callback.
 */
import { AppCard, SectionTitle } from '../art/card';
import { Money } from '../art/money';
import { Monogram } from '../art/monogram';
import { isRec, optInt, optList, type Rec } from '../json';
import { palette, withAlpha } from '../theme';
import { Icon } from '../toolkit/icon';
import { ltr } from '../ui/ltr';
import { showSheet } from '../ui/sheet';
import { fmt } from '../wallet';
import { DrawMachine } from './machine';
import { TicketCard } from './ticket_card';

/**
 * Makes a reply field fit to print: text passes through, a number is converted, and whatever else
 * arrives becomes an empty string, so neither "null" nor "[object Object]" reaches the screen.
 * Leading zeros survive only in text: '027' stays '027', while the number 27 gives '27'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One ticket of the last draw with the prize its stub shows. */
export interface LastTicket {
  /**
   * Kept as text because leading zeros belong to the ticket: 027 and 27 are different picks.
   */
  number: string;
  /**
   * For a ticket that did not win in classic mode, this is the factor that the multiplier is
   * applied to.
   */
  stake: number;
  /**
   * Passed on to the ticket card unchanged. The prize logic only asks whether it is exactly 'won';
   * other values, an empty one included, take the lost path.
   */
  status: string;
  /**
   * The amount printed on the stub, which may be a prize that was missed. Don't add these up to
   * get winnings; use won for that.
   */
  payout: number;
  /**
   * Zero unless the status is 'won', so the field can be summed over all tickets without
   * filtering.
   */
  won: number;
}

/**
 * The player's tickets of the last draw. A won ticket shows its payout; a lost one what it would
 * have paid: nothing in a pool, else its stake times the draw's multiplier (700 and 70 when the
 * result does not carry them).
 */
export function lastTicketsOf(last: Rec): LastTicket[] {
  // Only the exact value 'pool' switches the rules; a missing or unknown mode is handled as
  // classic.
  const pool = last.mode === 'pool';
  // The third argument and the || cover different cases: the first is the default given to the
  // reader, the second also replaces a 0 it returns. Without the ||, a multiplier of 0 would print
  // a prize of 0 on every lost classic ticket.
  const m3 = optInt(last, 'mult3', 700) || 700;
  const m2 = optInt(last, 'mult2', 70) || 70;
  // Entries that are not maps are dropped before any field is read. The rows keep the reply's
  // order, but after a drop their indexes no longer match the positions in my_tickets.
  return optList(last, 'my_tickets')
    .filter(isRec)
    .map((t) => {
      const stake = optInt(t, 'stake');
      const status = str(t.status);
      // The reply's payout is read for won tickets only, so a lost ticket that carries a payout of
      // 999 still counts 0 here.
      const won = status === 'won' ? optInt(t, 'payout') : 0;
      // Won is tested before pool, so a winning pool ticket shows its real payout and not 0. For a
      // lost classic ticket with a stake of 100 and the default multipliers, kind 2 gives 100 × 70
      // = 7,000; kind 3, or no kind at all, gives 100 × 700 = 70,000.
      const payout = status === 'won' ? won : pool ? 0 : stake * (optInt(t, 'kind', 3) === 2 ? m2 : m3);
      return { number: str(t.number), stake, status, payout, won };
    });
}

/**
 * Ordered by place: first, second, then one colour shared by third place and everything after it.
 */
const RANK_COLOURS = [palette.primary, '#B8BCC6', '#B07A4A'] as const;

/**
 * Both ends are clamped, so there is a colour for whatever number the reply holds: 0 or a negative
 * rank gets the first colour, and 4 or 10 gets the third.
 */
function rankColour(rank: number): string {
  return rank <= 1 ? RANK_COLOURS[0] : rank === 2 ? RANK_COLOURS[1] : RANK_COLOURS[2];
}

/**
 * One row of the winners list. The name is the part that gives way: its box may shrink and ends in
 * an ellipsis, while the rank badge keeps its size and the row its height of 44.
 */
function Winner({ w }: { w: Rec }) {
  // The badge comes from the reply and not from the row's position, so winners sent without a
  // numeric rank show none. Null marks the absence, and the check below compares with null, so a
  // rank of 0 would still be drawn.
  const rank = typeof w.rank === 'number' ? w.rank : null;
  const name = str(w.name);
  return (
    <div data-testid="winner" style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8 }}>
      {rank !== null && (
        <span
          data-testid="winner-rank"
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            background: rankColour(rank),
            color: '#15182A',
            fontSize: 12,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {rank}
        </span>
      )}
      <Monogram name={name} size={28} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            fontSize: 14,
            color: palette.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
        {w.jackpot === true && (
          <span
            style={{
              padding: '1px 6px',
              borderRadius: 5,
              background: withAlpha(palette.primary, 0.15),
              color: palette.primary,
              fontSize: 11,
              whiteSpace: 'nowrap',
            }}
          >
            الجائزة الكبرى
          </span>
        )}
      </span>
      <span
        dir="ltr"
        style={{ fontSize: 14, fontWeight: 600, color: palette.ink, fontVariantNumeric: 'tabular-nums' }}
      >
        {str(w.number)}
      </span>
      <Money amount={optInt(w, 'payout')} style={{ fontSize: 13, color: palette.soft }} />
    </div>
  );
}

/** The fairness sheet: the published fingerprint, the revealed secret and the key, as received. */
export function openFairness(last: Rec): void {
  // The draw's date stands in only when the key is null or absent. A plain || would also replace
  // an empty key, and the sheet would then show something other than what was received.
  const key = last.key === null || last.key === undefined ? str(last.date) : str(last.key);
  // The promise is dropped on purpose with void: nothing here waits for the sheet to close. The
  // values are set left to right and may break at any character, so long hex strings wrap inside
  // the right-to-left sheet instead of overflowing.
  void showSheet(() => (
    <div data-testid="fairness-sheet" style={{ padding: '0 20px 24px', color: palette.ink }}>
      <div style={{ fontSize: 17, fontWeight: 600 }}>نزاهة السحب</div>
      <p style={{ fontSize: 13, lineHeight: 1.7, color: palette.soft }}>
        قبل كل سحب ننشر بصمة لرقم سري، وبعد السحب نكشف الرقم السري، ومنه يُحسب الرقم الفائز. يمكن لأي شخص
        التأكد أن بصمة الرقم السري تطابق ما نُشر قبل السحب، فلا يمكن تغيير النتيجة بعد بيع التذاكر.
      </p>
      <pre
        data-testid="fairness-values"
        dir="ltr"
        style={{
          margin: 0,
          padding: 12,
          background: palette.background,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 8,
          fontFamily: 'ui-monospace, monospace',
          fontSize: 11,
          lineHeight: 1.6,
          color: palette.soft,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          userSelect: 'text',
          textAlign: 'left',
        }}
      >
        {`hash: ${str(last.seed_hash)}\nseed: ${str(last.seed)}\nkey:  ${key}`}
      </pre>
      <p style={{ fontSize: 12, lineHeight: 1.6, color: palette.muted }}>
        الرقم الفائز = HMAC-SHA256(السري، المفتاح)، أول 13 خانة، باقي القسمة على 1000
      </p>
    </div>
  ));
}

/** The period's last finished draw: the number on a resting machine, my tickets, the winners. */
export function LastResult({ last, period, onWatch }: { last: Rec; period: string; onWatch: () => void }) {
  // Decides the wording in several places below: one winning number instead of a three-digit and a
  // two-digit one, and the heading over the winners, both when there are some and when there are
  // none.
  const pool = last.mode === 'pool';
  // Together with the date this also forms the machine's React key, so a different draw mounts a
  // fresh DrawMachine and does not reuse the state of the previous one.
  const number3 = str(last.number3);
  const tickets = lastTicketsOf(last);
  // Adds won, not payout: one lost ticket with a missed prize of 70,000 would otherwise be
  // announced as a win. Won tickets of 700 and 70 beside a lost one give 770.
  const wonSum = tickets.reduce((s, t) => s + t.won, 0);
  const winners = optList(last, 'winners').filter(isRec);
  const strong = {
    fontSize: 18,
    fontWeight: 700,
    color: palette.ink,
    fontVariantNumeric: 'tabular-nums',
  } as const;
  // The ticket strip and the outcome line appear only if the player had tickets in the draw, so
  // someone who did not play is never told that their tickets lost. A sum below 1 picks the "did
  // not win" text and the muted colour together.
  return (
    <div data-testid="last-result" style={{ marginTop: 24 }}>
      <SectionTitle
        title="النتيجة السابقة"
        subtitle={`سحب ${ltr(str(last.date))}`}
        trailing={
          <button
            type="button"
            onClick={onWatch}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              background: 'none',
              border: 'none',
              color: palette.primary,
              font: 'inherit',
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            <Icon cp={57660} size={16} color={palette.primary} />
            شاهد السحب
          </button>
        }
      />
      <AppCard>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <DrawMachine key={`${str(last.date)}${number3}`} number={number3} animate={false} scale={0.78} />
        </div>
        <div
          data-testid="last-numbers"
          style={{
            display: 'flex',
            justifyContent: 'center',
            gap: 16,
            marginTop: 12,
            alignItems: 'baseline',
          }}
        >
          {pool ? (
            <span>
              <span style={{ color: palette.soft, fontSize: 13 }}>الرقم الفائز </span>
              <span style={strong}>{ltr(number3)}</span>
            </span>
          ) : (
            <>
              <span>
                <span style={{ color: palette.soft, fontSize: 13 }}>الثلاثي </span>
                <span style={strong}>{ltr(number3)}</span>
              </span>
              <span>
                <span style={{ color: palette.soft, fontSize: 13 }}>الثنائي </span>
                <span style={strong}>{ltr(str(last.number2))}</span>
              </span>
            </>
          )}
        </div>
        {tickets.length > 0 && (
          <>
            <div
              data-testid="last-tickets"
              style={{
                display: 'flex',
                gap: 12,
                overflowX: 'auto',
                height: 92,
                marginTop: 16,
                alignItems: 'center',
              }}
            >
              {tickets.map((t, i) => (
                <TicketCard
                  key={i}
                  period={period}
                  number={t.number}
                  stake={t.stake}
                  payout={t.payout}
                  status={t.status}
                  width={196}
                  elevated={false}
                />
              ))}
            </div>
            <div
              data-testid="last-outcome"
              style={{ marginTop: 8, fontSize: 13, color: wonSum < 1 ? palette.muted : palette.success }}
            >
              {wonSum < 1 ? 'لم تفز تذاكرك في هذا السحب' : `ربحت ${fmt(wonSum)} عملة من هذا السحب`}
            </div>
          </>
        )}
        <div style={{ height: 1, background: palette.hairline, margin: '12px 0' }} />
        <div style={{ fontSize: 14, fontWeight: 600, color: palette.ink, marginBottom: 4 }}>
          {winners.length === 0
            ? pool
              ? 'لم يُحجز أي رقم في هذا السحب'
              : 'لم يحجز أحد الرقم الفائز'
            : pool
              ? 'الأقرب إلى الرقم الفائز'
              : 'الفائزون'}
        </div>
        {winners.map((w, i) => (
          <Winner key={i} w={w} />
        ))}
        <button
          type="button"
          data-testid="fairness"
          onClick={() => openFairness(last)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '4px 0',
            marginTop: 4,
            background: 'none',
            border: 'none',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <Icon cp={57855} size={16} color={palette.muted} />
          <span style={{ color: palette.soft, fontSize: 13 }}>التحقق من نزاهة السحب</span>
        </button>
      </AppCard>
    </div>
  );
}
