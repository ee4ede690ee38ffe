import { DominoGame } from './game';
import { Tile } from './tile';

type Pair = readonly [number, number];

/** Tiles written as digit pairs: '25 66' is [2|5] and [6|6]. */
export function pairs(text: string): Pair[] {
  return text
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => [Number(w[0]), Number(w[1])] as const);
}

const tile = ([a, b]: Pair): Tile => new Tile(Math.min(a, b), Math.max(a, b));

export interface Position {
  /** Each seat's hand as digit pairs. */
  hands: Readonly<Record<number, string>>;
  /** Laid tiles as left-right digit pairs from the chain's left end. */
  chain?: string;
  boneyard?: string;
  turn?: number;
  roundNo?: number;
}

/** A game set to a fixed position; the tiles need not make up a full set. */
export function dominoAt(players: 2 | 4, p: Position): DominoGame {
  const game = new DominoGame(players, () => 0);
  for (const seat of game.seats) game.hands.set(seat, pairs(p.hands[seat] ?? '').map(tile));
  game.chain = pairs(p.chain ?? '').map(([left, right]) => ({ tile: tile([left, right]), left, right }));
  game.boneyard = pairs(p.boneyard ?? '').map(tile);
  game.turn = p.turn ?? 0;
  game.roundNo = p.roundNo ?? 2;
  return game;
}

/** Everything a failed call must leave as it was. */
export function snapshot(game: DominoGame): string {
  return JSON.stringify({
    hands: game.seats.map((s) => game.handOf(s).map(String)),
    chain: game.chain.map((p) => [p.tile.toString(), p.left, p.right]),
    boneyard: game.boneyard.map(String),
    rest: [game.turn, game.passes, game.phase, game.teamScores, game.roundWinnerTeam, game.roundPoints],
    more: [game.blocked, game.gameWinnerTeam, game.roundNo, game.nextStarter],
  });
}

export function moveRows(moves: readonly { tile: Tile; atRight: boolean }[]): string[] {
  return moves.map((m) => m.tile.toString() + (m.atRight ? ' R' : ' L'));
}
