import { Listenable } from '../toolkit/listenable';

/** A drop area as the drag sees it: its element for hit tests and its two callbacks. */
export interface DropTarget<T> {
  readonly element: () => HTMLElement | null;
  readonly willAccept: (item: T) => boolean;
  readonly onAccept: (item: T) => void;
}

export interface Hover<T> {
  readonly target: DropTarget<T>;
  readonly accepted: boolean;
}

/**
 * One kind of drag of the page (cards, tiles): which item is carried and which drop area it
 * hovers. Only one drag of a kind runs at a time; drop areas register themselves and are
 * hit-tested by their boxes, so they never sit in the way of taps.
 */
export class DragState<T> extends Listenable {
  private readonly targets = new Set<DropTarget<T>>();
  private _card: T | null = null;
  private _hover: Hover<T> | null = null;

  /** The item carried now. */
  get card(): T | null {
    return this._card;
  }
  get hover(): Hover<T> | null {
    return this._hover;
  }

  register(t: DropTarget<T>): () => void {
    this.targets.add(t);
    return () => {
      this.targets.delete(t);
      if (this._hover?.target === t) {
        this._hover = null;
        this.notify();
      }
    };
  }

  /** Starts carrying `card`; false while another drag runs. */
  start(card: T): boolean {
    if (this._card) return false;
    this._card = card;
    this._hover = null;
    this.notify();
    return true;
  }

  /** The carried card is over (x, y) in viewport pixels. */
  move(x: number, y: number): void {
    const card = this._card;
    if (!card) return;
    let found: DropTarget<T> | null = null;
    for (const t of this.targets) {
      const r = t.element()?.getBoundingClientRect();
      if (r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) found = t;
    }
    if (found === this._hover?.target) return;
    this._hover = found ? { target: found, accepted: found.willAccept(card) } : null;
    this.notify();
  }

  /** Releases the card: a hovered area that accepts it gets it; anything else calls nothing. */
  end(drop: boolean): void {
    const card = this._card;
    const hover = this._hover;
    this._card = null;
    this._hover = null;
    this.notify();
    // Asked again at the drop: the table may have moved on since the hover began.
    if (drop && card && hover && hover.target.willAccept(card)) hover.target.onAccept(card);
  }
}
