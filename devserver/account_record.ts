/*
 * Turns a player into the JSON records the app reads: a full one for the account itself and a
 * short one for places that mention a player. Both only read the player. The full record works out
 * its daily and rescue parts at call time from the player's stored state, the clock and the
 * imported tables.
 */
import { DAILY_AMOUNTS, RESCUE_AMOUNT, RESCUE_BELOW, levelTitle, xpForLevel, type Player } from './world';

export const BET_MIN = 100;
export const BET_MAX = 1_000_000;

export function dailyAmount(day: number): number {
  // Clamps the day into the table: day 0 gives the first amount, and a day past the end keeps
  // giving the last.
  return DAILY_AMOUNTS[Math.min(DAILY_AMOUNTS.length, Math.max(1, day)) - 1] ?? DAILY_AMOUNTS[0];
}

export function rescueShown(p: Player): boolean {
  return p.balance < RESCUE_BELOW;
}

/** The own-account record, with every key the app reads. */
export function accountRecord(p: Player, now = Date.now()): Record<string, unknown> {
  const xpNext = xpForLevel(p.level);
  // Rounds up, so 1500 ms left reads as 2 seconds and the wait reaches 0 only once `rescueAt` has
  // come.
  const wait = Math.max(0, Math.ceil((p.rescueAt - now) / 1000));
  return {
    player_id: p.id,
    username: p.username,
    name: p.name,
    balance: p.balance,
    level: p.level,
    level_progress: Math.min(1, p.xp / xpNext),
    level_info: {
      title: levelTitle(p.level),
      xp: p.xp,
      xp_level: p.xp,
      xp_next: xpNext,
      next_reward: 500 * (p.level + 1),
    },
    frame: p.frame,
    can_live: p.canLive,
    is_host: p.isHost,
    owns_agency: p.ownsAgency,
    stats: { games: p.games, biggest_win: p.biggestWin, wagered: p.wagered },
    daily: {
      enabled: p.daily.enabled,
      available: p.daily.enabled && p.daily.available,
      day: p.daily.day,
      amount: dailyAmount(p.daily.day),
      streak: p.daily.streak,
    },
    rescue: {
      shown: rescueShown(p),
      available: rescueShown(p) && wait === 0,
      amount: RESCUE_AMOUNT,
      wait_seconds: wait,
    },
    bet_min: BET_MIN,
    bet_max: BET_MAX,
  };
}

/** The short record every list uses. */
export function playerSummary(p: Player): Record<string, unknown> {
  return {
    player_id: p.id,
    name: p.name,
    frame: p.frame,
    level: p.level,
    // Owners carry their agency's name; everyone else has none.
    agency_owner: p.ownsAgency ? `وكالة ${p.name}` : null,
    is_host: p.isHost,
  };
}
