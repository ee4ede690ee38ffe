/*
 * Checks the bubble's start, drag limits and side snapping on one 390 × 844 screen with insets of
 * 20 and 30.
 */
import { describe, expect, it } from 'vitest';
import { defaultBubblePos, dragBubble, snapBubble } from './bubble_geometry';

const screen = { w: 390, h: 844, top: 20, bottom: 30 };

describe('room bubble geometry', () => {
  it('starts at left 12, its top 160 above the bottom inset', () => {
    expect(defaultBubblePos(screen)).toEqual({ left: 12, top: 844 - 30 - 160 });
  });

  it('stops at the clamp limits past every edge', () => {
    const from = { left: 100, top: 300 };
    expect(dragBubble(from, -500, -900, screen)).toEqual({ left: 4, top: 24 });
    expect(dragBubble(from, 900, 900, screen)).toEqual({ left: 390 - 68, top: 844 - 30 - 72 });
  });

  // The middle, 390 / 2 = 195, already belongs to the right side: 195 snaps to 314, while 194.5
  // goes to 12.
  it.each([
    [195, 390 - 76],
    [194.5, 12],
    [0, 12],
    [322, 390 - 76],
  ])('let go at left %d snaps to %d and keeps its top', (left, want) => {
    expect(snapBubble({ left, top: 333 }, screen)).toEqual({ left: want, top: 333 });
  });
});
