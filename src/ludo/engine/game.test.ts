// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StateError } from '../../trix/cards/model';
import { LudoGame, Token } from './game';
import { dieOf, ludoAt, positions, rows } from './test_fixtures';

describe('LudoGame set-up and turn order', () => {
  it('seats two players on the opposite corners 1 and 3 and four on all, seat 3 first', () => {
    const two = new LudoGame(2, () => 0);
    expect(two.seats).toEqual([1, 3]);
    expect(two.tokens.map((t) => [t.seat, t.index, t.pos])).toEqual([
      [1, 0, -1],
      [1, 1, -1],
      [1, 2, -1],
      [1, 3, -1],
      [3, 0, -1],
      [3, 1, -1],
      [3, 2, -1],
      [3, 3, -1],
    ]);
    expect([two.turn, two.dice, two.sixesInRow, two.winner, two.finished]).toEqual([3, null, 0, null, []]);
    expect(new LudoGame(4, () => 0).tokens).toHaveLength(16);
  });

  it.each([
    [2, [3, 1, 3, 1, 3]],
    [4, [3, 0, 1, 2, 3]],
  ] as const)('with %i players a throw without a move hands the die on in seat order', (players, order) => {
    // None of these throws is a six and every token is in the yard, so no seat ever has a move and
    // each pass is legal.
    const game = new LudoGame(players, dieOf(1, 2, 3, 4, 5));
    const seen = [game.turn];
    for (let i = 1; i < order.length; i++) {
      game.roll();
      expect(game.moves()).toEqual([]);
      game.pass();
      seen.push(game.turn);
    }
    expect(seen).toEqual(order);
  });

  it('throws uniformly over the six faces from its source', () => {
    // The face is 1 + floor(6u), so the pairs straddle the borders: 0.1666 gives 0.9996 and face
    // 1, 0.1667 gives 1.0002 and face 2. A source below 1 can't give a seven.
    const faces = [0, 0.1666, 0.1667, 0.5, 0.8334, 0.9999].map((u) => new LudoGame(4, () => u).roll());
    expect(faces).toEqual([1, 1, 2, 4, 6, 6]);
  });
});

describe('LudoGame legal moves', () => {
  // Expected rows read seat, token index, from, to. Home is 56 and must be hit exactly: 53 + 3 is
  // a move, 53 + 4 is not. Tokens are visited in index order, which fixes the order of the rows.
  it.each([
    ['a six with all tokens in the yard brings out only the first', [-1, -1, -1, -1], 6, [[3, 0, -1, 0]]],
    ['no six leaves the yard closed', [-1, -1, -1, -1], 5, []],
    ['an exact throw reaches home', [53, -1, -1, -1], 3, [[3, 0, 53, 56]]],
    ['an overshooting throw leaves the token', [53, -1, -1, -1], 4, []],
    [
      'one exit stands for every yard token, beside the ring moves',
      [56, -1, 10, -1],
      6,
      [
        [3, 1, -1, 0],
        [3, 2, 10, 16],
      ],
    ],
    ['home tokens and overshoots leave a six with nothing', [56, 56, 52, 55], 6, []],
    [
      'the last ring cell turns into the column',
      [48, 50, -1, -1],
      2,
      [
        [3, 0, 48, 50],
        [3, 1, 50, 52],
      ],
    ],
  ])('%s', (_name, mine, dice, expected) => {
    const game = ludoAt(4, { 3: mine }, 3, dice);
    expect(rows(game.moves())).toEqual(expected);
  });

  it('offers nothing before the throw and nothing to a seat not in turn', () => {
    const game = ludoAt(4, { 3: [10, -1, -1, -1], 0: [10, -1, -1, -1] }, 3, null);
    expect(game.moves()).toEqual([]);
    // Setting the die by hand is enough, because `moves` works from the current state on every
    // call. Seat 0's token also stands at 10 but must not appear.
    game.dice = 2;
    expect(rows(game.moves())).toEqual([[3, 0, 10, 12]]);
  });

  it('a six that cannot move is passed and earns nothing', () => {
    const game = ludoAt(4, { 3: [56, 56, 52, 55] }, 3, 6);
    // A streak already under way makes the reset visible; from 0 the test couldn't tell a reset
    // from a count that was never touched.
    game.sixesInRow = 1;
    game.pass();
    expect([game.turn, game.sixesInRow, game.dice]).toEqual([0, 0, null]);
  });
});

describe('LudoGame moves, captures and extra throws', () => {
  it('a six out of the yard stands on the start cell and throws again', () => {
    const game = ludoAt(4, {}, 3, 6);
    const [exit] = game.moves();
    expect(game.apply(exit!)).toEqual({ captured: [], extraTurn: true });
    // Position 0 of seat 3 is cell 0 + 13 * 3 = 39. The turn stays, so the count of sixes is kept
    // at 1 for the next throw.
    expect([game.tokensOf(3)[0]!.pos, game.cellOf(game.tokensOf(3)[0]!), game.turn, game.sixesInRow]).toEqual(
      [0, 39, 3, 1],
    );
  });

  it('captures every other seat on an ordinary cell, in token order, and throws again', () => {
    // Absolute cell 49 is seat 3's pos 10, seat 0's pos 49 and seat 1's pos 36.
    const game = ludoAt(4, { 3: [5, -1, -1, -1], 0: [49, 20, -1, -1], 1: [36, 36, 3, -1] }, 3, 5);
    // The throw is a five and the token ends at 10, so the capture alone must earn the extra
    // throw.
    const result = game.apply(game.moves()[0]!);
    expect(result.captured.map((t) => [t.seat, t.index])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    expect(result.extraTurn).toBe(true);
    // Positions run through seats 0 to 3, four tokens each. The three victims are back at -1,
    // while the bystanders at 20 and 3 stay where they were.
    expect(positions(game)).toEqual([-1, 20, -1, -1, -1, -1, 3, -1, -1, -1, -1, -1, 10, -1, -1, -1]);
    expect(game.turn).toBe(3);
  });

  it.each([
    // Seat 3's pos 8 is the star cell 47 (seat 1's pos 34); pos 0 of seat 0 is the start cell 0 (seat 3's pos 13).
    ['a star cell', { 3: [3, -1, -1, -1], 1: [34, 34, -1, -1] }, 5],
    ['a start cell', { 3: [9, -1, -1, -1], 0: [0, -1, -1, -1] }, 4],
    ['a cell held by the own token', { 3: [5, 10, -1, -1] }, 5],
  ])('landing on %s captures nobody and the token shares the cell', (_name, board, dice) => {
    const game = ludoAt(4, board, 3, dice);
    const before = positions(game);
    // No throw here is a six, so yard tokens offer nothing and the first move belongs to token 0,
    // the one meant to land on the shared cell.
    const move = game.moves()[0]!;
    expect(game.apply(move)).toEqual({ captured: [], extraTurn: false });
    // The one changed position must be the mover's; a captured token would add a -1 to this list.
    // In the own token case cell 49 is not safe, so it is the seat check that spares it.
    expect(positions(game).filter((p, i) => p !== before[i])).toEqual([move.to]);
    expect(game.turn).toBe(0);
  });

  it('a token in its home column is out of reach', () => {
    // Seat 1's pos 53 is in its column; read as a ring pos it would be cell 14, seat 3's pos 27.
    const game = ludoAt(4, { 3: [24, -1, -1, -1], 1: [53, -1, -1, -1] }, 3, 3);
    // `cellOf` gives null beyond position 50, so a column token never matches the landing cell.
    expect(game.apply(game.moves()[0]!).captured).toEqual([]);
  });

  it('reaching home throws again', () => {
    // The throw is a three and captures nobody, so arriving home is the sole reason for the extra
    // throw. The token at 20 keeps the seat unfinished, since a fourth arrival would end the game
    // instead.
    const game = ludoAt(4, { 3: [53, 20, -1, -1] }, 3, 3);
    expect(game.apply(game.moves()[0]!)).toEqual({ captured: [], extraTurn: true });
    expect(game.turn).toBe(3);
  });

  it('the third six in a row still moves, then hands the die on even after a capture', () => {
    const game = ludoAt(4, { 3: [4, -1, -1, -1], 0: [49, -1, -1, -1] }, 3, 6);
    // `apply` counts the pending six before it decides on the extra throw, so 2 becomes 3 and
    // passes the limit. That overrides both the six and the capture at cell 49, and handing on the
    // die resets the count.
    game.sixesInRow = 2;
    const result = game.apply(game.moves().find((m) => m.from === 4)!);
    expect(result.captured).toHaveLength(1);
    expect(result.extraTurn).toBe(false);
    expect([game.turn, game.sixesInRow, game.tokensOf(3)[0]!.pos]).toEqual([0, 0, 10]);
  });

  it('three sixes thrown from the start: two extra throws, then the turn passes', () => {
    const game = new LudoGame(2, dieOf(6, 6, 6));
    // The first six brings token 0 out, and the next two move it to 6 and 12. It stays first in
    // the list because its index is lowest, ahead of the exit now offered by token 1.
    const extras = [1, 2, 3].map(() => {
      game.roll();
      return game.apply(game.moves()[0]!).extraTurn;
    });
    expect(extras).toEqual([true, true, false]);
    expect([game.turn, game.sixesInRow]).toEqual([1, 0]);
  });

  it('the fourth token home wins: no extra throw, the turn stays, nothing moves any more', () => {
    const game = ludoAt(2, { 3: [56, 56, 56, 50], 1: [20, -1, -1, -1] }, 3, 6, dieOf(6));
    // A six and an arrival home would each earn a throw, but finishing the seat is checked last
    // and cancels both.
    expect(game.apply(game.moves()[0]!)).toEqual({ captured: [], extraTurn: false });
    expect([game.winner, game.finished, game.turn]).toEqual([3, [3], 3]);
    game.roll();
    expect(game.moves()).toEqual([]);
    // The winner can still roll, but no token can move, so `pass` is legal. It clears the die and
    // leaves the turn alone once there is a winner.
    game.pass();
    expect(game.turn).toBe(3);
  });
});

describe('LudoGame refuses what the throw does not allow', () => {
  const board = { 3: [10, -1, -1, -1], 0: [12, -1, -1, -1] };

  // Moves are built by functions because `apply` compares tokens by identity, so they must come
  // from the game under test. The last case has the right seat, index and position and still
  // fails, being another object.
  it.each([
    ['a move before the throw', null, (g: LudoGame) => ({ token: g.tokensOf(3)[0]!, from: 10, to: 12 })],
    ['a wrong distance', 2, (g: LudoGame) => ({ token: g.tokensOf(3)[0]!, from: 10, to: 13 })],
    ['another seat’s token', 2, (g: LudoGame) => ({ token: g.tokensOf(0)[0]!, from: 12, to: 14 })],
    ['a stale from', 2, (g: LudoGame) => ({ token: g.tokensOf(3)[0]!, from: 8, to: 10 })],
    ['a yard token without a six', 2, (g: LudoGame) => ({ token: g.tokensOf(3)[1]!, from: -1, to: 0 })],
    ['a token of no game', 2, () => ({ token: new Token(3, 0, 10), from: 10, to: 12 })],
  ])('apply of %s fails and changes nothing', (_name, dice, makeMove) => {
    const game = ludoAt(4, board, 3, dice);
    const before = positions(game);
    expect(() => game.apply(makeMove(game))).toThrow(new StateError('bad move'));
    // The check against `moves` comes before the first write, so a refused move leaves positions,
    // turn, die and count as they were.
    expect([positions(game), game.turn, game.dice, game.sixesInRow]).toEqual([before, 3, dice, 0]);
  });

  it.each([
    ['with a move available', 2],
    ['before the throw', null],
  ])('pass %s fails and changes nothing', (_name, dice) => {
    const game = ludoAt(4, board, 3, dice);
    // Passing needs a pending throw and an empty move list; each case breaks one of the two
    // conditions.
    expect(() => game.pass()).toThrow(new StateError('bad pass'));
    expect([game.turn, game.dice]).toEqual([3, dice]);
  });

  it('a move applied twice fails the second time', () => {
    const game = ludoAt(4, board, 3, 2);
    const move = game.moves()[0]!;
    game.apply(move);
    // The first call cleared the die and gave the turn to seat 0, so `moves` is empty and nothing
    // can match.
    expect(() => game.apply(move)).toThrow(StateError);
  });
});
