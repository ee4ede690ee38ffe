/*
 * Shows playing cards in their display variants and a small drag exercise whose result can be read
 * from the page. Cards start in `hand`; a heart dropped on the area passes willAccept, and
 * onAccept then moves it from `hand` to the `drops` text. A separate card with dragging disabled
 * sits beside the hand and belongs to neither list.
 */
import { useState } from 'react';
import { CardDropZone, DraggableCard } from '../trix/cards/drag_views';
import { PCard, Suit } from '../trix/cards/model';
import { CardStack, PlayingCard } from '../trix/cards/playing_card';
import { row, Section } from './section';

/**
 * The string forms serve as React keys, so the cards must stay distinct. The first two are drawn
 * again below, dimmed and highlighted.
 */
const faces = [
  new PCard(Suit.hearts, 10),
  new PCard(Suit.spades, 14),
  new PCard(Suit.diamonds, 12),
  new PCard(Suit.clubs, 11),
  new PCard(Suit.hearts, 13),
];
/**
 * This card and the next share rank 7, so only the suit can decide whether a drop is taken.
 */
const accepted = new PCard(Suit.hearts, 7);
const refused = new PCard(Suit.spades, 7);

/** The card views, and a drop area that takes hearts only, for the drag tests. */
export function CardViews() {
  const [drops, setDrops] = useState<string[]>([]);
  const [hand, setHand] = useState([accepted, refused]);
  return (
    <Section id="playing-cards" title="أوراق اللعب">
      <div style={{ ...row, direction: 'ltr' }}>
        {faces.map((c) => (
          <PlayingCard key={c.toString()} card={c} width={56} shadow />
        ))}
        <PlayingCard width={56} shadow />
        <PlayingCard card={faces[0]} width={56} dim />
        <PlayingCard card={faces[1]} width={56} highlight />
        <PlayingCard width={56} highlight />
      </div>
      <div style={{ ...row, direction: 'ltr', marginTop: 12 }}>
        <CardStack count={13} width={20} />
        <CardStack count={1} width={20} />
        <CardStack count={0} width={20} />
      </div>
      <CardDropZone
        willAccept={(c) => c.suit === Suit.hearts}
        onAccept={(c) => {
          setDrops((d) => [...d, c.toString()]);
          // Matches by equals, so the dropped card need not be the same object. After the hearts 7
          // lands, `hand` holds just the spades 7.
          setHand((h) => h.filter((x) => !x.equals(c)));
        }}
        style={{ marginTop: 12 }}
      >
        <div
          data-testid="gallery-drop"
          style={{ height: 180, borderRadius: 16, background: '#0F4029', color: '#fff', padding: 8 }}
        >
          {`أُفلتت: ${drops.join(' ')}`}
        </div>
      </CardDropZone>
      <div style={{ ...row, direction: 'ltr', marginTop: 12 }}>
        {hand.map((c) => (
          <DraggableCard key={c.toString()} card={c} width={56} enabled>
            <PlayingCard card={c} width={56} shadow />
          </DraggableCard>
        ))}
        <DraggableCard card={new PCard(Suit.clubs, 2)} width={56} enabled={false}>
          <PlayingCard card={new PCard(Suit.clubs, 2)} width={56} shadow dim />
        </DraggableCard>
      </div>
    </Section>
  );
}
