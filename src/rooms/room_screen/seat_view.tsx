import { memo, useEffect, useRef } from 'react';
import { idText, isRec, optStr, sameJson } from '../../json';
import type { MediaVideo } from '../../platform/media_room';
import { FramedAvatar } from '../../social/visuals';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { useTickerMode } from '../../toolkit/ticker';
import { Pressable } from '../../ui';
import type { RoomSeat } from '../session';
import { glyphs } from './glyphs';

/**
 * One ring, grown by a transform: a transform and an opacity run on the compositor, so a speaking
 * seat costs no layout or paint per frame. It starts as it always looked, 2 px wide just outside
 * the avatar; its border thickens with the scale only as it fades out.
 */
function Ring({ size, phase }: { size: number; phase: number }) {
  const ticking = useTickerMode();
  const ring = useRef<HTMLSpanElement>(null);
  const to = (size + 14) / (size + 2);
  useEffect(() => {
    if (!ticking) return;
    const run = ring.current?.animate(
      [
        { transform: 'scale(1)', opacity: 0.8 },
        { transform: `scale(${to})`, opacity: 0 },
      ],
      { duration: RING_MS, iterations: Infinity, easing: 'linear', delay: -RING_MS * phase },
    );
    return () => run?.cancel();
  }, [to, phase, ticking]);
  return (
    <span
      ref={ring}
      data-testid="speak-ring"
      style={{
        position: 'absolute',
        boxSizing: 'border-box',
        width: size + 2,
        height: size + 2,
        borderRadius: '50%',
        border: `2px solid ${palette.primary}`,
      }}
    />
  );
}

const RING_MS = 1100;

/** Two violet rings that grow and fade around a speaking player, half a beat apart. */
function SpeakRing({ size }: { size: number }) {
  return (
    <>
      <Ring size={size} phase={0} />
      <Ring size={size} phase={0.5} />
    </>
  );
}

function SeatVideo({ video, size }: { video: MediaVideo; size: number }) {
  const el = useRef<HTMLVideoElement>(null);
  useEffect(() => (el.current ? video.attach(el.current) : undefined), [video]);
  return (
    <video
      ref={el}
      autoPlay
      playsInline
      muted
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        transform: video.mirror ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}

/** Whether a seat shows the speaking ring: its player speaks and no manager muted the seat. */
export function ringShown(seat: RoomSeat, speaking: ReadonlySet<string>): boolean {
  return isRec(seat.user) && seat.muted !== true && speaking.has(idText(seat.user, 'player_id'));
}

/** The label under a seat: the player's name, else the seat's number, or "المضيف" for the host seat. */
export function seatLabel(seat: RoomSeat): string {
  if (isRec(seat.user)) return optStr(seat.user, 'name', '');
  const n = seat.seat;
  return n === 0 ? 'المضيف' : typeof n === 'number' ? String(n) : '';
}

export interface SeatViewProps {
  seat: RoomSeat;
  size: number;
  /** The seated player's video, when they show one. */
  video: MediaVideo | null;
  /** Whether the seated player has turned their own microphone off. */
  selfMuted: boolean;
  /** Whether the speaking ring shows. */
  ring: boolean;
  /** Called with the seat on a tap; a stable function. */
  onSeat: (seat: RoomSeat) => void;
}

/** Every sync brings the seats anew: a seat that reads the same as before is not drawn again. */
const sameSeat = (a: SeatViewProps, b: SeatViewProps): boolean =>
  a.size === b.size &&
  a.video === b.video &&
  a.selfMuted === b.selfMuted &&
  a.ring === b.ring &&
  a.onSeat === b.onSeat &&
  sameJson(a.seat, b.seat);

/** One seat: the player's avatar (or the empty seat), the speaking ring, video, the muted badge and the label. */
export const SeatView = memo(function SeatView({
  seat,
  size,
  video,
  selfMuted,
  ring,
  onSeat,
}: SeatViewProps) {
  const user = isRec(seat.user) ? seat.user : null;
  const id = user ? idText(user, 'player_id') : '';
  const host = seat.seat === 0;
  const managerMuted = seat.muted === true;
  const badge = user !== null && (managerMuted || selfMuted);
  const roleIcon = seat.role === 'owner' ? glyphs.owner : seat.role === 'admin' ? glyphs.admin : null;
  const box = size + 14;
  return (
    <Pressable onTap={() => onSeat(seat)} label={seatLabel(seat)}>
      <div
        data-testid="seat"
        data-seat={typeof seat.seat === 'number' ? seat.seat : undefined}
        data-player={id || undefined}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            position: 'relative',
            width: box,
            height: box,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ring && <SpeakRing size={size} />}
          {user ? (
            <FramedAvatar
              name={optStr(user, 'name', '?')}
              frame={optStr(user, 'frame') ?? null}
              size={size}
            />
          ) : (
            <div
              style={{
                boxSizing: 'border-box',
                width: size,
                height: size,
                borderRadius: '50%',
                background: 'rgba(13, 10, 36, 0.5)',
                border: `1.5px solid ${host ? palette.primary : palette.hairline}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon
                cp={seat.locked === true ? glyphs.lock : host ? glyphs.owner : glyphs.micOn}
                size={0.36 * size}
                color={seat.locked === true ? palette.muted : host ? palette.primary : palette.soft}
              />
            </div>
          )}
          {video && <SeatVideo video={video} size={0.74 * size} />}
          {badge && (
            <span
              data-testid="muted-badge"
              data-by-manager={managerMuted || undefined}
              style={{
                position: 'absolute',
                bottom: 4,
                left: 4,
                width: 20,
                height: 20,
                borderRadius: '50%',
                background: palette.background,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon cp={glyphs.micOff} size={12} color={managerMuted ? palette.danger : palette.muted} />
            </span>
          )}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            maxWidth: box + 16,
            fontSize: 12,
            fontVariantNumeric: 'tabular-nums',
            color: user ? palette.ink : palette.muted,
            fontWeight: user ? 500 : 400,
          }}
        >
          {roleIcon !== null && <Icon cp={roleIcon} size={11} color={palette.primary} />}
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {seatLabel(seat)}
          </span>
        </div>
      </div>
    </Pressable>
  );
}, sameSeat);
