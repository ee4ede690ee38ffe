import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Player, World } from './world';

export interface Env {
  Bindings: HttpBindings;
  Variables: { world: World; player: Player | undefined; token: string | undefined };
}

export type Ctx = Context<Env>;

/** A refusal the app shows as it stands: 400, 404, 409 or 422 with an Arabic message. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 404 | 409 | 410 | 422,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: 400 | 404 | 409 | 410 | 422, message: string): never {
  throw new Refusal(status, message);
}

/** The signed-in player; routes that need one are guarded by the auth middleware, so this only narrows. */
export function me(c: Ctx): Player {
  const p = c.get('player');
  if (!p) throw new Error('route needs a player');
  return p;
}

export async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    refuse(400, 'الطلب غير صالح');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) refuse(400, 'الطلب غير صالح');
  return value as Record<string, unknown>;
}

export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

export function int(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
