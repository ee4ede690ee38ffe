import type { CSSProperties } from 'react';
import { Icon } from '../../toolkit/icon';
import { Pressable } from '../../ui';

/** The stream page's circular icon button, with an optional count badge at its top end corner. */
export function Round({
  icon,
  onTap,
  label,
  color = null,
  iconColor = null,
  size,
  badge = 0,
  mirror = false,
  style,
}: {
  icon: number;
  onTap: () => void;
  label: string;
  color?: string | null;
  iconColor?: string | null;
  size: number;
  badge?: number;
  /** Draws the glyph flipped, for an arrow that points the way the text runs. */
  mirror?: boolean;
  style?: CSSProperties;
}) {
  return (
    <Pressable onTap={onTap} label={label} style={{ flex: 'none', ...style }}>
      <div
        style={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          background: color ?? 'rgba(0, 0, 0, 0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ display: 'flex', transform: mirror ? 'scaleX(-1)' : undefined }}>
          <Icon cp={icon} size={0.47 * size} color={iconColor ?? '#FFFFFF'} />
        </span>
        {badge > 0 && (
          <span
            data-testid="round-badge"
            style={{
              position: 'absolute',
              top: -3,
              insetInlineEnd: -3,
              padding: '1px 5px',
              borderRadius: 10,
              background: '#E249D3',
              color: '#FFFFFF',
              fontSize: 10.5,
              fontWeight: 700,
              lineHeight: 1.3,
            }}
          >
            {badge}
          </span>
        )}
      </div>
    </Pressable>
  );
}

/** A short notice over the stream: white text on a dark or, for a failure, dark red pill. */
export function Pill({ text, danger }: { text: string; danger: boolean }) {
  return (
    <div
      role="status"
      data-testid="live-pill"
      style={{
        display: 'inline-block',
        padding: '6px 12px',
        borderRadius: 20,
        background: danger ? 'rgba(90, 20, 48, 0.55)' : 'rgba(0, 0, 0, 0.55)',
        color: '#FFFFFF',
        fontSize: 11.5,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}
