/*
 * Measures an element in a layout effect, before the browser paints, and again on each
 * ResizeObserver report; the size is 0 by 0 until the first reading.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content size in CSS pixels, kept current as it resizes. */
export function useSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Handing back the old object on equal sizes lets React skip the render.
    const read = () =>
      setSize((old) =>
        old.width === el.clientWidth && old.height === el.clientHeight
          ? old
          : { width: el.clientWidth, height: el.clientHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}
