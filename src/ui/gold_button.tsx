/*
 * Draws the app's main button in a gradient or flat look and answers a tap with a haptic, a sound
 * and then the caller's action. Whether `onTap` is given decides everything about being enabled:
 * the native disabled state, the press feedback, the shadow and the opacity.
 */
import { brandGradient, palette, withAlpha } from '../theme';
import { haptics } from '../platform/haptics';
import { sfx, Sfx } from '../sfx';
import { Icon } from '../toolkit/icon';
import { usePressFeedback } from './press_feedback';

export interface GoldButtonProps {
  label: string;
  /** None disables the button. */
  onTap?: (() => void) | null;
  /** None or the primary colour gives the gradient look; any other colour a flat fill. */
  color?: string | null;
  /**
   * In pixels, 52 when not given. From 48 up the label is 16px, below that 14px.
   */
  height?: number;
  /** A Lucide code point drawn before the label. */
  icon?: number | null;
}

/** The app's main button. */
export function GoldButton({ label, onTap, color, height = 52, icon }: GoldButtonProps) {
  const enabled = onTap !== undefined && onTap !== null;
  // Called on each render, enabled or not, as React hooks must be; the flag tells it whether a
  // press may show.
  const press = usePressFeedback(enabled);
  // The given colour is upper-cased first, so a lower-case spelling of the primary hex still gets
  // the gradient.
  const primary = color === undefined || color === null || color.toUpperCase() === palette.primary;
  const fg = primary ? '#FFFFFF' : palette.ink;
  // The press style is spread after the button's own so that its values win, and `transition`
  // comes after that spread to join the press transition with the opacity fade; placed before it,
  // the fade would be overwritten.
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => {
        if (!onTap) return;
        // The feedback comes before `onTap`, so it is already under way if the action navigates
        // away or throws.
        haptics.light();
        sfx(Sfx.click, 0.5);
        onTap();
      }}
      {...press.handlers}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height,
        padding: '0 16px',
        margin: 0,
        borderRadius: 14,
        overflow: 'hidden',
        font: 'inherit',
        color: fg,
        background: primary ? `linear-gradient(to bottom left, ${brandGradient.join(', ')})` : color,
        border: primary ? 'none' : `1px solid ${palette.hairline}`,
        boxShadow: primary && enabled ? `0 6px 16px ${withAlpha('#8B3DF5', 0.35)}` : 'none',
        opacity: enabled ? 1 : 0.4,
        cursor: enabled ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
        ...press.style,
        transition: `${String(press.style.transition)}, opacity 160ms linear`,
      }}
    >
      {icon !== undefined && icon !== null && (
        <Icon cp={icon} size={18} color={fg} style={{ marginInlineEnd: 8 }} />
      )}
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          fontWeight: 600,
          fontSize: height >= 48 ? 16 : 14,
        }}
      >
        {label}
      </span>
      {primary && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            height: 1,
            background: 'rgba(255, 255, 255, 0.2)',
            pointerEvents: 'none',
          }}
        />
      )}
    </button>
  );
}
