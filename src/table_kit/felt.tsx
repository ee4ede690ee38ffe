import type { ReactNode } from 'react';

const feltUrl = `${import.meta.env.BASE_URL}assets/art/bg_felt.webp`;

/** The dark green page behind a card or tile table. */
export const tablePage = 'linear-gradient(180deg, #0B2A1B, #04170E)';

/**
 * The wooden frame around the green felt; children lie on the felt, positioned absolutely
 * (usually with `alignAt`). The felt box is the positioning context.
 */
export function Felt({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 6,
        borderRadius: 34,
        padding: 7,
        background: 'linear-gradient(135deg, #6B4423, #3E2412 60%, #5A3419)',
        boxShadow: '0 8px 24px rgba(0,0,0,0.55)',
      }}
    >
      <div
        data-testid={testId}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: 27,
          overflow: 'hidden',
          background: 'radial-gradient(circle at 50% 45%, #1E6B45, #0F4029 70%, #0A2E1D)',
          // Its own layer: animations on the felt never repaint the page around it.
          isolation: 'isolate',
        }}
      >
        <img
          src={feltUrl}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: 0.9,
            pointerEvents: 'none',
          }}
        />
        {children}
      </div>
    </div>
  );
}
