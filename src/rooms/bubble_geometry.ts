/** Where the room bubble sits: its top-left corner in CSS pixels from the screen's top-left. */
export interface BubblePos {
  left: number;
  top: number;
}

/** The screen the bubble lives on: its size and its top and bottom system insets. */
export interface BubbleScreen {
  w: number;
  h: number;
  top: number;
  bottom: number;
}

export const BUBBLE = 64;

export function defaultBubblePos(s: BubbleScreen): BubblePos {
  return { left: 12, top: s.h - s.bottom - 160 };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** A drag moves the bubble by the pointer's movement, kept 4 inside the edges (8 above the bottom inset). */
export function dragBubble(from: BubblePos, dx: number, dy: number, s: BubbleScreen): BubblePos {
  return {
    left: clamp(from.left + dx, 4, s.w - 68),
    top: clamp(from.top + dy, s.top + 4, s.h - s.bottom - 72),
  };
}

/** Letting go snaps it to the nearer side: left of the middle to 12, from the middle on to w − 76. */
export function snapBubble(pos: BubblePos, s: BubbleScreen): BubblePos {
  return { left: pos.left < s.w / 2 ? 12 : s.w - 76, top: pos.top };
}
