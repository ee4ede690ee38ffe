import { Listenable } from '../../toolkit/listenable';
import type { PCard } from './model';

/** A drop area as the drag sees it: its element for hit tests and its two callbacks. */
export interface DropTarget {
  readonly element: () => HTMLElement | null;
  readonly willAccept: (card: PCard) => boolean;
  readonly onAccept: (card: PCard) => void;
}

export interface Hover {
  readonly target: DropTarget;
  readonly accepted: boolean;
}

/**
 * The one card drag of the page: which card is carried and which drop area it hovers. Only one
 * drag runs at a time; drop areas register themselves and are hit-tested by their boxes, so they
 * never sit in the way of taps.
 */
class CardDragState extends Listenable {
  private readonly targets = new Set<DropTarget>();
  private _card: PCard | null = null;
  private _hover: Hover | null = null;

  get card(): PCard | null {
    return this._card;
  }
  get hover(): Hover | null {
    return this._hover;
  }

  register(t: DropTarget): () => void {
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
  start(card: PCard): boolean {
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
    let found: DropTarget | null = null;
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

export const cardDrag = new CardDragState();
