import type { ReactNode } from 'react';

export interface ResultLineProps {
  testId: string;
  height: number;
  fontSize?: number;
  fontWeight: number;
  color: string;
  children: ReactNode;
}

/** A coin game's one centred line under its board: the result, or what to do next. */
export function ResultLine({ testId, height, fontSize, fontWeight, color, children }: ResultLineProps) {
  return (
    <div
      data-testid={testId}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize,
        fontWeight,
        color,
      }}
    >
      {children}
    </div>
  );
}
