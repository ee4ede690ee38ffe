/*
 * Draws a playing card from plain DOM elements, with sizes mostly given as fractions of the card's
 * width. PlayingCard shows the back, painted on a canvas, when it has no card; otherwise it lays
 * two corner indexes, a centre and perhaps a veil on a face. CardStack piles up such backs in the
 * box that stackLayout works out. The back painters are shared by the whole module, and both
 * components are memoised, so unchanged props do not render again.
 */
import { memo, type CSSProperties } from 'react';
import { CustomPaint, type Painter } from '../../toolkit/custom_paint';
import { paintCardBack } from './card_back';
import { isRed, suitSymbol, type PCard } from './model';

export interface PlayingCardProps {
  /** The card to show face up; none draws the back. */
  card?: PCard | null;
  /**
   * In px; the height, the corner radius and the glyph sizes follow from it, so a card 60 wide is
   * 84 high with a radius of 6.
   */
  width: number;
  /** A black 42 % veil over the face: a card that may not be played now. */
  dim?: boolean;
  /** Violet glow, and a 2 px violet border on a face. */
  highlight?: boolean;
  /**
   * A drop shadow that grows with the width; together with `highlight` it is added to the glow.
   */
  shadow?: boolean;
}

/**
 * Keyed by rank. The ace (14) is left out on purpose of the lookup in `Centre`, which gives it one
 * large suit symbol instead.
 */
const COURT_GLYPH: Record<number, string> = { 11: '♞', 12: '♛', 13: '♚' };

/**
 * The glow comes first, so it is painted over the drop shadow where the two overlap; with neither
 * wanted the result is undefined and no box-shadow is set.
 */
function shadowOf(width: number, highlight: boolean, shadow: boolean): string | undefined {
  const parts: string[] = [];
  if (highlight) parts.push('0 0 14px 1px rgba(168,85,247,0.75)');
  if (shadow) parts.push(`0 ${0.04 * width}px ${0.08 * width}px rgba(0,0,0,0.35)`);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

function CornerIndex({ card, w, ink, turned }: { card: PCard; w: number; ink: string; turned: boolean }) {
  // Ten is the one label with two characters, so it is set smaller and tighter: 15 px instead of
  // 17.4 on a card 60 wide.
  const ten = card.rank === 10;
  const style: CSSProperties = {
    position: 'absolute',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    color: ink,
    ...(turned
      ? { right: 0.06 * w, bottom: 0.03 * w, transform: 'rotate(180deg)' }
      : { left: 0.06 * w, top: 0.03 * w }),
  };
  return (
    <div style={style}>
      <span
        style={{
          fontSize: (ten ? 0.25 : 0.29) * w,
          fontWeight: 600,
          lineHeight: 1,
          letterSpacing: ten ? -1.5 : undefined,
        }}
      >
        {card.rankLabel}
      </span>
      <span style={{ fontSize: 0.2 * w, lineHeight: 1.05 }}>{suitSymbol(card.suit)}</span>
    </div>
  );
}

/**
 * Ranks 11 to 13 get a framed portrait; the rest get a single suit symbol, larger for the ace.
 */
function Centre({ card, w, ink }: { card: PCard; w: number; ink: string }) {
  const court = COURT_GLYPH[card.rank];
  if (court === undefined) {
    return (
      <span
        style={{
          fontSize: (card.rank === 14 ? 0.62 : 0.46) * w,
          lineHeight: 1,
          color: ink,
          transform: `translateY(${0.04 * w}px)`,
        }}
      >
        {suitSymbol(card.suit)}
      </span>
    );
  }
  // Must stay a six-digit hex colour: the gradient below appends two alpha digits, 1F for about 12
  // % and 47 for about 28 %.
  const courtColor = isRed(card.suit) ? '#8E0E22' : '#1C2A55';
  return (
    <div
      data-court
      style={{
        width: 0.52 * w,
        height: 0.78 * w,
        borderRadius: 0.06 * w,
        border: `${0.018 * w}px solid #C9A227`,
        boxSizing: 'border-box',
        background: `linear-gradient(180deg, ${courtColor}1F, ${courtColor}47)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 0.34 * w, lineHeight: 1, color: courtColor }}>{court}</span>
      <span style={{ fontSize: 0.17 * w, lineHeight: 1.1, color: ink }}>{suitSymbol(card.suit)}</span>
    </div>
  );
}

const backPainters = new Map<number, Painter>();

// One painter per radius, so a rebuilt card with the same size does not repaint its canvas.
function backPainter(radius: number): Painter {
  // The radius is the key and is fixed in the closure, while width and height come in with each
  // paint. Equal widths give equal radii and so the same function, which `CustomPaint` receives
  // unchanged.
  let p = backPainters.get(radius);
  if (!p) {
    p = (ctx, size) => paintCardBack(ctx, size.width, size.height, radius);
    backPainters.set(radius, p);
  }
  return p;
}

/** One card face up, or its back; 1.4 × width high. No callbacks: callers wrap it. */
export const PlayingCard = memo(function PlayingCard({
  card,
  width,
  dim = false,
  highlight = false,
  shadow = false,
}: PlayingCardProps) {
  const w = width;
  const h = 1.4 * w;
  const r = 0.1 * w;
  const boxShadow = shadowOf(w, highlight, shadow);
  // Null and undefined both mean the back. The glow and shadow still apply to it, but `dim` and
  // the highlight border do not.
  if (!card) {
    return (
      <div data-testid="card-back" style={{ width: w, height: h, borderRadius: r, boxShadow, flex: 'none' }}>
        <CustomPaint painter={backPainter(r)} width={w} height={h} style={{ borderRadius: r }} />
      </div>
    );
  }
  const ink = isRed(card.suit) ? '#C8102E' : '#15171F';
  return (
    <div
      data-testid="card-face"
      data-card={card.toString()}
      style={{
        position: 'relative',
        width: w,
        height: h,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: r,
        background: 'linear-gradient(135deg, #FFFFFF, #F3F0E8)',
        border: highlight ? '2px solid #A855F7' : '0.8px solid #CFCBC0',
        boxShadow,
        direction: 'ltr',
        fontFamily: 'Plex, sans-serif',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      <CornerIndex card={card} w={w} ink={ink} turned={false} />
      <Centre card={card} w={w} ink={ink} />
      <CornerIndex card={card} w={w} ink={ink} turned />
      {dim && (
        <div
          data-dim
          style={{ position: 'absolute', inset: 0, borderRadius: r, background: 'rgba(0,0,0,0.42)' }}
        />
      )}
    </div>
  );
});

/** The backs shown for a pile and the pile's box: never more than four, 4 px apart. */
export function stackLayout(count: number, width: number): { shown: number; boxWidth: number } {
  // A negative count is treated as an empty pile.
  const shown = Math.min(Math.max(0, count), 4);
  // An empty pile keeps one card's width, so its place in the layout does not collapse: at width
  // 20, counts of 0, 1 and 13 give 20, 20 and 32.
  return { shown, boxWidth: shown === 0 ? width : width + 4 * (shown - 1) };
}

/** A face-down pile standing for an opponent's hand. */
export const CardStack = memo(function CardStack({ count, width }: { count: number; width: number }) {
  // Later backs lie over earlier ones, and only the last, topmost one casts a shadow.
  const { shown, boxWidth } = stackLayout(count, width);
  return (
    <div
      data-testid="card-stack"
      style={{ position: 'relative', width: boxWidth, height: 1.4 * width, flex: 'none', direction: 'ltr' }}
    >
      {Array.from({ length: shown }, (_, i) => (
        <div key={i} style={{ position: 'absolute', left: 4 * i, top: 0 }}>
          <PlayingCard width={width} shadow={i === shown - 1} />
        </div>
      ))}
    </div>
  );
});
