import type { CSSProperties, Ref } from 'react';
import { fmt } from '../wallet';
import { CoinMark } from './coin';

/** A text style whose size, when given, is in logical pixels. */
export type TextStyle = Omit<CSSProperties, 'fontSize'> & { fontSize?: number };

export interface MoneyProps {
  amount: number;
  style?: TextStyle;
  /** The coin's side; 0.9 of the text size when not given. */
  coinSize?: number;
  /** The amount's text element, for a view that counts the amount itself frame by frame. */
  textRef?: Ref<HTMLSpanElement>;
}

/** The sizes a `Money` of this style lays out with. */
export function moneyMetrics(style: TextStyle | undefined, coinSize: number | undefined) {
  const fontSize = style?.fontSize ?? 14;
  return { fontSize, coinSize: coinSize ?? 0.9 * fontSize, gap: 0.3 * fontSize };
}

/** A coin amount: the coin glyph, then the grouped amount in tabular figures. */
export function Money({ amount, style, coinSize, textRef }: MoneyProps) {
  const m = moneyMetrics(style, coinSize);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: m.gap, verticalAlign: 'middle' }}>
      <CoinMark size={m.coinSize} />
      {/* Its own left-to-right line, so a minus sign stays in front of the digits in right-to-left text. */}
      <span
        ref={textRef}
        style={{
          ...style,
          fontSize: m.fontSize,
          fontVariantNumeric: 'tabular-nums',
          direction: 'ltr',
          whiteSpace: 'nowrap',
        }}
      >
        {fmt(amount)}
      </span>
    </span>
  );
}
