import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { Pressable } from '../../ui';

export interface SmallIconButtonProps {
  /** A Lucide code point. */
  icon: number;
  onTap: () => void;
  color: string;
  /** The fill; the raised colour when not given. */
  background?: string | null;
  /** The accessible name of the icon. */
  label?: string;
}

/** A 36 x 36 square icon button, set 6 apart from what comes before it. */
export function SmallIconButton({ icon, onTap, color, background, label }: SmallIconButtonProps) {
  return (
    <Pressable onTap={onTap} label={label} style={{ flexShrink: 0, marginInlineStart: 6 }}>
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 36,
          height: 36,
          background: background ?? palette.raised,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 10,
        }}
      >
        <Icon cp={icon} size={18} color={color} />
      </div>
    </Pressable>
  );
}
