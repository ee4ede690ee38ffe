// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { card, marble, position, positions, texts } from './test_positions';

/**
 * Marble labels carry the position before the move; `null 0` fills the slots of the second marble
 * and its steps.
 */
const step = (rank: string, m: string, n: number) => `MoveType.step ${rank} ${m} ${n} null 0`;
const exit = (rank: string, m: string) => `MoveType.exit ${rank} ${m} 0 null 0`;
/**
 * The order matters: a goes first by k, then b takes the other 7 - k.
 */
const split = (a: string, k: number, b: string) => `MoveType.split 7 ${a} ${k} ${b} ${7 - k}`;
const swap = (x: string, y: string) => `MoveType.swap J ${x} 0 ${y} 0`;

// The lists are compared in order, so these cases fix the listing order as well as which moves are
// legal.
describe('legal moves of each card on fixed positions', () => {
  // Seat 2's start is cell 38. From 35 a two stops at 37, a three would land on the resting marble
  // and a five would pass it; backwards from 40 the four would cross 38, from 43 it ends at 39.
  // Seat 3 at 38 is on (38 + 57) % 76 = 19 without resting, so a five from 16 runs over it to 21.
  const cases: {
    name: string;
    players: 2 | 4;
    /**
     * Positions by seat, in marble index order. Marbles not given stay in the base, which is why
     * an exit can name M0.2@-1 when only two are given.
     */
    marbles: Record<number, number[]>;
    rank: number;
    /**
     * Two split cases show the limits. From 10 and 13, a first part of 3 from 10 would capture the
     * second marble, so k = 3 is absent, though it is present the other way round. From 70 and 77,
     * k = 5 leaves 2 for 77, ending at 79; k = 4 would leave 3 and overshoot.
     */
    moves: string[];
  }[] = [
    {
      name: 'a five from 74 ends at 79',
      players: 2,
      marbles: { 0: [74] },
      rank: 5,
      moves: [step('5', 'M0.0@74', 5)],
    },
    { name: 'a six from 74 overshoots the lane', players: 2, marbles: { 0: [74] }, rank: 6, moves: [] },
    { name: 'a three from lane cell 77 overshoots', players: 2, marbles: { 0: [77] }, rank: 3, moves: [] },
    {
      name: 'a lane marble at 77 blocks a three from 75 but not an ace step to 76',
      players: 2,
      marbles: { 0: [75, 77] },
      rank: 14,
      moves: [exit('A', 'M0.2@-1'), step('A', 'M0.0@75', 1), step('A', 'M0.1@77', 1)],
    },
    { name: 'three from 75 would pass own 77', players: 2, marbles: { 0: [75, 77] }, rank: 3, moves: [] },
    {
      name: 'a resting rival cannot be landed on',
      players: 2,
      marbles: { 0: [35], 2: [0] },
      rank: 3,
      moves: [],
    },
    {
      name: 'a resting rival cannot be passed',
      players: 2,
      marbles: { 0: [35], 2: [0] },
      rank: 5,
      moves: [],
    },
    {
      name: 'short of a resting rival',
      players: 2,
      marbles: { 0: [35], 2: [0] },
      rank: 2,
      moves: [step('2', 'M0.0@35', 2)],
    },
    {
      name: 'the four cannot pass a resting rival backwards',
      players: 2,
      marbles: { 0: [40], 2: [0] },
      rank: 4,
      moves: [],
    },
    {
      name: 'the four may stop short of it',
      players: 2,
      marbles: { 0: [43], 2: [0] },
      rank: 4,
      moves: [step('4', 'M0.0@43', -4)],
    },
    {
      name: 'a rival merely standing on a start cell blocks nothing (seat 3 on cell 19)',
      players: 4,
      marbles: { 0: [16], 3: [38] },
      rank: 5,
      moves: [step('5', 'M0.0@16', 5)],
    },
    {
      name: 'the four from 1 wraps to 73',
      players: 2,
      marbles: { 0: [1] },
      rank: 4,
      moves: [step('4', 'M0.0@1', -4)],
    },
    {
      name: 'the four is stopped by an own marble resting on the start cell',
      players: 2,
      marbles: { 0: [1, 0] },
      rank: 4,
      moves: [step('4', 'M0.1@0', -4)],
    },
    { name: 'a lane marble has no move with the four', players: 2, marbles: { 0: [77] }, rank: 4, moves: [] },
    {
      name: 'the king brings out the lowest base marble',
      players: 2,
      marbles: { 0: [30, -1, 5] },
      rank: 13,
      moves: [exit('K', 'M0.1@-1')],
    },
    {
      name: 'no exit while an own marble rests on the start cell',
      players: 2,
      marbles: { 0: [0] },
      rank: 13,
      moves: [],
    },
    { name: 'no exit with every marble out', players: 2, marbles: { 0: [3, 5, 7, 76] }, rank: 13, moves: [] },
    {
      name: 'exit onto a rival standing on the start cell',
      players: 2,
      marbles: { 2: [38] },
      rank: 13,
      moves: [exit('K', 'M0.0@-1')],
    },
    {
      name: 'the ace lists the exit, then the ones, then the elevens',
      players: 2,
      marbles: { 0: [5, -1, 20] },
      rank: 14,
      moves: [
        exit('A', 'M0.1@-1'),
        step('A', 'M0.0@5', 1),
        step('A', 'M0.2@20', 1),
        step('A', 'M0.0@5', 11),
        step('A', 'M0.2@20', 11),
      ],
    },
    {
      name: 'the queen moves twelve',
      players: 2,
      marbles: { 0: [60, 70] },
      rank: 12,
      moves: [step('Q', 'M0.0@60', 12)],
    },
    { name: 'nothing moves from the base', players: 2, marbles: {}, rank: 10, moves: [] },
    {
      name: 'the seven with one marble out only steps',
      players: 2,
      marbles: { 0: [10] },
      rank: 7,
      moves: [step('7', 'M0.0@10', 7)],
    },
    {
      name: 'a split is listed in both orders; its first part may not capture the second marble',
      players: 2,
      marbles: { 0: [10, 13] },
      rank: 7,
      moves: [
        step('7', 'M0.0@10', 7),
        step('7', 'M0.1@13', 7),
        ...[1, 2, 4, 5, 6].map((k) => split('M0.0@10', k, 'M0.1@13')),
        ...[1, 2, 3, 4, 5, 6].map((k) => split('M0.1@13', k, 'M0.0@10')),
      ],
    },
    {
      name: 'a split may use a lane marble within its limits (a plain seven would land on 77)',
      players: 2,
      marbles: { 0: [70, 77] },
      rank: 7,
      moves: [
        split('M0.0@70', 5, 'M0.1@77'),
        split('M0.0@70', 6, 'M0.1@77'),
        split('M0.1@77', 1, 'M0.0@70'),
        split('M0.1@77', 2, 'M0.0@70'),
      ],
    },
    { name: 'no swap without a rival out', players: 2, marbles: { 0: [10] }, rank: 11, moves: [] },
    {
      name: 'a rival resting on its start cell cannot be swapped',
      players: 2,
      marbles: { 0: [10], 2: [0] },
      rank: 11,
      moves: [],
    },
    {
      name: 'an own marble resting on its start cell cannot swap',
      players: 2,
      marbles: { 0: [0], 2: [5] },
      rank: 11,
      moves: [],
    },
    {
      name: 'swaps pair every own marble with every rival on the track',
      players: 2,
      marbles: { 0: [10, 77, 20], 2: [5, 78, -1, 50] },
      rank: 11,
      moves: [
        swap('M0.0@10', 'M2.0@5'),
        swap('M0.0@10', 'M2.3@50'),
        swap('M0.2@20', 'M2.0@5'),
        swap('M0.2@20', 'M2.3@50'),
      ],
    },
    {
      name: 'the partner is never a swap target',
      players: 4,
      marbles: { 0: [10], 1: [4], 2: [6], 3: [0, 9] },
      rank: 11,
      moves: [swap('M0.0@10', 'M1.0@4'), swap('M0.0@10', 'M3.1@9')],
    },
  ];

  it.each(cases)('$name', ({ players, marbles, rank, moves }) => {
    // No hand is passed: movesFor works from the card and the marbles and doesn't consult the
    // hand.
    const g = position(players, marbles);
    expect(texts(g.movesFor(0, card(rank)))).toEqual(moves);
  });
});

describe('the seats whose marbles a seat plays', () => {
  it('with four players a seat with all four marbles home plays its partner’s, exits and swaps included', () => {
    // Seat 0 is home, so each card acts for seat 2: the king takes its lowest base marble, the
    // five goes from 10 to 15, and the jack can pair only with seat 1, since seat 3 is in the
    // base.
    const g = position(4, { 0: [76, 77, 78, 79], 1: [30], 2: [10] });
    expect(g.controlledSeat(0)).toBe(2);
    expect(texts(g.movesFor(0, card(13)))).toEqual([exit('K', 'M2.1@-1')]);
    expect(texts(g.movesFor(0, card(5)))).toEqual([step('5', 'M2.0@10', 5)]);
    expect(texts(g.movesFor(0, card(11)))).toEqual([swap('M2.0@10', 'M1.0@30')]);
  });

  it('with two players a seat always plays its own', () => {
    // Seat 0's marbles are all in the lane and seat 2 is a rival here; 76 + 5 is already 81,
    // beyond the last position 79, so no move is listed.
    const g = position(2, { 0: [76, 77, 78, 79], 2: [10] });
    expect(g.controlledSeat(0)).toBe(0);
    expect(g.movesFor(0, card(5))).toEqual([]);
  });
});

describe('destinations', () => {
  it('targetPos gives the position reached or nothing', () => {
    const g = position(2, { 0: [74, 0, 76, 60] });
    // a to d follow marble index, not board order: a is at 74, b at 0, c at 76, d at 60.
    const [a, b, c, d] = [0, 1, 2, 3].map((i) => marble(g, 0, i));
    expect(g.targetPos(d!, 12)).toBe(72);
    expect(g.targetPos(d!, 16)).toBeNull(); // passes own 76
    expect(g.targetPos(a!, 1)).toBe(75);
    expect(g.targetPos(a!, 2)).toBeNull(); // lands on own 76
    expect(g.targetPos(c!, 3)).toBe(79);
    expect(g.targetPos(c!, 4)).toBeNull(); // beyond the lane
    // Goes back through 75, 74, 73 to 72. The own marble at 74 is passed freely, because outside
    // the lane only marbles resting on a start cell block.
    expect(g.targetPos(b!, -4)).toBe(72);
    expect(g.targetPos(b!, 0)).toBeNull();
    expect(g.targetPos(c!, -4)).toBeNull(); // no backwards in the lane
    expect(g.targetPos(position(2, {}).marbles[0]!, 5)).toBeNull(); // in the base
  });

  it('splitting leaves the trial board untouched', () => {
    const g = position(2, { 0: [10, 13, 30], 2: [20] });
    const before = positions(g);
    // Three marbles give three plain sevens, so more than three means that splits were listed. One
    // trial moves 10 onto 13 and sends that marble to the base, so a captured marble's position
    // must come back too.
    expect(g.movesFor(0, card(7)).length).toBeGreaterThan(3);
    expect(positions(g)).toEqual(before);
  });
});
