import { ltr } from '../../ui';
import { cssAlpha } from '../show_paint';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** "×" and the count, left to right, in the accent colour with a soft glow. */
export function CountText({ count, color, size }: { count: number; color: number; size: number }) {
  return (
    <div
      data-count=""
      style={{
        color: hex(color),
        fontSize: size,
        fontWeight: 800,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        textShadow: `0 0 16px ${cssAlpha(color, 0.6)}`,
      }}
    >
      {ltr(`×${count}`)}
    </div>
  );
}

export interface SenderPillProps {
  sender: string;
  recipient: string;
  color: number;
  /** With a gift name the line reads "… sent <gift> to …"; without, an arrow joins the names. */
  giftName: string | null;
  big?: boolean;
}

/** Who sent the gift to whom, on a dark pill that fades out at both ends. */
export function SenderPill({ sender, recipient, color, giftName, big = false }: SenderPillProps) {
  const edge = cssAlpha(color, 0.8);
  return (
    <div
      data-sender-pill=""
      style={{
        boxSizing: 'border-box',
        maxWidth: '100%',
        padding: `9px ${big ? 18 : 14}px`,
        borderRadius: 30,
        borderTop: `1px solid ${edge}`,
        borderBottom: `1px solid ${edge}`,
        background: `linear-gradient(to right, ${cssAlpha(color, 0)} 0%, rgba(22, 15, 56, 0.94) 12%, rgba(22, 15, 56, 0.94) 88%, ${cssAlpha(color, 0)} 100%)`,
        textAlign: 'center',
        color: '#B9B0DD',
        fontSize: big ? 15 : 13.5,
        lineHeight: 1.35,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
      }}
    >
      <span style={{ color: hex(color), fontWeight: 800 }}>{sender}</span>
      {giftName === null ? ' ← ' : ` أرسل ${giftName} إلى `}
      <span style={{ color: '#FFFFFF', fontWeight: 800 }}>{recipient}</span>
    </div>
  );
}

/** A gold gradient painted through the text's shape. */
export const goldText = (stops: string) =>
  ({
    color: 'transparent',
    backgroundImage: `linear-gradient(to bottom, ${stops})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
  }) as const;

/** The cinema title: the gift's name in gold, and the count under it when above 1. */
export function GoldTitle({ name, count, color }: { name: string; count: number; color: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* The glow is a drop shadow of the painted text: a text shadow would muddy the gradient. */}
      <div style={{ filter: `drop-shadow(0 0 12px ${cssAlpha(color, 0.8)})` }}>
        <div
          data-gold-title=""
          style={{
            fontSize: 40,
            fontWeight: 900,
            lineHeight: 1.1,
            textAlign: 'center',
            ...goldText('#FFF6D6, #F2C14E, #B0741E'),
          }}
        >
          {name}
        </div>
      </div>
      {count > 1 && (
        <div
          data-count=""
          style={{
            color: '#FFFFFF',
            fontSize: 30,
            fontWeight: 900,
            whiteSpace: 'nowrap',
            textShadow: `0 0 18px ${hex(color)}`,
          }}
        >
          {ltr(`×${count}`)}
        </div>
      )}
    </div>
  );
}
