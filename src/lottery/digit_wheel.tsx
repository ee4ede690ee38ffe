import { useEffect, useRef, type PointerEvent } from 'react';
import { AnimationController } from '../toolkit/animation';
import { Curves, type Curve } from '../toolkit/curves';
import { Listenable } from '../toolkit/listenable';

/** One item's height on the wheel, and the wheel's own height. */
export const ITEM_EXTENT = 56;
export const WHEEL_HEIGHT = 152;
const RADIUS = (1.25 * WHEEL_HEIGHT) / 2;
const ANGLE_PER_ITEM = ITEM_EXTENT / RADIUS;
const VISIBLE = 3;
/** Pointer travel before a press becomes a drag. */
const DRAG_SLOP = 4;

/**
 * The position of one looping digit wheel, in items (item n shows digit n mod 10), moved by a drag
 * or by an animation towards an item.
 */
export class WheelController extends Listenable {
  private pos: number;
  private run: AnimationController | null = null;

  constructor(initialItem: number) {
    super();
    this.pos = initialItem;
  }

  get position(): number {
    return this.pos;
  }

  /** The item under the wheel's centre. */
  get item(): number {
    return Math.round(this.pos);
  }

  jumpTo(position: number): void {
    this.stop();
    this.set(position);
  }

  /** Turns the wheel to `item` over `ms` on `curve`; resolves when it arrives or is stopped. */
  animateTo(item: number, ms: number, curve: Curve = Curves.easeOutCubic): Promise<void> {
    this.stop();
    const from = this.pos;
    if (from === item || ms <= 0) {
      this.set(item);
      return Promise.resolve();
    }
    const run = new AnimationController({ duration: ms });
    this.run = run;
    run.addListener(() => this.set(from + (item - from) * curve(run.value)));
    return run.forward().then(() => {
      if (this.run === run) this.run = null;
      run.dispose();
    });
  }

  stop(): void {
    const run = this.run;
    this.run = null;
    run?.dispose();
  }

  dispose(): void {
    this.stop();
  }

  private set(p: number): void {
    if (p === this.pos) return;
    this.pos = p;
    this.notify();
  }
}

/** Where the wheel comes to rest after a release at `velocity` items per ms: a whole item ahead. */
export function flingTarget(position: number, velocity: number): { item: number; ms: number } {
  // A fling carries on for about a third of a second, slowing all the way.
  const item = Math.round(position + velocity * 320);
  const ms = Math.min(1400, Math.max(180, Math.abs(item - position) * 70));
  return { item, ms };
}

const mod10 = (n: number) => ((n % 10) + 10) % 10;

export interface DigitWheelProps {
  controller: WheelController;
  /** Called with the digit under the centre whenever it changes, during turns as well as at rest. */
  onDigit: (digit: number) => void;
  enabled: boolean;
  width: number;
}

/**
 * Ten digits on a cylinder. Frames move the items straight in the DOM; React draws the wheel once.
 */
export function DigitWheel({ controller, onDigit, enabled, width }: DigitWheelProps) {
  const items = useRef<(HTMLSpanElement | null)[]>([]);
  const latest = useRef(onDigit);
  useEffect(() => {
    latest.current = onDigit;
  });
  const drag = useRef<{
    id: number;
    y0: number;
    p0: number;
    dragging: boolean;
    samples: { y: number; t: number }[];
  } | null>(null);

  useEffect(() => {
    let lastItem = controller.item;
    const paint = () => {
      const p = controller.position;
      const n = Math.floor(p);
      for (let k = 0; k < 2 * VISIBLE + 1; k++) {
        const el = items.current[k];
        if (!el) continue;
        const index = n + k - VISIBLE;
        const a = (index - p) * ANGLE_PER_ITEM;
        if (Math.abs(a) >= Math.PI / 2) {
          el.style.visibility = 'hidden';
          continue;
        }
        el.style.visibility = 'visible';
        const text = String(mod10(index));
        if (el.textContent !== text) el.textContent = text;
        el.style.transform = `translateZ(${-RADIUS}px) rotateX(${-a}rad) translateZ(${RADIUS}px)`;
      }
      const item = controller.item;
      if (item !== lastItem) {
        lastItem = item;
        latest.current(mod10(item));
      }
    };
    paint();
    return controller.subscribe(paint);
  }, [controller]);

  const onDown = (e: PointerEvent) => {
    if (!enabled) return;
    controller.stop();
    drag.current = {
      id: e.pointerId,
      y0: e.clientY,
      p0: controller.position,
      dragging: false,
      samples: [{ y: e.clientY, t: e.timeStamp }],
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y0;
    if (!d.dragging && Math.abs(dy) < DRAG_SLOP) return;
    d.dragging = true;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 6) d.samples.shift();
    controller.jumpTo(d.p0 - dy / ITEM_EXTENT);
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = first && last ? last.t - first.t : 0;
    // Finger moving down turns the wheel back: the velocity is in items per ms, against the finger.
    const velocity = d.dragging && first && last && dt > 0 ? -(last.y - first.y) / dt / ITEM_EXTENT : 0;
    const { item, ms } = flingTarget(controller.position, velocity);
    void controller.animateTo(item, ms);
  };

  return (
    <div
      data-testid="digit-wheel"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: 'relative',
        width,
        height: WHEEL_HEIGHT,
        perspective: 1 / 0.004,
        touchAction: 'none',
        cursor: enabled ? 'grab' : 'default',
      }}
    >
      {Array.from({ length: 2 * VISIBLE + 1 }, (_, k) => (
        <span
          key={k}
          ref={(el) => {
            items.current[k] = el;
          }}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (WHEEL_HEIGHT - ITEM_EXTENT) / 2,
            height: ITEM_EXTENT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 44,
            fontWeight: 700,
            lineHeight: 1,
            color: '#15182A',
            backfaceVisibility: 'hidden',
            willChange: 'transform',
          }}
        />
      ))}
    </div>
  );
}
