/*
 * Renders one gift announcement as a fixed-height bar of two text lines beside the gift's art. The
 * gift alone decides between the gold and the violet look, and the item's fields supply the text.
 * Nothing here moves by itself: the light band starts out of sight and its element is handed to
 * the caller through a ref. Names and player-written titles are isolated before they are put into
 * a sentence.
 */
import type { Ref } from 'react';
import { withAlpha } from '../../theme';
import { isolate } from '../../ui';
import { GiftArt } from '../visuals';
import { isGoldGift, placeLine, type BroadcastItem } from './item';

const GOLD = '#F2C14E';
const VIOLET = '#CB7BFF';
const SOFT = '#B9B0DD';

/** The banner's first line as text: sender, verb, gift with its count, recipient. */
export function bannerLine(item: BroadcastItem): string {
  // Banner builds this same sentence from separately coloured spans, so a change of wording or
  // spacing has to be made in both places.
  return `${isolate(item.from)} أرسل ${giftText(item)} إلى ${isolate(item.to)}`;
}

/**
 * Both versions of the first line take the gift text from here. A count of 1 shows the bare name;
 * 33 adds " ×33" after it.
 */
function giftText(item: BroadcastItem): string {
  return item.count >= 2 ? `${item.giftName} ×${item.count}` : item.giftName;
}

/**
 * Keeps each text line on one row and ends a long one in an ellipsis. It works together with
 * maxWidth on the lines and minWidth: 0 on their flex column; without the latter the column would
 * not shrink below its text and would push past the bar.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * One announcement. `band` is the light band's element: the bar moves it per frame, so a frame
 * repaints no React tree.
 */
export function Banner({ item, band }: { item: BroadcastItem; band?: Ref<HTMLDivElement> }) {
  // When this is false, data-gold becomes undefined and React leaves the attribute out, so its
  // mere presence marks a gold banner.
  const gold = isGoldGift(item.gift);
  const accent = gold ? GOLD : VIOLET;
  // The first and last colours match, so the gradient is symmetrical around its middle.
  const stops = gold ? ['#5A2D06', '#2A1560', '#5A2D06'] : ['#3B1A78', '#1C1146', '#3B1A78'];
  // The outer box carries the border and glow, while the inner one clips the light band to the
  // rounded shape. The band's initial -120% equals the position the bar computes at animation
  // value 0, so it does not jump on the first painted frame.
  return (
    <div
      data-testid="broadcast-banner"
      data-gold={gold || undefined}
      style={{
        boxSizing: 'border-box',
        height: 64,
        margin: '0 10px',
        borderRadius: 18,
        background: `linear-gradient(to right, ${stops.join(', ')})`,
        border: `1.2px solid ${withAlpha(accent, 0.85)}`,
        boxShadow: `0 0 22px ${withAlpha(accent, 0.45)}`,
      }}
    >
      <div style={{ position: 'relative', height: '100%', borderRadius: 17, overflow: 'hidden' }}>
        <div
          ref={band}
          style={{
            position: 'absolute',
            inset: 0,
            background:
              'linear-gradient(to right, rgba(255, 255, 255, 0), rgba(255, 255, 255, 0.16), rgba(255, 255, 255, 0))',
            transform: 'translateX(-120%)',
          }}
        />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%' }}>
          <span style={{ width: 8, flex: 'none' }} />
          <span style={{ flex: 'none', transform: 'scale(1.25)', display: 'flex' }}>
            <GiftArt id={item.gift} size={50} />
          </span>
          <span style={{ width: 10, flex: 'none' }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-start',
            }}
          >
            <div
              data-testid="broadcast-line1"
              style={{ ...oneLine, maxWidth: '100%', fontSize: 13.5, color: SOFT }}
            >
              <span style={{ color: accent, fontWeight: 800 }}>{`${isolate(item.from)} `}</span>
              {'أرسل '}
              <span style={{ color: '#FFFFFF', fontWeight: 800 }}>{giftText(item)}</span>
              {' إلى '}
              <span style={{ color: '#FFFFFF', fontWeight: 700 }}>{isolate(item.to)}</span>
            </div>
            <div
              data-testid="broadcast-line2"
              style={{ ...oneLine, maxWidth: '100%', marginTop: 2, fontSize: 11.5, color: SOFT }}
            >
              {placeLineIsolated(item)}
            </div>
          </div>
          <span style={{ width: 12, flex: 'none' }} />
        </div>
      </div>
    </div>
  );
}

/** The place line with a room's or stream's title isolated like a name: players write those too. */
export function placeLineIsolated(item: BroadcastItem): string {
  // A missing place goes through untouched so that placeLine can apply its own fallback, such as
  // the word it uses for a live stream without a title. For other values of where, placeLine never
  // reads the place.
  if ((item.where === 'room' || item.where === 'live') && item.place !== undefined) {
    // Works on a copy, so the item keeps its raw title and a second call cannot isolate it twice.
    return placeLine({ ...item, place: isolate(item.place) });
  }
  return placeLine(item);
}
