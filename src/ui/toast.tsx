import { useEffect, type RefObject } from 'react';
import { palette, withAlpha } from '../theme';
import { Listenable, useListenable } from '../toolkit/listenable';
import { useTickerMode } from '../toolkit/ticker';
import { errorText } from './error_text';
import './ui.css';

const SHOW_MS = 2000;

interface Shown {
  id: number;
  text: string;
  danger: boolean;
  /** How far up the message stands to clear the visible page's bottom bar, measured as it shows. */
  lift: number;
}

/** The app's one floating message: a new one replaces the one showing, there is no queue. */
class ToastCenter extends Listenable {
  current: Shown | null = null;
  /** Bars at the bottom of the visible page (a tab bar, a chat field) that the message sits above. */
  readonly bars = new Set<HTMLElement>();
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, danger: boolean): void {
    clearTimeout(this.timer);
    const shown = { id: this.nextId++, text, danger, lift: this.clearance() };
    this.current = shown;
    this.timer = setTimeout(() => {
      if (this.current === shown) this.hide();
    }, SHOW_MS);
    this.notify();
  }

  /** How far above the bottom of the window the top of the highest registered bar stands. */
  private clearance(): number {
    if (typeof window === 'undefined') return 0;
    let top = window.innerHeight;
    for (const el of this.bars) {
      const r = el.getBoundingClientRect();
      if (r.height > 0) top = Math.min(top, r.top);
    }
    return Math.max(0, window.innerHeight - top);
  }

  hide(): void {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = null;
    this.notify();
  }
}

export const toasts = new ToastCenter();

/** Shows `text` for 2 s in place of any message showing; the danger colour gives the danger look. */
export function toast(text: string, color: string = palette.raised): void {
  toasts.show(text, color.toUpperCase() === palette.danger);
}

/** Whether the screen that started an action is still open: `useMounted()`'s check or an abort signal. */
export type StillOpen = (() => boolean) | AbortSignal;

/** Whether the screen behind `open` is still open. */
export function isOpen(open: StillOpen): boolean {
  return typeof open === 'function' ? open() : !open.aborted;
}

/** Shows `error` as a danger toast, unless the screen that asked has closed meanwhile. */
export function showError(stillOpen: StillOpen, error: unknown): void {
  if (isOpen(stillOpen)) toast(errorText(error), palette.danger);
}

/**
 * Keeps floating messages above the given bar (a page's bottom bar) while the page it is on is
 * the one on screen.
 */
export function useToastClearance(bar: RefObject<HTMLElement | null>): void {
  const shown = useTickerMode();
  useEffect(() => {
    const el = bar.current;
    if (!shown || !el) return;
    toasts.bars.add(el);
    return () => void toasts.bars.delete(el);
  }, [bar, shown]);
}

/** Draws the floating message above every route; the root mounts it once, beside the navigator. */
export function ToastHost() {
  const { current } = useListenable(toasts);
  if (!current) return null;
  const { lift } = current;
  return (
    <div
      className="ui-toast-area"
      style={lift > 0 ? { paddingBottom: 16 + lift } : undefined}
      data-lift={lift}
    >
      <div
        key={current.id}
        role="status"
        className="ui-toast"
        style={{
          background: current.danger ? '#3A1C1E' : palette.raised,
          border: `1px solid ${current.danger ? withAlpha(palette.danger, 0.4) : palette.hairline}`,
        }}
      >
        {current.text}
      </div>
    </div>
  );
}
