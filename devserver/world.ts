import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** One logged request, as the test control reads it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** A fault the test control has put on a path. */
export interface Fault {
  method?: string;
  /** Exact path under /api/ (no query), e.g. "me" or "rooms/12/sync". A trailing "*" matches a prefix. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Send the status and headers, then never finish the body. */
  stall?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Answer a 2xx (or `status`) whose body is not JSON. */
  notJson?: boolean;
  /** How many requests it still hits; absent means every one. */
  times?: number;
}

export interface DailyState {
  enabled: boolean;
  available: boolean;
  day: number;
  streak: number;
}

export interface Player {
  id: string;
  username: string;
  name: string;
  salt: Buffer;
  hash: Buffer;
  balance: number;
  level: number;
  xp: number;
  frame: string | null;
  canLive: boolean;
  isHost: boolean;
  ownsAgency: boolean;
  games: number;
  biggestWin: number;
  wagered: number;
  daily: DailyState;
  /** Epoch ms before which the rescue grant cannot be claimed again. */
  rescueAt: number;
  banned: boolean;
}

export const DAILY_AMOUNTS = [500, 750, 1000, 1500, 2000, 3000, 5000] as const;
export const RESCUE_AMOUNT = 1000;
/** Below this balance the rescue grant is offered. */
export const RESCUE_BELOW = 500;
export const RESCUE_COOLDOWN_MS = 4 * 60 * 60 * 1000;
export const START_BALANCE = 10_000;

const LEVEL_TITLES = ['مبتدئ', 'هاوٍ', 'لاعب', 'محترف', 'خبير', 'نجم', 'أسطورة'] as const;

export function levelTitle(level: number): string {
  return LEVEL_TITLES[Math.min(LEVEL_TITLES.length - 1, Math.floor((level - 1) / 5))] ?? 'مبتدئ';
}

/** Experience needed to go from `level` to the next one. */
export function xpForLevel(level: number): number {
  return 1000 * level;
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, 32);
}

/** A small seeded generator (mulberry32), so a seeded world decides the same way every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Everything the development backend knows, in memory. A reset makes a new one.
 * Subsystems keep their own state in named slots so each routes file owns its data.
 */
export class World {
  readonly players = new Map<string, Player>();
  readonly tokens = new Map<string, string>();
  readonly log: LoggedRequest[] = [];
  faults: Fault[] = [];
  readonly random: () => number;
  private readonly slots = new Map<string, unknown>();
  private nextNumber = 4_100_000;

  constructor(seed = 20261221) {
    this.random = seededRandom(seed);
  }

  slot<T>(name: string, make: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, make());
    return this.slots.get(name) as T;
  }

  newPlayerId(): string {
    this.nextNumber += 1 + Math.floor(this.random() * 97);
    return String(this.nextNumber);
  }

  addPlayer(username: string, name: string, password: string, fields: Partial<Player> = {}): Player {
    const salt = randomBytes(16);
    const player: Player = {
      id: this.newPlayerId(),
      username,
      name,
      salt,
      hash: hashPassword(password, salt),
      balance: START_BALANCE,
      level: 1,
      xp: 0,
      frame: null,
      canLive: false,
      isHost: false,
      ownsAgency: false,
      games: 0,
      biggestWin: 0,
      wagered: 0,
      daily: { enabled: true, available: true, day: 1, streak: 0 },
      rescueAt: 0,
      banned: false,
      ...fields,
    };
    this.players.set(player.id, player);
    return player;
  }

  findByLogin(login: string): Player | undefined {
    const wanted = login.toLowerCase();
    for (const p of this.players.values()) {
      if (p.id === login || p.username.toLowerCase() === wanted) return p;
    }
    return undefined;
  }

  checkPassword(player: Player, password: string): boolean {
    return timingSafeEqual(hashPassword(password, player.salt), player.hash);
  }

  issueToken(player: Player): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, player.id);
    return token;
  }

  playerByToken(token: string): Player | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.players.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }
}
