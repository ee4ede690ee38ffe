// The entrance's clockwork: pure functions of the whole show's progress v and the ordinary entrance's t.
import { Curves } from '../../toolkit/curves';
import { clamp01, seg } from '../show_paint';
import { entranceDuration, isRoyal, ROYAL_OPENING_MS, type EntranceStyle } from './styles';

const { easeOutCubic, easeInCubic, easeOutBack, easeOutExpo, easeInExpo } = Curves;
const { sin, abs, PI } = Math;

/** The ordinary entrance's progress: a royal one waits out its 1100 ms opening first. */
export function ordinaryT(id: string, v: number): number {
  if (!isRoyal(id)) return v;
  const D = entranceDuration(id);
  return clamp01((v * D - ROYAL_OPENING_MS) / (D - ROYAL_OPENING_MS));
}

/** The art's pose: offsets in px from the stage centre, scale, rotation (radians), opacity. */
export interface EntrancePose {
  dx: number;
  dy: number;
  scale: number;
  rotation: number;
  opacity: number;
}

/** The art's choreography by motion at t on an area w × h; an unknown motion gallops. */
export function entrancePose(motion: string, t: number, w: number, h: number): EntrancePose {
  switch (motion) {
    case 'swoop': {
      const into = easeOutCubic(seg(t, 0, 0.3));
      const out = easeInCubic(seg(t, 0.78, 1));
      const a = (1 - into) * (1 - into);
      const b = 2 * (1 - into) * into;
      const bx = 0.9 * w * a + 0.5 * w * b;
      const by = -0.55 * h * a + 0.18 * h * b;
      return {
        dx: bx - 1.1 * w * out,
        dy: by + 12 * sin(8 * PI * t) * into * (1 - out) - 0.6 * h * out,
        scale: (0.45 + 0.55 * into) * (1 + 0.3 * out),
        rotation: 0.5 - 0.5 * into - 0.35 * out + 0.03 * sin(6 * PI * t),
        opacity: 1,
      };
    }
    case 'rise': {
      const into = easeOutBack(seg(t, 0, 0.34));
      const out = easeInCubic(seg(t, 0.78, 1));
      return {
        dx: -1.2 * w * out,
        dy: 0.75 * h * (1 - into) + 14 * sin(5 * PI * t) - 0.2 * h * out,
        scale: 0.75 + 0.25 * into,
        rotation: 0.05 * sin(4 * PI * t),
        opacity: 1,
      };
    }
    case 'roar': {
      const into = easeOutCubic(seg(t, 0, 0.3));
      const k = seg(t, 0.36, 0.52);
      const out = easeInCubic(seg(t, 0.78, 1));
      return {
        dx: 1.1 * w * (1 - into),
        dy: -9 * abs(sin(14 * PI * t)) * (1 - into),
        scale: (1 + 0.15 * sin(PI * k)) * (1 + 0.7 * out),
        rotation: 0,
        opacity: 1 - out,
      };
    }
    case 'drift': {
      const into = easeOutExpo(seg(t, 0, 0.2));
      const k = sin(PI * seg(t, 0.18, 0.36));
      const out = easeInExpo(seg(t, 0.8, 1));
      return {
        dx: 1.3 * w * (1 - into) - 0.07 * w * k - 1.6 * w * out,
        dy: 0,
        scale: 1,
        rotation: -0.06 * k,
        opacity: 1,
      };
    }
    case 'blaze': {
      const into = easeOutCubic(seg(t, 0, 0.32));
      const k = sin(PI * seg(t, 0.3, 0.5));
      const out = easeInCubic(seg(t, 0.8, 1));
      return {
        dx: 0,
        dy: 0.45 * h * (1 - into) + 8 * sin(5 * PI * t) - 0.18 * h * out,
        scale: (0.3 + 0.7 * into) * (1 + 0.1 * k) * (1 + 0.4 * out),
        rotation: 0,
        opacity: seg(t, 0, 0.12) * (1 - out),
      };
    }
    default: {
      const into = easeOutCubic(seg(t, 0, 0.28));
      const out = easeInCubic(seg(t, 0.76, 1));
      const k = sin(PI * seg(t, 0.32, 0.62));
      return {
        dx: 1.1 * w * (1 - into) - 1.3 * w * out,
        dy: -14 * abs(sin(18 * PI * t)) * ((1 - into) * 0.8 + out + 0.1),
        scale: 1,
        rotation: -0.12 * k,
        opacity: 1,
      };
    }
  }
}

/** The art's box on an area w × h. */
export function artBox(style: EntranceStyle, w: number, h: number): { aw: number; ah: number } {
  const aw = Math.min(w * style.widthShare, h * 0.5 * style.aspect);
  return { aw, ah: aw / style.aspect };
}

/** The ramps of the ordinary entrance at t. */
export function entranceFrame(t: number) {
  const leave = 1 - seg(t, 0.84, 0.96);
  return {
    veil: seg(t, 0, 0.12) * (1 - seg(t, 0.86, 1)),
    badgeIn: easeOutBack(seg(t, 0.14, 0.3)) * leave,
    ribbonIn: easeOutBack(seg(t, 0.22, 0.38)) * leave,
  };
}

/** The car's skid shakes the whole show while 0.18 < t < 0.36; nothing else shakes. */
export function entranceShake(motion: string, t: number): { x: number; y: number } {
  const k = seg(t, 0.18, 0.36);
  if (motion !== 'drift' || !(k > 0 && k < 1)) return { x: 0, y: 0 };
  return { x: 5 * sin(420 * t) * (1 - k), y: 3 * Math.cos(380 * t) * (1 - k) };
}

/** The ribbon's top: under the art, but never lower than 90 px above the bottom. */
export function ribbonTop(h: number, ah: number): number {
  return Math.min(0.44 * h + 0.62 * ah + 20, h - 90);
}

/** The royal crest at v: its drop, scale and opacity, and the glow's pulse. */
export function crestFrame(v: number) {
  const into = easeOutBack(seg(v, 0.04, 0.2));
  const gone = seg(v, 0.9, 0.98);
  const pulse = 0.5 + 0.5 * sin(8 * PI * v);
  return {
    drop: -(1 - into) * 60,
    scale: 0.6 + 0.4 * into + 0.02 * pulse,
    opacity: clamp01(into * (1 - gone)),
    glow: 0.25 + 0.25 * pulse,
  };
}
