/*
 * Draws the gift picker and turns taps into one choice of recipient, gift and count. GiftSheet
 * holds the three selections in its own state and works out the total from them on each render,
 * while the recipients and tiles below it hold no selection and report taps upwards. A tile also
 * tells a tap from a long press, which plays a preview and leaves the selection alone. Nothing is
 * charged or sent here: the send button hands the choice to close, and the caller goes on from
 * there.
 */
import { useRef, useState } from 'react';
import { Money } from '../../art';
import { idText, type Rec } from '../../json';
import { FramedAvatar, GiftArt, summaryFrame, summaryName } from '../../social/visuals';
import { palette, withAlpha } from '../../theme';
import { useListenable } from '../../toolkit/listenable';
import { GoldButton, Pressable } from '../../ui';
import { usePressFeedback } from '../../ui/press_feedback';
import { Wallet } from '../../wallet';
import { giftCatalog, previewGift, type GiftEntry } from '../gift_show';
import { firstRecipient, giftCounts, giftTotal, type GiftChoice } from './gift_choice';

/**
 * How long, in milliseconds, a pointer must stay down on a tile before the preview plays in place
 * of a choice.
 */
const LONG_PRESS_MS = 450;
/**
 * How far, in CSS pixels, the pointer may drift before the press stops counting as long. Exactly
 * 10 is still allowed: a move of 6 by 8 keeps the timer, 9 by 8 (about 12) cancels it.
 */
const MOVE_SLOP = 10;

export interface GiftSheetProps {
  /** Who can receive the gift, in the order shown; never empty. */
  recipients: readonly Rec[];
  /** The player number chosen at the start; none chooses the first recipient. */
  preselected: string | null;
  title: string;
  /**
   * Called by the send button alone, with a complete choice. The sheet does not call it on
   * dismissal, so the caller must cope with getting no choice.
   */
  close: (choice: GiftChoice) => void;
}

/**
 * The ring is drawn transparent when not chosen, so selecting someone does not shift the row.
 * data-chosen is left out rather than set to false, which lets a bare [data-chosen] selector find
 * the chosen one.
 */
function Recipient({ user, chosen, onTap }: { user: Rec; chosen: boolean; onTap: () => void }) {
  return (
    <Pressable onTap={onTap} label={summaryName(user)} style={{ flex: 'none', width: 64 }}>
      <div
        data-recipient={idText(user, 'player_id')}
        data-chosen={chosen || undefined}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
      >
        <div
          style={{
            borderRadius: '50%',
            padding: 2,
            border: `2px solid ${chosen ? palette.primary : 'transparent'}`,
          }}
        >
          <FramedAvatar name={summaryName(user)} frame={summaryFrame(user)} size={44} compact />
        </div>
        <div
          style={{
            maxWidth: 64,
            fontSize: 11.5,
            color: chosen ? palette.ink : palette.muted,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {summaryName(user)}
        </div>
      </div>
    </Pressable>
  );
}

/** One gift of the grid: a tap chooses it, a long press plays its preview and chooses nothing. */
function GiftTile({
  id,
  gift,
  chosen,
  onTap,
  onLongPress,
}: {
  id: string;
  gift: GiftEntry;
  chosen: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The element takes one handler per event, so each pointer handler below passes its event on to
  // the press feedback before doing its own work. Leaving one out would let the feedback miss that
  // phase of the press.
  const press = usePressFeedback(true);
  // The timer, start point and flag are refs because they change in the middle of a gesture and
  // nothing drawn depends on them.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Set when the long press fires and read by the click that follows the release.
  const longFired = useRef(false);
  // Ends the wait for a long press; after the timer has fired, clearing it does nothing. longFired
  // is deliberately left as it is, because the release calls this before the click arrives, and
  // resetting it here would let that click choose the gift.
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={gift.name}
      aria-pressed={chosen}
      data-gift-tile={id}
      onPointerDown={(e) => {
        press.handlers.onPointerDown(e);
        // A long press may end without a click, for instance when the pointer leaves the tile.
        // Clearing the flag on each new press keeps that leftover from swallowing the next real
        // tap.
        longFired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        // A second pointer can come down before the first is released; without this its timer
        // would replace the stored one, and the first could no longer be cancelled.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          longFired.current = true;
          // Movement after the preview has begun no longer matters, and a null start makes the
          // move handler ignore it.
          start.current = null;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        // Distance is measured from where the press began, not from the last event, so a slow
        // drift adds up. This gives up the preview only: a click that still follows chooses the
        // gift.
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_SLOP) cancel();
      }}
      onPointerUp={(e) => {
        press.handlers.onPointerUp(e);
        cancel();
      }}
      onPointerCancel={(e) => {
        press.handlers.onPointerCancel(e);
        cancel();
      }}
      onPointerLeave={(e) => {
        press.handlers.onPointerLeave(e);
        cancel();
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The click closing a long press is used up here and resets the flag, so the next click
        // counts again.
        if (longFired.current) {
          longFired.current = false;
          return;
        }
        onTap();
      }}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand. Preventing the default stops Space from scrolling the sheet.
        // This path skips longFired, which concerns pointers alone.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap();
      }}
      style={{
        position: 'relative',
        aspectRatio: '0.95',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        padding: 4,
        borderRadius: 12,
        background: chosen ? palette.raised : withAlpha(palette.raised, 0.45),
        border: `1.5px solid ${chosen ? palette.primary : palette.hairline}`,
        transition: 'background-color 140ms ease-out, border-color 140ms ease-out',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        WebkitTouchCallout: 'none',
        ...press.style,
      }}
    >
      <div style={{ position: 'relative' }}>
        <GiftArt id={id} size={54} />
        {gift.price > 49999 && (
          <span
            data-testid="scene-badge"
            style={{
              position: 'absolute',
              top: -4,
              insetInlineEnd: -14,
              padding: '1px 5px',
              borderRadius: 6,
              fontSize: 9.5,
              fontWeight: 600,
              color: '#2A1A00',
              background: 'linear-gradient(to bottom, #FFE08A, #E0A526)',
            }}
          >
            مشهد
          </span>
        )}
      </div>
      <div
        style={{
          maxWidth: '100%',
          fontSize: 12.5,
          color: palette.ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {gift.name}
      </div>
      <Money amount={gift.price} style={{ fontSize: 11.5, color: palette.soft }} coinSize={12} />
    </div>
  );
}

/**
 * The gift picker of rooms and streams: a recipient, a gift and a count, with their total. It only
 * chooses: the caller checks the balance and sends; a short balance colours the total red.
 */
export function GiftSheet({ recipients, preselected, title, close }: GiftSheetProps) {
  const wallet = useListenable(Wallet.instance);
  // The initialiser runs on the first render only; if the recipients or the preselected number
  // change later, the selection stays where it was.
  const [to, setTo] = useState(() => firstRecipient(recipients, preselected));
  // Has to be an id in the gift catalogue. An unknown one would highlight no tile and give a total
  // of 0.
  const [gift, setGift] = useState('rose');
  const [count, setCount] = useState(1);
  // Derived rather than stored, so it cannot fall out of step with the selection: cake at 500
  // times 33 gives 16,500. A balance equal to the total is not short, since the comparison below
  // is strict.
  const total = giftTotal(gift, count);
  return (
    <div data-testid="gift-sheet" style={{ padding: '0 16px 8px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>{title}</div>
      <div style={{ marginTop: 4, fontSize: 12.5, lineHeight: 1.5, color: palette.muted }}>
        الهدية تظهر للجميع وتُحفظ في ملفه. اضغط مطولاً على أي هدية لمعاينتها
      </div>
      <div
        data-sheet-no-drag
        style={{ display: 'flex', gap: 6, height: 76, marginTop: 10, overflowX: 'auto', overflowY: 'hidden' }}
      >
        {recipients.map((u, i) => {
          // The selection is kept by player number, while the index in the key keeps React keys
          // unique even if a number appears twice.
          const id = idText(u, 'player_id');
          return <Recipient key={`${id}-${i}`} user={u} chosen={id === to} onTap={() => setTo(id)} />;
        })}
      </div>
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8, marginTop: 8 }}
      >
        {[...giftCatalog].map(([id, entry]) => (
          <GiftTile
            key={id}
            id={id}
            gift={entry}
            chosen={id === gift}
            onTap={() => setGift(id)}
            onLongPress={() => void previewGift(id, wallet.name)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 14 }}>
        <span style={{ fontSize: 13, color: palette.soft, marginInlineEnd: 4 }}>العدد</span>
        {giftCounts.map((n) => {
          // The starting count of 1 is in giftCounts, so one button is lit from the start.
          const on = n === count;
          return (
            <button
              key={n}
              type="button"
              aria-pressed={on}
              data-count={n}
              onClick={() => setCount(n)}
              style={{
                width: 44,
                height: 32,
                margin: 0,
                padding: 0,
                borderRadius: 9,
                border: `1px solid ${on ? palette.primary : palette.hairline}`,
                background: on ? withAlpha(palette.primary, 0.25) : palette.background,
                color: on ? palette.ink : palette.soft,
                font: 'inherit',
                fontSize: 13.5,
                fontWeight: on ? 600 : 400,
                fontVariantNumeric: 'tabular-nums',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {n}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 12.5, color: palette.muted }}>المجموع</div>
          <div data-testid="gift-total" data-short={wallet.balance < total || undefined}>
            <Money
              amount={total}
              style={{
                fontSize: 17,
                fontWeight: 600,
                color: wallet.balance < total ? palette.danger : palette.ink,
              }}
            />
          </div>
        </div>
        <div style={{ width: 150, flex: 'none' }}>
          <GoldButton label="إرسال" height={52} onTap={() => close({ to, gift, count })} />
        </div>
      </div>
    </div>
  );
}
