/** An easing curve: maps animation progress 0..1 to eased progress (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/**
 * A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), as CSS `cubic-bezier(a, b, c, d)`.
 * Solves x(s) = t by Newton's method with a bisection fallback, then returns y(s).
 */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const coord = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s * s + s ** 3;
  const slope = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 + 6 * (p2 - p1) * (1 - s) * s + 3 * (1 - p2) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = coord(a, c, s) - t;
      if (Math.abs(err) < 1e-7) return coord(b, d, s);
      const dx = slope(a, c, s);
      if (Math.abs(dx) < 1e-6) break;
      s -= err / dx;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = coord(a, c, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coord(b, d, s);
  };
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The named curves of the app's animations. */
export const Curves = {
  linear: (t: number) => Math.min(1, Math.max(0, t)),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1.0),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeInOut: cubic(0.42, 0, 0.58, 1.0),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1.0),
  easeOutExpo: cubic(0.19, 1.0, 0.22, 1.0),
  easeInExpo: cubic(0.95, 0.05, 0.795, 0.035),
  bounceOut: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : bounce(t)),
  /** The view kit's own curve: the pressed scale and the balance count-up. */
  kit: cubic(0.22, 1.0, 0.36, 1.0),
} satisfies Record<string, Curve>;

/** `Curves.easeOutCubic` for CSS and Web Animations. */
export const easeOutCubicCss = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The kit curve for CSS transitions. */
export const kitCurveCss = 'cubic-bezier(0.22, 1, 0.36, 1)';
