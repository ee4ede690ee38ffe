/** One domino of the double-six set; the deal builds each with a ≤ b. */
export class Tile {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}

  /** Same two values in either order: [2|5] equals [5|2]. */
  equals(other: unknown): boolean {
    return (
      other instanceof Tile &&
      ((other.a === this.a && other.b === this.b) || (other.a === this.b && other.b === this.a))
    );
  }

  get hashCode(): number {
    return Math.min(this.a, this.b) * 7 + Math.max(this.a, this.b);
  }

  get isDouble(): boolean {
    return this.a === this.b;
  }

  get pips(): number {
    return this.a + this.b;
  }

  has(value: number): boolean {
    return this.a === value || this.b === value;
  }

  toString(): string {
    return '[' + this.a + '|' + this.b + ']';
  }
}

/** A tile as laid: `left` faces the chain's left end, `right` its right end. */
export interface Placed {
  readonly tile: Tile;
  readonly left: number;
  readonly right: number;
}

/** A candidate move; every move onto an empty chain has `atRight` true. */
export interface DMove {
  readonly tile: Tile;
  readonly atRight: boolean;
}

/** The 28 tiles [0|0], [0|1] … [0|6], [1|1] … [6|6]. */
export function fullSet(): Tile[] {
  const set: Tile[] = [];
  for (let i = 0; i <= 6; i++) for (let j = i; j <= 6; j++) set.push(new Tile(i, j));
  return set;
}
