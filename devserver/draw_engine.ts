import { createHash, createHmac } from 'node:crypto';

/** The fingerprint published before a draw: SHA-256 of the secret, in hex. */
export function seedHash(seed: string): string {
  return createHash('sha256').update(seed).digest('hex');
}

/** The winning number: HMAC-SHA256(secret, key), its first 13 hex places, modulo 1000. */
export function winningNumber(seed: string, key: string): string {
  const mac = createHmac('sha256', seed).update(key).digest('hex');
  return String(parseInt(mac.slice(0, 13), 16) % 1000).padStart(3, '0');
}

export interface Ticket {
  playerId: string;
  name: string;
  kind: 3 | 2;
  number: string;
  stake: number;
}

export interface Winner {
  rank: number | null;
  playerId: string;
  name: string;
  jackpot: boolean;
  number: string;
  payout: number;
}

export interface PoolRules {
  /** Percent of the fund paid to the three places. */
  prizePct: number;
  /** How the paid share splits between first, second and third place, in percent. */
  split: readonly [number, number, number];
}

/** Classic: an exact three-digit ticket pays ×mult3, a two-digit ticket matching the last two ×mult2. */
export function classicWinners(
  tickets: readonly Ticket[],
  number3: string,
  mult3: number,
  mult2: number,
): Winner[] {
  const winners: Winner[] = [];
  for (const t of tickets) {
    const hit = t.kind === 3 ? t.number === number3 : t.number === number3.slice(1);
    if (!hit) continue;
    const payout = t.stake * (t.kind === 3 ? mult3 : mult2);
    winners.push({
      rank: null,
      playerId: t.playerId,
      name: t.name,
      jackpot: false,
      number: t.number,
      payout,
    });
  }
  return winners;
}

/** The three places' prizes of a fund. */
export function poolPrizes(fund: number, rules: PoolRules): [number, number, number] {
  const paid = (fund * rules.prizePct) / 100;
  return rules.split.map((s) => Math.floor((paid * s) / 100)) as [number, number, number];
}

/**
 * Pool: the three booked numbers nearest the result take the places (earlier booking first on a
 * tie); an exact hit also takes the jackpot.
 */
export function poolWinners(
  tickets: readonly Ticket[],
  number3: string,
  fund: number,
  jackpot: number,
  rules: PoolRules,
): { winners: Winner[]; jackpotWon: boolean } {
  const target = Number(number3);
  const ranked = tickets
    .map((t, order) => ({ t, order, dist: Math.abs(Number(t.number) - target) }))
    .sort((a, b) => a.dist - b.dist || a.order - b.order)
    .slice(0, 3);
  const prizes = poolPrizes(fund, rules);
  let jackpotWon = false;
  const winners = ranked.map(({ t, dist }, i) => {
    const exact = dist === 0;
    if (exact) jackpotWon = true;
    const payout = (prizes[i] ?? 0) + (exact ? jackpot : 0);
    return { rank: i + 1, playerId: t.playerId, name: t.name, jackpot: exact, number: t.number, payout };
  });
  return { winners, jackpotWon };
}
