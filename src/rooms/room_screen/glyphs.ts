/** The room pages' Lucide glyphs, by code point. */
export const glyphs = {
  minimise: 0xe06d,
  supporters: 0xe373,
  menu: 0xe0b6,
  takeSeat: 0xe1d7,
  micOn: 0xe118,
  micOff: 0xe119,
  cameraOn: 0xe1a5,
  cameraOff: 0xe1a6,
  send: 0xe4f2,
  gift: 0xe0e1,
  lock: 0xe10b,
  owner: 0xe1d6,
  admin: 0xe1ff,
  leave: 0xe10e,
} as const;
