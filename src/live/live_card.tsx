/*
 * Draws one stream as a tappable tile that fills the box its parent gives it. Layers are stacked
 * by absolute positioning in document order: card colour, picture, shade, then the pills and
 * texts, so moving a layer changes what covers what. It keeps no state and does no checks: the
 * values come ready in a `LiveCardData`, and a tap goes straight to `onTap`, which leaves it to
 * the caller whether the stream can be opened.
 */
import type { ReactNode } from 'react';
import { ArtImage } from '../art/art_image';
import { FramedAvatar } from '../social/visuals';
import { palette, withAlpha } from '../theme';
import { Icon } from '../toolkit/icon';
import { Pressable } from '../ui';
import { fmt } from '../wallet';
import { LiveBadge } from './live_badge';
import type { LiveCardData } from './live_feed_reply';

export const VIEWERS_GLYPH = 57530;
export const GROUP_GLYPH = 57764;

/**
 * Darkens the top edge behind the tag and the viewer count, is fully clear at 35% of the height,
 * then deepens to the page background so the white title stays readable over a bright picture. It
 * is built once, when the module loads.
 */
const shade = `linear-gradient(to bottom, rgba(0, 0, 0, 0.4) 0%, rgba(0, 0, 0, 0) 35%, ${withAlpha(palette.background, 0.9)} 100%)`;

/**
 * Sets colour, weight and spacing but no font size: each use sizes its own text and icon, and
 * `gap` keeps the two apart.
 */
function Pill({ fill, padding, children }: { fill: string; padding: string; children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        background: fill,
        borderRadius: 6,
        padding,
        color: '#FFFFFF',
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/** One stream of the feed: its picture, the live tag, who watches, the title and the host. */
export function LiveCard({ live, onTap }: { live: LiveCardData; onTap: () => void }) {
  // Sizes are percentages, so the parent needs a definite height; the feed supplies one through an
  // aspect ratio. `onStage` already includes the host, so two guests read 3/4. A stream with no
  // usable id simply has no `data-live` attribute, and a blank host name gives the avatar a '?'
  // while the name line stays blank.
  return (
    <Pressable
      onTap={onTap}
      style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 14, overflow: 'hidden' }}
    >
      <div
        data-testid="live-card"
        data-live={live.id ?? undefined}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ position: 'absolute', inset: 0, background: palette.card }} />
        <ArtImage
          src={live.art}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: shade }} />
        <div style={{ position: 'absolute', top: 8, insetInline: 8, display: 'flex', alignItems: 'center' }}>
          <LiveBadge size={11} />
          <div style={{ flex: 1 }} />
          <Pill fill="rgba(0, 0, 0, 0.45)" padding="2px 7px">
            <Icon cp={VIEWERS_GLYPH} size={12} color="#FFFFFF" />
            <span data-testid="live-viewers" style={{ fontSize: 11.5 }}>
              {fmt(live.viewers)}
            </span>
          </Pill>
        </div>
        <div style={{ position: 'absolute', insetInline: 10, bottom: 10, textAlign: 'start' }}>
          {live.group && (
            <div style={{ marginBottom: 6 }}>
              <Pill fill={withAlpha('#8B3DF5', 0.85)} padding="2px 6px">
                <Icon cp={GROUP_GLYPH} size={11} color="#FFFFFF" />
                <span data-testid="live-group" style={{ fontSize: 10.5 }}>
                  {`جماعي · ${live.onStage}/4`}
                </span>
              </Pill>
            </div>
          )}
          <div
            style={{
              fontSize: 13.5,
              fontWeight: 600,
              color: '#FFFFFF',
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {live.title}
          </div>
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <FramedAvatar name={live.hostName || '?'} frame={live.hostFrame} size={24} compact />
            <div style={{ width: 6 }} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 12,
                color: palette.soft,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {live.hostName}
            </span>
          </div>
        </div>
      </div>
    </Pressable>
  );
}
