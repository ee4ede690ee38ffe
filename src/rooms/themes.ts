import { assetUrl } from '../art';

/** The voice-room backgrounds that have art; the room form, the room screen and the shop read this one list. */
export const roomThemes = ['majlis', 'neon', 'oasis', 'starlight'] as const;

export type RoomThemeId = (typeof roomThemes)[number];

export function isRoomTheme(id: unknown): id is RoomThemeId {
  return typeof id === 'string' && (roomThemes as readonly string[]).includes(id);
}

/** The background art of a room: its theme when the id is one of ours, else the default. */
export function roomBackground(theme: unknown): string {
  return assetUrl(`art/${isRoomTheme(theme) ? `theme_${theme}` : 'bg_room'}.webp`);
}
