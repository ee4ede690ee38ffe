import type { MediaRoom } from '../platform/media_room';

/**
 * While the browser blocks a media room's sound, the next tap anywhere in the app starts it (a
 * tap is the gesture browsers ask for). Returns the function that stops waiting for the tap.
 */
export function startAudioOnNextTap(media: MediaRoom): () => void {
  if (typeof document === 'undefined') return () => {};
  const onTap = () => {
    stop();
    media.startAudio().catch(() => {
      // Still blocked: the room reports it again and the next tap tries again.
    });
  };
  const stop = () => document.removeEventListener('pointerdown', onTap, true);
  // Capture, so a control that stops the event's spread still counts as the tap.
  document.addEventListener('pointerdown', onTap, true);
  return stop;
}
