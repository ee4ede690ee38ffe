/*
 * Attaches each subsystem's handlers to the one Hono app it is given. Hono runs matching
 * middleware and handlers in the order they were registered, so the ledger's wildcard middleware
 * covers just what is mounted after it; a group moved above it could answer before the statistics
 * are seeded.
 */
import type { Hono } from 'hono';
import type { Env } from '../http';
import { mountAccount } from './account';
import { mountBroadcasts } from './broadcasts';
import { mountCoinGames } from './coin_games';
import { mountDraws } from './draws';
import { mountHosts } from './hosts';
import { mountLedger } from './ledger';
import { mountLives } from './lives';
import { mountLivesList } from './lives_list';
import { mountRooms } from './rooms';
import { mountRoomsList } from './rooms_list';
import { mountRelations } from './relations';
import { mountShop } from './shop';
import { mountShopTimed } from './shop_timed';
import { mountSupport } from './support';

/** Every subsystem's routes, mounted under /api. */
export function mountRoutes(api: Hono<Env>): void {
  mountLedger(api); // first: its seeded history feeds the statistics other routes read
  mountAccount(api);
  mountRooms(api);
  mountRoomsList(api);
  mountLives(api);
  mountLivesList(api);
  mountDraws(api);
  mountShop(api);
  mountShopTimed(api);
  mountRelations(api);
  mountSupport(api);
  mountBroadcasts(api);
  mountCoinGames(api);
  mountHosts(api);
}
