/*
 * Drives the controller through card, marble and chip taps and checks what the player would see or
 * play. Each table row builds a fixed position, replays its taps in order, then compares the move
 * made and the snapshot's hint, chips, rings, lit marbles and message. The later tests check the
 * labels of a backward move straight from the selection, the refusal of input outside the player's
 * turn, and the rules of the drop zone. Fake timers hold back delayed work, so time passes only
 * where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingEffects } from '../table_kit/test_effects';
import { seededRandom } from '../trix/cards/model';
import { card, marble, position } from './engine/test_positions';
import { JackarooController } from './jackaroo_controller';
import { stepChipsOf, targetsOf } from './jackaroo_input';

beforeEach(() => {
  // Without this the controller's delayed steps would run on the real clock, and the waits below
  // could not be stepped by exact milliseconds.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Cards are named by rank, marbles by seat and index, chips and rings by the label shown on them.
 */
type Tap = ['card', number] | ['marble', number, number] | ['chip', string] | ['ring', string];

interface Scenario {
  name: string;
  players?: 2 | 4;
  /**
   * Positions by seat, each counted in that seat's own frame. The place in the list is the
   * marble's index, and marbles not listed stay in the base, so { 0: [5] } leaves 0.1 to 0.3
   * there.
   */
  marbles: Partial<Record<number, number[]>>;
  /**
   * Ranks held by seat 0, where 11 is the jack, 13 the king and 14 the ace.
   */
  hand: number[];
  taps: Tap[];
  /** The move played, as the engine writes it; none when the table still waits. */
  played?: string;
  hint?: string;
  chips?: string[];
  /**
   * Ring labels in the order of the moves; an empty list demands no rings, while leaving the field
   * out skips the check.
   */
  rings?: string[];
  lit?: string[];
  /**
   * Null demands that no message shows; leaving the field out checks nothing.
   */
  message?: string | null;
}

/**
 * A played move reads as type, card, marble@position after the move, steps, then the second marble
 * and its steps. For the split 2 + 5 the marbles go from 10 to 12 and from 30 to 35. In the swap
 * each position is rewritten in the other seat's frame, 38 cells away: the rival's 30 becomes 68
 * for seat 0, and seat 0's 10 becomes 48 for seat 2.
 */
const scenarios: Scenario[] = [
  {
    name: 'a king with a marble to bring out plays at one tap',
    marbles: {},
    hand: [13, 2],
    taps: [['card', 13]],
    played: 'MoveType.exit K M0.0@0 0 null 0',
  },
  {
    name: 'an ace with choices waits for a marble; a tap on any base marble plays the exit',
    marbles: { 0: [5] },
    hand: [14],
    taps: [
      ['card', 14],
      ['marble', 0, 3],
    ],
    played: 'MoveType.exit A M0.1@0 0 null 0',
  },
  {
    name: 'an ace with one movable marble chooses it at once: the rings and chips of 1 and 11',
    marbles: { 0: [5, 77, 78, 79] },
    hand: [14, 2],
    taps: [['card', 14]],
    hint: 'المس الخانة المضيئة أو اختر من الأسفل',
    chips: ['1 خطوات', '11 خطوات'],
    rings: ['1', '11'],
  },
  {
    name: 'a jack with one own marble waits for it, then only rivals glow',
    marbles: { 0: [10], 2: [5, 30] },
    hand: [11, 2],
    taps: [
      ['card', 11],
      ['marble', 0, 0],
    ],
    hint: 'المس كرة الخصم للتبديل',
    lit: ['2.0', '2.1'],
    chips: [],
  },
  {
    name: 'the jack swaps with the rival tapped',
    marbles: { 0: [10], 2: [5, 30] },
    hand: [11, 2],
    taps: [
      ['card', 11],
      ['marble', 0, 0],
      ['marble', 2, 1],
    ],
    played: 'MoveType.swap J M0.0@68 0 M2.1@48 0',
  },
  {
    name: 'a seven with one marble out plays its seven steps at once',
    marbles: { 0: [10] },
    hand: [7, 2],
    taps: [['card', 7]],
    played: 'MoveType.step 7 M0.0@17 7 null 0',
  },
  {
    name: 'a seven with two marbles out: the plain seven, then the splits 1 + 6 to 6 + 1',
    marbles: { 0: [10, 30] },
    hand: [7, 2],
    taps: [
      ['card', 7],
      ['marble', 0, 0],
    ],
    chips: ['7 خطوات', '1 + 6', '2 + 5', '3 + 4', '4 + 3', '5 + 2', '6 + 1'],
    rings: ['7'],
  },
  {
    name: 'a split chip lights the second marbles; a wrong tap does nothing, the right one plays',
    marbles: { 0: [10, 30] },
    hand: [7, 2],
    taps: [
      ['card', 7],
      ['marble', 0, 0],
      ['chip', '2 + 5'],
      ['marble', 0, 0],
      ['marble', 0, 1],
    ],
    played: 'MoveType.split 7 M0.0@12 2 M0.1@35 5',
  },
  {
    name: 'after a split chip the hint asks for the second marble',
    marbles: { 0: [10, 30] },
    hand: [7, 2],
    taps: [
      ['card', 7],
      ['marble', 0, 0],
      ['chip', '3 + 4'],
    ],
    hint: 'المس الكرة الثانية لـ 4 خطوات',
    lit: ['0.1'],
    rings: [],
  },
  {
    name: 'another movable marble switches the choice',
    marbles: { 0: [10, 30] },
    hand: [7, 2],
    taps: [
      ['card', 7],
      ['marble', 0, 0],
      ['marble', 0, 1],
    ],
    rings: ['7'],
    chips: ['7 خطوات', '1 + 6', '2 + 5', '3 + 4', '4 + 3', '5 + 2', '6 + 1'],
  },
  {
    name: 'the selected card tapped again is put back',
    marbles: { 0: [10, 30] },
    hand: [7, 2],
    taps: [
      ['card', 7],
      ['card', 7],
    ],
    hint: 'اختر ورقة من يدك',
    lit: [],
  },
  {
    name: 'a card without a move is refused with a message and the selection stays',
    // The own marble resting on the start cell keeps the king from bringing another out.
    marbles: { 0: [0, 30] },
    hand: [7, 13],
    taps: [
      ['card', 7],
      ['card', 13],
    ],
    hint: 'المس الكرة التي تريد تحريكها',
    message: 'لا يمكن استخدام هذه الورقة الآن',
    lit: ['0.0', '0.1'],
  },
  {
    name: 'without any move a tapped card is burned',
    marbles: {},
    hand: [2, 3],
    taps: [['card', 3]],
    played: 'burn 3',
  },
  {
    name: 'four players: with its own marbles home, the seat plays its partner’s',
    players: 4,
    marbles: { 0: [76, 77, 78, 79], 2: [20] },
    hand: [5],
    taps: [['card', 5]],
    played: 'MoveType.step 5 M2.0@25 5 null 0',
  },
];

function tapAll(c: JackarooController, taps: Tap[]): void {
  for (const t of taps) {
    // The hand's own card is tapped when the rank is there; otherwise a new card of that rank
    // stands in.
    if (t[0] === 'card') c.tapCard((c.game.hands.get(0) ?? []).find((x) => x.rank === t[1]) ?? card(t[1]));
    else if (t[0] === 'marble') c.tapMarble(marble(c.game, t[1], t[2]));
    else if (t[0] === 'chip') {
      // The snapshot is read afresh for each tap because the chips depend on the choices made by
      // the taps before it.
      const chip = c.snapshot().stepChips.find((x) => x.label === t[1]);
      if (!chip) throw new Error(`no chip ${t[1]}`);
      // A plain chip carries its move and plays at once. A split chip has no move, only the first
      // marble's share, and still needs a second marble.
      if (chip.move) c.play(chip.move);
      else if (chip.splitK !== null) c.chooseSplit(chip.splitK);
    } else {
      const ring = c.snapshot().targets.find((x) => x.label === t[1]);
      if (ring) c.play(ring.move);
    }
  }
}

describe('the human’s input', () => {
  it.each(scenarios)('$name', (sc) => {
    const players = sc.players ?? 2;
    // The other seats in play hold a single 2 each; a game for two uses seats 0 and 2.
    const others = players === 4 ? { 1: [2], 2: [2], 3: [2] } : { 2: [2] };
    const c = new JackarooController(players, {
      random: seededRandom(1),
      effects: recordingEffects(),
      makeGame: () => position(players, sc.marbles, { ...others, 0: sc.hand }),
    });
    c.open();
    // On the page BoardTable reports the size after layout; nothing is rendered here, so the test
    // gives it.
    c.setBoardSize(300);
    let played: string | null = null;
    const g = c.game;
    // The originals are bound before the methods are replaced; calling g.apply from inside the
    // wrapper would recurse without end.
    const apply = g.apply.bind(g);
    const burn = g.burn.bind(g);
    g.apply = (seat, move) => {
      const result = apply(seat, move);
      // Written down only after the move is applied, so the text holds the new position: a seven
      // from 10 gives M0.0@17.
      played = move.toString();
      return result;
    };
    g.burn = (seat, discarded) => {
      burn(seat, discarded);
      played = `burn ${discarded.rankLabel}`;
    };
    tapAll(c, sc.taps);
    const s = c.snapshot();
    // No timer has been advanced, so the move must have been made within the tap itself. A row
    // without a played move asserts that nothing was played or burned.
    expect(played).toBe(sc.played ?? null);
    if (sc.hint !== undefined) expect(s.hint).toBe(sc.hint);
    if (sc.chips !== undefined) expect(s.stepChips.map((x) => x.label)).toEqual(sc.chips);
    if (sc.rings !== undefined) expect(s.targets.map((x) => x.label)).toEqual(sc.rings);
    // The set keeps insertion order, so the expected list follows the order of the card's moves.
    if (sc.lit !== undefined) expect([...s.tappable].map((m) => `${m.seat}.${m.index}`)).toEqual(sc.lit);
    if (sc.message !== undefined) expect(s.message).toBe(sc.message);
  });

  it('the four, whose marbles each have one move and so play at a tap, labels its chip and ring backwards', () => {
    const g = position(2, { 0: [10] }, { 0: [4] });
    const m = marble(g, 0, 0);
    const moves = g.movesFor(0, card(4));
    // The selection is built by hand because tapping would play the only move before its chip and
    // ring could be read.
    const sel = { card: card(4), moves, marble: m, splitK: null };
    expect(stepChipsOf(sel).map((x) => x.label)).toEqual(['4 للخلف']);
    // Four back from 10 is 6, and the ring shows the true minus sign U+2212 where the chip uses a
    // word.
    expect(targetsOf(g, sel, true).map((x) => [x.label, x.pos])).toEqual([['\u22124', 6]]);
  });

  it('during the computer’s turn and while a move animates, taps and drops do nothing', async () => {
    const c = new JackarooController(2, {
      random: seededRandom(1),
      effects: recordingEffects(),
      makeGame: () => position(2, { 0: [10, 30] }, { 0: [5, 6], 2: [2] }),
    });
    c.open();
    c.setBoardSize(300);
    c.tapCard(card(5));
    // Both marbles can move five, so the card alone waits; this tap plays the only move of marble
    // 0.0 and starts the animation.
    c.tapMarble(marble(c.game, 0, 0));
    expect(c.isBusy).toBe(true);
    // Taken after the five was played, so the later comparison shows only whether the refused tap
    // and drop changed the hand.
    const before = c.game.hands.get(0)?.length;
    c.tapCard(card(6));
    expect(c.willAccept(card(6))).toBe(false);
    // The async form also lets promise callbacks run between timers, which a turn that awaits its
    // delays needs.
    await vi.advanceTimersByTimeAsync(320 + 550 + 10);
    expect(c.snapshot().turn).toBe(2);
    c.drop(card(6));
    expect(c.game.hands.get(0)?.length).toBe(before);
    await vi.advanceTimersByTimeAsync(750);
    expect(c.snapshot().myTurn).toBe(true);
    expect(c.willAccept(card(6))).toBe(true);
  });

  it('the drop zone refuses a card without moves, and takes any card in a forced discard', () => {
    const make = (marbles: Partial<Record<number, number[]>>) => {
      const c = new JackarooController(2, {
        random: seededRandom(1),
        effects: recordingEffects(),
        makeGame: () => position(2, marbles, { 0: [13, 2], 2: [2] }),
      });
      c.open();
      return c;
    };
    // With all four marbles out the king has none to bring out, while the 2 can still take the
    // marble on 3 to the free cell 5.
    const blocked = make({ 0: [0, 1, 2, 3] });
    expect(blocked.willAccept(card(13))).toBe(false);
    expect(blocked.willAccept(card(2))).toBe(true);
    // All four marbles fill the last cells, so neither the king nor the 2 has a move and any card
    // may be given up.
    const stuck = make({ 0: [79, 78, 77, 76] });
    expect(stuck.snapshot().mustBurn).toBe(true);
    expect(stuck.willAccept(card(13))).toBe(true);
    stuck.drop(card(13));
    expect(stuck.snapshot().pile.at(-1)).toMatchObject({ burned: true, seat: 0 });
  });
});
