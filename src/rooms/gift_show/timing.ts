// The gift shows' clockwork: pure functions of the show's progress t (0 … 1).
import { Curves } from '../../toolkit/curves';
import { seg } from '../show_paint';
import type { CineEffect } from './catalog';

/** The cinema art's pose: offsets in px from its resting point, scale and factors, rotation, opacity. */
export interface CinePose {
  dx: number;
  dy: number;
  scale: number;
  sx: number;
  sy: number;
  rotation: number;
  opacity: number;
}

const { easeOutCubic, easeInCubic, easeOutBack, bounceOut } = Curves;
const sin = Math.sin;
const PI = Math.PI;

/** The choreography of a cinema gift's art at t on an area w × h. */
export function cinePose(effect: string, t: number, w: number, h: number): CinePose {
  if (effect === 'roar') {
    const into = easeOutCubic(seg(t, 0, 0.28));
    const out = easeInCubic(seg(t, 0.84, 1));
    const k = seg(t, 0.3, 0.48);
    const bump = k > 0 && k < 1 ? 0.12 * sin(PI * k) : 0;
    return {
      dx: 0,
      dy: (1 - into) * 0.7 * h - out * 0.05 * h,
      scale: 0.72 + 0.28 * into + bump + 0.015 * sin(10 * PI * t) + 0.45 * out,
      sx: 1,
      sy: 1,
      rotation: 0,
      opacity: seg(t, 0, 0.08) * (1 - out),
    };
  }
  if (effect === 'dragon') {
    const into = easeOutCubic(seg(t, 0, 0.34));
    const out = easeInCubic(seg(t, 0.82, 1));
    const flap = 0.07 * sin(14 * PI * t) * (1 - 0.6 * seg(t, 0.4, 0.55));
    return {
      dx: (1 - into) * 0.9 * w - out * 0.7 * w,
      dy: -(1 - into) * 0.5 * h + 0.015 * h * sin(4 * PI * t) - out * 0.6 * h,
      scale: 0.35 + 0.65 * into - 0.2 * out,
      sx: 1 + flap,
      sy: 1 - flap / 2,
      rotation: -0.35 * (1 - into) - 0.25 * out,
      opacity: seg(t, 0, 0.06) * (1 - seg(t, 0.95, 1)),
    };
  }
  if (effect === 'crown') {
    const into = bounceOut(seg(t, 0, 0.3));
    const spin = Math.cos(4 * PI * (1 - seg(t, 0, 0.34)));
    return {
      dx: 0,
      dy: -(1 - into) * 0.6 * h,
      scale: 0.8 + 0.2 * into + 0.03 * sin(6 * PI * t),
      sx: spin,
      sy: 1,
      rotation: 0,
      opacity: seg(t, 0, 0.05),
    };
  }
  const into = easeOutBack(seg(t, 0, 0.26));
  return {
    dx: 0,
    dy: (1 - into) * 0.5 * h,
    scale: 0.6 + 0.4 * into + 0.02 * sin(5 * PI * t),
    sx: 1,
    sy: 1,
    rotation: 0,
    opacity: seg(t, 0, 0.1),
  };
}

const shakeWindows: Partial<Record<CineEffect, readonly [number, number]>> = {
  roar: [0.3, 0.48],
  dragon: [0.4, 0.58],
  palace: [0.22, 0.3],
};

/** The screen shake of a cinema show at t, in px; zero outside the effect's window (the crown has none). */
export function cineShake(effect: string, t: number): { x: number; y: number } {
  const win = Object.hasOwn(shakeWindows, effect) ? shakeWindows[effect as CineEffect] : undefined;
  if (!win || t < win[0] || t > win[1]) return { x: 0, y: 0 };
  const k = seg(t, win[0], win[1]);
  return { x: 9 * sin(520 * t) * (1 - k), y: 6 * Math.cos(470 * t) * (1 - k) };
}

/** The small show at t: its entrance `into` (eased), its fade `out`, and the column's motion. */
export function smallFrame(t: number) {
  const into = easeOutBack(seg(t, 0, 0.25));
  const out = seg(t, 0.82, 1);
  return {
    opacity: 1 - out,
    dim: (1 - out) * 0.3,
    scale: into * 0.4 + 0.6,
    dy: (1 - into) * 80 - t * 12,
    artRotation: sin(6 * PI * t) * 0.05 * (1 - t),
  };
}

/** The rich show at t: the veil's strength, the column's scale and the show's opacity. */
export function richFrame(t: number) {
  const into = easeOutBack(seg(t, 0, 0.22));
  const out = seg(t, 0.85, 1);
  return {
    opacity: 1 - out,
    veil: (1 - out) * 0.45,
    scale: (into * 0.5 + 0.5) * (1 + 0.04 * sin(4 * PI * t)),
  };
}

/** The cinema show's shared ramps at t. */
export function cinemaFrame(t: number) {
  const fade = 1 - seg(t, 0.9, 1);
  const rise = seg(t, 0, 0.1);
  const titleIn = easeOutBack(seg(t, 0.12, 0.3));
  const lineIn = easeOutCubic(seg(t, 0.2, 0.36));
  return {
    fade,
    rise,
    titleScale: titleIn * fade * 0.3 + 0.7,
    titleOpacity: Math.min(1, Math.max(0, titleIn * fade)),
    lineDrop: (1 - lineIn * fade) * 40,
    lineOpacity: Math.min(1, Math.max(0, lineIn * fade)),
  };
}

/** The art's square side of a cinema show on an area w × h. */
export function cineSide(artScale: number, w: number, h: number): number {
  return Math.min(w * artScale, h * 0.62);
}

/** The beat of a cinema show: fires once, on the first tick at or past its fraction. */
export class Beat {
  private played = false;
  constructor(
    private readonly at: number,
    private readonly fire: () => void,
  ) {}

  tick(t: number): void {
    if (this.played || t < this.at) return;
    this.played = true;
    this.fire();
  }

  get hasPlayed(): boolean {
    return this.played;
  }
}
