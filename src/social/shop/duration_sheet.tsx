import { AppCard, Money } from '../../art';
import { palette } from '../../theme';
import type { ShopTimedItem } from './catalog';

/** One choice of the duration sheet. */
export interface DurationOption {
  days: 7 | 30;
  price: number;
  label: string;
}

/** The two rents on offer for an item, the week first. */
export function durationOptions(item: ShopTimedItem): DurationOption[] {
  return [
    { days: 7, price: item.weekPrice, label: 'أسبوع' },
    { days: 30, price: item.price, label: 'شهر، الأوفر' },
  ];
}

/** Asks for how long to rent (or extend) an item; a tap on a choice closes the sheet with its days. */
export function DurationSheet({ item, close }: { item: ShopTimedItem; close: (days: 7 | 30) => void }) {
  const owned = item.expiresAt !== null;
  return (
    <div data-testid="duration-sheet" style={{ padding: '4px 16px 12px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>
        {owned ? `تمديد ${item.name}` : item.name}
      </div>
      <div style={{ marginTop: 2, fontSize: 13, color: palette.muted }}>
        {owned ? 'تُضاف المدة إلى ما تبقى لديك' : 'يُفعّل مباشرة بعد الشراء'}
      </div>
      <div style={{ height: 16 }} />
      {durationOptions(item).map((o) => (
        <div key={o.days} data-days={o.days} style={{ marginBottom: 8 }}>
          <AppCard radius={16} padding="14px 16px" onTap={() => close(o.days)}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1 }}>
                <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}>{`${o.days} يوماً`}</div>
                <div style={{ fontSize: 12, color: palette.muted }}>{o.label}</div>
              </div>
              <Money amount={o.price} style={{ fontSize: 15, fontWeight: 600, color: palette.ink }} />
            </div>
          </AppCard>
        </div>
      ))}
    </div>
  );
}
