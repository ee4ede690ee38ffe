/*
 * Draws a lottery ticket whose measures nearly all follow from its width. `TicketCard` takes its
 * colours, name and icon from the period's theme, clips the paper to the outline from `ticketPath`
 * and lays the wavy background from `guillochePaths` under the text. The prize stub stands left of
 * the perforation, the number and date right of it. The status sets the stamp, the stub's wording
 * and the fading of a lost ticket.
 */
import { CoinMark } from '../art/coin';
import { Icon } from '../toolkit/icon';
import { ltr } from '../ui/ltr';
import { fmt } from '../wallet';
import { themeOf } from './common';

/**
 * `number` is a string, so leading zeros survive. `date` is left out when null or undefined,
 * `status` changes the look only for 'won' and 'lost', and `elevated` only widens the shadow's
 * blur from 3 to 8 px.
 */
export interface TicketCardProps {
  period: string;
  number: string;
  stake: number;
  payout: number;
  date?: string | null;
  status?: string | null;
  width: number;
  elevated: boolean;
}

const IVORY = '#F4EEDF';
const INK = '#15182A';
const GREY = '#6B6658';
const GREEN = '#1E7A4C';
/** Where the notches and the perforation stand, as a share of the width. */
const NOTCH = 0.3;
/**
 * In px, unlike NOTCH, so the bites keep their size however wide the ticket is.
 */
const NOTCH_R = 8;

/** A ticket's height for its width. */
export const ticketHeight = (width: number): number => 0.42 * width;

/** The ticket's outline: a rounded rectangle with a half-circle bitten out of the top and bottom edges. */
export function ticketPath(w: number, h: number): string {
  const r = 10;
  const x = NOTCH * w;
  // Runs clockwise from the top left. Corners use sweep flag 1 to bulge outward and notches use 0
  // to curve inward; swapping a notch's flag turns the bite into a bump. At w = 300 the notch
  // centre is x = 90 and the bite spans 82 to 98. The left corner and the notch stay apart only
  // while 0.3 * w - 8 is at least 10, so from w = 60.
  return [
    `M ${r} 0`,
    `H ${x - NOTCH_R}`,
    `A ${NOTCH_R} ${NOTCH_R} 0 0 0 ${x + NOTCH_R} 0`,
    `H ${w - r}`,
    `A ${r} ${r} 0 0 1 ${w} ${r}`,
    `V ${h - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
    `H ${x + NOTCH_R}`,
    `A ${NOTCH_R} ${NOTCH_R} 0 0 0 ${x - NOTCH_R} ${h}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${h - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

/** The seven wavy lines of the ticket's background, as SVG path data. */
export function guillochePaths(w: number, h: number): string[] {
  // Tickets come in a handful of widths: each set of lines is worked out once.
  const key = `${w}x${h}`;
  let paths = guillocheCache.get(key);
  if (!paths) {
    paths = wavyLines(w, h);
    guillocheCache.set(key, paths);
  }
  // Calls with the same size get the same array, so it must not be changed in place.
  return paths;
}

const guillocheCache = new Map<string, string[]>();

function wavyLines(w: number, h: number): string[] {
  // Line i has its middle at 0.15 + 0.12 * i of the height, from 0.15 to 0.87, and swings 0.05
  // either way, so all seven stay inside the ticket. Adding i to the angle shifts each wave
  // against its neighbour.
  return Array.from({ length: 7 }, (_, i) => {
    const pts: string[] = [];
    // Two full waves cross the width, drawn as straight pieces 3 px apart; when the width is not a
    // multiple of 3, the line stops less than 3 px before the right edge.
    for (let x = 0; x <= w; x += 3) {
      const y = h * (0.15 + 0.12 * i) + Math.sin((4 * Math.PI * x) / w + i) * 0.05 * h;
      pts.push(`${pts.length === 0 ? 'M' : 'L'} ${x} ${y.toFixed(2)}`);
    }
    return pts.join(' ');
  });
}

/** The stamp's look for a status, or null when the status adds none. */
function stampOf(status: string | null | undefined): { text: string; color: string } | null {
  if (status === 'won') return { text: 'فائزة', color: GREEN };
  if (status === 'lost') return { text: 'لم تفز', color: GREY };
  return null;
}

/** One lottery ticket on ivory paper; its height is always 0.42 of its width. */
export function TicketCard({
  period,
  number,
  stake,
  payout,
  date,
  status,
  width: w,
  elevated,
}: TicketCardProps) {
  const th = themeOf(period);
  const h = ticketHeight(w);
  const stamp = stampOf(status);
  const stubW = (NOTCH - 0.035) * w;
  const payoutText = fmt(payout);
  // At w = 300 the stub is 79.5 px and the full text size 21 px. Less 6 px of padding on each
  // side, 67.5 px remain: five characters need 63 and keep the full size, seven need 88.2 and
  // shrink to about 16 px. The line height uses the unshrunk size, so the rows around it do not
  // move.
  const payoutSize = 0.07 * w;
  // Tabular digits and separators are about 0.6 em wide: a long prize shrinks to the stub.
  const fit = Math.min(1, (stubW - 12) / (payoutText.length * 0.6 * payoutSize));
  // The shadow sits on the outer element and the clip on the inner one: on a single element the
  // clip would cut the shadow off, while here it follows the notched outline.
  return (
    <div
      data-testid="ticket"
      data-number={number}
      style={{
        position: 'relative',
        flex: 'none',
        width: w,
        height: h,
        direction: 'ltr',
        filter: `drop-shadow(0 3px ${(elevated ? 16 : 6) / 2}px rgba(0, 0, 0, 0.45))`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `path('${ticketPath(w, h)}')`,
          background: IVORY,
          opacity: status === 'lost' ? 0.6 : 1,
        }}
      >
        <svg width={w} height={h} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          {guillochePaths(w, h).map((d, i) => (
            <path key={i} d={d} fill="none" stroke={th.deep} strokeOpacity={0.09} strokeWidth={0.7} />
          ))}
        </svg>
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 0.035 * w, background: th.deep }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0.035 * w,
            width: stubW,
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            direction: 'rtl',
          }}
        >
          <span style={{ fontSize: 0.045 * w, color: GREY, lineHeight: 1.3 }}>
            {status === 'won' ? 'ربحت' : 'الجائزة'}
          </span>
          <span
            data-testid="ticket-payout"
            style={{
              padding: '0 6px',
              fontSize: payoutSize * fit,
              lineHeight: `${payoutSize * 1.3}px`,
              fontWeight: 600,
              color: INK,
              fontVariantNumeric: 'tabular-nums',
              whiteSpace: 'nowrap',
              direction: 'ltr',
            }}
          >
            {payoutText}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 2, direction: 'ltr' }}>
            <CoinMark size={0.045 * w} />
            <span style={{ fontSize: 0.045 * w, color: GREY, fontVariantNumeric: 'tabular-nums' }}>
              {fmt(stake)}
            </span>
          </span>
        </div>
        <div
          style={{
            position: 'absolute',
            left: NOTCH * w,
            right: 0,
            top: 0,
            bottom: 0,
            boxSizing: 'border-box',
            padding: `8px ${0.06 * w}px 8px ${0.05 * w}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <span dir="rtl" style={{ display: 'flex', alignItems: 'center', gap: 4, color: th.deep }}>
            <Icon cp={th.icon} size={0.05 * w} color={th.deep} />
            <span style={{ fontSize: 0.046 * w, fontWeight: 600, whiteSpace: 'nowrap' }}>{th.name}</span>
          </span>
          <span
            data-testid="ticket-number"
            style={{
              fontSize: 0.15 * w,
              fontWeight: 700,
              color: INK,
              letterSpacing: 0.015 * w,
              lineHeight: 1.15,
              fontVariantNumeric: 'tabular-nums',
              direction: 'ltr',
            }}
          >
            {number}
          </span>
          {date !== undefined && date !== null && (
            <span style={{ fontSize: 0.042 * w, color: GREY, whiteSpace: 'nowrap' }}>{ltr(date)}</span>
          )}
        </div>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: NOTCH * w - 1,
            top: 10,
            bottom: 10,
            width: 2,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {Array.from({ length: 8 }, (_, i) => (
            <span key={i} style={{ width: 2, height: 0.05 * h, background: GREY, opacity: 0.35 }} />
          ))}
        </div>
        {stamp && (
          <span
            data-testid="ticket-stamp"
            style={{
              position: 'absolute',
              left: 0.36 * w,
              top: 0.14 * h,
              padding: '1px 8px',
              border: `2px solid ${stamp.color}`,
              borderRadius: 4,
              color: stamp.color,
              fontSize: 0.055 * w,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              transform: 'rotate(-0.2rad)',
            }}
          >
            {stamp.text}
          </span>
        )}
      </div>
    </div>
  );
}
