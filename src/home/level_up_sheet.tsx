/*
 * Congratulates the player on a new level, with the avatar, the title, one line on what the level
 * brings, and two buttons. The home screen opens it when the wallet's level-up signal fires and
 * supplies both callbacks, so the sheet itself neither closes nor navigates.
 */
import { Money } from '../art';
import { FramedAvatar } from '../social/visuals';
import { palette } from '../theme';
import { GoldButton } from '../ui';
import { Wallet } from '../wallet';

const AVATAR = 80;

export interface LevelUpSheetProps {
  /**
   * Passed in because the home screen empties the signal before it opens the sheet, so the level
   * can no longer be read from there.
   */
  level: number;
  /** Closes the sheet. */
  onContinue: () => void;
  /** Closes the sheet and opens the shop. */
  onShop: () => void;
}

/** The sheet that greets a new level; read when it builds, after the record that raised it was applied. */
export function LevelUpSheet({ level, onContinue, onShop }: LevelUpSheetProps) {
  // Read directly and without a subscription, so a later wallet change does not by itself redraw
  // the sheet. With `dailyEnabled` on, level 7 shows 700 coins; the sum is only displayed here,
  // not credited. With it off, a line about the shop takes its place.
  const w = Wallet.instance;
  return (
    <div
      data-testid="level-up-sheet"
      style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <FramedAvatar name={w.name} frame={w.frame} size={AVATAR} animate />
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 20, fontWeight: 600, color: palette.ink }}>{`وصلت إلى المستوى ${level}`}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 14, color: palette.primary }}>{w.title}</div>
      <div style={{ height: 12 }} />
      {w.dailyEnabled ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexWrap: 'wrap',
            gap: 4,
          }}
        >
          <span style={{ fontSize: 14, color: palette.soft }}>أُضيفت مكافأة</span>
          <Money amount={level * 100} style={{ fontSize: 14, fontWeight: 600, color: palette.ink }} />
          <span style={{ fontSize: 14, color: palette.soft }}>إلى رصيدك</span>
        </div>
      ) : (
        <div style={{ fontSize: 14, color: palette.soft, textAlign: 'center' }}>
          مستواك الأعلى يفتح إطارات ودخوليات جديدة في المتجر
        </div>
      )}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 8, alignSelf: 'stretch' }}>
        <div style={{ flex: 1 }}>
          <GoldButton label="متابعة" color={palette.raised} height={52} onTap={onContinue} />
        </div>
        <div style={{ flex: 1 }}>
          <GoldButton label="المتجر" icon={58340} height={52} onTap={onShop} />
        </div>
      </div>
    </div>
  );
}
