/*
 * Draws the controls a profile offers for the relation to the shown player and reports each choice
 * through one callback. The relation string picks the main button, or a pair of them, while the
 * menu beside it holds the less common choices. No request is made here: the caller runs the
 * action and passes busy back in, which turns the main buttons off.
 */
import { palette } from '../../theme';
import { GoldButton, showMenu, type MenuItem } from '../../ui';

/**
 * Code points from the Unicode private use area: they show as icons only in the icon font, which
 * is why the menu button sets its font family itself.
 */
const GIFT = 0xe0e1;
const CANCEL = 0xe1a3;
const ACCEPT = 0xe1a0;
const UNBLOCK = 0xe10c;
const ADD = 0xe1a2;
const MENU = 0xe0b7;
const UNFRIEND = 0xe1a1;
const REPORT = 0xe0d1;
const BLOCK = 0xe051;

/**
 * These keys are part of RelationAction as well, so a picked menu key can go to the callback
 * unchanged.
 */
export type RelationMenuKey = 'unfriend' | 'report' | 'block';

/** What the relation buttons and the menu ask the page to do. */
export type RelationAction = 'gift' | 'add' | 'cancel' | 'accept' | 'reject' | 'unblock' | RelationMenuKey;

/** The menu's entries for a relation; unfriend and block wait while an action runs. */
export function relationMenu(relation: string, busy: boolean): MenuItem<RelationMenuKey>[] {
  const items: MenuItem<RelationMenuKey>[] = [];
  if (relation === 'friends')
    items.push({ key: 'unfriend', label: 'إلغاء الصداقة', icon: UNFRIEND, disabled: busy });
  // Offered for each relation and left enabled while busy, since the profile page runs a report
  // outside its lock.
  items.push({ key: 'report', label: 'إبلاغ', icon: REPORT });
  items.push({ key: 'block', label: 'حظر', icon: BLOCK, color: palette.danger, disabled: busy });
  return items;
}

/** The main control for the relation, and the menu button beside it unless the player is blocked. */
export function RelationActions({
  relation,
  busy,
  on,
}: {
  relation: string;
  busy: boolean;
  on: (action: RelationAction) => void;
}) {
  // Gives null in place of a handler while an action runs, which leaves the button without a tap.
  const tap = (action: RelationAction) => (busy ? null : () => on(action));
  let main;
  switch (relation) {
    case 'friends':
      main = <GoldButton label="إرسال هدية" icon={GIFT} onTap={tap('gift')} />;
      break;
    case 'outgoing':
      main = (
        <GoldButton label="إلغاء طلب الصداقة" icon={CANCEL} color={palette.raised} onTap={tap('cancel')} />
      );
      break;
    case 'incoming':
      main = (
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: '2 1 0', minWidth: 0 }}>
            <GoldButton label="قبول الصداقة" icon={ACCEPT} onTap={tap('accept')} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <GoldButton label="رفض" color={palette.raised} onTap={tap('reject')} />
          </div>
        </div>
      );
      break;
    case 'blocked':
      main = <GoldButton label="إلغاء الحظر" icon={UNBLOCK} color={palette.raised} onTap={tap('unblock')} />;
      break;
    // Any string not named above lands here, so an unknown relation offers a friend request. The
    // empty relation of the own profile does not arrive, because that page shows its links instead
    // of these controls.
    default:
      main = <GoldButton label="إضافة صديق" icon={ADD} onTap={tap('add')} />;
  }
  return (
    <div
      data-testid="relation-actions"
      data-relation={relation}
      style={{ display: 'flex', alignItems: 'center', gap: 4 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{main}</div>
      {relation !== 'blocked' && (
        <button
          type="button"
          aria-label="المزيد"
          onClick={(e) =>
            void showMenu(e.currentTarget, relationMenu(relation, busy)).then((key) => {
              // A null key means nothing was picked. The entries keep the busy value from when the
              // menu opened, so an unfriend or block picked after an action has started is stopped
              // by the page's lock, not by the menu.
              if (key !== null) on(key);
            })
          }
          style={{
            width: 52,
            height: 52,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: palette.raised,
            border: `1px solid ${palette.hairline}`,
            borderRadius: 14,
            color: palette.ink,
            fontFamily: 'lucide',
            fontSize: 20,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {String.fromCodePoint(MENU)}
        </button>
      )}
    </div>
  );
}
