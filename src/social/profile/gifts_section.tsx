/*
 * Shows a profile's gifts as a grid of four columns, or a short empty box when there are none. It
 * only displays the list it is given, in the order received.
 */
import { EmptyBox, SectionTitle } from '../../art';
import { palette } from '../../theme';
import { GiftArt } from '../visuals';
import type { ProfileGift } from './profile_record';

/**
 * `own` changes nothing but the subtitle, which addresses the signed-in player or speaks about
 * someone else.
 */
export function GiftsSection({ gifts, own }: { gifts: ProfileGift[]; own: boolean }) {
  // The cell key joins item and index, as in 'rose-0', so an item listed twice still gets distinct
  // keys. A count badge appears from two upwards: a count of 5 shows ×5, a count of 1 shows none.
  // The badge is set to ltr to keep the sign before the number on a right-to-left page. Columns
  // use minmax(0, 1fr) so that a long name is cut with an ellipsis instead of widening its column.
  return (
    <div data-testid="profile-gifts">
      <SectionTitle title="الهدايا" subtitle={own ? 'ما وصلك من أصدقائك' : 'ما وصله من أصدقائه'} />
      {gifts.length === 0 ? (
        <EmptyBox height={88} text="لا توجد هدايا بعد" />
      ) : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            columnGap: 8,
            rowGap: 12,
          }}
        >
          {gifts.map((g, i) => (
            <div
              key={`${g.item}-${i}`}
              data-gift-cell={g.item}
              style={{
                aspectRatio: '0.78',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ position: 'relative' }}>
                <GiftArt id={g.item} size={60} />
                {g.count > 1 && (
                  <span
                    data-testid="gift-count"
                    dir="ltr"
                    style={{
                      position: 'absolute',
                      top: -4,
                      left: -4,
                      padding: '1px 5px',
                      fontSize: 11,
                      fontWeight: 600,
                      color: palette.ink,
                      background: palette.raised,
                      border: `1px solid ${palette.hairline}`,
                      borderRadius: 6,
                    }}
                  >
                    {`×${g.count}`}
                  </span>
                )}
              </div>
              <div
                style={{
                  marginTop: 6,
                  maxWidth: '100%',
                  fontSize: 12,
                  color: palette.soft,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {g.name}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
