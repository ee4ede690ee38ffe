/*
 * Draws the top of a live page from one LiveInfo and reports taps through three callbacks. It
 * holds no state: a new render with new live data is what updates the viewer count or the title.
 * Host, level and count are checked as they are read, so a missing or malformed one leaves the bar
 * standing with a fallback instead of failing the render.
 */
import { isRec, optStr } from '../../json';
import { FramedAvatar, LevelBadge } from '../../social/visuals';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { Pressable } from '../../ui';
import { fmt } from '../../wallet';
import type { LiveInfo } from '../live_session';
import { LiveBadge } from '../live_tab';
import { liveGlyphs } from './glyphs';
import { Round } from './round';

/**
 * Turns an unknown value into a whole number of zero or more: 12.9 gives 12, -3 gives 0, and the
 * string '12', NaN and Infinity give 0.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0);

/** The host pill, the menu and close buttons, and under them the live tag with the title. */
export function TopBar({
  live,
  onMenu,
  onClose,
  onHost,
}: {
  live: LiveInfo;
  onMenu: () => void;
  onClose: () => void;
  /**
   * Called for a tap anywhere on the pill, avatar and name included.
   */
  onHost: () => void;
}) {
  // An empty record takes the place of a bad host, so the name and frame reads below keep working:
  // the pill still draws, with '?' as the avatar's name and no level badge.
  const host = isRec(live.host) ? live.host : {};
  // Null hides the badge, while a level of 0 still shows it, because the render tests for null and
  // not for a falsy value. Unlike the viewer count, the level is neither rounded nor clamped.
  const level = typeof host.level === 'number' && Number.isFinite(host.level) ? host.level : null;
  return (
    <div data-testid="live-top-bar">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Pressable onTap={onHost} label={optStr(host, 'name', '')} style={{ minWidth: 0 }}>
          <div
            data-testid="live-host-pill"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '4px',
              paddingInlineEnd: 12,
              borderRadius: 30,
              background: 'rgba(0, 0, 0, 0.4)',
            }}
          >
            <FramedAvatar
              name={optStr(host, 'name', '?')}
              frame={optStr(host, 'frame') ?? null}
              size={34}
              compact
            />
            <div style={{ minWidth: 0 }}>
              <div
                style={{
                  maxWidth: 150,
                  color: '#FFFFFF',
                  fontSize: 13.5,
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {optStr(host, 'name', '')}
              </div>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                {level !== null && (
                  <span style={{ marginInlineEnd: 4, display: 'flex' }}>
                    <LevelBadge level={level} />
                  </span>
                )}
                <Icon cp={liveGlyphs.viewers} size={11} color={palette.soft} />
                <span
                  data-testid="live-viewers"
                  style={{ marginInlineStart: 3, fontSize: 11.5, color: palette.soft, whiteSpace: 'nowrap' }}
                >
                  {fmt(count(live.viewers))}
                </span>
              </div>
            </div>
          </div>
        </Pressable>
        <div style={{ flex: 1 }} />
        <Round icon={liveGlyphs.menu} size={38} label="القائمة" onTap={onMenu} />
        <Round
          icon={liveGlyphs.close}
          size={38}
          label="إغلاق"
          onTap={onClose}
          style={{ marginInlineStart: 8 }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <LiveBadge size={11} />
        <span
          data-testid="live-title"
          style={{
            minWidth: 0,
            color: '#FFFFFF',
            fontSize: 13,
            fontWeight: 500,
            textShadow: '0 0 6px rgba(0, 0, 0, 0.54)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {optStr(live, 'title', '')}
        </span>
      </div>
    </div>
  );
}
