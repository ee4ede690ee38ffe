/*
 * Draws a countdown as three labelled boxes and animates a box when its value changes. A ticking
 * clock drives it: a tick recomputes the parts from the target time, and a box compares its new
 * value with the one it last held. The time left comes from the clock and not from a counter, so a
 * late tick causes no drift.
 */
import { useEffect, useRef, useState } from 'react';
import { palette } from '../theme';
import { kitCurveCss } from '../toolkit/curves';
import { useTickingNow } from '../toolkit/ticker';
import { countdownParts, pad2 } from './countdown_parts';
import './lottery.css';

const TICK_MS = 1000;

/** One box; a changed value slides in from above while the old one leaves upwards. */
function Box({ value, label, scale }: { value: string; label: string; scale: number }) {
  const last = useRef(value);
  const [prev, setPrev] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    // Equal on mount, so a box first appears without sliding.
    if (last.current === value) return;
    setPrev((p) => ({ text: last.current, id: (p?.id ?? 0) + 1 }));
    last.current = value;
  }, [value]);
  const h = 44 * scale;
  const text = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 20 * scale,
    fontWeight: 600,
    color: palette.ink,
    fontVariantNumeric: 'tabular-nums',
    ['--lot-shift' as string]: `${-0.4 * h}px`,
  } as const;
  // The value is part of the incoming span's key, so a change mounts a new element and its CSS
  // animation starts afresh.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="countdown-box"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: 48 * scale,
          height: h,
          background: palette.raised,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 8 * scale,
          overflow: 'hidden',
        }}
      >
        {prev && (
          <span key={`o${prev.id}`} aria-hidden className="lot-count-out" style={text}>
            {prev.text}
          </span>
        )}
        <span
          key={`i${value}`}
          className={prev ? 'lot-count-in' : undefined}
          style={{ ...text, animationTimingFunction: kitCurveCss }}
        >
          {value}
        </span>
      </div>
      <div style={{ marginTop: 4 * scale, fontSize: 11 * scale, color: palette.muted }}>{label}</div>
    </div>
  );
}

/** Three boxes counting down to `drawAt`, recomputed from the clock every second while their route shows. */
export function CountdownBoxes({ drawAt, scale }: { drawAt: Date; scale: number }) {
  const now = useTickingNow(TICK_MS);
  const parts = countdownParts(drawAt.getTime(), now);
  // Boxes are keyed by position, so they stay mounted when the units shift: as the time left falls
  // below one day, the first goes from 01 day to 23 hours.
  return (
    <div data-testid="countdown" dir="ltr" style={{ display: 'inline-flex', gap: 6 * scale }}>
      {parts.map((p, i) => (
        <Box key={i} value={pad2(p.value)} label={p.label} scale={scale} />
      ))}
    </div>
  );
}
