import { useImperativeHandle, type Ref } from 'react';
import { RoomsTab } from '../rooms/rooms_tab';

/** What the home shell reaches through the hub's key. */
export interface LiveHubState {
  /** Reloads the live feed; nothing while the feed is not there. */
  show(): void;
}

/** The live tab. Until the live feed lands it holds the voice rooms alone, which reload on their own timer. */
export function LiveHub({ ref }: { ref?: Ref<LiveHubState> }) {
  useImperativeHandle(ref, () => ({ show: () => {} }), []);
  return <RoomsTab />;
}

/** A stream picture id from the backend is used only in this form; anything else gets the default art. */
const PICTURE_ID = /^[a-z0-9_-]{1,64}$/;

const pictureId = (v: unknown): v is string => typeof v === 'string' && PICTURE_ID.test(v);

/** The asset path of a stream's picture: its preview, else its cover, else the room background. */
export function liveArt(live: Record<string, unknown>): string {
  if (pictureId(live.preview)) return `assets/art/${live.preview}.webp`;
  if (pictureId(live.cover)) return `assets/art/cov_${live.cover}.webp`;
  return 'assets/art/bg_room.webp';
}

/** The red "live" tag of streams. */
export function LiveBadge({ size }: { size: number }) {
  return (
    <span
      data-testid="live-badge"
      style={{
        display: 'inline-block',
        flex: 'none',
        borderRadius: 6,
        background: 'linear-gradient(to right, #E249D3, #FF4D6D)',
        padding: `${0.25 * size}px ${0.7 * size}px`,
        color: '#FFFFFF',
        fontSize: size,
        fontWeight: 700,
        lineHeight: 1.2,
      }}
    >
      مباشر
    </span>
  );
}
