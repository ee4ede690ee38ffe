import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { mountCoinGamesControl } from './coin_games';
import { mountDrawsControl } from './draws';
import { mountLivesControl } from './lives';
import { mountMediaControl } from './media_control';
import { mountRoomsControl } from './rooms';
import { mountSocialControl } from './social_control';

/** Each subsystem's test-control routes (making another player act, moving clocks, ...). */
export function mountControlRoutes(ctl: Hono<ControlEnv>): void {
  mountRoomsControl(ctl);
  mountLivesControl(ctl);
  mountMediaControl(ctl);
  mountSocialControl(ctl);
  mountCoinGamesControl(ctl);
  mountDrawsControl(ctl);
}
