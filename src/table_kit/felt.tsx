import type { CSSProperties, ReactNode } from 'react';

const feltUrl = `${import.meta.env.BASE_URL}assets/art/bg_felt.webp`;

/** The dark green page behind a card or tile table. */
export const tablePage = 'linear-gradient(180deg, #0B2A1B, #04170E)';

// The styles are made once: a table redraws the felt on every move, and unchanged style objects
// are passed over without comparing them key by key.
const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 6,
  borderRadius: 34,
  padding: 7,
  background: 'linear-gradient(135deg, #6B4423, #3E2412 60%, #5A3419)',
  boxShadow: '0 8px 24px rgba(0,0,0,0.55)',
};
const FELT_STYLE: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  borderRadius: 27,
  overflow: 'hidden',
  background: 'radial-gradient(circle at 50% 45%, #1E6B45, #0F4029 70%, #0A2E1D)',
  // Its own layer: animations on the felt never repaint the page around it.
  isolation: 'isolate',
};
const CLOTH_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0.9,
  pointerEvents: 'none',
};

/**
 * The wooden frame around the green felt; children lie on the felt, positioned absolutely
 * (usually with `alignAt`). The felt box is the positioning context.
 */
export function Felt({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div style={FRAME_STYLE}>
      <div data-testid={testId} style={FELT_STYLE}>
        <img src={feltUrl} alt="" draggable={false} style={CLOTH_STYLE} />
        {children}
      </div>
    </div>
  );
}
