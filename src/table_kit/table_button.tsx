import { PressCard } from './press_card';

/**
 * A panel button of a table: the label centred in white, violet when primary, a quiet fill
 * otherwise; without an action it shows at 30 % and takes no taps. `width` none fills the row.
 */
export function TableButton({
  label,
  onTap,
  primary = true,
  height,
  radius,
  width,
  testId,
}: {
  label: string;
  onTap?: () => void;
  primary?: boolean;
  height: number;
  radius: number;
  width?: number;
  testId?: string;
}) {
  return (
    <PressCard
      onTap={onTap}
      label={label}
      testId={testId}
      style={{ flex: width === undefined ? 1 : 'none', opacity: onTap ? 1 : 0.3 }}
    >
      <div
        aria-disabled={onTap ? undefined : true}
        style={{
          width,
          height,
          borderRadius: radius,
          boxSizing: 'border-box',
          background: primary ? '#A855F7' : 'rgba(255,255,255,0.12)',
          color: '#fff',
          fontSize: 16,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </div>
    </PressCard>
  );
}
