import type { World } from './world';

/** Players every fresh world starts with, so lists, rooms and leaderboards are not empty. */
export const SEED_PLAYERS = [
  { username: 'layla', name: 'ليلى', level: 23, balance: 250_000, frame: 'ruby', isHost: true },
  { username: 'omar', name: 'عمر', level: 12, balance: 80_000, frame: 'silver' },
  {
    username: 'sara',
    name: 'سارة',
    level: 31,
    balance: 1_200_000,
    frame: 'legend',
    canLive: true,
    isHost: true,
  },
  { username: 'khaled', name: 'خالد', level: 7, balance: 15_000, frame: null },
  {
    username: 'noor',
    name: 'نور',
    level: 18,
    balance: 64_000,
    frame: 'brass',
    canLive: true,
    ownsAgency: true,
  },
  { username: 'yousef', name: 'يوسف', level: 3, balance: 2_500, frame: null },
] as const;

/** Every seeded player's password, for local use only. */
export const SEED_PASSWORD = 'nivora123';

export function seedWorld(world: World): void {
  for (const s of SEED_PLAYERS) {
    const { username, name, ...fields } = s;
    world.addPlayer(username, name, SEED_PASSWORD, { ...fields, frame: fields.frame ?? null });
  }
}
