/**
 * The voice-room themes the app ships art for ("assets/art/theme_" + id + ".webp"). The shop sells
 * them and the room form offers them; the backend keeps the same list as ROOM_THEME_IDS.
 */
export const roomThemeIds = ['starlight', 'majlis', 'oasis', 'neon'] as const;

export type RoomThemeId = (typeof roomThemeIds)[number];
