import { palette } from '../../theme';
import { GoldButton, isOpen, showSheet, type StillOpen } from '../../ui';

/**
 * Asks before a costly or destructive action. True only when the action button was tapped; "رجوع",
 * a drag down, a tap outside and the back gesture all give false, as does a screen already closed.
 */
export async function confirmAction(
  open: StillOpen,
  action: string,
  message: string,
  title: string,
  { danger = false }: { danger?: boolean } = {},
): Promise<boolean> {
  if (!isOpen(open)) return false;
  const result = await showSheet<boolean>((close) => (
    <ConfirmSheet action={action} message={message} title={title} danger={danger} close={close} />
  ));
  return result === true;
}

function ConfirmSheet({
  action,
  message,
  title,
  danger,
  close,
}: {
  action: string;
  message: string;
  title: string;
  danger: boolean;
  close: (value: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '4px 20px 12px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>{title}</div>
      <div style={{ marginTop: 8, fontSize: 14, lineHeight: 1.6, color: palette.soft }}>{message}</div>
      <div style={{ display: 'flex', gap: 10, marginTop: 20 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <GoldButton label="رجوع" color={palette.raised} height={52} onTap={() => close(false)} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <GoldButton
            label={action}
            color={danger ? '#5A1F22' : null}
            height={52}
            onTap={() => close(true)}
          />
        </div>
      </div>
    </div>
  );
}
