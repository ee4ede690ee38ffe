/*
 * Draws a host's earnings page from one HostCenter document: the current week, its figures, the
 * top supporters, past weeks and the agency. The cards keep no copy of that data and change
 * nothing themselves. A tap goes out through the `on` callbacks, with requests wrapped in
 * `on.act`, and the page shows a change once new `data` is passed in. The two answers with heavier
 * consequences, a payout reported as not received and leaving the agency, ask for confirmation
 * before any request is made. Coin figures are cut to whole numbers before formatting, so a
 * fraction is never shown.
 */
import { Api, apiPath } from '../api';
import { AppCard, SectionTitle } from '../art';
import { ProfileScreen } from '../social/profile';
import { confirmAction } from '../social/social_common';
import { FramedAvatar } from '../social/visuals';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useMounted } from '../toolkit/navigator';
import { GoldButton, isolate, ltr, Pressable, toast } from '../ui';
import { fmt, Wallet } from '../wallet';
import {
  AmountWithState,
  BrandProgress,
  brandFill,
  GlowCard,
  gold,
  icons,
  Note,
  openWhatsApp,
  Tile,
  TileGrid,
  timeLeft,
  usd,
  weekLabel,
} from './common';
import type { HostCenterActions } from './host_center';
import { needId, type HistoryItem, type HostCenter, type HostWeek } from './records';

/**
 * The rate is already a percentage, so nothing is multiplied: 60 gives 60%. The sign goes inside
 * the `ltr` call together with the digits, so the two stay in one run within the Arabic sentence.
 */
const pct = (rate: number) => ltr(`${rate}%`);

/** Streamed minutes as hours and two-digit minutes: 125 gives 2:05. */
export function liveHours(minutes: number): string {
  // Fractions are dropped and a negative count becomes 0, so the remainder below can't be
  // negative: 125.9 counts as 125 and -3 as 0.
  const m = Math.max(0, Math.trunc(minutes));
  // Hours don't wrap into days: 1500 minutes gives 25:00. The padding matters for small
  // remainders, as 5 minutes must read 0:05 and not 0:5.
  return ltr(`${Math.trunc(m / 60)}:${String(m % 60).padStart(2, '0')}`);
}

/** The line under the bar: the top tier reached, or what is left to the next one. */
export function nextTierLine(w: HostWeek): string {
  // A null `nextName` is the only mark of the top tier. `readWeek` then fills `nextMin` and
  // `nextRate` with 0, so this return has to come before the subtraction, which would otherwise
  // give a negative remainder.
  if (w.nextName === null) return `وصلت أعلى مستوى · نسبة ${pct(w.rate)}`;
  // The difference is taken first and cut afterwards: with `nextMin` 50000 and `value` 42000.5,
  // 7999.5 remain and 7999 is shown. Less than one coin to go therefore reads as 0 while the next
  // tier is still named.
  return `باقي ${ltr(fmt(Math.trunc(w.nextMin - w.value)))} عملة للوصول إلى «${isolate(w.nextName)}» ونسبة ${pct(w.nextRate)}`;
}

/**
 * Shows the week's dollars large, with the coin amount and the support it came from beneath. The
 * bar takes `progress` as read from the reply, where a missing value becomes 0; it isn't worked
 * out here from `value` and `nextMin`. The time left is computed when the card renders, and no
 * timer in this card moves it on.
 */
function WeekCard({ w }: { w: HostWeek }) {
  return (
    <GlowCard padding={18}>
      <div data-testid="week-card">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 13, color: palette.soft }}>أرباح هذا الأسبوع</span>
          <span
            style={{
              padding: '4px 10px',
              borderRadius: 20,
              background: brandFill,
              color: '#FFFFFF',
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {`${w.tierName} · ${pct(w.rate)}`}
          </span>
        </div>
        <div data-testid="week-usd" style={{ marginTop: 6, fontSize: 32, fontWeight: 800, color: '#FFFFFF' }}>
          {usd(w.usd)}
        </div>
        <div style={{ marginBottom: 12, fontSize: 12.5, color: palette.soft }}>
          {`${ltr(fmt(Math.trunc(w.amount)))} من دعم ${ltr(fmt(Math.trunc(w.value)))} عملة`}
        </div>
        <BrandProgress progress={w.progress} height={8} />
        <div
          data-testid="next-tier"
          style={{ marginTop: 10, fontSize: 12.5, lineHeight: 1.6, color: palette.ink }}
        >
          {nextTierLine(w)}
        </div>
        <div
          style={{ marginTop: 4, fontSize: 12, color: palette.muted }}
        >{`ينتهي الأسبوع بعد ${timeLeft(w.endsAt)}`}</div>
      </div>
    </GlowCard>
  );
}

/** The small boxed button of the dashboard's rows. */
export function SmallButton({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  // The wrapper has a zero flex basis, so buttons side by side share the width equally whatever
  // their labels; it expects a flex row as its parent. The zero `minWidth` here and on the label
  // lets both shrink below the text's natural width, without which a long label would push the row
  // wider instead of ending in an ellipsis.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <Pressable onTap={onTap}>
        <div
          style={{
            height: 40,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            padding: '0 6px',
            borderRadius: 12,
            background: palette.raised,
            border: `1px solid ${palette.hairline}`,
          }}
        >
          <Icon cp={icon} size={15} color={palette.soft} />
          <span
            style={{
              minWidth: 0,
              fontSize: 12.5,
              color: palette.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
        </div>
      </Pressable>
    </div>
  );
}

/**
 * One past week with its amount and state. While a payout is marked paid, the card also asks the
 * host whether the money arrived; both buttons lead to `answer`, the negative one by way of a
 * confirmation.
 */
function HistoryCard({ item, on }: { item: HistoryItem; on: HostCenterActions }) {
  const mounted = useMounted();
  // Both answers go to the same path and differ only in the `received` flag and the message shown
  // on success. `needId` is called inside the callback, so its error for a null id is raised as
  // part of the action, where the runner can deal with it, and no path is ever built from null.
  const answer = (received: boolean) =>
    on.act(
      () => Api.instance.post(apiPath`host/payouts/${needId(item.payoutId)}`, { received }),
      received ? 'شكراً، سُجّل الاستلام' : 'وصل بلاغك للإدارة',
    );
  // Only this answer asks first, since it brings the management in; confirming receipt is sent
  // straight from the tap.
  const notReceived = async () => {
    const sure = await confirmAction(
      mounted,
      'إبلاغ',
      'سنُبلغ الإدارة لتتواصل مع وكيلك. تأكد أولاً من رسائلك وحسابك.',
      'لم تستلم المبلغ؟',
    );
    // Anything but a yes ends here with no request made, and the payout keeps its state.
    if (sure) await answer(false);
  };
  // The buttons need both conditions. Any state other than exactly 'paid', such as 'due' or
  // 'confirmed', has nothing to answer, and a paid week whose reply carried no usable id has no
  // payout to address, so it shows the amount and state alone.
  return (
    <div data-testid="history-card" style={{ marginBottom: 8 }}>
      <AppCard padding={12}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>{weekLabel(item.cycle)}</div>
            <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
              {`دعم ${ltr(fmt(Math.trunc(item.value)))} · نسبة ${pct(item.rate)}`}
            </div>
          </div>
          <AmountWithState amount={item.usd} state={item.state} />
        </div>
        {item.state === 'paid' && item.payoutId !== null && (
          <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
            <SmallButton icon={icons.alert} label="لم أستلم" onTap={() => void notReceived()} />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <GoldButton label="استلمت المبلغ" height={40} onTap={() => void answer(true)} />
            </div>
          </div>
        )}
      </AppCard>
    </div>
  );
}

/**
 * The host's current agency, a note about a coming move, and the actions open to this host. Which
 * buttons appear depends on the data: an agency without a WhatsApp number gets no message button,
 * while the one for changing agency is present in every case.
 */
function AgencyCard({ data, on }: { data: HostCenter; on: HostCenterActions }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // even when the agency goes from null to present.
  const mounted = useMounted();
  const a = data.agency;
  // `readHostCenter` fills the agency only for a host, so null is a legal value here and draws
  // nothing.
  if (!a) return null;
  // Supplies the name and player id written into the WhatsApp message, so the agent can see which
  // host is writing.
  const wallet = Wallet.instance;
  // The confirmation spells out the timing: the move comes with the next week, and this week's
  // earnings stay with the present agency.
  const leave = async () => {
    const sure = await confirmAction(
      mounted,
      'ترك',
      'تنتقل للوكالة الأساسية مع بداية الأسبوع القادم، وأرباح هذا الأسبوع تبقى في وكالتك الحالية.',
      `ترك ${isolate(a.name)}؟`,
    );
    // The request carries no body. Once fresh data names a `nextAgency`, the note above the
    // buttons appears and the leave button goes, so a second departure can't be started from this
    // card.
    if (sure) await on.act(() => Api.instance.post('host/leave'), 'تنتقل للوكالة الأساسية الأسبوع القادم');
  };
  // Leaving is offered only when three things hold: the agency isn't the official one, the host
  // doesn't own an agency, and no move is already waiting. A host of an ordinary agency with
  // `nextAgency` set, for example, sees the note but no leave button.
  return (
    <AppCard padding={14}>
      <div data-testid="agency-card">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              width: 44,
              height: 44,
              flex: 'none',
              borderRadius: 12,
              background: brandFill,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon cp={icons.agency} size={20} color="#FFFFFF" />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}>{a.name}</div>
            <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
              {a.official
                ? 'الإدارة تصرف أرباحك مباشرة'
                : `الوكيل ${isolate(a.ownerName)} · ${ltr(a.hosts)} مضيف`}
            </div>
          </div>
          <span style={{ fontSize: 13, fontWeight: 600, color: palette.soft, whiteSpace: 'nowrap' }}>
            {ltr(a.code)}
          </span>
        </div>
        {data.nextAgency !== null && (
          <div style={{ marginTop: 12 }}>
            <Note
              icon={icons.swap}
              color="#22D3EE"
              text={`تنتقل إلى «${isolate(data.nextAgency)}» مع بداية الأسبوع القادم. أرباح هذا الأسبوع تبقى في وكالتك الحالية`}
            />
          </div>
        )}
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          {a.whatsapp !== null && (
            <SmallButton
              icon={icons.chat}
              label="راسل الوكيل"
              onTap={() =>
                void openWhatsApp(
                  mounted,
                  a.whatsapp ?? '',
                  `مرحباً، أنا ${wallet.name} (${wallet.playerId}) من مضيفي ${a.name}`,
                )
              }
            />
          )}
          <SmallButton
            icon={icons.swap}
            label="وكالة أخرى"
            onTap={() => {
              // `switchBlock` is itself the text to show, so the button stays tappable and
              // explains why a change is refused instead of opening the sheet.
              if (data.switchBlock !== null) toast(data.switchBlock);
              else void on.joinSheet(true);
            }}
          />
          {!a.official && !data.ownsAgency && data.nextAgency === null && (
            <SmallButton icon={icons.leave} label="ترك الوكالة" onTap={() => void leave()} />
          )}
        </div>
      </div>
    </AppCard>
  );
}

/** A host's centre: the week, the figures, the top supporters, the history and the agency. */
export function HostDashboard({ data, on }: { data: HostCenter; on: HostCenterActions }) {
  const w = data.week;
  // `readHostCenter` insists on a week when `is_host` is true; for anyone else it may be null, and
  // then the whole page is empty.
  if (!w) return null;
  // Cut before the comparison, so 0.4 held coins hide the note instead of announcing a hold of 0.
  const held = Math.trunc(w.held);
  // Ranks are positions in the reply's list, since nothing is sorted here: index 0 shows 1, and
  // the first three are gold. Supporters and past weeks are keyed by index as well, so a row
  // belongs to a position and not to a person or payout; state kept inside a row would stay behind
  // if the list shifted.
  return (
    <div data-testid="host-dashboard">
      <WeekCard w={w} />
      {held > 0 && (
        <div style={{ marginTop: 10 }}>
          <Note
            icon={icons.alert}
            color={gold}
            text={`هدايا بقيمة ${ltr(fmt(held))} عملة معلّقة للمراجعة لأنها من حساب على نفس جهازك، وتُضاف بعد موافقة الإدارة`}
          />
        </div>
      )}
      <div style={{ height: 12 }} />
      <TileGrid>
        <Tile icon={icons.gift} label="هدايا هذا الأسبوع" value={ltr(fmt(Math.trunc(w.gifts)))} />
        <Tile icon={icons.users} label="داعمون" value={ltr(fmt(Math.trunc(w.supporters)))} />
        <Tile icon={icons.clock} label="ساعات البث" value={liveHours(w.liveMinutes)} />
        <Tile icon={icons.percent} label="نسبتك الحالية" value={pct(w.rate)} sub={w.tierName} />
      </TileGrid>
      {w.top.length > 0 && (
        <>
          <div style={{ height: 20 }} />
          <SectionTitle title="أكثر داعميك هذا الأسبوع" />
          <AppCard padding="4px 12px" radius={16}>
            {w.top.map((t, i) => (
              <div
                key={i}
                data-testid="top-row"
                style={{ display: 'flex', alignItems: 'center', height: 52 }}
              >
                <span
                  data-rank={i + 1}
                  style={{ width: 22, flex: 'none', fontWeight: 700, color: i < 3 ? gold : palette.muted }}
                >
                  {i + 1}
                </span>
                <Pressable
                  onTap={() => on.openPage(() => <ProfileScreen playerId={t.playerId} />, 'profile')}
                >
                  <FramedAvatar name={t.name} frame={t.frame} size={36} animate compact />
                </Pressable>
                <span style={{ width: 10 }} />
                <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: palette.ink }}>{t.name}</span>
                <span style={{ fontSize: 13, fontWeight: 600, color: palette.soft }}>
                  {ltr(fmt(Math.trunc(t.total)))}
                </span>
              </div>
            ))}
          </AppCard>
        </>
      )}
      <div style={{ height: 20 }} />
      <SectionTitle title="سجل الأرباح" subtitle="تُصرف بعد نهاية الأسبوع ومهلة مراجعة 7 أيام" />
      {data.history.length === 0 ? (
        <div style={{ fontSize: 13, color: palette.muted }}>لا أسابيع سابقة بعد</div>
      ) : (
        data.history.map((item, i) => <HistoryCard key={i} item={item} on={on} />)
      )}
      <div style={{ height: 20 }} />
      <SectionTitle title="وكالتي" />
      <AgencyCard data={data} on={on} />
      {data.ownsAgency && (
        <>
          <div style={{ height: 12 }} />
          <GoldButton label="مركز وكالتي" icon={icons.agency} height={52} onTap={on.openAgency} />
        </>
      )}
    </div>
  );
}
