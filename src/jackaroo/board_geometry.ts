/** A point on the board, in logical pixels; y points down. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Track cells: as many as the engine's ring; seat s starts at cell 19 × s. */
const CELLS = 76;

type Segment =
  | { kind: 'line'; from: Point; to: Point; length: number }
  | { kind: 'arc'; center: Point; radius: number; start: number; length: number };

/**
 * The track line: a square with circular corners, from the bottom centre counterclockwise on the
 * screen (first to the right). Arcs sweep with decreasing angle, which is a left turn with y down.
 */
function trackSegments(S: number): Segment[] {
  const a = 0.068 * S;
  const r = 0.19 * S;
  const line = (from: Point, to: Point): Segment => ({
    kind: 'line',
    from,
    to,
    length: Math.hypot(to.x - from.x, to.y - from.y),
  });
  const arc = (cx: number, cy: number, start: number): Segment => ({
    kind: 'arc',
    center: { x: cx, y: cy },
    radius: r,
    start,
    length: (Math.PI / 2) * r,
  });
  const lo = a + r;
  const hi = S - a - r;
  return [
    line({ x: S / 2, y: S - a }, { x: hi, y: S - a }),
    arc(hi, hi, Math.PI / 2),
    line({ x: S - a, y: hi }, { x: S - a, y: lo }),
    arc(hi, lo, 0),
    line({ x: hi, y: a }, { x: lo, y: a }),
    arc(lo, lo, -Math.PI / 2),
    line({ x: a, y: lo }, { x: a, y: hi }),
    arc(lo, hi, -Math.PI),
    line({ x: lo, y: S - a }, { x: S / 2, y: S - a }),
  ];
}

function pointAt(segments: readonly Segment[], distance: number): Point {
  let left = distance;
  for (const seg of segments) {
    if (left <= seg.length) {
      if (seg.kind === 'line') {
        const t = seg.length === 0 ? 0 : left / seg.length;
        return { x: seg.from.x + (seg.to.x - seg.from.x) * t, y: seg.from.y + (seg.to.y - seg.from.y) * t };
      }
      const angle = seg.start - left / seg.radius;
      return {
        x: seg.center.x + seg.radius * Math.cos(angle),
        y: seg.center.y + seg.radius * Math.sin(angle),
      };
    }
    left -= seg.length;
  }
  const last = segments[segments.length - 1];
  return last?.kind === 'line' ? last.to : { x: 0, y: 0 };
}

/** Where every cell of the Jackaroo board lies for a board of side `size`. */
export class Geo {
  readonly size: number;
  /** Centres of the 76 track cells, by absolute cell. */
  readonly track: readonly Point[];
  /** Distance along the track line between two neighbouring cells. */
  readonly cell: number;

  constructor(size: number) {
    this.size = size;
    const segments = trackSegments(size);
    const length = segments.reduce((sum, s) => sum + s.length, 0);
    this.cell = length / CELLS;
    this.track = Array.from({ length: CELLS }, (_, i) => pointAt(segments, (length * i) / CELLS));
  }

  get center(): Point {
    return { x: this.size / 2, y: this.size / 2 };
  }

  /** The point turned about the centre by seat × (-π / 2): seat 0's picture for the given seat. */
  rot(p: Point, seat: number): Point {
    const c = this.center;
    const a = seat * (-Math.PI / 2);
    const vx = p.x - c.x;
    const vy = p.y - c.y;
    return { x: c.x + vx * Math.cos(a) - vy * Math.sin(a), y: c.y + vx * Math.sin(a) + vy * Math.cos(a) };
  }

  /** The hole of base marble `index` (a 2 × 2 square: 0 top left, 1 top right, 2 bottom left, 3 bottom right). */
  home(seat: number, index: number): Point {
    const S = this.size;
    const d = 0.045 * S;
    const p = { x: 0.3 * S + (index % 2 === 0 ? -d : d), y: 0.74 * S + (index < 2 ? -d : d) };
    return this.rot(p, seat);
  }

  /** Lane cell k (0 to 3), running from the start cell straight towards the middle. */
  safe(seat: number, k: number): Point {
    const start = this.track[0] ?? this.center;
    const c = this.center;
    const len = Math.hypot(c.x - start.x, c.y - start.y);
    const along = this.cell * (1.3 + 1.1 * k);
    const p = { x: start.x + ((c.x - start.x) / len) * along, y: start.y + ((c.y - start.y) / len) * along };
    return this.rot(p, seat);
  }
}
