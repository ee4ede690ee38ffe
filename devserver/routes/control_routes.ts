/*
 * Gathers the test-control routes of nine subsystems onto one router. The caller passes in a
 * single Hono app typed with ControlEnv, and each imported mount function adds its own paths to
 * it, so a subsystem left out of this list has no control routes there.
 */
import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { mountCoinGamesControl } from './coin_games';
import { mountDrawsControl } from './draws';
import { mountHostControl } from './host_control';
import { mountLivesControl } from './lives';
import { mountLivesListControl } from './lives_list';
import { mountMediaControl } from './media_control';
import { mountRoomsControl } from './rooms';
import { mountShopControl } from './shop_control';
import { mountSocialControl } from './social_control';

/** Each subsystem's test-control routes (making another player act, moving clocks, ...). */
export function mountControlRoutes(ctl: Hono<ControlEnv>): void {
  mountRoomsControl(ctl);
  mountLivesControl(ctl);
  mountLivesListControl(ctl);
  mountMediaControl(ctl);
  mountSocialControl(ctl);
  mountShopControl(ctl);
  mountCoinGamesControl(ctl);
  mountDrawsControl(ctl);
  mountHostControl(ctl);
}
