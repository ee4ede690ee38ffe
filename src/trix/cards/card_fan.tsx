import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { PressCard } from '../../table_kit/press_card';
import { useSize } from '../../table_kit/use_size';
import { useAnimationController } from '../../toolkit/use_animation';
import { DraggableCard } from './drag_views';
import { dealProgress, fanSlots, type FanShape, type FanSlot } from './fan';
import type { PCard } from './model';
import { PlayingCard } from './playing_card';

export interface CardFanProps {
  cards: readonly PCard[];
  /** The cards that may be played now; empty when it is not the player's turn. */
  playable: readonly PCard[];
  /** Whether it is the player's turn: the other cards are then dimmed. */
  myTurn: boolean;
  shape: FanShape;
  /** CSS transition of a card moving to a new place (when one leaves the hand). */
  moveTransition: string;
  onTap: (card: PCard) => void;
  /** When given, each rise of `seq` deals the hand in over `ms`: the cards fly in one by one. */
  deal?: { seq: number; active: boolean; ms: number };
  height: number;
  /** A card the player has picked: it stands `lift` higher than its slot. */
  chosen?: { card: PCard | null; lift: number };
}

interface FanCardProps {
  card: PCard;
  left: number;
  top: number;
  angle: number;
  width: number;
  lit: boolean;
  dim: boolean;
  transition: string;
  onTap: (card: PCard) => void;
  /** Where the card's inner box registers for the deal's frames. */
  inner: Map<string, HTMLDivElement>;
}

// One card of the fan; unchanged cards skip their render when the table changes elsewhere.
const FanCard = memo(function FanCard({
  card,
  left,
  top,
  angle,
  width,
  lit,
  dim,
  transition,
  onTap,
  inner,
}: FanCardProps) {
  const key = card.toString();
  const register = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) inner.set(key, el);
      else inner.delete(key);
    },
    [inner, key],
  );
  const tap = useCallback(() => onTap(card), [onTap, card]);
  return (
    <div
      data-testid="hand-card"
      data-card={key}
      data-playable={lit ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left,
        top,
        width,
        height: 1.4 * width,
        transform: `rotate(${angle}rad)`,
        transformOrigin: '50% 100%',
        transition,
      }}
    >
      <div ref={register}>
        <DraggableCard card={card} width={width} enabled={lit}>
          <PressCard onTap={tap}>
            <PlayingCard card={card} width={width} shadow dim={dim} highlight={lit} />
          </PressCard>
        </DraggableCard>
      </div>
    </div>
  );
});

interface LaidHand {
  cards: readonly PCard[];
  playable: readonly PCard[];
  myTurn: boolean;
}

/**
 * What the fan is laid out from. When cards only left the hand (one was played), the tap's own
 * frame just takes them out and the others keep their places and looks; closing the gap moves and
 * re-lights every other card, so that follows in a deferred pass right after the paint (the slide
 * is animated anyway). Any other change is laid out at once.
 */
function useLaidHand(cards: readonly PCard[], playable: readonly PCard[], myTurn: boolean): LaidHand {
  const now = useMemo(() => ({ cards, playable, myTurn }), [cards, playable, myTurn]);
  const late = useDeferredValue(now);
  const onlyLeft =
    late !== now &&
    cards.length < late.cards.length &&
    cards.every((c) => late.cards.some((l) => l.equals(c)));
  return onlyLeft ? late : now;
}

/**
 * The player's hand as an arc of cards, left to right whatever the reading direction. Playable
 * cards stand out, glow and can be dragged; the others are dimmed on the player's turn. Cards are
 * keyed by value, so the fan closes smoothly when one leaves.
 */
export function CardFan({
  cards,
  playable,
  myTurn,
  shape,
  moveTransition,
  onTap,
  deal,
  height,
  chosen,
}: CardFanProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useSize(box);
  const dealing = deal?.active ?? false;
  const laid = useLaidHand(cards, playable, myTurn);
  const isPlayable = (c: PCard) => laid.playable.some((p) => p.equals(c));
  const slots = fanSlots(laid.cards.length, width, shape, (i) => isPlayable(laid.cards[i] as PCard));
  const slotOf = new Map(laid.cards.map((c, i) => [c.toString(), slots[i] as FanSlot]));
  const [inner] = useState(() => new Map<string, HTMLDivElement>());
  const dealAnim = useAnimationController(deal?.ms ?? 1);
  const slotsRef = useRef(slots);
  const cardsRef = useRef(laid.cards);
  useLayoutEffect(() => {
    slotsRef.current = slots;
    cardsRef.current = laid.cards;
  });

  const seq = deal?.seq ?? 0;
  useEffect(() => {
    if (seq === 0) return;
    const paint = () => {
      const d = dealAnim.value;
      const done = !dealAnim.isAnimating && d >= 1;
      cardsRef.current.forEach((card, i) => {
        const el = inner.get(card.toString());
        const slot = slotsRef.current[i];
        if (!el) return;
        if (!slot || done) {
          el.style.opacity = '';
          el.style.translate = '';
          return;
        }
        const t = dealProgress(d, i);
        const w = box.current?.clientWidth ?? 0;
        el.style.opacity = String(t);
        el.style.translate = `${(w / 2 - slot.left - shape.cardWidth / 2) * (1 - t)}px ${-260 * (1 - t)}px`;
      });
    };
    const off = dealAnim.addListener(paint);
    void dealAnim.forward(0).then(paint);
    return () => {
      off();
      dealAnim.stop();
    };
  }, [seq, dealAnim, shape.cardWidth, inner]);

  // Kept while the height stays: the hand redraws with its table on every move.
  const handStyle = useMemo<CSSProperties>(
    () => ({ position: 'relative', height, direction: 'ltr', contain: 'layout paint', isolation: 'isolate' }),
    [height],
  );

  return (
    <div ref={box} data-testid="hand" style={handStyle}>
      {cards.map((card) => {
        const slot = slotOf.get(card.toString()) as FanSlot;
        const canPlay = laid.myTurn && isPlayable(card);
        const picked = chosen?.card?.equals(card) ?? false;
        return (
          <FanCard
            key={card.toString()}
            card={card}
            left={slot.left}
            top={picked ? slot.top - (chosen?.lift ?? 0) : slot.top}
            angle={slot.angle}
            width={shape.cardWidth}
            lit={canPlay && !dealing}
            dim={laid.myTurn && !canPlay}
            transition={moveTransition}
            onTap={onTap}
            inner={inner}
          />
        );
      })}
    </div>
  );
}
