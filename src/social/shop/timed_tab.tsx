/*
 * Lists the items of one rented kind and offers the actions that each item's state allows.
 * `TimedTab` binds the callbacks to an item, and `TimedCard` asks `timedItemState` once and draws
 * its border, dimming, status line and buttons from that answer. No state is kept here, so a
 * purchase or a change of what is worn appears when the parent passes new items. While `busy` is
 * set the buttons remain visible but do nothing.
 */
import { Money } from '../../art';
import { palette } from '../../theme';
import { LevelNeeded, SmallButton } from './frames_tab';
import { NoteRow } from './note_row';
import { TimedPreview } from './timed_previews';
import { timedItemState, timeLeft, type ShopTimedItem, type TimedKind } from './catalog';

/**
 * `hasRoom` matters to the themes alone, which are the fallback; without a room their note asks
 * the player to create one first.
 */
function note(kind: TimedKind, hasRoom: boolean): string {
  if (kind === 'entrance') return 'تظهر بحركة لكل الموجودين عند دخولك أي غرفة صوتية';
  if (kind === 'cover') return 'خلفية أعلى ملفك الشخصي يراها كل من يزورك';
  return hasRoom ? 'تغيّر خلفية غرفتك الصوتية لكل الحاضرين' : 'أنشئ غرفتك الصوتية أولاً لتستخدم الخلفيات';
}

export interface TimedTabProps {
  kind: TimedKind;
  /**
   * Repeated ids are tolerated: the list key joins id and index, so two items 'a' become 'a-0' and
   * 'a-1'.
   */
  items: readonly ShopTimedItem[];
  level: number;
  hasRoom: boolean;
  /**
   * True while a guarded shop action runs, even one for an item of another kind.
   */
  busy: boolean;
  /** The player's name and frame, for the previews. */
  name: string;
  frame: string | null;
  onBuy: (item: ShopTimedItem) => void;
  /** Wears an item, or takes the worn one of this kind off with null. */
  onWear: (id: string | null) => void;
}

/** One kind of rented cosmetics: a note, then a card per item with its preview and controls. */
export function TimedTab({ kind, items, level, hasRoom, busy, name, frame, onBuy, onWear }: TimedTabProps) {
  // Controls the link that takes the current item off. With nothing worn this is false, and React
  // draws false as nothing.
  const anyWorn = items.some((i) => i.equipped);
  return (
    <div data-testid={`shop-${kind}`} style={{ padding: '8px 16px 32px' }}>
      <NoteRow
        text={note(kind, hasRoom)}
        trailing={
          anyWorn && (
            <button
              type="button"
              onClick={busy ? undefined : () => onWear(null)}
              aria-disabled={busy || undefined}
              style={{
                flex: 'none',
                padding: '4px 0',
                font: 'inherit',
                fontSize: 12,
                fontWeight: 600,
                color: palette.primary,
                background: 'none',
                border: 'none',
                opacity: busy ? 0.4 : 1,
                cursor: busy ? 'default' : 'pointer',
              }}
            >
              إزالة الحالي
            </button>
          )
        }
      />
      {items.map((item, i) => (
        <TimedCard
          key={`${item.id}-${i}`}
          kind={kind}
          item={item}
          level={level}
          hasRoom={hasRoom}
          busy={busy}
          name={name}
          frame={frame}
          onBuy={() => onBuy(item)}
          onWear={() => onWear(item.id)}
        />
      ))}
    </div>
  );
}

/**
 * One item's card. Its two callbacks take no argument because `TimedTab` has already bound them to
 * the item.
 */
function TimedCard({
  kind,
  item,
  level,
  hasRoom,
  busy,
  name,
  frame,
  onBuy,
  onWear,
}: Omit<TimedTabProps, 'items' | 'onBuy' | 'onWear'> & {
  item: ShopTimedItem;
  onBuy: () => void;
  onWear: () => void;
}) {
  // Ownership, wearing, the level lock and the need for a room come from this one call, so the
  // parts of the card cannot disagree.
  const s = timedItemState(kind, item, level, hasRoom);
  // Wearing is tested first, so a worn item shows its inert label whatever `needsRoom` says. An
  // owned item that still needs a room gets no wear button, though it can be extended if it is not
  // locked. An item that is not owned has null here, which leaves only the buy or locked button.
  const wear =
    s.owned && s.equipped ? (
      <SmallButton label="مستخدم" />
    ) : s.owned && !s.needsRoom ? (
      <SmallButton label="استخدام" onTap={busy ? null : onWear} />
    ) : null;
  // The status line tests ownership before the lock, so a rented item shows its remaining time
  // even when it is also locked, while the preview is dimmed and the button stays locked. The
  // price shown for other items is the one for 30 days; the weekly price is not on the card.
  return (
    <div
      data-testid={`item-${item.id}`}
      data-equipped={s.equipped || undefined}
      style={{
        boxSizing: 'border-box',
        marginBottom: 12,
        padding: 10,
        borderRadius: 16,
        background: palette.card,
        border: s.equipped ? `1.5px solid ${palette.primary}` : `1px solid ${palette.hairline}`,
      }}
    >
      <div style={{ opacity: s.locked ? 0.5 : 1 }}>
        <TimedPreview kind={kind} id={item.id} name={name} frame={frame} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 15,
              fontWeight: 600,
              color: palette.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.name}
          </div>
          <div data-testid="item-status" style={{ marginTop: 2, fontSize: 12 }}>
            {s.owned && item.expiresAt !== null ? (
              <span style={{ color: palette.success }}>{timeLeft(item.expiresAt)}</span>
            ) : s.locked ? (
              <LevelNeeded level={item.level} />
            ) : (
              <span style={{ color: palette.soft, whiteSpace: 'nowrap' }}>
                <Money amount={item.price} style={{ fontSize: 12, color: palette.ink }} />
                {' / 30 يوماً'}
              </span>
            )}
          </div>
        </div>
        {wear && <div style={{ flex: 'none', width: 86 }}>{wear}</div>}
        <div style={{ flex: 'none', width: 86 }}>
          {s.locked ? (
            <SmallButton label="مقفل" />
          ) : (
            <SmallButton label={s.owned ? 'تمديد' : 'شراء'} primary onTap={busy ? null : onBuy} />
          )}
        </div>
      </div>
    </div>
  );
}
