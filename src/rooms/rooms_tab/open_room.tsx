import { pageRoute, navKey, type NavigatorState, type Route } from '../../toolkit/navigator';
import { isOpen, lazyScreen, showError, type StillOpen } from '../../ui';
import { closeAbove } from '../close_above';
import { RoomSession } from '../session';

// The room screen's code (with the gift shows) is fetched when a room first opens.
const RoomScreen = lazyScreen(() => import('../room_screen').then((m) => m.RoomScreen));

/** The room screen's route while it is on the stack: there is never a second one. */
let screenRoute: Route<unknown> | null = null;
/** Joins under way, by room: a second tap waits for the first instead of joining again. */
const joining = new Map<number, Promise<void>>();

/**
 * Shows the room screen: pushes it, or, when it is already on the stack, closes what covers it.
 * Resolves when it has closed.
 */
export function showRoomScreen(nav: NavigatorState): Promise<unknown> {
  const open = screenRoute;
  if (open?.isActive) {
    closeAbove(nav, open);
    return open.result;
  }
  const route = pageRoute(() => <RoomScreen />, 'room');
  screenRoute = route;
  return nav.push(route);
}

/**
 * Joins the room (unless it is the one joined) and opens its screen; completes when that screen
 * has closed, or at once when the join failed, ended without a room or the caller has closed.
 */
export async function openRoom(stillOpen: StillOpen, roomId: number): Promise<void> {
  const session = RoomSession.instance;
  if (session.id !== roomId) {
    let join = joining.get(roomId);
    const first = join === undefined;
    if (!join) {
      join = session.join(roomId);
      joining.set(roomId, join);
      const forget = () => joining.delete(roomId);
      join.then(forget, forget);
    }
    try {
      await join;
    } catch (e) {
      if (first) showError(stillOpen, e);
      return;
    }
  }
  // Signed out, or the room ended, while the join was out: there is no room to show.
  if (session.id !== roomId || !isOpen(stillOpen)) return;
  const nav = navKey.current;
  if (nav) await showRoomScreen(nav);
}
