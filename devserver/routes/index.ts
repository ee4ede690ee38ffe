import type { Hono } from 'hono';
import type { Env } from '../http';
import { mountAccount } from './account';
import { mountLives } from './lives';
import { mountRooms } from './rooms';

/** Every subsystem's routes, mounted under /api. */
export function mountRoutes(api: Hono<Env>): void {
  mountAccount(api);
  mountRooms(api);
  mountLives(api);
}
