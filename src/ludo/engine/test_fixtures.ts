import type { Random } from '../../trix/cards/model';
import { LudoGame, type LMove } from './game';

/** A game with the given token positions by seat (index order), seat in turn and pending die. */
export function ludoAt(
  players: 2 | 4,
  positions: Readonly<Record<number, readonly number[]>>,
  turn: number,
  dice: number | null,
  rng: Random = () => 0,
): LudoGame {
  const game = new LudoGame(players, rng);
  for (const [seat, list] of Object.entries(positions)) {
    game.tokensOf(Number(seat)).forEach((t, i) => (t.pos = list[i] ?? t.pos));
  }
  game.turn = turn;
  game.dice = dice;
  return game;
}

/** Moves as [seat, index, from, to] rows, easy to compare. */
export function rows(moves: readonly LMove[]): number[][] {
  return moves.map((m) => [m.token.seat, m.token.index, m.from, m.to]);
}

/** A die that throws the given faces in order, then repeats the last. */
export function dieOf(...faces: number[]): Random {
  let i = 0;
  return () => ((faces[Math.min(i++, faces.length - 1)] ?? 1) - 1) / 6 + 0.01;
}

export function positions(game: LudoGame): number[] {
  return game.tokens.map((t) => t.pos);
}
