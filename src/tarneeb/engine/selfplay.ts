import { type Random, SUITS, StateError } from '../../trix/cards/model';
import { TarneebBot, type TarneebDecision } from './bot';
import { TPhase, type TarneebGame } from './game';

/** Chooses for one seat; null when the seat has nothing to decide. */
export type Decider = (game: TarneebGame, seat: number) => TarneebDecision | null;

export const botDecider: Decider = (game, seat) => TarneebBot.decide(game, seat);

function pick<T>(list: readonly T[], random: Random): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new StateError('nothing to pick');
  return item;
}

/** A player that picks uniformly among the legal bids, suits and cards. */
export function randomDecider(random: Random): Decider {
  return (game, seat) => {
    switch (game.phase) {
      case TPhase.bidding:
        return { kind: 'bid', value: pick(game.legalBids(), random) };
      case TPhase.trump:
        return { kind: 'trump', suit: pick(SUITS, random) };
      case TPhase.playing:
        return game.trick.length < 4 ? { kind: 'play', card: pick(game.legal(seat), random) } : null;
      default:
        return null;
    }
  };
}

export function applyDecision(game: TarneebGame, seat: number, d: TarneebDecision): void {
  if (d.kind === 'bid') game.bid(seat, d.value);
  else if (d.kind === 'trump') game.chooseTrump(d.suit);
  else game.play(seat, d.card);
}

/**
 * One action of the table: a full trick is collected, a finished round is dealt again, or the seat
 * to act decides. Returns false once the game is over.
 */
function step(game: TarneebGame, deciders: readonly Decider[]): boolean {
  if (game.phase === TPhase.gameOver) return false;
  if (game.phase === TPhase.roundEnd) {
    game.nextRound();
    return true;
  }
  if (game.phase === TPhase.playing && game.trick.length === 4) {
    game.collect();
    return true;
  }
  const seat = game.turn;
  const decider = deciders[seat];
  const d = decider ? decider(game, seat) : null;
  if (!d) throw new StateError('no decision');
  applyDecision(game, seat, d);
  return true;
}

/** Plays until the game ends or `maxSteps` actions have run; returns the number of actions. */
export function playOut(game: TarneebGame, deciders: readonly Decider[], maxSteps: number): number {
  let steps = 0;
  while (steps < maxSteps && step(game, deciders)) steps++;
  return steps;
}
