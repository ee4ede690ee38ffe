import { Curves } from '../../toolkit/curves';

/** The shape of a hand's fan: card width, widest step between cards, side room and the lift of a playable card. */
export interface FanShape {
  readonly cardWidth: number;
  readonly maxStep: number;
  /** Width kept free of cards besides one card's width (the step shrinks to fit). */
  readonly margin: number;
  readonly lift: number;
}

export interface FanSlot {
  readonly left: number;
  readonly top: number;
  /** Radians about the card's bottom centre. */
  readonly angle: number;
}

/**
 * Where card i of n lies in a hand of the given width, left to right: centred, spaced by the
 * step, dropping along an arc towards the ends and turned outwards; playable cards stand out.
 */
export function fanSlots(
  n: number,
  width: number,
  shape: FanShape,
  playable: (i: number) => boolean,
): FanSlot[] {
  const step = n > 1 ? Math.min(shape.maxStep, (width - shape.margin - shape.cardWidth) / (n - 1)) : 0;
  const x0 = (width - (step * (n - 1) + shape.cardWidth)) / 2;
  const mid = (n - 1) / 2;
  return Array.from({ length: n }, (_, i) => {
    const d = i - mid;
    const top = Math.min(0.42 * d * d, 16) + 30 - (playable(i) ? shape.lift : 0);
    return { left: x0 + i * step, top, angle: Math.min(0.17, Math.max(-0.17, 0.028 * d)) };
  });
}

/** How far card i has come in the deal at deal progress d (0 to 1): the cards land one after another. */
export function dealProgress(d: number, i: number): number {
  return Curves.easeOutCubic(Math.min(1, Math.max(0, (d - 0.045 * i) / 0.4)));
}
