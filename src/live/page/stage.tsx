/*
 * Draws who is on stage in one of three layouts: cover art with a spinner until the session has
 * state, a two-by-two grid for a group stream, or one full-size tile. `Stage` picks the layout and
 * gives each member to a `Tile`, which asks the session for that member's video track and falls
 * back to an avatar over artwork. The session is read at render time without a subscription, so a
 * parent has to render again when members, tracks or microphones change. The order of the stage
 * list matters, because its first entry is treated as the host.
 */
import { useEffect, useRef } from 'react';
import { idText, isRec, optStr, type Rec } from '../../json';
import type { MediaVideo } from '../../platform/media_room';
import { FramedAvatar } from '../../social/visuals';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { Wallet } from '../../wallet';
import type { LiveInfo, LiveSession } from '../live_session';
import { liveArtUrl } from '../live_art';
import { liveGlyphs } from './glyphs';
import { Spinner } from './spinner';
import { assetUrl } from '../../art/asset';

/**
 * Backdrop of a guest's tile without video; the host's tile uses the stream's own cover instead.
 */
const GUEST_ART = assetUrl('art/bg_room.webp');

/** Draws one video track covering its box; a new track comes with a new key, so a new element. */
function Video({ video }: { video: MediaVideo }) {
  const el = useRef<HTMLVideoElement>(null);
  // What `attach` returns becomes the effect's cleanup, which React runs before attaching another
  // track and when the element leaves the page. The ref is already set here because effects run
  // after the element is in the document.
  useEffect(() => (el.current ? video.attach(el.current) : undefined), [video]);
  // Browsers let a muted inline video start without a user gesture, which autoplay relies on.
  // Mirroring is a CSS flip of the drawn picture and leaves the track itself unchanged.
  return (
    <video
      ref={el}
      data-testid="live-video"
      autoPlay
      playsInline
      muted
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: video.mirror ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}

/**
 * The label sits at the inline start, which is the right-hand corner in a right-to-left page. The
 * name is capped at 110 pixels so that the host mark and the muted icon keep their room beside it.
 */
function TileLabel({ name, host, muted }: { name: string; host: boolean; muted: boolean }) {
  return (
    <div
      style={{
        position: 'absolute',
        insetInlineStart: 6,
        bottom: 6,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 7px',
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      {host && <Icon cp={liveGlyphs.hostMark} size={11} color="#D9AB4E" />}
      <span
        style={{
          maxWidth: 110,
          color: '#FFFFFF',
          fontSize: 11.5,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      {muted && (
        <span data-testid="tile-muted" style={{ display: 'flex' }}>
          <Icon cp={liveGlyphs.micOff} size={11} color="#E249D3" />
        </span>
      )}
    </div>
  );
}

/** One member of the stage: their video, or their avatar while there is none. */
export function Tile({
  member,
  session,
  live,
  host,
  full,
}: {
  member: Rec;
  session: LiveSession;
  live: LiveInfo;
  /**
   * Set by the caller from the member's place on stage, not worked out from the member; it picks
   * the backdrop and the host mark.
   */
  host: boolean;
  /**
   * True for the solo layout: square corners, a larger avatar, and no label, so neither the name
   * tag nor the muted icon is drawn.
   */
  full: boolean;
}) {
  const id = idText(member, 'player_id');
  // Track and microphone state are both looked up by player id, so a tile follows its member even
  // if that member moves to another place on stage.
  const video = session.trackOf(id);
  const muted = session.isMicMuted(id);
  const name = optStr(member, 'name', '');
  // The empty id is ruled out first, so a member without an id does not pass for this player when
  // the wallet has no id either. For this player on stage, a missing video reads as the camera
  // still opening; for others it reads as closed.
  const mine = id !== '' && id === Wallet.instance.playerId;
  // The video element is keyed by the track's key, or by the player id when that key is empty.
  return (
    <div
      data-testid="live-tile"
      data-player={id}
      data-video={video ? 'on' : 'off'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: full ? 0 : 4,
        background: '#000000',
      }}
    >
      {video ? (
        <Video key={video.key || id} video={video} />
      ) : (
        <>
          <img
            alt=""
            src={host ? liveArtUrl(live) : GUEST_ART}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.55)' }} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FramedAvatar
              name={optStr(member, 'name', '?')}
              frame={optStr(member, 'frame') ?? null}
              size={full ? 110 : 64}
              animate
            />
            <div style={{ height: full ? 40 : 22 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <Icon cp={liveGlyphs.camera} size={14} color={palette.soft} />
              <span style={{ fontSize: 12.5, color: palette.soft }}>
                {mine && session.onStage ? 'جارٍ فتح الكاميرا...' : 'الكاميرا مغلقة'}
              </span>
            </div>
          </div>
        </>
      )}
      {!full && <TileLabel name={name} host={host} muted={muted} />}
    </div>
  );
}

/** A free place of the group stage. */
export function EmptySlot({ forHost }: { forHost: boolean }) {
  // The icon and wording depend on who is looking: the host reads that the place is for a guest,
  // others that it is vacant. The slot takes no taps.
  return (
    <div
      data-testid="live-empty-slot"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        borderRadius: 4,
        background: palette.card,
        border: `1px solid ${palette.hairline}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <Icon cp={forHost ? liveGlyphs.guests : liveGlyphs.cameraOn} size={22} color={palette.muted} />
      <span style={{ fontSize: 12, color: palette.muted }}>{forHost ? 'مكان لضيف' : 'مكان شاغر'}</span>
    </div>
  );
}

/** Who is on stage: one tile for a solo stream, a two-by-two grid for a group stream. */
export function Stage({ live, session }: { live: LiveInfo; session: LiveSession | null }) {
  // Covers both a missing session and one whose first state has not arrived. The cover comes from
  // `live`, which the page holds beforehand, so there is a picture while joining.
  if (!session?.state) {
    return (
      <div data-testid="live-stage" data-state="waiting" style={{ position: 'absolute', inset: 0 }}>
        <img
          alt=""
          data-testid="live-art"
          src={liveArtUrl(live)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner />
        </div>
      </div>
    );
  }
  // The session's record decides the mode once its state carries one; until then the entry given
  // by the page does.
  const record = isRec(session.state.live) ? session.live : live;
  const members = session.stage;
  // Tiles take their artwork from the page's entry even when the mode came from the session, so
  // the cover stays the same as on the waiting screen.
  const pageLive = live;
  // The grid starts 96 pixels below the safe area and takes 62% of the remaining height. On a page
  // 800 pixels high with no inset that is (800 - 96) * 0.62, about 436 pixels, leaving some 268
  // free below.
  if (record.mode === 'group') {
    return (
      <div
        data-testid="live-stage"
        data-mode="group"
        style={{ position: 'absolute', inset: 0, background: palette.background }}
      >
        <div
          style={{
            position: 'absolute',
            left: 2,
            right: 2,
            top: 'calc(env(safe-area-inset-top, 0px) + 96px)',
            height: 'calc((100% - env(safe-area-inset-top, 0px) - 96px) * 0.62)',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridTemplateRows: '1fr 1fr',
            gap: 2,
          }}
        >
          {[0, 1, 2, 3].map((i) => {
            // Four cells are drawn however many members there are: a host and one guest fill cells
            // 0 and 1, and cells 2 and 3 become free slots. Members past the fourth are not drawn.
            const member = members[i];
            return member ? (
              <Tile
                key={`${idText(member, 'player_id')}-${i}`}
                member={member}
                session={session}
                live={pageLive}
                host={i === 0}
                full={false}
              />
            ) : (
              <EmptySlot key={`free-${i}`} forHost={session.isHost} />
            );
          })}
        </div>
      </div>
    );
  }
  // A solo stream draws one member. When the stage list is empty, the session's host stands in, so
  // the tile still has someone to show.
  const member = members[0] ?? session.host;
  return (
    <div data-testid="live-stage" data-mode="solo" style={{ position: 'absolute', inset: 0 }}>
      <Tile member={member} session={session} live={pageLive} host full />
    </div>
  );
}
