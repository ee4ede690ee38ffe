/*
 * Shows the gifts on sale in a sheet and hands back the id of the tapped one. `sendGiftFlow` opens
 * it and waits for that id, then finds the gift in the same list to get its name and price.
 * Picking costs nothing yet: the balance check, the confirmation and the request all come
 * afterwards.
 */
import { AppCard, Money } from '../../art';
import { palette } from '../../theme';
import { isolate } from '../../ui';
import { GiftArt } from '../visuals';

/** One gift of the shop's list, in the backend's order. */
export interface ShopGift {
  id: string;
  name: string;
  /**
   * In coins; `sendGiftFlow` checks the balance against it and quotes it in the confirmation.
   */
  price: number;
}

/** The gift picker: a three-column grid of the shop's gifts; a tap closes the sheet with that gift's id. */
export function GiftPickerSheet({
  name,
  gifts,
  close,
}: {
  name: string;
  gifts: readonly ShopGift[];
  /**
   * Called for a pick only. The flow treats a null result as a cancelled choice and stops.
   */
  close: (id: string) => void;
}) {
  // Two gifts with the same id both get a tile, since the key adds the index, but either tap
  // returns the same id and the flow takes the first match.
  return (
    <div style={{ padding: '4px 16px 12px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>{`هدية إلى ${isolate(name)}`}</div>
      <div style={{ marginTop: 2, fontSize: 13, color: palette.muted }}>تظهر في ملفه الشخصي</div>
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8, marginTop: 14 }}
      >
        {gifts.map((gift, i) => (
          <div key={`${gift.id}-${i}`} data-gift-card={gift.id}>
            <AppCard radius={12} padding={0} onTap={() => close(gift.id)}>
              <div
                style={{
                  boxSizing: 'border-box',
                  aspectRatio: '0.92',
                  padding: 6,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                }}
              >
                <GiftArt id={gift.id} size={44} />
                <div
                  style={{
                    maxWidth: '100%',
                    fontSize: 13,
                    color: palette.ink,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {gift.name}
                </div>
                <Money amount={gift.price} style={{ fontSize: 12, color: palette.soft }} />
              </div>
            </AppCard>
          </div>
        ))}
      </div>
    </div>
  );
}
