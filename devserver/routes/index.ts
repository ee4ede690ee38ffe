import type { Hono } from 'hono';
import type { Env } from '../http';
import { mountAccount } from './account';

/** Every subsystem's routes, mounted under /api. */
export function mountRoutes(api: Hono<Env>): void {
  mountAccount(api);
}
