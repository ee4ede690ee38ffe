import type { Hono } from 'hono';
import { me, refuse, type Env } from '../http';
import { SEED_PLAYERS } from '../seed';
import { seededRandom, type Player, type World } from '../world';

/** One settled coin game: what was staked and what was paid back (0 for a loss). */
export interface GameResult {
  playerId: string;
  game: 'slots' | 'roulette' | 'crash' | 'draw';
  stake: number;
  payout: number;
  at: number;
}

/** One coin movement of a player's history; negative amounts are spends. */
interface Movement {
  label: string;
  game?: string;
  amount: number;
  at: number;
}

interface Ledger {
  games: GameResult[];
  movements: Map<string, Movement[]>;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PERIOD_MS = { day: DAY, week: 7 * DAY, all: Infinity } as const;
const HISTORY_LIMIT = 50;
const BOARD_LIMIT = 20;

/** The agents a player can buy coins from; only the phone's digits matter to the app. */
const AGENTS = [
  { name: 'أبو فهد للشحن', phone: '+966 55 012 3456' },
  { name: 'متجر النجمة', phone: '+20 100-555-0199' },
  { name: 'وكيل الخليج', phone: '(971) 50 000 7788' },
  { name: 'مكتب الشحن السريع', phone: null },
] as const;

function movementsOf(ledger: Ledger, playerId: string): Movement[] {
  let list = ledger.movements.get(playerId);
  if (!list) ledger.movements.set(playerId, (list = []));
  return list;
}

/**
 * Records a settled game: its stake and payout enter the player's history, the leaderboard and
 * the account's statistics. The balance is the settling route's business (some games debit the
 * stake long before they pay).
 */
export function recordGame(world: World, result: GameResult): void {
  const ledger = ledgerOf(world);
  addGame(ledger, world.players.get(result.playerId), result);
}

/** Records a movement outside the coin games (a bonus, a grant, a purchase) in the player's history. */
export function recordMovement(
  world: World,
  player: Player,
  label: string,
  amount: number,
  game?: string,
): void {
  movementsOf(ledgerOf(world), player.id).push({ label, amount, at: Date.now(), ...(game ? { game } : {}) });
}

function addGame(ledger: Ledger, player: Player | undefined, r: GameResult): void {
  ledger.games.push(r);
  const history = movementsOf(ledger, r.playerId);
  const label = r.game === 'draw' ? 'تذاكر السحب' : 'رهان';
  history.push({ label, game: r.game, amount: -r.stake, at: r.at });
  if (r.payout > 0) history.push({ label: 'ربح', game: r.game, amount: r.payout, at: r.at + 1 });
  if (player) {
    player.games += 1;
    player.wagered += r.stake;
    player.biggestWin = Math.max(player.biggestWin, r.payout);
  }
}

const GAMES = ['slots', 'roulette', 'crash', 'draw'] as const;
const STAKES = [100, 200, 500, 1000, 2500, 5000] as const;

/** A payout for a stake as each game would pay it: mostly losses, some modest wins, a rare big one. */
function seededPayout(game: GameResult['game'], stake: number, rnd: () => number): number {
  const roll = rnd();
  if (roll < 0.55) return 0;
  // Coins are whole: a cash-out pays the stake times the multiplier, rounded down.
  if (game === 'crash') return Math.floor(stake * (1.1 + rnd() * (roll > 0.95 ? 40 : 3)));
  if (game === 'roulette') return stake * (roll > 0.9 ? 36 : 2);
  if (game === 'slots') return stake * (roll > 0.93 ? 50 : roll > 0.8 ? 10 : 3);
  return stake * (roll > 0.9 ? 500 : 50);
}

/** The seeded players' past games over the last ten days, the same for every fresh world. */
function seedHistory(world: World, ledger: Ledger, now: number): void {
  const rnd = seededRandom(7_304);
  const seeded = SEED_PLAYERS.map((s) => [...world.players.values()].find((p) => p.username === s.username));
  const results: GameResult[] = [];
  for (const player of seeded) {
    if (!player) continue;
    const count = 6 + Math.floor(rnd() * 10);
    for (let i = 0; i < count; i++) {
      const game = GAMES[Math.floor(rnd() * GAMES.length)] ?? 'slots';
      const stake = STAKES[Math.floor(rnd() * STAKES.length)] ?? 100;
      // A third of the games fall in the last day, so every period has rows.
      const ago = rnd() < 0.33 ? rnd() * 20 * HOUR : HOUR + rnd() * 10 * DAY;
      results.push({
        playerId: player.id,
        game,
        stake,
        payout: seededPayout(game, stake, rnd),
        at: now - ago,
      });
    }
  }
  results.sort((a, b) => a.at - b.at);
  for (const r of results) addGame(ledger, world.players.get(r.playerId), r);
}

/** The world's ledger, made (and the seeded history folded into the players' statistics) on first use. */
function ledgerOf(world: World): Ledger {
  return world.slot('ledger', () => {
    const ledger: Ledger = { games: [], movements: new Map() };
    seedHistory(world, ledger, Date.now());
    return ledger;
  });
}

function leaderboard(world: World, period: keyof typeof PERIOD_MS, now: number) {
  const since = now - PERIOD_MS[period];
  const games = ledgerOf(world).games.filter((g) => g.at >= since);
  const nameOf = (id: string) => world.players.get(id)?.name ?? '';
  const topWins = games
    .filter((g) => g.payout > g.stake)
    .sort((a, b) => b.payout - a.payout || b.at - a.at)
    .slice(0, BOARD_LIMIT)
    .map((g) => ({
      name: nameOf(g.playerId),
      game: g.game,
      multiplier: Math.round((g.payout / g.stake) * 100) / 100,
      payout: Math.floor(g.payout),
    }));
  const profit = new Map<string, number>();
  for (const g of games) profit.set(g.playerId, (profit.get(g.playerId) ?? 0) + g.payout - g.stake);
  const topEarners = [...profit]
    .filter(([, p]) => p > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, BOARD_LIMIT)
    .map(([id, p]) => ({ name: nameOf(id), profit: Math.floor(p) }));
  return { top_wins: topWins, top_earners: topEarners };
}

export function mountLedger(api: Hono<Env>): void {
  // The seeded history shapes the players' statistics, so it must exist before any route reads them.
  api.use('*', async (c, next) => {
    ledgerOf(c.get('world'));
    await next();
  });

  api.get('/me/transactions', (c) => {
    const history = movementsOf(ledgerOf(c.get('world')), me(c).id);
    const latest = [...history].sort((a, b) => b.at - a.at).slice(0, HISTORY_LIMIT);
    return c.json(
      latest.map((m) => ({
        label: m.label,
        ...(m.game ? { game: m.game } : {}),
        at: new Date(m.at).toISOString(),
        amount: m.amount,
      })),
    );
  });

  api.get('/agents', (c) => c.json(AGENTS));

  api.get('/leaderboard', (c) => {
    const period = c.req.query('period');
    if (period !== 'day' && period !== 'week' && period !== 'all') refuse(400, 'فترة غير معروفة');
    return c.json(leaderboard(c.get('world'), period, Date.now()));
  });
}
