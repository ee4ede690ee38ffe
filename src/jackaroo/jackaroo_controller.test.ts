/*
 * Drives `JackarooController` on fake timers and checks what a player would see and hear at given
 * milliseconds. `table` opens a controller on a prepared position, the test taps cards and
 * marbles, `run` moves the clock, and the snapshot and the recorded effects are compared. The
 * engine applies a move at the tap while the snapshot shows it later, so many checks sit one
 * millisecond either side of a change. Walking costs 110 ms a cell after a pause of 320 ms, and
 * the sums passed to `run` are built from those numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingEffects } from '../table_kit/test_effects';
import { seededRandom } from '../trix/cards/model';
import type { JackarooGame } from './engine';
import { card, marble, position } from './engine/test_positions';
import { JackarooController } from './jackaroo_controller';
import { TEXTS } from './jackaroo_texts';

beforeEach(() => {
  // Must be in place before a table is opened, or its delays would run on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A table opened on the given position (made anew for each new game), laid out on a 300 px board. */
function table(make: () => JackarooGame, players: 2 | 4 = 2) {
  const fx = recordingEffects();
  const c = new JackarooController(players, { random: seededRandom(3), effects: fx, makeGame: make });
  c.open();
  // Without a size there is no geometry, and moves would finish without any travel to observe.
  c.setBoardSize(300);
  // Drops what opening the table played, so that the tests see only the sounds of their own
  // actions.
  fx.sounds.length = 0;
  return { c, fx };
}

/** Runs the timers, letting each awaited step continue between them. */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Gives undefined while the marble travels, because the snapshot lists resting marbles only.
 */
const shownPos = (c: JackarooController, seat: number, index: number) =>
  c.snapshot().marbles.find((m) => m.marble.seat === seat && m.marble.index === index)?.pos;

describe('JackarooController: the turns and their timing', () => {
  it('a move waits 320 ms with the card on the pile, walks with a tick per cell; the computer plays 750 ms later', async () => {
    const { c, fx } = table(() => position(2, { 0: [10] }, { 0: [2], 2: [13] }));
    // The two has a single move here, so the tap alone plays it.
    c.tapCard(card(2));
    let s = c.snapshot();
    expect(s.pile.map((p) => [p.card.rank, p.seat, p.burned])).toEqual([[2, 0, false]]);
    // The engine already has the marble on 12; the display holds it at 10 until the walk begins.
    expect(shownPos(c, 0, 0)).toBe(10);
    expect(fx.sounds).toEqual(['click@0.5', 'cardPlay@1']);
    await run(319);
    expect(c.snapshot().travel).toBeNull();
    await run(1);
    s = c.snapshot();
    // Two cells: 220 ms, two ticks 110 ms apart, along the points of 11 and 12.
    expect(s.travel).toMatchObject({ ms: 220 });
    expect(s.travel?.path).toHaveLength(3);
    expect(s.travel?.path[2]).toEqual(c.pointFor(marble(c.game, 0, 0), 12));
    // One millisecond before the walk ends: both ticks (at 0 and 110 ms) have sounded and the
    // engine's turn is already seat 2's, but the hint stays empty during the animation.
    await run(219);
    expect(fx.sounds.filter((x) => x === 'tick@0.3')).toHaveLength(2);
    expect(c.snapshot().turn).toBe(2);
    expect(c.snapshot().hint).toBe('');
    await run(1);
    expect(c.snapshot()).toMatchObject({ travel: null, hint: 'دور سامي...' });
    expect(shownPos(c, 0, 0)).toBe(12);
    await run(749);
    expect(c.snapshot().pile).toHaveLength(1);
    await run(1);
    expect(c.snapshot().pile.at(-1)).toMatchObject({ seat: 2, burned: false });
    // Its king leaves the base in one 450 ms jump with one tick; the empty hands bring a deal
    // whose sound follows 500 ms after the animation.
    fx.sounds.length = 0;
    await run(320);
    expect(c.snapshot().travel).toMatchObject({ ms: 450 });
    expect(c.snapshot().travel?.path).toHaveLength(2);
    await run(450);
    // Both seats held one card, so the king was the last of the round and the next deal follows
    // it.
    expect(c.snapshot().dealNo).toBe(2);
    expect(fx.sounds).toEqual(['tick@0.3']);
    await run(500);
    expect(fx.sounds).toEqual(['tick@0.3', 'deal@1']);
  });

  it('the four walks backwards through 0, 75, 74, 73; a queen walks 12 cells in 1320 ms with 12 ticks', async () => {
    const { c, fx } = table(() => position(2, { 0: [1, 20] }, { 0: [4, 12], 2: [2, 2] }));
    c.tapCard(card(4));
    // Both marbles can move with the four, so the card alone doesn't decide and a marble has to be
    // tapped.
    c.tapMarble(marble(c.game, 0, 0));
    await run(320);
    const m = marble(c.game, 0, 0);
    expect(c.snapshot().travel?.path).toEqual([1, 0, 75, 74, 73].map((p) => c.pointFor(m, p)));
    expect(c.snapshot().travel?.ms).toBe(440);
    // The computer has no marble out: it burns at once after its pause.
    await run(440 + 750);
    expect(c.snapshot().turn).toBe(0);
    fx.sounds.length = 0;
    c.tapCard(card(12));
    c.tapMarble(marble(c.game, 0, 1));
    await run(320);
    expect(c.snapshot().travel).toMatchObject({ ms: 1320 });
    expect(c.snapshot().travel?.path).toHaveLength(13);
    await run(1320);
    expect(fx.sounds.filter((x) => x === 'tick@0.3')).toHaveLength(12);
  });

  it('a split walks the first marble, then the second; one hit on the way rests where it was hit', async () => {
    // Seat 2's marble at its pos 41 stands on the human's pos 3 (cell 3 = 41 + 38 − 76).
    const { c } = table(() => position(2, { 0: [0, 10], 2: [41] }, { 0: [7], 2: [2] }));
    c.tapCard(card(7));
    c.tapMarble(marble(c.game, 0, 0));
    // The first marble takes three of the seven steps, which leaves four for the one tapped next:
    // 330 ms and then 440 ms of walking.
    c.chooseSplit(3);
    c.tapMarble(marble(c.game, 0, 1));
    await run(320);
    const a = marble(c.game, 0, 0);
    const b = marble(c.game, 0, 1);
    const rival = marble(c.game, 2, 0);
    expect(c.snapshot().travel?.marble).toBe(a);
    expect(shownPos(c, 0, 1)).toBe(10);
    expect(shownPos(c, 2, 0)).toBe(41);
    await run(330);
    expect(c.snapshot().travel?.marble).toBe(b);
    expect(shownPos(c, 0, 0)).toBe(3);
    // The first marble already stands on the rival's cell, yet the rival stays drawn until both
    // parts have been walked.
    expect(shownPos(c, 2, 0)).toBe(41);
    await run(440);
    expect(shownPos(c, 2, 0)).toBe(-1);
    expect(c.snapshot().bursts.map((x) => x.pos)).toEqual([c.pointFor(rival, 41)]);
    expect(c.message).toBe('رجعت كرة سامي إلى البيت');
  });

  it('a split whose second part hits the first marble shows it where it was hit, and bursts there', async () => {
    // A walks 2 to pos 12; B at 7 walks 5 onto it.
    const { c, fx } = table(() => position(2, { 0: [10, 7] }, { 0: [7], 2: [2] }));
    c.tapCard(card(7));
    c.tapMarble(marble(c.game, 0, 0));
    c.chooseSplit(2);
    c.tapMarble(marble(c.game, 0, 1));
    const a = marble(c.game, 0, 0);
    // The engine has applied both parts at once, so the captured marble is in the base before
    // anything has moved on the screen.
    expect(a.pos).toBe(-1);
    await run(320 + 220);
    expect(shownPos(c, 0, 0)).toBe(12);
    // Five cells take 550 ms; at 549 the second marble is still on its way and the first must not
    // have vanished yet.
    await run(549);
    expect(shownPos(c, 0, 0)).toBe(12);
    await run(1);
    expect(shownPos(c, 0, 0)).toBe(-1);
    expect(c.snapshot().bursts.map((x) => x.pos)).toEqual([c.pointFor(a, 12)]);
    expect(c.message).toBe(TEXTS.ourKill);
    expect(fx.sounds.filter((x) => x.startsWith('explode'))).toEqual(['explode@0.55']);
    expect(fx.haptics.filter((h) => h === 'heavy')).toHaveLength(1);
  });

  it('one move capturing two marbles: two bursts, one explode, the second marble’s message; bursts go after 800 ms', async () => {
    // Four players: a seven split 3 + 4 onto seat 1's marble (cell 5) and seat 3's (cell 10).
    const { c, fx } = table(
      () => position(4, { 0: [2, 6], 1: [62], 3: [29] }, { 0: [7], 1: [2], 2: [2], 3: [2] }),
      4,
    );
    c.tapCard(card(7));
    // Seat 1 at 62 stands on (62 + 19) % 76 = 5 and seat 3 at 29 on (29 + 57) % 76 = 10, which 2 +
    // 3 and 6 + 4 reach exactly.
    c.tapMarble(marble(c.game, 0, 0));
    c.chooseSplit(3);
    c.tapMarble(marble(c.game, 0, 1));
    await run(320 + 330 + 440);
    expect(c.snapshot().bursts).toHaveLength(2);
    // Each capture is announced in turn, so the last message is the one left standing.
    expect(c.message).toBe('رجعت كرة كريم إلى البيت');
    expect(fx.sounds.filter((x) => x.startsWith('explode'))).toHaveLength(1);
    expect(fx.sounds).not.toContain('coin@1');
    await run(800);
    expect(c.snapshot().bursts).toHaveLength(0);
  });

  it('entering the lane rings the coin and bursts gold; a discard by the computer is told', async () => {
    const { c, fx } = table(() => position(2, { 0: [74] }, { 0: [3], 2: [2] }));
    c.tapCard(card(3));
    // Pause plus three cells, from 74 to 77, which crosses into the lane at 76.
    await run(320 + 330);
    expect(fx.sounds).toContain('coin@1');
    expect(c.snapshot().bursts.map((b) => b.color)).toEqual(['#FFD54F']);
    expect(c.message).toBe(TEXTS.safe);
    await run(750);
    expect(c.snapshot().pile.at(-1)).toMatchObject({ seat: 2, burned: true });
    expect(c.message).toBe('سامي حرق ورقة');
  });

  it.each(['close', 'newGame'] as const)(
    '%s while a marble travels leaves no sound, message or step of the old game',
    async (how) => {
      const { c, fx } = table(() => position(2, { 0: [70] }, { 0: [5], 2: [2] }));
      c.tapCard(card(5));
      // 80 ms into a walk of five cells, which lasts 550 ms.
      await run(400);
      expect(c.snapshot().travel).not.toBeNull();
      if (how === 'close') c.close();
      else c.newGame();
      // Cleared after the call because a new game plays its own deal sound at once.
      fx.sounds.length = 0;
      fx.haptics.length = 0;
      // Far longer than the delays used here, so a leftover timer of the old game would have fired
      // by now.
      await run(20_000);
      expect(fx.sounds).toEqual([]);
      expect(c.pendingSteps).toBe(0);
      if (how === 'newGame')
        expect(c.snapshot()).toMatchObject({ travel: null, pile: [], turn: 0, message: null });
    },
  );

  it('a new game clears the old game’s message at once', () => {
    let games = 0;
    // The constructor's and the opening game have no move; the next one has.
    const { c } = table(() => position(2, { 0: ++games > 2 ? [5] : [] }, { 0: [2, 3], 2: [2] }));
    expect(c.message).toBe(TEXTS.noMove);
    c.newGame();
    // The new hand has a move, so nothing puts the notice back after it is cleared.
    expect(c.snapshot().message).toBeNull();
  });

  it('the winning move ends the game: the panel shows at once, bigWin with a heavy haptic after the animation', async () => {
    // Three marbles already fill 77 to 79, and one step from 75 to 76 brings in the last.
    const { c, fx } = table(() => position(2, { 0: [77, 78, 79, 75] }, { 0: [14, 2], 2: [2] }));
    c.tapCard(card(14));
    // The engine knows the winner as soon as the move is applied, well before the marble has
    // walked.
    expect(c.snapshot().winner).toBe(0);
    expect(c.snapshot().hint).toBe('');
    await run(320 + 110);
    expect(fx.sounds).toContain('bigWin@1');
    expect(fx.haptics).toContain('heavy');
    await run(5000);
    expect(c.pendingSteps).toBe(0);
    // Still only the winning card: the computer gets no turn after the end.
    expect(c.snapshot().pile).toHaveLength(1);
  });
});
