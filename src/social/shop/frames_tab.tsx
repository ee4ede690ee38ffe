/*
 * Draws the shop's frames as a grid of cards and turns taps into buy or wear calls for the caller.
 * For each frame, frameCardState gives a single state that picks both the status line and the
 * button, so the two cannot disagree. Nothing is stored here: the owned and equipped flags arrive
 * with the frames, and a change shows once the caller passes new ones. While busy is set, the
 * buttons that would start an action lose their handlers.
 */
import type { ReactNode } from 'react';
import { Monogram, Money } from '../../art';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { GoldButton } from '../../ui';
import { VipBadge } from '../../rooms/entrance';
import { FramedAvatar, frameRank } from '../visuals';
import { frameCardState, type ShopFrameItem } from './catalog';

export interface FramesTabProps {
  frames: readonly ShopFrameItem[];
  /**
   * Compared with the level of each frame not yet owned: at 5, a frame of level 5 sells and one of
   * level 6 is locked.
   */
  level: number;
  /**
   * Drawn in the art of each card, with or without a frame, so the previews differ only in what
   * surrounds the same avatar.
   */
  name: string;
  busy: boolean;
  onBuy: (frame: ShopFrameItem) => void;
  /** Wears a frame, or takes the worn one off with null. */
  onEquip: (id: string | null) => void;
}

/** The frames for sale in a two-column grid, after the card that wears no frame at all. */
export function FramesTab({ frames, level, name, busy, onBuy, onEquip }: FramesTabProps) {
  // Derived from the flags, so the bare card and a worn frame are not marked as selected together.
  // An empty list also counts as nothing worn.
  const noneWorn = !frames.some((f) => f.equipped);
  return (
    <div
      data-testid="shop-frames"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: 12,
        padding: '12px 16px 32px',
      }}
    >
      <FrameCard
        testId="none"
        name="بدون إطار"
        selected={noneWorn}
        art={<Monogram name={name} size={84} />}
        status={<span style={{ color: palette.soft }}>مجاني</span>}
        button={
          noneWorn ? (
            <SmallButton label="مستخدم" />
          ) : (
            <SmallButton label="استخدام" onTap={busy ? null : () => onEquip(null)} />
          )
        }
      />
      {frames.map((f, i) => {
        const state = frameCardState(f, level);
        const locked = state === 'locked';
        // The index in the key keeps it unique if two frames share an id. The buttons for a worn
        // or a locked frame get no handler at all, busy or not; only wearing and buying depend on
        // busy.
        return (
          <FrameCard
            key={`${f.id}-${i}`}
            testId={f.id}
            name={f.name}
            selected={f.equipped}
            vip={frameRank(f.id)}
            art={
              <div style={{ opacity: locked ? 0.45 : 1 }}>
                <FramedAvatar name={name} frame={f.id} size={66} animate />
              </div>
            }
            status={
              state === 'equipped' || state === 'owned' ? (
                <span style={{ color: palette.success }}>تملكه</span>
              ) : locked ? (
                <LevelNeeded level={f.level} />
              ) : (
                <Money amount={f.price} style={{ fontSize: 13, color: palette.ink }} />
              )
            }
            button={
              state === 'equipped' ? (
                <SmallButton label="مستخدم" />
              ) : state === 'owned' ? (
                <SmallButton label="استخدام" onTap={busy ? null : () => onEquip(f.id)} />
              ) : locked ? (
                <SmallButton label="مقفل" />
              ) : (
                <SmallButton label="شراء" primary onTap={busy ? null : () => onBuy(f)} />
              )
            }
          />
        );
      })}
    </div>
  );
}

/** The lock glyph and the level an item sells from. */
export function LevelNeeded({ level }: { level: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: palette.muted }}>
      <Icon cp={0xe10b} size={13} color={palette.muted} />
      {`يتطلب المستوى ${level}`}
    </span>
  );
}

/** A 36 px shop button: the primary look, or dark; disabled without a tap. */
export function SmallButton({
  label,
  onTap = null,
  primary = false,
}: {
  label: string;
  onTap?: (() => void) | null;
  primary?: boolean;
}) {
  // A missing onTap becomes null through the default, so leaving it out and passing null both give
  // the disabled button.
  return (
    <GoldButton label={label} height={36} color={primary ? palette.primary : palette.raised} onTap={onTap} />
  );
}

/**
 * Lays out one card and knows nothing of buying or wearing; the caller passes the finished art,
 * status and button. The art area takes the height the other rows leave, and its zero minimum
 * height lets it shrink instead of pushing the button out of the card.
 */
function FrameCard({
  testId,
  name,
  selected,
  art,
  status,
  button,
  vip = null,
}: {
  testId: string;
  name: string;
  selected: boolean;
  art: ReactNode;
  status: ReactNode;
  button: ReactNode;
  /**
   * Null leaves the badge out. The test is against null, so a rank of 0 would still draw one.
   */
  vip?: number | null;
}) {
  // The height follows from the width: a card 180 px wide is 250 px high. Border and margin add up
  // to 1.5 px on each side in both looks, 1.5 + 0 when selected and 1 + 0.5 when not. The
  // data-selected attribute is absent, not "false", on the other cards.
  return (
    <div
      data-testid={`frame-${testId}`}
      data-selected={selected || undefined}
      style={{
        boxSizing: 'border-box',
        aspectRatio: '0.72',
        display: 'flex',
        flexDirection: 'column',
        padding: 12,
        borderRadius: 16,
        background: palette.card,
        // The same outer size either way, so selecting a card does not shift its content.
        border: selected ? `1.5px solid ${palette.primary}` : `1px solid ${palette.hairline}`,
        margin: selected ? 0 : 0.5,
        transition: 'border-color 180ms',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {vip !== null && (
          <div style={{ position: 'absolute', top: 0, insetInlineStart: 0 }}>
            <VipBadge tier={vip} />
          </div>
        )}
        {art}
      </div>
      <div
        style={{
          fontSize: 14,
          fontWeight: 600,
          color: palette.ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <div style={{ marginTop: 2, fontSize: 12, minHeight: 18, display: 'flex', alignItems: 'center' }}>
        {status}
      </div>
      <div style={{ marginTop: 10 }}>{button}</div>
    </div>
  );
}
