/*
 * Draws the panels for bidding, choosing trump, the end of a round and the end of the game, each
 * from a snapshot passed in as `s`. They keep no state of their own: a tap goes out through the
 * callback props, and the next snapshot decides what is shown. Seat 0 is the human throughout, so
 * team 0 is presented as the player's own side.
 */
import type { ReactNode } from 'react';
import { PressCard, TableButton } from '../../table_kit';
import { haptics } from '../../platform/haptics';
import { Icon } from '../../toolkit/icon';
import { SUITS, isRed, suitSymbol, type Suit } from '../../trix/cards/model';
import { MAX_BID, MIN_BID } from '../engine';
import type { TarneebSnapshot } from '../tarneeb_controller';
import { SUIT_NAMES, VIOLET, seatName } from '../tarneeb_texts';

/** A panel button: 44 high; a tap gives a selection haptic before its action. */
export function Chip({
  label,
  onTap,
  primary = false,
  w = 56,
  testId,
}: {
  label: string;
  onTap?: () => void;
  primary?: boolean;
  w?: number;
  testId?: string;
}) {
  // Without an action, `tap` stays undefined instead of becoming a wrapper that only vibrates, so
  // TableButton gets no handler at all. BidPanel relies on this to show bids that cannot be
  // chosen.
  const tap = onTap
    ? () => {
        haptics.selection();
        onTap();
      }
    : undefined;
  return (
    <TableButton
      label={label}
      onTap={tap}
      primary={primary}
      height={44}
      radius={12}
      width={w}
      testId={testId}
    />
  );
}

function ScoreBlock({
  label,
  tricks,
  score,
  testId,
}: {
  label: string;
  tricks: number;
  score: number;
  testId: string;
}) {
  // The score is laid out left to right because failed bids can make it negative, and in
  // right-to-left text the minus sign could end up on the wrong side of the digits. Tabular digits
  // keep equal widths as the score changes.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        padding: 10,
        borderRadius: 14,
        background: 'rgba(255,255,255,0.05)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>{label}</span>
      <span
        data-testid={`${testId}-score`}
        style={{ fontSize: 30, fontWeight: 600, fontVariantNumeric: 'tabular-nums', direction: 'ltr' }}
      >
        {score}
      </span>
      <span data-testid={`${testId}-tricks`} style={{ fontSize: 12 }}>{`${tricks} لمّة`}</span>
    </div>
  );
}

/**
 * Index 0 belongs to seats 0 and 2 and index 1 to seats 1 and 3, following teamOf. The labels are
 * fixed to that order, so swapping the indices would show each side the other's result.
 */
function ScoreBlocks({ s }: { s: TarneebSnapshot }) {
  return (
    <div style={{ display: 'flex', gap: 10, margin: '12px 0' }}>
      <ScoreBlock testId="team-0" label="فريقك" tricks={s.tricks[0]} score={s.scores[0]} />
      <ScoreBlock testId="team-1" label="الخصم" tricks={s.tricks[1]} score={s.scores[1]} />
    </div>
  );
}

/**
 * GameOverPanel spreads this style and overrides its size and colour, so a change of weight or
 * alignment here reaches that heading as well.
 */
const title = { fontSize: 18, fontWeight: 600, textAlign: 'center' } as const;
const faint = { fontSize: 12, color: 'rgba(255,255,255,0.6)', textAlign: 'center' } as const;

function Column({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {children}
    </div>
  );
}

/**
 * Passing is reported as onBid(0), the value the engine stores for a pass. While nobody has bid,
 * highBid is 0 and bidder is -1; the test on highBid therefore also keeps seat -1 from being
 * looked up by name.
 */
export function BidPanel({ s, onBid }: { s: TarneebSnapshot; onBid: (v: number) => void }) {
  // The whole range is drawn every time so the chips keep their places. With a high bid of 8, the
  // chips 7 and 8 get no handler while 9 to 13 can be tapped.
  const values: number[] = [];
  for (let v = MIN_BID; v <= MAX_BID; v++) values.push(v);
  return (
    <Column testId="bid-panel">
      <div style={title}>كم لمّة تطلب؟</div>
      <div style={faint}>
        {s.highBid < 1 ? 'أنت تبدأ المزايدة' : `أعلى طلب حتى الآن ${s.highBid} (${seatName(s.bidder)})`}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {values.map((v) => (
          <Chip
            key={v}
            testId={`bid-${v}`}
            label={String(v)}
            onTap={s.legalBids.includes(v) ? () => onBid(v) : undefined}
          />
        ))}
      </div>
      <Chip testId="bid-pass" label="باس" w={140} onTap={() => onBid(0)} />
      <div style={faint}>{`تقدير يدك مع شريكك: نحو ${s.estimate} لمّات`}</div>
    </Column>
  );
}

/**
 * Reports the tapped suit through onTrump. The row is forced left to right, so the suits keep the
 * order of SUITS whatever the direction of the page.
 */
export function TrumpPanel({ s, onTrump }: { s: TarneebSnapshot; onTrump: (suit: Suit) => void }) {
  // The human's hand is used only to count the cards of each suit. No card has been played when
  // trump is chosen, so the four counts of a full hand add up to 13.
  const hand = s.hands[0] ?? [];
  return (
    <Column testId="trump-panel">
      <div style={faint}>{`ربحت المزايدة بطلب ${s.highBid}`}</div>
      <div style={title}>اختر الطرنيب</div>
      <div style={{ display: 'flex', gap: 8, direction: 'ltr' }}>
        {SUITS.map((suit) => (
          <PressCard key={suit} testId={`trump-${suit}`} label={SUIT_NAMES[suit]} onTap={() => onTrump(suit)}>
            <div
              style={{
                width: 68,
                height: 78,
                borderRadius: 12,
                background: '#F3F0E8',
                color: '#15171F',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
              }}
            >
              <span style={{ fontSize: 26, lineHeight: 1, color: isRed(suit) ? '#C8102E' : '#15171F' }}>
                {suitSymbol(suit)}
              </span>
              <span style={{ fontSize: 12, fontWeight: 600 }}>{SUIT_NAMES[suit]}</span>
              <span
                style={{ fontSize: 10.5 }}
                dir="rtl"
              >{`${hand.filter((c) => c.suit === suit).length} أوراق`}</span>
            </div>
          </PressCard>
        ))}
      </div>
    </Column>
  );
}

/**
 * The trick counts shown are those of the finished deal, which survive only until the next deal()
 * resets them. The scores already include the round, since the engine adds it before entering the
 * roundEnd phase.
 */
export function RoundPanel({ s, onNext }: { s: TarneebSnapshot; onNext: () => void }) {
  return (
    <Column testId="tarneeb-round-panel">
      <div style={title}>{`نهاية الجولة ${s.dealNo}`}</div>
      <div data-testid="round-message" style={faint}>
        {s.gameMessage ?? ''}
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <ScoreBlocks s={s} />
      </div>
      <Chip label="الجولة التالية" primary w={200} onTap={onNext} />
    </Column>
  );
}

export function GameOverPanel({
  s,
  onAgain,
  onExit,
}: {
  s: TarneebSnapshot;
  onAgain: () => void;
  onExit: () => void;
}) {
  // Anything but team 0 reads as a loss, including the null that winnerTeam holds while a game is
  // still running, so this panel belongs only to a finished game.
  const won = s.winnerTeam === 0;
  return (
    <Column testId="tarneeb-end-panel">
      <Icon cp={won ? 58227 : 58521} size={40} color={won ? VIOLET : 'rgba(255,255,255,0.3)'} />
      <div style={{ ...title, fontSize: 20, color: won ? VIOLET : '#fff' }}>
        {won ? 'فزت أنت وشريكك' : 'فاز الفريق الآخر'}
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <ScoreBlocks s={s} />
      </div>
      <Chip label="العب مجدداً" primary w={200} onTap={onAgain} />
      <Chip label="خروج" w={200} onTap={onExit} />
    </Column>
  );
}
