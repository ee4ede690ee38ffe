import type { Hono } from 'hono';
import type { ControlEnv } from '../control';

/** Each subsystem's test-control routes (making another player act, moving clocks, ...). */
export function mountControlRoutes(_ctl: Hono<ControlEnv>): void {}
