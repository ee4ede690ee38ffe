import { memo, type CSSProperties } from 'react';
import { FlyIn } from '../../table_kit';
import { PlayingCard } from '../cards/playing_card';
import { PCard, Suit, suitSymbol } from '../cards/model';
import type { TrixSnapshot } from '../trix_controller';

const BOX_W = 240;
const BOX_H = 250;
const CARD_W = 62;
const CARD_H = 1.4 * CARD_W;

const REST: readonly (readonly [number, number])[] = [
  [0, 0.48],
  [0.4, -0.02],
  [0, -0.5],
  [-0.4, -0.02],
];
const TOWARDS: readonly (readonly [number, number])[] = [
  [0, 3],
  [3, 0],
  [0, -3],
  [-3, 0],
];
// Where a seat's card comes in from: 170 px towards the seat's side.
const ENTRY: readonly (readonly [number, number])[] = [
  [0, 170],
  [170, 0],
  [0, -170],
  [-170, 0],
];

function at([ax, ay]: readonly [number, number]): [number, number] {
  return [((ax + 1) / 2) * (BOX_W - CARD_W), ((ay + 1) / 2) * (BOX_H - CARD_H)];
}

/** The resting tilt of a trick card: its own, repeatable slight angle. */
export function restAngle(card: PCard): number {
  return ((card.hashCode % 7) - 3) * 0.035;
}

// One card of the open trick; the cards already down skip their render when another lands.
const TrickCard = memo(function TrickCard({
  card,
  seat,
  toward,
  highlight,
}: {
  card: PCard;
  seat: number;
  /** The seat taking the trick, once the cards fly to it. */
  toward: number | null;
  highlight: boolean;
}) {
  const flying = toward !== null;
  const [x, y] = at(flying ? (TOWARDS[toward] ?? [0, 0]) : (REST[seat] ?? [0, 0]));
  return (
    <div
      data-testid="trick-card"
      data-seat={seat}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        transform: `translate(${x}px, ${y}px) scale(${flying ? 0.45 : 1})`,
        opacity: flying ? 0 : 1,
        transition: flying
          ? 'transform 360ms cubic-bezier(0.55, 0.055, 0.675, 0.19), opacity 340ms linear'
          : undefined,
      }}
    >
      <FlyIn offset={ENTRY[seat] ?? [0, 0]} angle={restAngle(card)}>
        <PlayingCard card={card} width={CARD_W} shadow highlight={highlight} />
      </FlyIn>
    </div>
  );
});

const TRICK_BOX: CSSProperties = {
  position: 'relative',
  width: BOX_W,
  height: BOX_H,
  contain: 'layout paint',
};

/** The open trick: each card flies in from its seat and, once taken, flies to the winner. */
export function TrickArea({ s }: { s: TrixSnapshot }) {
  const full = s.trick.length === 4;
  const toward = s.showTrickWinner ? s.trickWinnerSeat : null;
  return (
    <div data-testid="trick-area" style={TRICK_BOX}>
      {s.trick.map((p) => (
        <TrickCard
          key={p.card.toString()}
          card={p.card}
          seat={p.seat}
          toward={toward}
          highlight={full && toward === null && s.trickWinner === p.seat}
        />
      ))}
    </div>
  );
}

const ROW_SUITS = [Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds] as const;

// A row redraws only when its run grows (the layout's runs are copied into every snapshot).
const TrixRow = memo(function TrixRow({ suit, lo, hi }: { suit: Suit; lo?: number; hi?: number }) {
  if (lo === undefined || hi === undefined) {
    return (
      <div
        data-testid={`trix-row-${suit}`}
        style={{
          width: 150,
          height: 42,
          boxSizing: 'border-box',
          border: '1px solid rgba(255,255,255,0.18)',
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'rgba(255,255,255,0.3)',
          fontSize: 11,
          whiteSpace: 'pre',
        }}
      >
        <span>{suitSymbol(suit)}</span>
        <span dir="rtl">{'  ينتظر الشبّ'}</span>
      </div>
    );
  }
  const ranks: number[] = [];
  for (let r = lo; r <= hi; r++) ranks.push(r);
  const width = Math.max(150, (ranks.length - 1) * 9.5 + 30);
  return (
    <div data-testid={`trix-row-${suit}`} style={{ position: 'relative', width, height: 42 }}>
      <div style={{ position: 'absolute', left: (width - ((ranks.length - 1) * 9.5 + 30)) / 2, top: 0 }}>
        {ranks.map((r, i) => (
          <div key={`${suit}-${r}`} style={{ position: 'absolute', left: i * 9.5, top: 0 }}>
            <FlyIn offset={[0, -30]} angle={0}>
              <PlayingCard card={new PCard(suit, r)} width={30} highlight={r === 11} />
            </FlyIn>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The Trix contract's layout: one row per suit, its run from low to high once opened by the jack. */
export function TrixLayout({ s }: { s: TrixSnapshot }) {
  return (
    <div
      data-testid="trix-layout"
      style={{
        direction: 'ltr',
        background: 'rgba(0,0,0,0.16)',
        borderRadius: 18,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        contain: 'layout paint',
      }}
    >
      {ROW_SUITS.map((suit) => (
        <TrixRow key={suit} suit={suit} lo={s.trixLayout.get(suit)?.[0]} hi={s.trixLayout.get(suit)?.[1]} />
      ))}
    </div>
  );
}
