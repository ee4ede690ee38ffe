/*
 * Draws the daily bonus and the balance rescue as cards and sends their claims to the wallet. Both
 * cards read everything they show from the `wallet` prop and keep no copy, so a claim changes what
 * they show only when they are rendered again with the wallet's new values. A successful claim
 * plays a sound; a failed one goes to `showError` together with the mounted check.
 */
import { AppCard, Money } from '../art';
import { sfx, Sfx } from '../sfx';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useMounted } from '../toolkit/navigator';
import { showError, toast } from '../ui';
import { fmt, Wallet } from '../wallet';
import { IconBox, SmallButton, TitleLines } from './bits';
import { rescueWaitText } from './home_text';

/**
 * Sets the number of segments. The daily card's text writes its 7 out separately, so the two have
 * to change together.
 */
const STREAK_DAYS = 7;

/** Seven segments, lit up to the streak. */
function StreakBar({ streak }: { streak: number }) {
  // Segment `i` is lit when `i < streak`: a streak of 3 lights segments 0, 1 and 2, 0 lights none,
  // and 7 or more lights them all. For an unlit segment `data-lit` becomes undefined rather than
  // false, so React leaves the attribute out and a selector on its presence finds only lit ones.
  return (
    <div data-testid="daily-streak" style={{ display: 'flex', gap: 4, marginTop: 14 }}>
      {Array.from({ length: STREAK_DAYS }, (_, i) => (
        <span
          key={i}
          data-lit={i < streak || undefined}
          style={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            background: i < streak ? palette.primary : palette.raised,
            transition: 'background-color 300ms',
          }}
        />
      ))}
    </div>
  );
}

/** The daily bonus: claim it today, or come back tomorrow; the streak below. */
export function DailyCard({ wallet }: { wallet: Wallet }) {
  // A claim can settle after the card has left the screen, so the handlers ask this function at
  // that moment instead of relying on a value from the render.
  const mounted = useMounted();
  const claim = () => {
    // The sound plays whenever the claim succeeds, but the toast needs the card to be mounted
    // still. The failure handler is the second argument of `then`, so it receives only a rejected
    // claim, not an error thrown by the success handler.
    void wallet.claimDaily().then(
      (amount) => {
        sfx(Sfx.bonus);
        if (mounted()) toast(`أُضيفت ${fmt(amount)} عملة إلى رصيدك`);
      },
      (e: unknown) => showError(mounted, e),
    );
  };
  // One reading decides the icon colour, the status line and whether the button or the done mark
  // ends the row, so these three agree within a render.
  const available = wallet.dailyAvailable;
  return (
    <AppCard>
      <div data-testid="daily-card" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconBox icon={57569} color={available ? palette.primary : palette.soft} />
        <TitleLines
          title="المكافأة اليومية"
          line={
            available ? (
              <div style={{ fontSize: 13, color: palette.soft }}>
                {`اليوم ${wallet.dailyDay} من 7 · `}
                <Money amount={wallet.dailyAmount} style={{ fontSize: 13, color: palette.soft }} />
              </div>
            ) : (
              <div
                style={{ fontSize: 13, color: palette.muted }}
              >{`عُد غداً لمكافأة اليوم ${wallet.dailyDay}`}</div>
            )
          }
        />
        {available ? (
          <SmallButton label="استلم" onTap={claim} />
        ) : (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
            <Icon cp={57452} size={16} color={palette.success} />
            <span style={{ fontSize: 13 }}>تم</span>
          </span>
        )}
      </div>
      <StreakBar streak={wallet.dailyStreak} />
    </AppCard>
  );
}

/** The grant for a player whose balance ran out: take it, or the wait until it can be taken. */
export function RescueCard({ wallet }: { wallet: Wallet }) {
  const mounted = useMounted();
  const claim = () => {
    // The granted amount is not announced here: success has only the coin sound, unlike the daily
    // claim with its toast.
    void wallet.claimRescue().then(
      () => sfx(Sfx.coin),
      (e: unknown) => showError(mounted, e),
    );
  };
  // While the grant is unavailable the line gives the wait and the button is left out, so no claim
  // can be started from the card.
  return (
    <AppCard>
      <div data-testid="rescue-card" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconBox icon={57601} />
        <TitleLines
          title="منحة نفاد الرصيد"
          line={
            wallet.rescueAvailable ? (
              <Money amount={wallet.rescueAmount} style={{ fontSize: 13, color: palette.soft }} />
            ) : (
              <div style={{ fontSize: 13, color: palette.muted }}>
                {rescueWaitText(wallet.rescueWaitSeconds)}
              </div>
            )
          }
        />
        {wallet.rescueAvailable && <SmallButton label="خذها" onTap={claim} />}
      </div>
    </AppCard>
  );
}
