import type { CSSProperties, ReactNode } from 'react';

export interface GlowCardProps {
  children?: ReactNode;
  /** Inner space around the child. */
  padding?: CSSProperties['padding'];
}

/** The hero card of the host and agency pages and of the profile's host and agency cards; takes no taps. */
export function GlowCard({ children, padding }: GlowCardProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding,
        borderRadius: 20,
        // From the top start corner (the right, in right-to-left) to the bottom end corner.
        background: 'linear-gradient(to bottom left, #3B1A78, #2A1560, #1B1245)',
        border: '1px solid rgba(185, 140, 255, 0.25)',
        boxShadow: '0 8px 20px rgba(0, 0, 0, 0.25)',
      }}
    >
      {children}
    </div>
  );
}
