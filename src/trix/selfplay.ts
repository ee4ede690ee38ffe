import type { PCard, Random } from './cards/model';
import { TrixBot } from './bot';
import { Phase, type Contract, type TrickPlay, type TrixGame } from './engine';

/** How one seat decides: its contract when it is king, its card when it is to play. */
export interface SeatPolicy {
  readonly choose: (hand: readonly PCard[], available: readonly Contract[]) => Contract;
  readonly pick: (g: TrixGame, seat: number) => PCard;
}

export const botPolicy: SeatPolicy = { choose: TrixBot.chooseContract, pick: TrixBot.pick };

/** Picks uniformly among the legal choices. */
export function randomPolicy(random: Random): SeatPolicy {
  const any = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  return { choose: (_hand, available) => any(available), pick: (g, seat) => any(g.legal(seat)) };
}

export type Step =
  | { kind: 'choose'; king: number; contract: Contract }
  | { kind: 'play'; seat: number; card: PCard; legal: PCard[] }
  | { kind: 'pass'; seat: number }
  | { kind: 'collect'; trick: TrickPlay[]; winner: number }
  | { kind: 'next' };

/**
 * Drives a game to its end with one policy per seat, one engine call per step, and reports each step
 * after it is applied. Returns the number of steps; throws past `maxSteps`.
 */
export function playGame(
  g: TrixGame,
  seats: readonly SeatPolicy[],
  maxSteps: number,
  after?: (step: Step) => void,
): number {
  let steps = 0;
  while (g.phase !== Phase.gameEnd) {
    if (++steps > maxSteps) throw new Error(`game not over after ${maxSteps} steps`);
    const policy = seats[g.phase === Phase.choosing ? g.king : g.turn] as SeatPolicy;
    let step: Step;
    if (g.phase === Phase.choosing) {
      const contract = policy.choose(g.hands[g.king] ?? [], g.available);
      step = { kind: 'choose', king: g.king, contract };
      g.choose(contract);
    } else if (g.phase === Phase.roundEnd) {
      step = { kind: 'next' };
      g.nextRound();
    } else if (g.trick.length === 4) {
      const trick = [...g.trick];
      step = { kind: 'collect', trick, winner: g.collectTrick() };
    } else {
      const seat = g.turn;
      const legal = g.legal(seat);
      if (legal.length === 0) {
        step = { kind: 'pass', seat };
        g.pass(seat);
      } else {
        const card = policy.pick(g, seat);
        step = { kind: 'play', seat, card, legal };
        g.play(seat, card);
      }
    }
    after?.(step);
  }
  return steps;
}
