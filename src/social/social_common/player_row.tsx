/*
 * Draws one player as a fixed-height row, reading the fields through the summary helpers, with
 * room for a control at the end. Its only state is whether the row is being pressed, which tints
 * the background. The trailing wrapper stops pointer-down as well as click, so using the control
 * neither triggers the row nor tints it.
 */
import { useState, type ReactNode } from 'react';
import { palette, withAlpha } from '../../theme';
import { ltr } from '../../ui';
import {
  FramedAvatar,
  LevelBadge,
  RoleBadges,
  summaryFrame,
  summaryLevel,
  summaryName,
  summaryPlayerId,
  type PlayerSummary,
} from '../visuals';

export interface PlayerRowProps {
  player: PlayerSummary;
  /** Shown at the end of the row; its taps stay its own. */
  trailing?: ReactNode;
  /** None leaves the row inert. */
  onTap?: (() => void) | null;
}

/** One row of a player list: avatar, name with level and roles, and the player number. */
export function PlayerRow({ player, trailing, onTap }: PlayerRowProps) {
  // Set by a pointer going down on a tappable row and cleared on up, cancel or leave. Without the
  // last two, a press that turns into a scroll or slides off would leave the row tinted.
  const [pressed, setPressed] = useState(false);
  // Undefined and null both count as no tap; the role, the click and press handlers and the cursor
  // all follow this flag.
  const tappable = onTap !== undefined && onTap !== null;
  // Attached to inert rows too, where it changes nothing, so a tint still clears if `onTap` is
  // withdrawn during a press.
  const release = () => setPressed(false);
  // The height of 64 includes the bottom line, which leaves 63 for the avatar of 52. A long name
  // is cut with an ellipsis, since its span may shrink below its text width.
  return (
    <div
      role={tappable ? 'button' : undefined}
      data-player={summaryPlayerId(player)}
      onClick={tappable ? onTap : undefined}
      onPointerDown={tappable ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: 64,
        padding: '0 16px',
        borderBottom: `1px solid ${palette.hairline}`,
        // The ink of a press; rows without a tap show none.
        background: pressed ? withAlpha(palette.ink, 0.06) : 'transparent',
        transition: 'background-color 200ms ease-out',
        cursor: tappable ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <FramedAvatar name={summaryName(player)} frame={summaryFrame(player)} size={52} animate compact />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <span
            style={{
              minWidth: 0,
              fontSize: 15,
              fontWeight: 500,
              color: palette.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {summaryName(player)}
          </span>
          <span style={{ marginInlineStart: 6, display: 'inline-flex' }}>
            <LevelBadge level={summaryLevel(player)} />
          </span>
          <span style={{ marginInlineStart: 4, display: 'inline-flex' }}>
            <RoleBadges user={player} compact />
          </span>
        </div>
        <span style={{ fontSize: 12, color: palette.muted, whiteSpace: 'nowrap' }}>
          {ltr(summaryPlayerId(player))}
        </span>
      </div>
      {trailing !== undefined && trailing !== null && (
        // Taps on the trailing view go to it, not to the row.
        <div onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
          {trailing}
        </div>
      )}
    </div>
  );
}
