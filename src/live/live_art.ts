import type { Rec } from '../json';

/** Art and cover ids from the backend become file names: anything else could reach another path. */
const ART_ID = /^[a-z0-9_-]{1,64}$/;

const safeId = (v: unknown): string | null => (typeof v === 'string' && ART_ID.test(v) ? v : null);

/**
 * The asset path of a stream's picture: its preview art, else its cover, else the room backdrop.
 * An id that is not a plain art id counts as absent.
 */
export function liveArt(live: Rec): string {
  const preview = safeId(live.preview);
  if (preview !== null) return `assets/art/${preview}.webp`;
  const cover = safeId(live.cover);
  if (cover !== null) return `assets/art/cov_${cover}.webp`;
  return 'assets/art/bg_room.webp';
}

/** `liveArt` as an address the page can load, wherever the app is served from. */
export function liveArtUrl(live: Rec): string {
  return `${import.meta.env.BASE_URL}${liveArt(live)}`;
}

/** A stream id fit for a path: a safe integer, else none. */
export function liveIdOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}
