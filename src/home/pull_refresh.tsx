/*
 * Wraps a scrolling list and turns a downward drag from its top into a refresh. Touch listeners
 * follow the finger and move the indicator directly in the DOM; React state holds only whether a
 * refresh is running, which drives the spin. On release, a pull that reached the threshold runs
 * `onRefresh` and parks the indicator until the promise settles, and a shorter one slides it back.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { palette } from '../theme';
import { useMounted } from '../toolkit/navigator';
import './pull_refresh.css';

/** Where the indicator rests while the refresh runs, from the list's top. */
const DISPLACEMENT = 40;
const SIZE = 40;
/** The pull (after damping) that arms a refresh. */
const ARM = 64;
/**
 * Caps how far the indicator follows the finger, beyond the arming point.
 */
const MAX_PULL = 110;
/** Its keyframes are in pull_refresh.css. */
const SPIN = 'home-refresh-spin';
const RADIUS = 10;
/**
 * The circle's full length, about 62.8, in which the arc's dashes are measured.
 */
const CIRC = 2 * Math.PI * RADIUS;

export interface PullToRefreshProps {
  /** Runs on a pull; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
}

/** A scrolling list that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  // The listeners are attached once and would otherwise keep the first render's props and state.
  // They read this ref, which is rewritten after each commit.
  const latest = useRef({ onRefresh, refreshing });
  useLayoutEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let pull = 0;
    // Drawn straight onto the indicator: a drag repaints no React tree.
    const place = (offset: number, progress: number, animate: boolean) => {
      const box = indicator.current;
      if (!box) return;
      box.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
      // Offset 0 puts the indicator just above the top edge, 40 px out of view. The 50% shift,
      // paired with `right: '50%'`, centres it.
      box.style.transform = `translate(50%, ${offset - SIZE}px)`;
      box.style.opacity = offset > 0 ? '1' : '0';
      // A pull of 32 is half of `ARM` and draws half the circle, about 31.4. The cap of 0.8 leaves
      // a gap, so the spin stays visible.
      arc.current?.setAttribute('stroke-dasharray', `${Math.min(0.8, progress) * CIRC} ${CIRC}`);
    };
    const onStart = (e: TouchEvent) => {
      // Null means this touch is not a pull: a refresh is running, or the list is not at its top.
      // Moves and the release then do nothing.
      startY = !latest.current.refreshing && el.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      pull = 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dy = y - startY;
      // Moving back above the start hides the indicator but keeps `startY`, so dragging down again
      // resumes the same pull.
      if (dy <= 0 || el.scrollTop > 0) {
        if (pull > 0) place(0, 0, false);
        pull = 0;
        return;
      }
      // Keeps the browser from scrolling with the same drag.
      if (e.cancelable) e.preventDefault();
      // The pull is half the finger's travel: 128 px reaches the 64 that arms, and from 220 px on
      // it stays at 110.
      pull = Math.min(MAX_PULL, dy * 0.5);
      place(pull, pull / ARM, false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const armed = pull >= ARM;
      pull = 0;
      if (!armed) {
        place(0, 0, true);
        return;
      }
      // An offset of 80 less the indicator's own 40 rests it 40 px from the top.
      place(DISPLACEMENT + SIZE, 0.8, true);
      setRefreshing(true);
      void latest.current
        .onRefresh()
        .catch(() => {
          // The caller's own failures are dropped there; the indicator only has to stop.
        })
        .finally(() => {
          // The screen may have gone while the refresh ran.
          if (!mounted()) return;
          setRefreshing(false);
          place(0, 0, true);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Has to be non-passive, or `preventDefault` in `onMove` would have no effect.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [mounted]);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={scroller}
        data-testid={testId}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </div>
      <div
        ref={indicator}
        role="progressbar"
        aria-hidden={!refreshing}
        data-refreshing={refreshing || undefined}
        style={{
          position: 'absolute',
          top: 0,
          right: '50%',
          width: SIZE,
          height: SIZE,
          borderRadius: '50%',
          background: palette.card,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)',
          transform: `translate(50%, ${-SIZE}px)`,
          opacity: 0,
          pointerEvents: 'none',
        }}
      >
        <svg
          width={SIZE}
          height={SIZE}
          viewBox={`0 0 ${SIZE} ${SIZE}`}
          style={{ animation: refreshing ? `${SPIN} 900ms linear infinite` : 'none' }}
        >
          <circle
            ref={arc}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke={palette.primary}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeDasharray={`0 ${CIRC}`}
          />
        </svg>
      </div>
    </div>
  );
}
