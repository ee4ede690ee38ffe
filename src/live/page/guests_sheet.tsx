/*
 * Lists the guests on a group stage and the players asking to join it, with buttons to remove,
 * reject or accept them. The sheet changes nothing itself: a tap reports an action name and a
 * player id through `onAction`, and the lists are redrawn when the session notifies its listeners.
 * `Row` draws a player and `Small` the buttons beside the name.
 */
import type { ReactNode } from 'react';
import { idText, optStr, type Rec } from '../../json';
import { FramedAvatar } from '../../social/visuals';
import { palette } from '../../theme';
import { useListenable } from '../../toolkit/listenable';
import { Ltr, Pressable } from '../../ui';
import type { LiveSession } from '../live_session';

/** The host and three guests fill the group stage. */
export const MAX_GUESTS = 3;

function Small({
  label,
  color,
  onTap,
  filled = false,
}: {
  label: string;
  color: string;
  /**
   * Null dims the pill to 0.4 opacity and marks it as disabled for assistive technology.
   */
  onTap: (() => void) | null;
  filled?: boolean;
}) {
  const pill = (
    <div
      aria-disabled={onTap === null || undefined}
      style={{
        padding: '7px 14px',
        borderRadius: 18,
        border: `1px solid ${color}`,
        background: filled ? color : 'transparent',
        color: filled ? '#FFFFFF' : color,
        fontSize: 13,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        opacity: onTap === null ? 0.4 : 1,
      }}
    >
      {label}
    </div>
  );
  // Without an action the button is only drawn: a tap does nothing.
  return onTap ? (
    <Pressable onTap={onTap} style={{ flex: 'none' }}>
      {pill}
    </Pressable>
  ) : (
    <div role="button" aria-label={label} aria-disabled style={{ flex: 'none' }}>
      {pill}
    </div>
  );
}

/**
 * A player without a name gets "?" on the avatar and an empty text beside it. The name may shrink
 * below its own width and ends in an ellipsis, so a long one does not push the buttons out of the
 * row.
 */
function Row({ player, children }: { player: Rec; children: ReactNode }) {
  return (
    <div
      data-testid="guest-row"
      data-player={idText(player, 'player_id')}
      style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}
    >
      <FramedAvatar
        name={optStr(player, 'name', '?')}
        frame={optStr(player, 'frame') ?? null}
        size={40}
        animate
        compact
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: 10,
          fontSize: 14,
          color: palette.ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {optStr(player, 'name', '')}
      </div>
      <div style={{ display: 'flex', gap: 6 }}>{children}</div>
    </div>
  );
}

const quiet = { fontSize: 13, color: palette.muted } as const;

/** The host's guests and stage requests; it follows the session while open. */
export function GuestsSheet({
  session: given,
  onAction,
}: {
  session: LiveSession;
  /**
   * `action` is 'remove' for a guest, and 'accept' or 'reject' for a request.
   */
  onAction: (action: string, playerId: string) => void;
}) {
  // Without this subscription an open sheet would keep its old lists until its parent rendered
  // again.
  const session = useListenable(given);
  // The host stands first on the stage, so guests start at index 1; an empty stage gives no
  // guests.
  const guests = session.stage.slice(1);
  const requests = session.requests;
  // With two guests 2 < 3 holds and requests can be accepted. With three, the accept button gets a
  // null `onTap` and is drawn disabled, while reject keeps working.
  const room = guests.length < MAX_GUESTS;
  return (
    <div data-testid="guests-sheet" style={{ padding: '0 16px 16px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>
        {'الضيوف '}
        <Ltr>{`${guests.length}/${MAX_GUESTS}`}</Ltr>
      </div>
      <div style={{ height: 10 }} />
      {guests.length === 0 ? (
        <div style={quiet}>لا ضيوف بعد</div>
      ) : (
        guests.map((g, i) => (
          <Row key={`${idText(g, 'player_id')}-${i}`} player={g}>
            <Small label="إنزال" color="#E249D3" onTap={() => onAction('remove', idText(g, 'player_id'))} />
          </Row>
        ))
      )}
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}>
        {`طلبات الانضمام (${requests.length})`}
      </div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 12, color: palette.muted }}>يظهر هنا المضيفون المعتمدون الذين طلبوا الصعود</div>
      <div style={{ height: 8 }} />
      {requests.length === 0 ? (
        <div style={{ ...quiet, padding: '8px 0' }}>لا طلبات الآن</div>
      ) : (
        requests.map((r, i) => {
          // The index joins the id in the row's key so that two entries with the same id still get
          // distinct keys.
          const id = idText(r, 'player_id');
          return (
            <Row key={`${id}-${i}`} player={r}>
              <Small label="رفض" color={palette.soft} onTap={() => onAction('reject', id)} />
              <Small
                label="قبول"
                color={palette.primary}
                filled
                onTap={room ? () => onAction('accept', id) : null}
              />
            </Row>
          );
        })
      )}
    </div>
  );
}
