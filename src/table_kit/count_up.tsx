import { useEffect, useRef } from 'react';

/**
 * A number counting up from 0 to `value` over `ms` (linear), written straight into the text node
 * each frame so the count never renders React. `format` turns the shown whole number into text.
 */
export function CountUp({
  value,
  ms,
  format,
  style,
}: {
  value: number;
  ms: number;
  format: (n: number) => string;
  style?: React.CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const formatRef = useRef(format);
  useEffect(() => {
    formatRef.current = format;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const start = performance.now();
    let handle = 0;
    const frame = () => {
      const p = Math.min(1, (performance.now() - start) / ms);
      el.textContent = formatRef.current(Math.round(value * p));
      if (p < 1) handle = requestAnimationFrame(frame);
    };
    frame();
    return () => cancelAnimationFrame(handle);
  }, [value, ms]);
  return (
    <span ref={ref} style={{ direction: 'ltr', unicodeBidi: 'isolate', whiteSpace: 'nowrap', ...style }}>
      {format(0)}
    </span>
  );
}
