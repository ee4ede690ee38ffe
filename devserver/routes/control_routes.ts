import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { mountLivesControl } from './lives';
import { mountRoomsControl } from './rooms';

/** Each subsystem's test-control routes (making another player act, moving clocks, ...). */
export function mountControlRoutes(ctl: Hono<ControlEnv>): void {
  mountRoomsControl(ctl);
  mountLivesControl(ctl);
}
