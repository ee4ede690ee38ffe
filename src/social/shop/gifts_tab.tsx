/*
 * Shows the gifts on offer as a grid of tiles, and a sheet listing the friends who can receive
 * one. Neither part sends or charges anything: a tap only hands the gift or the friend to a
 * callback, and the caller carries on from there. Both lists are drawn in the order given.
 */
import { AppCard, Money } from '../../art';
import { palette } from '../../theme';
import { isolate } from '../../ui';
import { PlayerRow, type ShopGift } from '../social_common';
import { GiftArt, summaryPlayerId, type PlayerSummary } from '../visuals';
import { NoteRow } from './note_row';

/** The gifts on offer, three to a row; a tile stays live while a shop action runs. */
export function GiftsTab({ gifts, onGift }: { gifts: readonly ShopGift[]; onGift: (g: ShopGift) => void }) {
  // There is no busy flag here, so onGift has to cope with a tap made during another action. The
  // columns have a minimum of 0, which lets a long name be cut with an ellipsis instead of
  // widening its column. Keys join id and index, so a repeated id does not clash.
  return (
    <div data-testid="shop-gifts" style={{ padding: '12px 16px 32px' }}>
      <NoteRow text="الهدايا تُرسل لأصدقائك وتظهر في ملفهم، وهي للزينة ولا تتحول إلى عملات" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
        {gifts.map((g, i) => (
          <div key={`${g.id}-${i}`} data-gift-tile={g.id}>
            <AppCard radius={14} padding={10} onTap={() => onGift(g)}>
              <div
                style={{
                  aspectRatio: '0.84',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <GiftArt id={g.id} size={52} />
                <div
                  style={{
                    marginTop: 8,
                    maxWidth: '100%',
                    fontSize: 13,
                    fontWeight: 500,
                    color: palette.ink,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {g.name}
                </div>
                <div style={{ marginTop: 2 }}>
                  <Money amount={g.price} style={{ fontSize: 12, color: palette.soft }} />
                </div>
              </div>
            </AppCard>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Picks the friend a gift goes to; a tap on a row closes the sheet with that friend. */
export function FriendPickerSheet({
  gift,
  friends,
  close,
}: {
  gift: ShopGift;
  /**
   * An empty list leaves just the title row, with no message in its place.
   */
  friends: readonly PlayerSummary[];
  close: (friend: PlayerSummary) => void;
}) {
  // The sheet grows to at most 70% of the window height. Past that only the list scrolls, because
  // its zero minimum height lets it shrink while the title stays in place.
  return (
    <div data-testid="friend-picker" style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 16px 12px' }}>
        <GiftArt id={gift.id} size={36} />
        <div
          style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}
        >{`إرسال ${isolate(gift.name)} إلى`}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {friends.map((f, i) => (
          <PlayerRow key={`${summaryPlayerId(f)}-${i}`} player={f} onTap={() => close(f)} />
        ))}
      </div>
    </div>
  );
}
