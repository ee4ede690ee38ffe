import { memo, useRef } from 'react';
import { Curves } from '../toolkit/curves';
import { alignAt, sampled, useEntry } from './motion';

function BannerPill({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEntry(
    ref,
    () => sampled(Curves.easeOutBack, (v, t) => ({ transform: `scale(${0.85 + 0.15 * v})`, opacity: t })),
    260,
  );
  return (
    <div
      ref={ref}
      data-testid="table-message"
      style={{
        padding: '8px 16px',
        background: 'rgba(0,0,0,0.7)',
        border: '1px solid rgba(168,85,247,0.35)',
        borderRadius: 22,
        color: '#fff',
        fontWeight: 600,
        fontSize: 14,
        textAlign: 'center',
        maxWidth: 300,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The table's one message line at a vertical alignment of the felt; keyed by the message counter,
 * so every new message enters again even with the same text.
 */
export const TableBanner = memo(function TableBanner({
  text,
  counter,
  y,
}: {
  text: string | null;
  counter: number;
  y: number;
}) {
  if (text === null) return null;
  return (
    <div style={{ ...alignAt(0, y), zIndex: 15, pointerEvents: 'none' }}>
      <BannerPill key={counter} text={text} />
    </div>
  );
});
