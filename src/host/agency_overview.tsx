/*
 * Shows the agency's current week, its code, its daily chart and its past weeks, and holds the
 * sheet for editing the name and contact number. The overview tab only reads: its figures come
 * from the agency data passed in, and its actions are copying and sharing the code. Bar heights
 * are computed by one pure function that the host detail sheet also uses with its own sizes. The
 * settings sheet saves nothing itself but hands the edited texts to whoever opened it.
 */
import { useState } from 'react';
import { AppCard, SectionTitle } from '../art';
import { copyText } from '../platform/clipboard';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useMounted } from '../toolkit/navigator';
import { GoldButton, ltr, toast } from '../ui';
import { useKeyboardInset } from '../ui/keyboard_inset';
import { fmt, Wallet } from '../wallet';
import type { AgencyTabProps } from './agency_screen';
import {
  BarIconButton,
  brandFill,
  GlowCard,
  icons,
  shareAgencyCode,
  StateChip,
  Tile,
  TileGrid,
  timeLeft,
  usd,
  usdOf,
  weekLabel,
} from './common';
import { HostField } from './field';

/** Each day's bar height: the greatest value reaches 112 px over a 4 px foot. */
export function barHeights(values: readonly number[], span: number, foot: number): number[] {
  // Starting from 1 keeps the division valid for an empty list or one of zeros, where each bar is
  // just the foot. With a span of 112 and a foot of 4, the values 0, 50 and 100 become 4, 60 and
  // 116 px. The peak is cut to a whole number first, while the values themselves are not.
  const max = values.reduce((m, v) => Math.max(m, Math.trunc(v)), 1);
  return values.map((v) => (v / max) * span + foot);
}

/**
 * The tallest bar, 112 plus a foot of 4, has to fit the 120 px row, so the span, the foot and the
 * row height must change together.
 */
function Bars({ chart }: { chart: AgencyTabProps['data']['chart'] }) {
  const heights = barHeights(
    chart.map((p) => p.value),
    112,
    4,
  );
  // Fixed left to right even though the screen's text is Arabic, so the first point of the chart
  // stays at the left and the last at the right.
  return (
    <div data-testid="agency-bars" dir="ltr" style={{ height: 120, display: 'flex', alignItems: 'flex-end' }}>
      {chart.map((p, i) => {
        // The last point gets the solid brand fill and the others a faded one. This goes by
        // position alone, so the chart must arrive with the day to be highlighted at its end.
        const last = i === chart.length - 1;
        return (
          <div
            key={i}
            title={`${p.day}: ${fmt(Math.trunc(p.value))}`}
            data-height={heights[i]}
            style={{
              flex: '1 1 0',
              margin: '0 1.5px',
              height: heights[i],
              borderRadius: 3,
              background: last
                ? brandFill
                : 'linear-gradient(to top, rgba(139, 61, 245, 0.35), rgba(139, 61, 245, 0.75))',
            }}
          />
        );
      })}
    </div>
  );
}

export function OverviewTab({ data }: AgencyTabProps) {
  const mounted = useMounted();
  // Two kinds of amount are shown below. The commission and the weekly totals are already dollars
  // and go through usd; hostsAmount and the support value are cut to whole units and go through
  // usdOf. Swapping the two formatters would show wrong sums.
  const { agency, week } = data;
  // Copying is asynchronous, so the tab may be gone when it ends; the mounted check comes before
  // either message. A false result is reported as a failure instead of passing in silence.
  const copy = async () => {
    const copied = await copyText(agency.code);
    if (!mounted()) return;
    if (copied) toast('نُسخ الكود');
    else toast('تعذّر نسخ الكود', palette.danger);
  };
  // The suspension notice appears for every status other than "active". The reader turns a missing
  // status into an empty string, so that case shows the notice as well. The cycles are listed in
  // the order received.
  return (
    <div data-testid="agency-overview">
      <GlowCard padding={18}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 13, color: palette.soft }}>عمولتك هذا الأسبوع</span>
          <span style={{ fontSize: 11.5, color: palette.muted }}>{`ينتهي بعد ${timeLeft(week.endsAt)}`}</span>
        </div>
        <div style={{ marginTop: 4, fontSize: 32, fontWeight: 800, color: '#FFFFFF' }}>
          {usd(week.usdCommission)}
        </div>
        <div style={{ fontSize: 12.5, color: palette.soft }}>
          {`${ltr(`${agency.commissionPct}%`)} من أرباح مضيفيك (${usdOf(Math.trunc(week.hostsAmount))})`}
        </div>
        <div
          style={{
            marginTop: 16,
            padding: 10,
            borderRadius: 12,
            background: 'rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <Icon cp={icons.key} size={16} color={palette.soft} />
          <span style={{ fontSize: 12.5, color: palette.muted }}>كود الوكالة</span>
          <span
            data-testid="agency-code"
            style={{ fontSize: 15, fontWeight: 700, color: '#FFFFFF', letterSpacing: 1 }}
          >
            {ltr(agency.code)}
          </span>
          <span style={{ flex: 1 }} />
          <BarIconButton small icon={icons.copy} label="نسخ" onTap={() => void copy()} />
          <BarIconButton
            small
            icon={icons.share}
            label="مشاركة على واتساب"
            onTap={() => void shareAgencyCode(mounted, agency.name, agency.code)}
          />
        </div>
      </GlowCard>
      {agency.status !== 'active' && (
        <div
          data-testid="agency-suspended"
          style={{ marginTop: 10, fontSize: 13, lineHeight: 1.6, color: palette.danger }}
        >
          وكالتك موقوفة من الإدارة: لا يمكن ضم مضيفين ولا يستطيع مضيفوك البث
        </div>
      )}
      <div style={{ height: 12 }} />
      <TileGrid>
        <Tile
          icon={icons.gift}
          label="دعم هذا الأسبوع"
          value={ltr(fmt(Math.trunc(week.value)))}
          sub={usdOf(Math.trunc(week.value))}
        />
        <Tile icon={icons.dollar} label="أرباح المضيفين" value={usdOf(Math.trunc(week.hostsAmount))} />
        <Tile
          icon={icons.users}
          label="مضيفون نشطون"
          value={ltr(`${week.activeHosts}/${agency.hosts}`)}
          sub="تلقّوا هدايا هذا الأسبوع"
        />
        <Tile icon={icons.video} label="يبثون الآن" value={ltr(week.liveNow)} />
      </TileGrid>
      <div style={{ height: 20 }} />
      <SectionTitle title="الدعم آخر 30 يوماً" />
      <AppCard padding="14px 12px 10px" radius={16}>
        <Bars chart={data.chart} />
      </AppCard>
      <div style={{ height: 20 }} />
      <SectionTitle title="الأسابيع" subtitle="الإدارة تحوّل لك أرباح مضيفيك مع عمولتك بعد مهلة المراجعة" />
      {data.cycles.map((c, i) => (
        <div key={i} data-testid="cycle-card" style={{ marginBottom: 8 }}>
          <AppCard padding={12} radius={16}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>{weekLabel(c.cycle)}</div>
                <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
                  {`للمضيفين ${usd(c.usdHosts)} · عمولتك ${usd(c.usdCommission)}`}
                </div>
              </div>
              <StateChip state={c.state} />
            </div>
          </AppCard>
        </div>
      ))}
    </div>
  );
}

/**
 * What the settings sheet hands back on saving: both fields as text, where an empty contact number
 * is an empty string and not null.
 */
export interface Settings {
  name: string;
  whatsapp: string;
}

/** The agency's name and contact number; closes with both trimmed, checked by the backend. */
export function SettingsSheet({
  name,
  whatsapp,
  close,
}: {
  name: string;
  whatsapp: string | null;
  /**
   * Called only by the save button, so a sheet dismissed in another way delivers no settings
   * through it.
   */
  close: (s: Settings) => void;
}) {
  // The props only seed these fields on the first render. A later change to the agency data does
  // not overwrite what the user is typing.
  const [n, setN] = useState(name);
  // The stored number may be null, but the field needs a string, so null starts as empty.
  const [w, setW] = useState(whatsapp ?? '');
  const inset = useKeyboardInset();
  // Saving is open at any time, with no length test like the one the application form has; " Star
  // " is returned as "Star", and a cleared name is returned as an empty string.
  return (
    <div data-testid="settings-sheet" style={{ padding: `4px 16px ${16 + inset}px` }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>إعدادات الوكالة</div>
      <div style={{ height: 12 }} />
      <HostField label="اسم الوكالة" value={n} onChange={setN} limit={40} />
      <div style={{ height: 10 }} />
      <HostField label="واتساب (يظهر لمضيفيك)" value={w} onChange={setW} dir="ltr" inputMode="tel" />
      <div style={{ height: 14 }} />
      <GoldButton label="حفظ" height={52} onTap={() => close({ name: n.trim(), whatsapp: w.trim() })} />
      <div
        style={{ marginTop: 6, fontSize: 11.5, color: palette.muted }}
      >{`رقمك ${ltr(Wallet.instance.playerId)}`}</div>
    </div>
  );
}
