/*
 * Lists what the agency owner has to hand on to each host, and lets the owner mark a payout as
 * paid. The header sums what is still owed, and each card shows its week, rate, amount and state.
 * Marking goes through the act function passed in, so a card's state changes when new data
 * arrives, not at the tap.
 */
import { Api, apiPath } from '../api';
import { AppCard } from '../art';
import { FramedAvatar } from '../social/visuals';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { GoldButton, ltr } from '../ui';
import { owedPayouts } from './agency_records';
import type { AgencyTabProps } from './agency_screen';
import { AmountWithState, icons, payoutOwed, usd, weekLabel } from './common';
import { needId } from './records';

export function PayoutsTab({ data, act }: AgencyTabProps) {
  const { payouts } = data;
  // Only owed payouts enter the sum: two owed ones of 12.5 and 7.5 beside a settled one of 30 give
  // 20.
  const owed = owedPayouts(payouts);
  // The header depends on whether there are any payouts at all, not on whether any are owed, so a
  // fully settled list shows the sentence with a sum of zero and the explanatory text is kept for
  // an empty list. On each card payoutOwed decides whether the button exists, while "disputed"
  // only changes its label and brings out the host's note. The id passes through needId when the
  // request is built, since the data allows it to be null.
  return (
    <div data-testid="agency-payouts">
      <AppCard padding={14}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
          <Icon cp={icons.wallet} size={20} color={palette.primary} />
          <span
            data-testid="payouts-header"
            style={{ flex: 1, fontSize: 13, lineHeight: 1.7, color: palette.ink }}
          >
            {payouts.length > 0
              ? `عليك صرف ${usd(owed.usd)} لمضيفيك. بعد الدفع علّم كل دفعة، والمضيف يؤكد الاستلام من جهته`
              : 'بعد أن تحوّل لك الإدارة أرباح الأسبوع، تظهر هنا دفعة كل مضيف لتصرفها له وتعلّمها «دُفعت»'}
          </span>
        </div>
      </AppCard>
      <div style={{ height: 12 }} />
      {payouts.map((p, i) => (
        <div
          key={p.id ?? `p${i}`}
          data-testid="payout-card"
          data-status={p.status}
          style={{ marginBottom: 8 }}
        >
          <AppCard padding={12} radius={16}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <FramedAvatar name={p.host.name} frame={p.host.frame} size={40} animate compact />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 14.5, fontWeight: 600, color: palette.ink }}>{p.host.name}</div>
                <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
                  {`${weekLabel(p.cycle)} · ${ltr(`${p.rate}%`)}`}
                </div>
              </div>
              <AmountWithState amount={p.usd} state={p.status} />
            </div>
            {p.status === 'disputed' && p.disputeNote !== null && (
              <div style={{ marginTop: 8, fontSize: 12.5, lineHeight: 1.6, color: palette.danger }}>
                {`المضيف: ${p.disputeNote}`}
              </div>
            )}
            {payoutOwed(p.status) && (
              <div style={{ marginTop: 10 }}>
                <GoldButton
                  label={p.status === 'disputed' ? 'دفعتها مجدداً' : 'دفعتها للمضيف'}
                  height={40}
                  onTap={() =>
                    void act(
                      () => Api.instance.post(apiPath`agency/payouts/${needId(p.id)}/paid`),
                      'سُجّلت، بانتظار تأكيد المضيف',
                    )
                  }
                />
              </div>
            )}
          </AppCard>
        </div>
      ))}
    </div>
  );
}
