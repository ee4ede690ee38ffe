import { AppCard, IvoryDigits } from '../art';
import { copyText } from '../platform/clipboard';
import { palette } from '../theme';
import { useMounted } from '../toolkit/navigator';
import { GoldButton, toast } from '../ui';
import { Wallet } from '../wallet';

const COPY_ICON = 57502;

/** The player number with a copy button, at the top of the account and recharge screens. */
export function IdCard() {
  const mounted = useMounted();
  const id = Wallet.instance.playerId;
  const copy = async () => {
    const copied = await copyText(id);
    if (!mounted()) return;
    // A refused clipboard is said as such, never as a copy.
    if (copied) toast(`تم نسخ رقمك ${id}`);
    else toast('تعذّر نسخ الرقم', palette.danger);
  };
  return (
    <AppCard padding={20}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontSize: 13, color: palette.muted }}>رقم حسابك</div>
        <div style={{ height: 12 }} />
        <IvoryDigits digits={id} height={34} />
        <div style={{ height: 16 }} />
        <div style={{ width: 160 }}>
          <GoldButton
            label="نسخ الرقم"
            color={palette.raised}
            height={40}
            icon={COPY_ICON}
            onTap={() => void copy()}
          />
        </div>
      </div>
    </AppCard>
  );
}
