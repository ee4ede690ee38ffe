/*
 * Draws the strip above the tabs: the player's avatar, name and level, the sound switch, and the
 * balance with a plus. The account and the sound service are read through hooks here, while
 * navigation stays with the owner and comes in as two callbacks.
 */
import { memo } from 'react';
import { SoundService } from '../sfx';
import { FramedAvatar } from '../social/visuals';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useListenable } from '../toolkit/listenable';
import { BalanceChip, Pressable } from '../ui';
import { useWalletAccount } from '../wallet';

function SoundSwitch() {
  // The click handler sets nothing locally; the new state comes back through this hook. The label
  // names what a tap will do, so it offers to turn the sound off while it is on.
  const sound = useListenable(SoundService.instance);
  return (
    <button
      type="button"
      aria-label={sound.enabled ? 'إيقاف الصوت' : 'تشغيل الصوت'}
      data-testid="sound-switch"
      onClick={() => void sound.toggle()}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Icon cp={sound.enabled ? 57771 : 57772} size={20} color={palette.soft} />
    </button>
  );
}

export interface HomeHeaderProps {
  /**
   * The memo compares both callbacks by identity, so the caller has to keep them stable. An inline
   * arrow would redraw the header each time the home screen renders.
   */
  onProfile: () => void;
  /**
   * Runs for a tap on the balance as well as on the plus, which share one pressable.
   */
  onRecharge: () => void;
}

/** The player, the sound switch and the balance with its plus; a tab switch leaves it as drawn. */
export const HomeHeader = memo(function HomeHeader({ onProfile, onRecharge }: HomeHeaderProps) {
  // In the layout below, `minWidth: 0` lets a long name shrink to an ellipsis instead of pushing
  // the switch and the balance aside.
  const w = useWalletAccount();
  return (
    <div style={{ height: 64, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
      <Pressable
        onTap={onProfile}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <FramedAvatar name={w.name} frame={w.frame} size={46} animate compact />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="home-name"
            style={{
              fontSize: 15,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {w.name}
          </div>
          <div data-testid="home-level" style={{ fontSize: 12, color: palette.muted }}>
            {`المستوى ${w.level} · ${w.title}`}
          </div>
        </div>
      </Pressable>
      <SoundSwitch />
      <Pressable onTap={onRecharge} style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 'none' }}>
        <BalanceChip />
        <span
          data-testid="home-plus"
          style={{
            width: 36,
            height: 36,
            borderRadius: 10,
            background: palette.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon cp={57661} size={18} color="#FFFFFF" />
        </span>
      </Pressable>
    </div>
  );
});
