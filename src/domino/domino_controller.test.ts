/*
 * Drives DominoController through hand-set positions and checks the snapshot, the message and the
 * recorded sounds and haptics after each action. The table helper builds a controller on recording
 * effects with a constant random source, then opens it. Fake timers hold the computer's move and
 * the automatic pass until a test advances the clock, so a test can look one millisecond before a
 * step and again right on it. The last case calls roundText directly, without a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingEffects } from '../table_kit/test_effects';
import { DOMINO_TIMES, DominoController } from './domino_controller';
import { roundText } from './domino_texts';
import { DPhase, Tile } from './engine';
import { dominoAt, type Position } from './engine/test_fixtures';

// Installed before a test builds its table, so the delays the controller schedules are counted on
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Successive makeGame calls take successive positions, and calls past the end repeat the last one.
 * With two positions the indexes run 0, 1, 1, so a table given one position deals it again on a
 * new game.
 */
function table(players: 2 | 4, ...positions: Position[]) {
  const fx = recordingEffects();
  let n = 0;
  const c = new DominoController(players, {
    effects: fx,
    // A constant source makes the computer's choice repeatable between runs.
    random: () => 0.5,
    makeGame: (p) => dominoAt(p, positions[Math.min(n++, positions.length - 1)]!),
  });
  c.open();
  return { c, fx };
}

const t = (a: number, b: number) => new Tile(a, b);

describe('DominoController', () => {
  // Seat 0 holds [1|1] and [1|2] against a chain of [3|3], so nothing fits. Draws come from the
  // end of the boneyard list: [1|3] is taken first and [4|4] stays.
  it('two players, no fitting tile: the human draws until one fits; with the boneyard empty it passes after 700 ms', () => {
    const { c, fx } = table(2, { hands: { 0: '11 12', 2: '55 56' }, chain: '33', boneyard: '44 13' });
    expect(c.snapshot()).toMatchObject({ myTurn: true, canDraw: true, boneyard: 2 });
    // Five seconds is far beyond the 700 ms pass delay. The turn stays at seat 0 because a draw is
    // still possible.
    vi.advanceTimersByTime(5000);
    expect(c.snapshot().turn).toBe(0);
    c.draw();
    expect(fx.sounds).toContain('deal@0.5');
    // [1|3] fits: the turn waits for the human, no draw offered.
    expect(c.snapshot()).toMatchObject({ canDraw: false, boneyard: 1 });
    expect(c.snapshot().moves.map((m) => m.tile.toString())).toEqual(['[1|3]']);

    // Here the one tile left is [4|4], which does not fit either, so the draw empties the boneyard
    // and starts the pass delay.
    const empty = table(2, { hands: { 0: '11 12', 2: '55 56' }, chain: '33', boneyard: '44' }).c;
    empty.draw();
    expect(empty.snapshot()).toMatchObject({ canDraw: false, boneyard: 0, turn: 0 });
    vi.advanceTimersByTime(DOMINO_TIMES.autoPass - 1);
    expect(empty.snapshot().turn).toBe(0);
    vi.advanceTimersByTime(1);
    expect(empty.snapshot()).toMatchObject({ turn: 2, message: 'لا توجد حركة، مرّرت' });
    // A draw after the turn has passed does nothing.
    empty.draw();
    expect(empty.snapshot().boneyard).toBe(0);
  });

  it.each([
    ['draws three, then fits', '11 36 14 12', 'سامي سحب 3 من البنك'],
    ['draws the boneyard empty and still cannot move', '11 12 14', 'سامي مرّر'],
  ])('a computer seat that %s', (_, boneyard, said) => {
    // Taken from the end, the first list gives [1|2], [1|4] and then [3|6], which fits the 3:
    // three draws, with [1|1] left over. The second list runs out without a 3, and the pass
    // message replaces the one about drawing.
    const { c } = table(2, { hands: { 0: '00 01', 2: '55 56' }, chain: '33', boneyard, turn: 2 });
    vi.advanceTimersByTime(DOMINO_TIMES.computer);
    expect(c.message).toBe(said);
  });

  // The chain ends are 3 on the left and 5 on the right, so [3|5] has two legal moves and a tap
  // cannot decide between them.
  it('a tile fitting both ends toggles its selection; a tap on a glowing end lays it there', () => {
    const { c, fx } = table(2, { hands: { 0: '35 66', 2: '55 56' }, chain: '31 14 45' });
    c.tapTile(t(3, 5));
    expect(c.snapshot().selected?.toString()).toBe('[3|5]');
    c.tapTile(t(3, 5));
    expect(c.snapshot().selected).toBeNull();
    c.tapTile(t(3, 5));
    c.playEnd(false);
    const s = c.snapshot();
    expect(s).toMatchObject({ selected: null, lastPlacedIndex: 0, turn: 2 });
    // Laid on the left end, the tile is turned so that its 3 touches the chain and 5 becomes the
    // new open end.
    expect(s.chain[0]).toMatchObject({ left: 5, right: 3 });
    expect(fx.sounds).toContain('cardPlay@1');
  });

  it('a drop of a two-ended tile selects it and asks for the end; a one-ended drop lays it', () => {
    const { c } = table(2, { hands: { 0: '35 56 00', 2: '55 56' }, chain: '31 14 45' });
    expect(c.willAccept(t(0, 0))).toBe(false);
    c.dropTile(t(3, 5));
    expect(c.snapshot()).toMatchObject({ message: 'اختر الطرف الذي تضعه عليه' });
    expect(c.snapshot().selected?.toString()).toBe('[3|5]');
    // [5|6] fits the right end alone, so it is laid at once as index 3 after three tiles, and the
    // earlier selection is dropped.
    c.dropTile(t(5, 6));
    expect(c.snapshot()).toMatchObject({ selected: null, lastPlacedIndex: 3, turn: 2 });
  });

  it('in the first round a tile other than the highest double is refused by naming the double', () => {
    const { c, fx } = table(4, { hands: { 0: '66 12', 1: '00', 2: '11', 3: '22' }, roundNo: 1 });
    c.tapTile(t(1, 2));
    expect(c.message).toBe('ابدأ بالدوبل 6');
    expect(fx.haptics).toEqual(['light']);
    c.tapTile(t(6, 6));
    expect(c.snapshot()).toMatchObject({ turn: 1, lastPlacedIndex: 0 });
  });

  it('a new game started while a computer move is pending: the move never runs', () => {
    const first: Position = { hands: { 0: '00', 2: '33 34' }, chain: '43', turn: 2 };
    const second: Position = { hands: { 0: '01', 2: '55' }, chain: '11', turn: 0 };
    const { c } = table(2, first, second);
    vi.advanceTimersByTime(DOMINO_TIMES.computer - 1);
    c.newGame();
    // Ten seconds outlasts the 750 ms computer delay. Seat 0 holds [0|1], which fits the 1 on the
    // chain, so no automatic pass falls due in that time.
    vi.advanceTimersByTime(10_000);
    expect(c.snapshot()).toMatchObject({ turn: 0, phase: DPhase.playing, message: null });
    expect(c.game.handOf(2).map(String)).toEqual(['[5|5]']);
  });

  it('the round panel names the winner and the points, none after a blocked round with equal pips', () => {
    expect(roundText({ players: 4, roundWinnerTeam: 0, roundPoints: 15, blocked: true })).toBe(
      'انسدّت اللعبة، ربح فريقك بأقل نقاط \u2066(+15)\u2069',
    );
    expect(roundText({ players: 2, roundWinnerTeam: 1, roundPoints: 21, blocked: false })).toBe(
      'أنهى سامي أحجاره \u2066(+21)\u2069',
    );
    expect(roundText({ players: 2, roundWinnerTeam: null, roundPoints: 0, blocked: true })).toBe(
      'انسدّت اللعبة بالتعادل، لا نقاط',
    );
  });
});
