/** The voice-room backgrounds on offer: the rooms' `theme` and the shop's room themes read this one list. */
export const ROOM_THEMES = ['majlis', 'neon', 'oasis', 'starlight'] as const;

export type RoomTheme = (typeof ROOM_THEMES)[number];

export function isRoomTheme(id: unknown): id is RoomTheme {
  return typeof id === 'string' && (ROOM_THEMES as readonly string[]).includes(id);
}
