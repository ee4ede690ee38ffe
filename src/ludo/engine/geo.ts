/** A cell of the 15 × 15 board: column 0 at the left, row 0 at the top. */
export interface GridCell {
  readonly col: number;
  readonly row: number;
}

/** A point in grid units: one unit is one cell. */
export interface GridPoint {
  readonly x: number;
  readonly y: number;
}

/** Ring cells where nobody is captured: the four start cells and the star eight cells after each. */
export const SAFE_CELLS: readonly number[] = [0, 8, 13, 21, 26, 34, 39, 47];

export function isSafeCell(cell: number): boolean {
  return SAFE_CELLS.includes(cell);
}

/** Absolute ring cell of a relative ring position of a seat. */
export function absoluteCell(seat: number, pos: number): number {
  return (pos + 13 * seat) % 52;
}

const YARD_CORNERS: readonly GridCell[] = [
  { col: 0, row: 0 },
  { col: 9, row: 0 },
  { col: 9, row: 9 },
  { col: 0, row: 9 },
];

// The direction from the centre towards each seat's side, where its finished tokens gather.
const HOME_SIDES: readonly GridPoint[] = [
  { x: -0.9, y: 0 },
  { x: 0, y: -0.9 },
  { x: 0.9, y: 0 },
  { x: 0, y: 0.9 },
];

function run(out: GridCell[], from: GridCell, dCol: number, dRow: number, count: number): void {
  for (let i = 0; i < count; i++) out.push({ col: from.col + dCol * i, row: from.row + dRow * i });
}

function buildTrack(): GridCell[] {
  const t: GridCell[] = [];
  run(t, { col: 1, row: 6 }, 1, 0, 5);
  run(t, { col: 6, row: 5 }, 0, -1, 6);
  run(t, { col: 7, row: 0 }, 0, 0, 1);
  run(t, { col: 8, row: 0 }, 0, 1, 6);
  run(t, { col: 9, row: 6 }, 1, 0, 6);
  run(t, { col: 14, row: 7 }, 0, 0, 1);
  run(t, { col: 14, row: 8 }, -1, 0, 6);
  run(t, { col: 8, row: 9 }, 0, 1, 6);
  run(t, { col: 7, row: 14 }, 0, 0, 1);
  run(t, { col: 6, row: 14 }, 0, -1, 6);
  run(t, { col: 5, row: 8 }, -1, 0, 6);
  run(t, { col: 0, row: 7 }, 0, 0, 1);
  run(t, { col: 0, row: 6 }, 0, 0, 1);
  return t;
}

function seatEntry<T>(table: readonly T[], seat: number): T {
  const v = table[seat];
  if (v === undefined) throw new RangeError('no seat ' + seat);
  return v;
}

let trackCache: readonly GridCell[] | undefined;

/** Where everything of the Ludo board sits on its 15 × 15 grid. */
export class LudoGeo {
  private constructor() {}

  /** The 52 ring cells, indexed by absolute cell, in the direction of travel. */
  static get track(): readonly GridCell[] {
    trackCache ??= buildTrack();
    return trackCache;
  }

  /** Top left corner of a seat's 6 × 6 yard. */
  static yardCorner(seat: number): GridCell {
    return seatEntry(YARD_CORNERS, seat);
  }

  /** Cell k (1 = outermost, 5 = innermost) of a seat's home column. */
  static homeColumnCell(seat: number, k: number): GridCell {
    switch (seat) {
      case 0:
        return { col: k, row: 7 };
      case 1:
        return { col: 7, row: k };
      case 2:
        return { col: 14 - k, row: 7 };
      case 3:
        return { col: 7, row: 14 - k };
      default:
        throw new RangeError('no seat ' + seat);
    }
  }

  /** Where token number `index` of `seat` stands at `pos`. */
  static cellCenter(seat: number, pos: number, index: number): GridPoint {
    if (pos < 0) {
      const c = LudoGeo.yardCorner(seat);
      return { x: c.col + 1.5 + 3 * (index & 1), y: c.row + 1.5 + 3 * (index >> 1) };
    }
    if (pos <= 50) return centreOf(seatEntry(LudoGeo.track, absoluteCell(seat, pos)));
    if (pos <= 55) return centreOf(LudoGeo.homeColumnCell(seat, pos - 50));
    const side = seatEntry(HOME_SIDES, seat);
    return {
      x: 7.5 + side.x + ((index & 1) - 0.5) * 0.45,
      y: 7.5 + side.y + ((index >> 1) - 0.5) * 0.45,
    };
  }
}

function centreOf(c: GridCell): GridPoint {
  return { x: c.col + 0.5, y: c.row + 0.5 };
}
