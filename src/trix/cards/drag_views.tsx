import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { Hover } from '../../table_kit/drag';
import { Draggable, DropZone } from '../../table_kit/drag_views';
import { cardDrag } from './card_drag';
import type { PCard } from './model';
import { PlayingCard } from './playing_card';

export { DRAG_SLOP } from '../../table_kit/drag_views';

const cardGrab = (width: number) => [0.5 * width, 0.868 * width] as const;

/**
 * A hand card that can be carried to a `CardDropZone`. Enabled, one pointer may drag it once it
 * moves past `DRAG_SLOP`; the child stays in the hand at 18 % and a tilted, lifted copy follows
 * the finger, held 62 % down its height so it stays visible above it. A short press stays a tap
 * of the child; a disabled card only takes taps.
 */
export function DraggableCard({
  card,
  width,
  enabled,
  children,
}: {
  card: PCard;
  width: number;
  enabled: boolean;
  children: ReactNode;
}) {
  const grab = useMemo(() => cardGrab(width), [width]);
  return (
    <Draggable
      item={card}
      drag={cardDrag}
      enabled={enabled}
      grab={grab}
      ghost={0.18}
      testId="draggable-card"
      copy={
        <div
          style={{
            transform: 'scale(1.18) rotate(-0.06rad)',
            borderRadius: 0.1 * width,
            boxShadow: '0 10px 18px rgba(0,0,0,0.54)',
          }}
        >
          <PlayingCard card={card} width={width} shadow />
        </div>
      }
    >
      {children}
    </Draggable>
  );
}

const hintBase: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 120,
  height: 150,
  marginLeft: -60,
  marginTop: -75,
  borderRadius: 14,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  paddingBottom: 8,
  fontSize: 12,
  fontWeight: 500,
  pointerEvents: 'none',
  zIndex: 30,
};

/**
 * The drop area over a table. The child fills it; the whole box takes drops (hit-tested, so the
 * views inside still get their taps), and a hovering card shows whether it may be played.
 */
export function CardDropZone({
  willAccept,
  onAccept,
  children,
  style,
}: {
  willAccept: (card: PCard) => boolean;
  onAccept: (card: PCard) => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <DropZone drag={cardDrag} willAccept={willAccept} onAccept={onAccept} hint={cardHint} style={style}>
      {children}
    </DropZone>
  );
}

function cardHint(hover: Hover<PCard>): ReactNode {
  return hover.accepted ? (
    <div
      data-testid="drop-hint"
      style={{
        ...hintBase,
        background: 'rgba(255,255,255,0.08)',
        border: '1.5px solid rgba(255,255,255,0.7)',
        color: '#fff',
      }}
    >
      أفلت هنا
    </div>
  ) : (
    <div
      data-testid="drop-hint"
      style={{
        ...hintBase,
        background: 'rgba(229,72,77,0.08)',
        border: '1.5px solid #E5484D',
        color: '#F07A7E',
      }}
    >
      لا تُلعب الآن
    </div>
  );
}
