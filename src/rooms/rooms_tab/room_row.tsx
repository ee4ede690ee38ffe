/*
 * Draws the cards of the rooms list from values prepared elsewhere; it keeps no state and hands
 * taps back through callbacks. RoomRow stacks name, topic and a status line between the avatar and
 * the trailing slot, and NowIn is a slimmer card for the joined room. Both use LiveDot and cut
 * long text with the shared `ellipsis` style.
 */
import type { ReactNode } from 'react';
import { AppCard } from '../../art';
import { Chevron } from '../../home/bits';
import { FramedAvatar } from '../../social/visuals';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { LiveDot } from './live_dot';
import { onlineText, type RoomRowData } from './rows';

export const MIC_GLYPH = 57624;
export const EDIT_GLYPH = 57925;

/**
 * Works only where the element can get narrower than its text. A flex child will not shrink below
 * its content by default, so the users of this style either set minWidth 0 themselves or sit
 * inside a column that does.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One room in the list: the owner's avatar, the name and topic, who is there, and a chevron or a button. */
export function RoomRow({
  room,
  onTap,
  trailing,
}: {
  room: RoomRowData;
  onTap: () => void;
  /**
   * When given, it takes the chevron's place.
   */
  trailing?: ReactNode;
}) {
  // The dot and the colour follow the same count: 0 online shows no dot and muted text, 3 shows
  // the dot and the success colour. LiveDot reserves 2.4 times its size, so size 6 takes 14.4 px
  // of the line. The seats text is forced left to right so that the surrounding Arabic layout does
  // not reorder it. A room without an id gets no data-room attribute.
  return (
    <div style={{ marginBottom: 8 }} data-testid="room-row" data-room={room.id ?? undefined}>
      <AppCard radius={16} padding={12} onTap={onTap}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <FramedAvatar name={room.avatarName} frame={room.ownerFrame} size={62} animate compact />
          <div style={{ width: 12 }} />
          <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink, ...ellipsis }}>{room.name}</div>
            {room.topic !== null && (
              <div style={{ fontSize: 12.5, color: palette.soft, ...ellipsis }}>{room.topic}</div>
            )}
            <div style={{ height: 4 }} />
            <div style={{ display: 'flex', alignItems: 'center', fontSize: 12, minWidth: 0 }}>
              {room.online > 0 && (
                <>
                  <LiveDot size={6} />
                  <span style={{ width: 4 }} />
                </>
              )}
              <span
                style={{ color: room.online < 1 ? palette.muted : palette.success, whiteSpace: 'nowrap' }}
              >
                {onlineText(room.online)}
              </span>
              <span style={{ width: 10, flex: 'none' }} />
              <Icon cp={MIC_GLYPH} size={13} color={palette.muted} />
              <span style={{ width: 3, flex: 'none' }} />
              <span
                style={{
                  color: palette.muted,
                  fontVariantNumeric: 'tabular-nums',
                  direction: 'ltr',
                  whiteSpace: 'nowrap',
                }}
              >
                {room.seats}
              </span>
              <span style={{ width: 10, flex: 'none' }} />
              <span style={{ color: palette.muted, flex: 1, minWidth: 0, ...ellipsis }}>
                {room.ownerName}
              </span>
            </div>
          </div>
          {trailing ? (
            // The button's own tap must not reach the card.
            <div style={{ marginInlineStart: 8 }} onClick={(e) => e.stopPropagation()}>
              {trailing}
            </div>
          ) : (
            <Chevron />
          )}
        </div>
      </AppCard>
    </div>
  );
}

/** The card naming the room the player is in, with the way back to it. */
export function NowIn({ name, onTap }: { name: string; onTap: () => void }) {
  // The middle span takes the free width and may shrink, so a long room name is cut there and the
  // word at the end of the card stays whole.
  return (
    <div style={{ marginBottom: 16 }} data-testid="now-in">
      <AppCard radius={16} padding="12px 16px" onTap={onTap}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <LiveDot size={8} />
          <span style={{ width: 10 }} />
          <span style={{ flex: 1, minWidth: 0, ...ellipsis }}>
            <span style={{ color: palette.soft }}>أنت الآن في </span>
            <span style={{ color: palette.ink, fontWeight: 600 }}>{name}</span>
          </span>
          <span style={{ color: palette.primary, fontWeight: 600, marginInlineStart: 8 }}>عودة</span>
        </div>
      </AppCard>
    </div>
  );
}
