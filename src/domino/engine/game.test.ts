// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StateError, seededRandom, shuffle } from '../../trix/cards/model';
import { DPhase, DominoGame } from './game';
import { dominoAt, moveRows, snapshot } from './test_fixtures';
import { Tile, fullSet } from './tile';

describe('Tile', () => {
  it('equals the same values in either order and nothing else', () => {
    expect(new Tile(2, 5).equals(new Tile(5, 2))).toBe(true);
    expect(new Tile(2, 5).equals(new Tile(2, 6))).toBe(false);
    expect(new Tile(2, 5).equals({ a: 2, b: 5 })).toBe(false);
    // The hash is 7 times the smaller half plus the larger, so the order of the halves drops out:
    // 2 * 7 + 5 = 19 both ways round, and 6 * 7 + 6 = 48.
    expect([new Tile(2, 5).hashCode, new Tile(5, 2).hashCode, new Tile(6, 6).hashCode]).toEqual([19, 19, 48]);
    expect([new Tile(3, 5).toString(), new Tile(4, 4).isDouble, new Tile(4, 5).isDouble]).toEqual([
      '[3|5]',
      true,
      false,
    ]);
  });

  it('makes up a set of 28 in order with a distinct hash each', () => {
    const set = fullSet();
    expect(set.slice(0, 8).map(String)).toEqual([
      '[0|0]',
      '[0|1]',
      '[0|2]',
      '[0|3]',
      '[0|4]',
      '[0|5]',
      '[0|6]',
      '[1|1]',
    ]);
    expect(new Set(set.map((t) => t.hashCode)).size).toBe(28);
    expect(set.at(-1)!.toString()).toBe('[6|6]');
  });
});

describe('DominoGame deal', () => {
  it('deals seven to each of four seats in shuffled order; the [6|6] holder must open with it', () => {
    const game = new DominoGame(4, seededRandom(7));
    // The constructor's deal is the first thing to use the generator, so a second one with the
    // same seed gives the same shuffle to compare the hands with.
    const order = shuffle(fullSet(), seededRandom(7)).map(String);
    expect(game.seats).toEqual([0, 1, 2, 3]);
    game.seats.forEach((s, k) => expect(game.handOf(s).map(String)).toEqual(order.slice(7 * k, 7 * k + 7)));
    expect(game.boneyard).toEqual([]);
    const holder = game.seats.find((s) => game.handOf(s).some((t) => t.equals(new Tile(6, 6))))!;
    expect([game.turn, game.roundNo, game.requiredOpening?.toString()]).toEqual([holder, 1, '[6|6]']);
    expect(moveRows(game.movesFor(holder))).toEqual(['[6|6] R']);
    // The required double is looked up in the hand of the seat to act, and it filters every hand.
    // The other three seats don't hold [6|6], so they are offered nothing.
    for (const s of game.seats.filter((x) => x !== holder)) expect(game.movesFor(s)).toEqual([]);
    expect(game.seats.some((s) => game.canDraw(s))).toBe(false);
  });

  it('seats two players at 0 and 2 with a boneyard of the other fourteen', () => {
    const game = new DominoGame(2, seededRandom(3));
    const order = shuffle(fullSet(), seededRandom(3)).map(String);
    expect(game.seats).toEqual([0, 2]);
    expect(game.handOf(2).map(String)).toEqual(order.slice(7, 14));
    expect(game.boneyard.map(String)).toEqual(order.slice(14));
    expect(game.teamOf(0)).toBe(0);
    expect(game.teamOf(2)).toBe(1);
  });

  it('lets seat 0 open with any tile when neither hand holds a double', () => {
    // Tries seeds upward until neither hand of seven holds a double, then builds that game afresh.
    // A change to the shuffle or the deal only moves the seed found, not the test.
    let seed = 0;
    const noDouble = (g: DominoGame): boolean => g.seats.every((s) => g.handOf(s).every((t) => !t.isDouble));
    while (!noDouble(new DominoGame(2, seededRandom(seed)))) seed++;
    const game = new DominoGame(2, seededRandom(seed));
    expect([game.turn, game.requiredOpening]).toEqual([0, null]);
    expect(game.movesFor(0)).toEqual(game.handOf(0).map((tile) => ({ tile, atRight: true })));
  });

  it('opens later rounds with any tile, led by the last winner; scores carry over', () => {
    // Seat 0 goes out by laying [1|2] against the 2 on the left. Seat 2 is left with 12 + 5 = 17
    // pips, which become team 0's score and must survive the next deal.
    const game = dominoAt(2, { hands: { 0: '12', 2: '66 05' }, chain: '23', roundNo: 1 });
    game.play(0, { tile: game.handOf(0)[0]!, atRight: false });
    expect([game.phase, game.teamScores, game.nextStarter]).toEqual([DPhase.roundEnd, [17, 0], 0]);
    game.nextRound();
    expect([game.roundNo, game.turn, game.requiredOpening, game.teamScores]).toEqual([2, 0, null, [17, 0]]);
    expect(game.movesFor(0)).toHaveLength(7);
  });

  it('deals again only at the end of a round', () => {
    // The fixture is in mid-round, so nextRound must do nothing here, not even use up a round
    // number.
    const game = dominoAt(4, { hands: { 0: '12' } });
    const before = snapshot(game);
    game.nextRound();
    expect(snapshot(game)).toBe(before);
  });
});

describe('DominoGame legal moves', () => {
  // With ends 3 and 5, [3|5] fits both and gives two moves, left before right. With 4 at both
  // ends, [2|4] gives one move only, as either side would leave the same ends.
  it.each([
    ['both ends 4: a match goes only to the left', '44', '24 46 13', ['[2|4] L', '[4|6] L']],
    ['ends 3 and 5', '31 15', '35 55 33 12', ['[3|5] L', '[3|5] R', '[5|5] R', '[3|3] L']],
    ['nothing fits', '35', '12 06', []],
  ] as const)('%s', (_name, chain, hand, expected) => {
    const game = dominoAt(4, { hands: { 1: hand }, chain, turn: 0 });
    expect(moveRows(game.movesFor(1))).toEqual(expected);
  });

  it('draws only with two players, an empty boneyard and no move', () => {
    // Neither hand fits 5 or 6, so only the boneyard and the number of players decide the first,
    // second and last cases. The third changes the chain to [2|6], which [1|2] can follow, and
    // that alone rules out drawing.
    const stuck = { hands: { 0: '12', 2: '34' }, chain: '56' } as const;
    expect(dominoAt(2, { ...stuck, boneyard: '00' }).canDraw(0)).toBe(true);
    expect(dominoAt(2, stuck).canDraw(0)).toBe(false);
    expect(dominoAt(2, { ...stuck, chain: '26', boneyard: '00' }).canDraw(0)).toBe(false);
    expect(dominoAt(4, { ...stuck, boneyard: '00' }).canDraw(0)).toBe(false);
  });

  it('draws the boneyard’s last tile without moving the turn or the pass count', () => {
    // The last tile listed is the first drawn, so [2|6] comes before [0|0]. The pass count starts
    // at 1 so that a reset would show.
    const game = dominoAt(2, { hands: { 0: '12', 2: '34' }, chain: '56', boneyard: '00 26' });
    game.passes = 1;
    expect(game.draw(0).toString()).toBe('[2|6]');
    expect([game.handOf(0).map(String), game.boneyard.map(String), game.turn, game.passes]).toEqual([
      ['[1|2]', '[2|6]'],
      ['[0|0]'],
      0,
      1,
    ]);
  });
});

describe('DominoGame laying tiles', () => {
  it('lays at either end turned so that the values meet, and moves the turn on', () => {
    const game = dominoAt(4, { hands: { 0: '23 01', 1: '56 00' }, chain: '35' });
    game.play(0, { tile: new Tile(2, 3), atRight: false });
    // Names the tile as [6|5] while the hand holds [5|6]. The chain must get the hand's own tile,
    // with the 5 turned towards the 5 already there.
    game.play(1, { tile: new Tile(6, 5), atRight: true });
    expect(game.chain.map((p) => [p.tile.toString(), p.left, p.right])).toEqual([
      ['[2|3]', 2, 3],
      ['[3|5]', 3, 5],
      ['[5|6]', 5, 6],
    ]);
    expect([game.handOf(0).map(String), game.handOf(1).map(String), game.turn, game.passes]).toEqual([
      ['[0|1]'],
      ['[0|0]'],
      2,
      0,
    ]);
  });

  it('opens an empty chain with the tile as it is and hands the turn on from the seat to act', () => {
    const game = dominoAt(4, {
      hands: { 2: '14 00' },
      turn: 3,
    });
    // Seat 2 plays while the turn is at seat 3. The turn goes on from 3 to 0, which shows that
    // play counts from the turn and not from the seat that laid the tile.
    game.play(2, { tile: new Tile(1, 4), atRight: true });
    expect([game.chain[0]!.left, game.chain[0]!.right, game.turn]).toEqual([1, 4, 0]);
  });

  // The two rows reach different checks: [2|3] is in the hand but has no 5 for the right end,
  // while [5|6] would fit the 5 but isn't in the hand.
  it.each([
    ['a tile that does not fit the end', { tile: new Tile(2, 3), atRight: true }, 'bad'],
    ['a tile not in the hand', { tile: new Tile(5, 6), atRight: true }, 'bad'],
  ])('refuses %s and changes nothing', (_name, move, message) => {
    const game = dominoAt(4, { hands: { 0: '23 11' }, chain: '35' });
    const before = snapshot(game);
    expect(() => game.play(0, move)).toThrow(new StateError(message));
    expect(snapshot(game)).toBe(before);
  });

  it('refuses to open the first round with anything but its double', () => {
    // Round 1 with an empty chain is what makes the double compulsory. Seat 0 holds [6|6], so its
    // [2|3] is refused although it is in the hand.
    const game = dominoAt(4, { hands: { 0: '66 23' }, roundNo: 1 });
    const before = snapshot(game);
    expect(() => game.play(0, { tile: new Tile(2, 3), atRight: true })).toThrow(new StateError('bad'));
    expect(snapshot(game)).toBe(before);
  });

  it('refuses to draw from an empty boneyard and changes nothing', () => {
    const game = dominoAt(2, { hands: { 0: '12', 2: '34' }, chain: '56' });
    const before = snapshot(game);
    expect(() => game.draw(0)).toThrow(StateError);
    expect(snapshot(game)).toBe(before);
  });

  it('refuses play, draw and pass once the round is over', () => {
    // The boneyard still has a tile, so the refused draw below comes from the round being over and
    // not from running out of tiles.
    const game = dominoAt(2, { hands: { 0: '15', 2: '34 55' }, chain: '56', boneyard: '00' });
    game.play(0, { tile: new Tile(1, 5), atRight: false });
    expect(game.phase).toBe(DPhase.roundEnd);
    const before = snapshot(game);
    expect(() => game.play(2, { tile: new Tile(5, 5), atRight: false })).toThrow(StateError);
    expect(() => game.draw(2)).toThrow(StateError);
    expect(() => game.pass()).toThrow(StateError);
    expect(snapshot(game)).toBe(before);
  });
});

describe('DominoGame passes and blocked rounds', () => {
  // The ends are 3 and 6. Seat 0's [1|2] fits neither, while seat 2 can lay [3|3] but not [0|4].
  const stuck2 = { hands: { 0: '12', 2: '33 04' }, chain: '36' } as const;

  it('a play between two passes resets the count; two in a row block', () => {
    const game = dominoAt(2, stuck2);
    game.pass();
    expect([game.passes, game.turn]).toEqual([1, 2]);
    game.play(2, { tile: new Tile(3, 3), atRight: false });
    expect([game.passes, game.turn]).toEqual([0, 0]);
    game.pass();
    expect([game.passes, game.turn, game.phase]).toEqual([1, 2, DPhase.playing]);
    game.pass();
    expect([game.passes, game.blocked, game.phase]).toEqual([2, true, DPhase.roundEnd]);
  });

  it('a draw between two passes does not reset the count', () => {
    // Seat 2 draws [1|1] after the first pass. The count stays at 1, so its own pass makes 2 and
    // blocks the round.
    const game = dominoAt(2, { ...stuck2, hands: { 0: '12', 2: '04' }, boneyard: '11' });
    game.pass();
    game.draw(2);
    game.pass();
    expect([game.blocked, game.phase]).toEqual([true, DPhase.roundEnd]);
  });

  it('four players need four passes in a row', () => {
    const game = dominoAt(4, { hands: { 0: '12', 1: '11', 2: '00', 3: '22' }, chain: '36', turn: 1 });
    // Each entry is the turn after one more pass. Starting at seat 1, three passes lead to 2, 3
    // and 0 with the round still open, and the fourth ends it.
    const turns = [1, 2, 3].map(() => (game.pass(), game.turn));
    expect([turns, game.phase]).toEqual([[2, 3, 0], DPhase.playing]);
    game.pass();
    expect(game.phase).toBe(DPhase.roundEnd);
  });

  it('equal pips: no winner, no points, and the same seat opens the next round', () => {
    // Team 0 holds 5 + 7 = 12, team 1 holds 12.
    const game = dominoAt(4, { hands: { 0: '14', 1: '66', 2: '34', 3: '' }, chain: '55' });
    // Set by hand to stand for an earlier round's winner. A tie must leave it alone, so that the
    // next deal gives the turn to seat 3 again.
    game.nextStarter = 3;
    for (let i = 0; i < 4; i++) game.pass();
    expect([game.roundWinnerTeam, game.roundPoints, game.blocked, game.phase, game.teamScores]).toEqual([
      null,
      0,
      true,
      DPhase.roundEnd,
      [0, 0],
    ]);
    game.nextRound();
    expect([game.turn, game.nextStarter]).toEqual([3, 3]);
  });

  // In the first row team 1 holds 12 + 3 = 15 against 9, and team 0 scores all 15, not the
  // difference of 6. The starter is the winning side's first seat in seat order, so seat 2 opens
  // for team 1 when two play.
  it.each([
    ['team 0 with 9 pips against 15', 4, { 0: '45', 1: '66', 2: '', 3: '12' }, 0, 15, 0],
    ['team 1 of four with fewer pips', 4, { 0: '66', 1: '01', 2: '22', 3: '' }, 1, 16, 1],
    ['seat 2 of two with fewer pips', 2, { 0: '66', 2: '01' }, 1, 12, 2],
  ] as const)(
    'a block won by %s takes the losers’ whole count',
    (_name, players, hands, team, points, starter) => {
      const game = dominoAt(players, { hands, chain: '33' });
      for (const _ of game.seats) game.pass();
      expect([game.roundWinnerTeam, game.roundPoints, game.blocked, game.nextStarter]).toEqual([
        team,
        points,
        true,
        starter,
      ]);
      expect(game.teamScores[team]).toBe(points);
      game.nextRound();
      expect(game.turn).toBe(starter);
    },
  );
});

describe('DominoGame scoring', () => {
  it('going out scores both opponents’ pips but not the partner’s', () => {
    // Seat 1 holds 3 + 7 = 10 pips and seat 3 holds 11, which makes 21. The partner's [6|6] would
    // add 12 if it were wrongly counted.
    const game = dominoAt(4, { hands: { 0: '25', 1: '12 34', 2: '66', 3: '56' }, chain: '51' });
    game.play(0, { tile: new Tile(2, 5), atRight: false });
    expect([game.roundWinnerTeam, game.roundPoints, game.blocked, game.nextStarter]).toEqual([
      0,
      21,
      false,
      0,
    ]);
    expect([game.teamScores, game.phase, game.turn]).toEqual([[21, 0], DPhase.roundEnd, 0]);
  });

  // Seat 2 is left with 6 pips. From 95 that makes exactly 101, which is enough to win; from 94 it
  // makes 100, and the game goes on.
  it.each([
    [95, DPhase.gameOver, 0],
    [94, DPhase.roundEnd, null],
  ])('a team at %i winning 6 points: %s', (start, phase, winner) => {
    const game = dominoAt(2, { hands: { 0: '01', 2: '15' }, chain: '13' });
    game.teamScores[0] = start;
    game.play(0, { tile: new Tile(0, 1), atRight: false });
    expect([game.teamScores[0], game.phase, game.gameWinnerTeam]).toEqual([start + 6, phase, winner]);
    game.nextRound();
    // The fixture starts in round 2. A finished game ignores nextRound and stays there, while an
    // ended round moves on to 3.
    expect(game.roundNo).toBe(phase === DPhase.gameOver ? 2 : 3);
  });
});
