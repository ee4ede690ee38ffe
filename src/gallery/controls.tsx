/*
 * Lays out the app's interactive controls in gallery sections, each fed fixed or local data so
 * that no server is needed to see its states. Bets keeps its value in React state, while Balance
 * works on the shared Wallet, whose starting balance is set as a side effect of importing this
 * module. The countdowns take their targets from one moment captured at the first render of
 * Controls.
 */
import { useState } from 'react';
import { AppCard } from '../art';
import { ApiError } from '../api';
import { palette } from '../theme';
import { BalanceChip, BetSelector, Countdown, GoldButton, LoadingOrError, showSheet } from '../ui';
import { Wallet } from '../wallet';
import { row, Section } from './section';

const hour = 3_600_000;
/**
 * Tabular figures give each digit the same width, so the text beside a countdown does not shift as
 * the seconds change.
 */
const countdownStyle = { fontSize: 12, color: palette.muted, fontVariantNumeric: 'tabular-nums' } as const;

function Bets() {
  // Backs the enabled selector only. The other is held at 30 and its onChanged discards any value.
  const [bet, setBet] = useState(100);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <BetSelector bet={bet} onChanged={setBet} enabled />
      <BetSelector bet={30} onChanged={() => {}} enabled={false} />
    </div>
  );
}

// The chip reads the shared wallet; the gallery gives it a balance of its own before the first render.
Wallet.instance.setBalance(125000);

function Balance() {
  // This component does not subscribe to the wallet, so the chip has to follow changes itself. The
  // handlers read w.balance at the moment of the tap, so quick taps add up: 125000, then 130000,
  // then 135000, even with no render between them.
  const w = Wallet.instance;
  return (
    <div style={row}>
      <BalanceChip />
      <div style={{ flex: 1, display: 'flex', gap: 8 }}>
        <GoldButton label="إيداع" height={36} onTap={() => w.setBalance(w.balance + 5000)} />
        <GoldButton
          label="سحب"
          height={36}
          color={palette.raised}
          onTap={() => w.setBalance(w.balance - 5000)}
        />
      </div>
    </div>
  );
}

/** A sheet taller than the screen, ending in a field, to show its scrolling and its lift over the keyboard. */
function openTallSheet(): void {
  // The sheet's result is dropped with `void`; 'done' only gives close a value of the declared
  // string type. The field's 16px text matters on iOS Safari, which zooms the page when a field
  // with smaller text takes focus.
  void showSheet<string>((close) => (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {Array.from({ length: 24 }, (_, i) => (
        <AppCard key={i} padding={12}>{`سطر ${i + 1}`}</AppCard>
      ))}
      <input data-testid="sheet-field" aria-label="ملاحظة" style={{ height: 44, fontSize: 16 }} />
      <GoldButton label="تم" height={44} onTap={() => close('done')} />
    </div>
  ));
}

export function Controls() {
  // Fixed once, so the countdowns tick from the page's opening.
  const [now] = useState(() => Date.now());
  // The targets cover three ranges. The first is 3,600,000 + 120,000 + 3,000 = 3,723,000 ms ahead,
  // or 1 h 2 min 3 s, which exercises hours, minutes and seconds together. The second, 30 hours
  // ahead, goes past one day. The third is already a second in the past when the page opens, so it
  // is the case for dueText.
  return (
    <>
      <Section id="buttons" title="الأزرار">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <GoldButton label="ابدأ اللعب" onTap={() => {}} />
          <GoldButton label="اشحن رصيدك" onTap={() => {}} icon={0xe13d} height={44} />
          <GoldButton label="زر مسطّح" onTap={() => {}} color={palette.raised} height={48} />
          <GoldButton label="زر معطّل" onTap={null} />
          <GoldButton
            label="نص طويل جداً لا يتسع في سطر واحد داخل زر صغير الحجم"
            onTap={() => {}}
            height={36}
          />
        </div>
      </Section>

      <Section id="balance" title="الرصيد">
        <Balance />
      </Section>

      <Section id="bets" title="الرهان">
        <Bets />
      </Section>

      <Section id="countdowns" title="العد التنازلي">
        <AppCard>
          <div style={{ ...row, justifyContent: 'space-between', color: palette.soft, fontSize: 14 }}>
            <span>
              السحب اليومي{' '}
              <Countdown
                target={new Date(now + hour + 2 * 60_000 + 3_000)}
                style={countdownStyle}
                dueText="الآن"
              />
            </span>
            <span>
              الشهري <Countdown target={new Date(now + 30 * hour)} style={countdownStyle} dueText="الآن" />
            </span>
            <span>
              الأسبوعي <Countdown target={new Date(now - 1_000)} style={countdownStyle} dueText="الآن" />
            </span>
          </div>
        </AppCard>
      </Section>

      <Section id="sheet" title="الورقة السفلية">
        <GoldButton label="افتح ورقة طويلة" color={palette.raised} height={44} onTap={openTallSheet} />
      </Section>

      <Section id="loading" title="التحميل والخطأ">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AppCard>
            <div style={{ height: 60, display: 'flex' }}>
              <LoadingOrError error={null} onRetry={() => {}} />
            </div>
          </AppCard>
          <AppCard>
            <LoadingOrError error={new ApiError('تعذّر الاتصال بالخادم', 0)} onRetry={() => {}} />
          </AppCard>
        </div>
      </Section>
    </>
  );
}
