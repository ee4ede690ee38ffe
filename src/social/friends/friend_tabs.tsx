/*
 * Renders the three lists of the friends page as rows of players, with an empty state in place of
 * a tab that has nothing to show. The tabs take lists that are already parsed plus a FriendActions
 * object, hold no state, and turn taps into calls on that object with the row's player. Nothing
 * here edits the lists, so a row moves or disappears only when the owner passes in new data.
 * Friend rows also carry a menu whose choice arrives later through a promise.
 */
import type { ReactNode } from 'react';
import { palette } from '../../theme';
import { showMenu } from '../../ui';
import { SmallIconButton, PlayerRow } from '../social_common';
import { giftGlyph, summaryName, summaryPlayerId, type PlayerSummary } from '../visuals';
import { EmptyState } from './empty_state';
import type { FriendsLists } from './friends_lists';

/**
 * Icon code points. MENU is drawn as text by FriendMenuButton, which must set the lucide font
 * family for it to appear as an icon; the others are passed on as numbers.
 */
const MENU = 0xe0b7;
const UNFRIEND = 0xe1a1;
const BLOCK = 0xe051;
const DECLINE = 0xe1b2;
const ACCEPT = 0xe06c;
const FRIENDS_EMPTY = 0xe1a4;
const REQUESTS_EMPTY = 0xe0f7;
const BLOCKED_EMPTY = 0xe159;

/** What the rows ask the screen to do; the screen owns every request and reload. */
export interface FriendActions {
  profile(player: PlayerSummary): void;
  gift(player: PlayerSummary): void;
  unfriend(player: PlayerSummary): void;
  block(player: PlayerSummary): void;
  /**
   * Accept and decline are offered on rows of `incoming`, withdraw on rows of `outgoing`.
   */
  accept(player: PlayerSummary): void;
  decline(player: PlayerSummary): void;
  withdraw(player: PlayerSummary): void;
  unblock(player: PlayerSummary): void;
}

function TextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 36,
        padding: '0 12px',
        background: 'none',
        border: 'none',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        color: palette.primary,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}

function Label({ text }: { text: string }) {
  return <div style={{ padding: '14px 16px 4px', fontSize: 12, color: palette.muted }}>{text}</div>;
}

/**
 * React key of a row. readFriendsLists drops rows without a valid number, so a key exists for each
 * row, but a player repeated within one list would give duplicate keys. The same player in both
 * request lists does not clash, because each mapped array has its own key scope.
 */
const key = (p: PlayerSummary) => summaryPlayerId(p);

/**
 * The player's name goes into the accessible label, so a screen reader can tell the otherwise
 * identical menu buttons apart.
 */
function FriendMenuButton({ player, act }: { player: PlayerSummary; act: FriendActions }) {
  return (
    <button
      type="button"
      aria-label={`خيارات ${summaryName(player)}`}
      onClick={(e) => {
        // The anchor element is read while the click is being handled; React clears currentTarget
        // afterwards, so it could not be read inside the `then` callback.
        void showMenu(e.currentTarget, [
          { key: 'unfriend', label: 'إلغاء الصداقة', icon: UNFRIEND },
          { key: 'block', label: 'حظر', icon: BLOCK, color: palette.danger },
        ]).then((choice) => {
          // A result that matches neither key does nothing. The choice itself changes nothing
          // either: the screen asks for confirmation before it sends a request.
          if (choice === 'unfriend') act.unfriend(player);
          else if (choice === 'block') act.block(player);
        });
      }}
      style={{
        width: 36,
        height: 36,
        marginInlineStart: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        color: palette.soft,
        cursor: 'pointer',
        fontFamily: 'lucide',
        fontSize: 20,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {String.fromCodePoint(MENU)}
    </button>
  );
}

/**
 * Joins several controls into one line, since a row takes a single trailing node. Rows with one
 * TextButton pass it directly.
 */
function trailingRow(children: ReactNode) {
  return <div style={{ display: 'flex', alignItems: 'center' }}>{children}</div>;
}

export function FriendsTab({ data, act }: { data: FriendsLists; act: FriendActions }) {
  if (data.friends.length === 0) {
    return (
      <EmptyState
        icon={FRIENDS_EMPTY}
        title="لا أصدقاء بعد"
        subtitle="ابحث عن صديقك برقم حسابه وأرسل له طلباً"
      />
    );
  }
  return data.friends.map((p) => (
    <PlayerRow
      key={key(p)}
      player={p}
      onTap={() => act.profile(p)}
      trailing={trailingRow(
        <>
          <SmallIconButton
            icon={giftGlyph}
            label="إرسال هدية"
            color={palette.primary}
            onTap={() => act.gift(p)}
          />
          <FriendMenuButton player={p} act={act} />
        </>,
      )}
    />
  ));
}

export function RequestsTab({ data, act }: { data: FriendsLists; act: FriendActions }) {
  // Both directions must be empty for the empty state. With no incoming and two outgoing requests,
  // the tab shows only the outgoing label and its two rows.
  if (data.incoming.length === 0 && data.outgoing.length === 0) {
    return (
      <EmptyState icon={REQUESTS_EMPTY} title="لا توجد طلبات" subtitle="الطلبات الواردة والمرسلة تظهر هنا" />
    );
  }
  return (
    <>
      {data.incoming.length > 0 && <Label text="طلبات واردة" />}
      {data.incoming.map((p) => (
        <PlayerRow
          key={key(p)}
          player={p}
          onTap={() => act.profile(p)}
          trailing={trailingRow(
            <>
              <SmallIconButton icon={DECLINE} label="رفض" color={palette.soft} onTap={() => act.decline(p)} />
              <SmallIconButton
                icon={ACCEPT}
                label="قبول"
                color="#FFFFFF"
                background={palette.primary}
                onTap={() => act.accept(p)}
              />
            </>,
          )}
        />
      ))}
      {data.outgoing.length > 0 && <Label text="طلبات مرسلة" />}
      {data.outgoing.map((p) => (
        <PlayerRow
          key={key(p)}
          player={p}
          onTap={() => act.profile(p)}
          trailing={<TextButton label="إلغاء" onTap={() => act.withdraw(p)} />}
        />
      ))}
    </>
  );
}

export function BlockedTab({ data, act }: { data: FriendsLists; act: FriendActions }) {
  if (data.blocked.length === 0) {
    return (
      <EmptyState
        icon={BLOCKED_EMPTY}
        title="لا يوجد محظورون"
        subtitle="من تحظره لا يستطيع مراسلتك أو إرسال هدايا لك"
      />
    );
  }
  // No onTap is passed here, so unlike the other tabs a blocked row offers unblocking but no way
  // to the profile.
  return data.blocked.map((p) => (
    <PlayerRow
      key={key(p)}
      player={p}
      trailing={<TextButton label="إلغاء الحظر" onTap={() => act.unblock(p)} />}
    />
  ));
}
