/*
 * Draws the contents of two sheets from plain records: one member's card with its actions, and the
 * list of those present. Neither acts on a choice: each hands it to `close`, the card as an
 * action's key and the list as the whole member record, and the opener decides what follows.
 */
import { idText, optStr, type Rec } from '../../json';
import { PlayerRow } from '../../social/social_common';
import {
  FramedAvatar,
  LevelBadge,
  RoleBadges,
  summaryFrame,
  summaryLevel,
  summaryName,
} from '../../social/visuals';
import { palette } from '../../theme';
import { ltr } from '../../ui';
import { ActionList } from './action_sheet';
import type { ActionEntry } from './entries';

/**
 * Gives an empty string for any role but owner and admin, which the card takes as the sign to
 * leave out the separator dot too.
 */
const roleText = (role: string) => (role === 'owner' ? 'مالك الغرفة' : role === 'admin' ? 'مشرف' : '');

/** One member's card: avatar, name with level and roles, number and room role, then the entries. */
export function UserSheet({
  user,
  role,
  items,
  close,
}: {
  user: Rec;
  /**
   * The room role, passed apart from `user` because the opener works it out from the seats,
   * members and room.
   */
  role: string;
  items: readonly ActionEntry[];
  close: (key: string) => void;
}) {
  const id = idText(user, 'player_id');
  const title = roleText(role);
  return (
    <div data-testid="member-sheet" data-player={id}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          padding: '4px 16px 10px',
        }}
      >
        <FramedAvatar name={summaryName(user)} frame={summaryFrame(user)} size={72} animate />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            maxWidth: '100%',
          }}
        >
          <span
            style={{
              minWidth: 0,
              fontSize: 17,
              fontWeight: 600,
              color: palette.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {summaryName(user)}
          </span>
          <LevelBadge level={summaryLevel(user)} />
          <RoleBadges user={user} compact />
        </div>
        <div style={{ fontSize: 12.5, color: palette.muted, whiteSpace: 'nowrap' }}>
          {ltr(id)}
          {title !== '' && ` · ${title}`}
        </div>
      </div>
      <ActionList title="" items={items} close={close} />
    </div>
  );
}

/** The players present; a tap on anyone but the player answers with that member's map. */
export function MembersList({
  members,
  myId,
  close,
}: {
  members: readonly Rec[];
  myId: string;
  close: (m: Rec) => void;
}) {
  return (
    <div data-testid="members-sheet">
      <div style={{ padding: '0 16px 8px', fontSize: 16, fontWeight: 600, color: palette.ink }}>
        {`الموجودون (${members.length})`}
      </div>
      {members.map((m, i) => {
        // A missing role reads as an empty string and ends as a null label, so an ordinary
        // member's row has nothing at its end.
        const role = optStr(m, 'role', '');
        const label = role === 'owner' ? 'المالك' : role === 'admin' ? 'مشرف' : null;
        // The player's own row gets a null tap handler, so the list cannot answer with the player.
        // Row keys add the index to the id, so they stay distinct even if an id appears twice.
        const mine = idText(m, 'player_id') === myId;
        return (
          <PlayerRow
            key={`${idText(m, 'player_id')}-${i}`}
            player={m}
            onTap={mine ? null : () => close(m)}
            trailing={label && <span style={{ fontSize: 12, color: palette.primary }}>{label}</span>}
          />
        );
      })}
    </div>
  );
}
