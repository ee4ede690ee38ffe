import { useRef, type ReactNode } from 'react';
import { Curves } from '../toolkit/curves';
import { sampled, useEntry } from './motion';

/**
 * A table panel: a black veil (25 % unless told) over the whole felt (taking its taps) with the panel centred
 * on it, brought in over 320 ms on ease-out-back, growing from 0.88 while it fades in.
 */
export function PanelIn({
  children,
  maxWidth,
  testId,
  veil = 0.25,
}: {
  children: ReactNode;
  maxWidth: number;
  testId?: string;
  /** The black veil's opacity over the felt. */
  veil?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEntry(
    ref,
    () =>
      sampled(Curves.easeOutBack, (v, t) => ({
        transform: `scale(${0.88 + 0.12 * v})`,
        opacity: Math.min(1, t * 1.6),
      })),
    320,
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `rgba(0,0,0,${veil})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 14px',
        zIndex: 20,
      }}
    >
      <div
        ref={ref}
        role="dialog"
        data-testid={testId}
        style={{
          width: '100%',
          maxWidth,
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: 16,
          background: 'rgba(14,22,34,0.95)',
          border: '1px solid rgba(168,85,247,0.55)',
          borderRadius: 22,
          boxShadow: '0 12px 36px rgba(0,0,0,0.6)',
          color: '#fff',
        }}
      >
        {children}
      </div>
    </div>
  );
}
