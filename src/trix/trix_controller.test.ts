/*
 * Runs the real controller and engine on fake timers, with recorded sounds and haptics and a
 * seeded or rigged random source, so each delay can be checked to the millisecond. Most tests open
 * a table, let the 1100 ms deal pass, act as the human and then move the clock to just before and
 * exactly onto a deadline. A scripted player covers the longer stretches, up to a whole game. The
 * order matters: a choice made before the deal has ended is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingEffects } from '../table_kit/test_effects';
import { seededRandom } from './cards/model';
import { card, riggedRandom } from './deal_fixtures';
import { Contract, Phase } from './engine';
import { TrixController } from './trix_controller';

// Has to happen before a controller is opened, because the timers it sets must be the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a factory rather than one random source because the controller asks for a fresh one for
 * every game. The default seed of 7 makes the deal repeatable.
 */
function table(kingdoms: 1 | 4, newRandom = () => seededRandom(7)) {
  const fx = recordingEffects();
  const c = new TrixController(kingdoms, { newRandom, effects: fx });
  c.open();
  return { c, fx };
}

/** Plays the human seat as a script would, letting time run, until `done`; checks one step at most waits. */
function drive(c: TrixController, done: () => boolean, limit = 200_000) {
  // t grows by 10 on every pass, even when the pass makes a move and the clock stands still. The
  // limit therefore bounds the number of passes, 200,000 / 10 = 20,000, and a stuck game ends the
  // loop instead of hanging.
  for (let t = 0; t < limit && !done(); t += 10) {
    expect(c.pendingSteps).toBeLessThanOrEqual(1);
    const s = c.snapshot();
    // Human actions come first and time moves only when there is none to take. A human turn with
    // no playable card falls through to the timer, which lets the automatic pass fire.
    if (s.phase === Phase.choosing && s.king === 0 && !s.dealing) c.humanChoose(s.available[0] as Contract);
    else if (s.humanToPlay && s.playable.length > 0 && !s.dealing) c.humanPlay(s.playable[0]!);
    else if (s.phase === Phase.roundEnd) c.nextRound();
    else vi.advanceTimersByTime(10);
  }
  // Tells reaching the goal apart from running out of passes.
  expect(done()).toBe(true);
}

describe('TrixController', () => {
  it('deals with seven sounds 130 ms apart and opens the human king’s chooser only when the deal ends', () => {
    const { c, fx } = table(1);
    expect(c.snapshot().dealing).toBe(true);
    // The sounds fall at 0, 130, 260 and so on; the seventh is at 6 * 130 = 780.
    vi.advanceTimersByTime(780);
    expect(fx.sounds.filter((s) => s === 'deal@0.7')).toHaveLength(7);
    // 780 + 319 = 1099, one millisecond before the deal ends.
    vi.advanceTimersByTime(319);
    expect(c.snapshot().dealing).toBe(true);
    c.humanChoose(Contract.queens); // the chooser is not shown yet: nothing happens
    expect(c.snapshot().phase).toBe(Phase.choosing);
    vi.advanceTimersByTime(1);
    expect(c.snapshot().dealing).toBe(false);
    c.humanChoose(Contract.queens);
    expect(c.snapshot()).toMatchObject({
      phase: Phase.playing,
      contract: Contract.queens,
      humanToPlay: true,
    });
    expect(fx.sounds).toContain('click@1');
    expect(fx.haptics).toEqual(['selection']);
  });

  it('a computer king chooses 1300 ms into the deal and says so', () => {
    const { c } = table(4);
    // The drive stops right after the nextRound call that makes seat 1 king, before the clock
    // moves again. The 1299 ms below is thus measured from the very start of the new deal.
    drive(c, () => c.snapshot().king === 1);
    const s0 = c.snapshot();
    expect(s0).toMatchObject({ phase: Phase.choosing, roundsPlayed: 5, dealing: true });
    vi.advanceTimersByTime(1299);
    expect(c.snapshot().phase).toBe(Phase.choosing);
    vi.advanceTimersByTime(1);
    const s = c.snapshot();
    expect(s.phase).toBe(Phase.playing);
    // The list is indexed by the contract's numeric enum value, so its order has to match the
    // enum.
    expect(s.message).toBe(
      `سامي اختار ${['ملك الكبة', 'البنات', 'الديناري', 'اللطوش', 'تركس'][s.contract!]}`,
    );
    // The message lives 1700 ms.
    vi.advanceTimersByTime(1699);
    expect(c.message).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(c.message).toBeNull();
  });

  it('a full trick rests 650 ms, flies 380 ms, then is scored with its float and sounds', () => {
    // The human leads the king of hearts under the ace-free hearts of the others and takes −75.
    const { c, fx } = table(1, () => riggedRandom(['KH AH 2S 3S 4S 5S 6S 7S 8S 9S TS JS QS']));
    vi.advanceTimersByTime(1100);
    c.humanChoose(Contract.king);
    c.humanPlay(card('KH'));
    // The three computer seats each take one 620 ms card step to fill the trick.
    vi.advanceTimersByTime(3 * 620);
    expect(c.snapshot().trick).toHaveLength(4);
    expect(c.snapshot().trickWinner).toBe(0);
    // 649 ms is the last moment of the 650 ms rest; the next millisecond starts the flight.
    vi.advanceTimersByTime(649);
    expect(c.snapshot().showTrickWinner).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.snapshot()).toMatchObject({ showTrickWinner: true, trickWinnerSeat: 0 });
    // Empties the recording in place, so the exact comparison below sees only the sounds of the
    // collection.
    fx.sounds.length = 0;
    vi.advanceTimersByTime(380);
    const s = c.snapshot();
    // Taking the king of hearts ends the round at once, although the hands still hold cards.
    expect(s).toMatchObject({ phase: Phase.roundEnd, showTrickWinner: false, trick: [] });
    expect(s.roundScores).toEqual([-75, 0, 0, 0]);
    expect(s.floats).toEqual([{ id: 1, seat: 0, text: '-75', color: '#F07A7E' }]);
    // The loss sounds before the cards are swept up. No win sound follows, because seat 0 finishes
    // the round below zero.
    expect(fx.sounds).toEqual(['lose@0.45', 'deal@0.5']);
    expect(fx.haptics.at(-1)).toBe('medium');
    vi.advanceTimersByTime(1400);
    expect(c.snapshot().floats).toEqual([]);
  });

  it('in Trix a seat without a card passes by itself: the human after 900 ms, a computer after 420 ms', () => {
    // Thirteen low cards without a jack: nothing can open a suit, so the human has to pass. The
    // second rigged hand gives seat 1 all four jacks.
    const low = '2S 3S 4S 5S 6S 7S 2H 3H 4H 5H 6H 7H 2D';
    const { c } = table(1, () => riggedRandom([low, 'JS JH JD JC 8S 9S TS QS KS AS 8H 9H TH']));
    vi.advanceTimersByTime(1100);
    c.humanChoose(Contract.trix);
    expect(c.snapshot()).toMatchObject({ turn: 0, humanToPlay: true, playable: [] });
    vi.advanceTimersByTime(899);
    expect(c.snapshot().turn).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.snapshot().turn).toBe(1);
    expect(c.snapshot().floats.map((f) => [f.seat, f.text])).toEqual([[0, 'تمرير']]);
    vi.advanceTimersByTime(620); // seat 1 lays a jack
    expect(c.snapshot().turn).toBe(2);
    // Seat 2 holds the lowest cards left (no jack, no ten or queen of an open suit).
    const s2 = c.game.legal(2).length;
    // Seat 2 may be able to play or not, so the wait is taken from its legal cards: 420 ms for a
    // pass, 620 ms for a card.
    vi.advanceTimersByTime(s2 === 0 ? 420 : 620);
    expect(c.snapshot().turn).toBe(3);
  });

  it('refuses an unplayable card with a message and a light haptic, changing nothing', () => {
    const { c, fx } = table(1, () => riggedRandom(['2S 3S 4S 5S 6S 7S JH 3H 4H 5H 6H 7H 2D']));
    vi.advanceTimersByTime(1100);
    c.humanChoose(Contract.trix);
    // The hand's only jack is that of hearts, and no suit is open yet, so the two of spades can't
    // be laid.
    c.humanPlay(card('2S'));
    expect(c.snapshot().message).toBe('هذه الورقة لا تُلعب الآن');
    expect(c.game.hands[0]).toHaveLength(13);
    expect(fx.haptics.at(-1)).toBe('light');
    // The refusal leaves the turn with the human, who has a legal card, so there is nothing to
    // schedule.
    expect(c.pendingSteps).toBe(0);
  });

  it('a double tap plays once and leaves one step pending; a whole game never has two', () => {
    const { c, fx } = table(1);
    vi.advanceTimersByTime(1100);
    c.humanChoose(Contract.slaps);
    // Both cards are legal in the same snapshot. The second call is refused only because the first
    // has already passed the turn on.
    const [a, b] = c.snapshot().playable;
    c.humanPlay(a!);
    c.humanPlay(b!);
    expect(c.game.hands[0]).toHaveLength(12);
    expect(c.pendingSteps).toBe(1);
    // No time has passed, and computer cards are recorded at another volume, so this counts the
    // human's cards alone.
    expect(fx.sounds.filter((s) => s === 'cardPlay@1')).toHaveLength(1);
    drive(c, () => c.snapshot().phase === Phase.gameEnd);
    // Over a full kingdom the penalties and the Trix place scores cancel out, so the totals add up
    // to 0 whoever wins.
    expect(c.snapshot().totals.reduce((x, y) => x + y, 0)).toBe(0);
  });

  it('closing during the trick pause runs nothing afterwards', () => {
    const { c, fx } = table(1);
    vi.advanceTimersByTime(1100);
    c.humanChoose(Contract.queens);
    c.humanPlay(c.snapshot().playable[0]!);
    // 100 ms into the 650 ms rest, so the step that shows the trick's winner is still pending when
    // the table closes.
    vi.advanceTimersByTime(3 * 620 + 100);
    const before = c.snapshot();
    expect(before.trick).toHaveLength(4);
    const heard = fx.sounds.length;
    c.close();
    vi.advanceTimersByTime(60_000);
    // Compares identity, not content: after closing, not even an equal snapshot may be built.
    expect(c.snapshot()).toBe(before);
    expect(fx.sounds).toHaveLength(heard);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new game drops pending floats, messages and steps, and deals again', () => {
    const low = '2S 3S 4S 5S 6S 7S 2H 3H 4H 5H 6H 7H 2D';
    const { c } = table(1, () => riggedRandom([low]));
    vi.advanceTimersByTime(1100);
    c.humanChoose(Contract.trix);
    vi.advanceTimersByTime(900); // the human's pass floats
    expect(c.snapshot().floats).toHaveLength(1);
    const gen = c.generation;
    c.newGame();
    const s = c.snapshot();
    expect(s).toMatchObject({
      floats: [],
      message: null,
      phase: Phase.choosing,
      dealing: true,
      roundsPlayed: 0,
    });
    expect(s.generation).toBe(gen + 1);
    // The human is king, so no choosing step is waiting; the running deal's own timers are not
    // counted as steps.
    expect(c.pendingSteps).toBe(0);
    vi.advanceTimersByTime(1100);
    expect(c.snapshot().dealing).toBe(false);
  });
});
