/*
 * Checks the controller's timed steps against a fake clock and a scripted random source. The table
 * helper opens a controller with recorded sounds and haptics and sets tokens where a case needs
 * them; each test then advances time to just before a deadline and one millisecond past it. Sound
 * lists are emptied midway in some cases so that only later effects are compared. Expected times
 * come from LUDO_TIMES, so a changed duration moves the expectations with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingEffects } from '../table_kit/test_effects';
import type { Random } from '../trix/cards/model';
import { LUDO_TIMES, LudoController } from './ludo_controller';

// Installed before a controller exists, so that its timers are scheduled on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Without this the faked clock would stay in place after each test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lands just inside the face's sixth of the range from 0 to 1: face 4 gives 0.51, and 0.51 * 6
 * rounds down to 3, plus one is 4. The 0.01 keeps rounding from slipping to the face below.
 */
const value = (face: number) => (face - 1) / 6 + 0.01;

/**
 * A source that throws `faces` in order: each throw draws the die and then its six shown faces
 * (all 1 here); anything after the script (the computer's noise, later throws) draws 1s.
 */
function throws(...faces: number[]): Random {
  const queue = faces.flatMap((f) => [value(f), 0, 0, 0, 0, 0, 0]);
  return () => queue.shift() ?? 0;
}

/**
 * Positions are written straight into the game after opening, past the controller. A short list,
 * or a seat left out, leaves the remaining tokens where the new game put them.
 */
function table(players: 2 | 4, random: Random, place?: Record<number, number[]>) {
  const fx = recordingEffects();
  const c = new LudoController(players, { random, effects: fx });
  c.open();
  for (const [seat, list] of Object.entries(place ?? {}))
    c.game.tokensOf(Number(seat)).forEach((t, i) => (t.pos = list[i] ?? t.pos));
  return { c, fx };
}

/**
 * 90 * 6 = 540 ms from the tap to the thrown value.
 */
const landing = LUDO_TIMES.face * LUDO_TIMES.faces;

describe('LudoController', () => {
  it('a throw shows six faces 90 ms apart with its sounds, then lands on the thrown value', () => {
    const { c, fx } = table(2, throws(4), { 3: [10, -1, -1, -1] });
    expect(c.snapshot()).toMatchObject({ canThrow: true, status: 'المس النرد لترمي', face: 6 });
    c.throwDie();
    expect(fx.sounds).toEqual(['spin@0.5']);
    expect(fx.haptics).toEqual(['light']);
    expect(c.snapshot()).toMatchObject({ rolling: true, canThrow: false, status: '', face: 6 });
    vi.advanceTimersByTime(LUDO_TIMES.face);
    expect(c.snapshot()).toMatchObject({ rolling: true, face: 1 });
    // Brings the clock to 539 ms, the last moment before landing.
    vi.advanceTimersByTime(landing - LUDO_TIMES.face - 1);
    expect(c.snapshot().rolling).toBe(true);
    // A second tap during the shake must be ignored; the sound list below would show another spin
    // otherwise.
    c.throwDie();
    vi.advanceTimersByTime(1);
    expect(fx.sounds).toEqual(['spin@0.5', 'reelStop@0.6']);
    expect(c.snapshot()).toMatchObject({
      rolling: false,
      face: 4,
      dice: 4,
      status: 'المس القطعة التي تريد تحريكها',
    });
  });

  it('a throw with no move says so and passes 650 ms after landing; the computer throws 550 ms later', () => {
    const { c, fx } = table(2, throws(3, 2));
    c.throwDie();
    vi.advanceTimersByTime(landing);
    expect(c.snapshot()).toMatchObject({ status: 'لا توجد حركة', turn: 3, dice: 3 });
    vi.advanceTimersByTime(LUDO_TIMES.pass - 1);
    expect(c.snapshot().turn).toBe(3);
    vi.advanceTimersByTime(1);
    expect(c.snapshot()).toMatchObject({ turn: 1, dice: null, status: 'دور سامي', canThrow: false });
    fx.sounds.length = 0;
    // The human taps on the computer's turn; the empty sound list that follows shows that no throw
    // began.
    c.throwDie();
    vi.advanceTimersByTime(LUDO_TIMES.computerThrow - 1);
    expect(fx.sounds).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fx.sounds).toEqual(['spin@0.5']);
    // The computer's throw of 2 has no move either: it passes after the same 650 ms, keeping its status.
    vi.advanceTimersByTime(landing + LUDO_TIMES.pass - 1);
    expect(c.snapshot()).toMatchObject({ turn: 1, status: 'دور سامي' });
    vi.advanceTimersByTime(1);
    expect(c.snapshot()).toMatchObject({ turn: 3, canThrow: true });
  });

  it('with a six and every token in the yard all four glow, and the exit plays by itself 350 ms after landing', () => {
    const { c, fx } = table(2, throws(6));
    c.throwDie();
    vi.advanceTimersByTime(landing);
    // The game offers a single exit move, for token 0, but tapping any yard token plays it, so the
    // four are marked. Sorting makes the comparison independent of the set's order.
    expect([...c.snapshot().movable].sort()).toEqual(['3-0', '3-1', '3-2', '3-3']);
    vi.advanceTimersByTime(LUDO_TIMES.singleMove - 1);
    expect(c.snapshot().busy).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.snapshot()).toMatchObject({ busy: true, moving: '3-0' });
    // The token already stands on 0 although its hop is still running: the game is updated when
    // the move starts, not when it lands.
    expect(c.game.tokensOf(3).map((t) => t.pos)).toEqual([0, -1, -1, -1]);
    expect(fx.sounds.filter((s) => s.startsWith('tick'))).toEqual(['tick@0.3']);
  });

  it('a single move tapped before its automatic play is played once', () => {
    // Three tokens are home, so the exit is the only move and the automatic play is scheduled as
    // well.
    const { c } = table(2, throws(6), { 3: [-1, 56, 56, 56] });
    c.throwDie();
    vi.advanceTimersByTime(landing);
    // Any yard token brings out the first one; the two-point hop ends within the 350 ms.
    c.tapToken(3, 0);
    c.tapToken(3, 0);
    // The hop ends at 170 ms, before the automatic play falls due at 350 ms.
    vi.advanceTimersByTime(LUDO_TIMES.hop);
    expect(c.snapshot()).toMatchObject({ busy: false, moving: null, message: 'رمية إضافية', canThrow: true });
    // Carries the clock past the leftover automatic step, which must find no die pending and do
    // nothing.
    vi.advanceTimersByTime(1000);
    expect(c.game.tokensOf(3).map((t) => t.pos)).toEqual([0, 56, 56, 56]);
    expect(c.snapshot()).toMatchObject({ turn: 3, dice: null, canThrow: true });
  });

  it('hops one cell every 170 ms with a tick each, then lands, captures and says so; the extra throw replaces it', () => {
    // Seat 1 (amber) stands on absolute cell 42, which seat 3 reaches from pos 0 with a 3.
    const { c, fx } = table(2, throws(3), { 3: [0, -1, -1, -1], 1: [29, -1, -1, -1] });
    // Guards the setup: if the ring's layout changed, this line would fail rather than the capture
    // below.
    expect(c.game.cellOf(c.game.tokensOf(1)[0]!)).toBe(42);
    c.throwDie();
    vi.advanceTimersByTime(landing + LUDO_TIMES.singleMove);
    const s = c.snapshot();
    // The starting point plus one point for each of the three cells.
    expect(s.path).toHaveLength(4);
    expect(s.moving).toBe('3-0');
    fx.sounds.length = 0;
    // The first tick sounded when the move began and was cleared above, so two hops add the
    // remaining two.
    vi.advanceTimersByTime(2 * LUDO_TIMES.hop);
    expect(fx.sounds).toEqual(['tick@0.3', 'tick@0.3']);
    vi.advanceTimersByTime(LUDO_TIMES.hop - 1);
    expect(c.snapshot().moving).toBe('3-0');
    vi.advanceTimersByTime(1);
    expect(fx.sounds).toContain('explode@0.5');
    expect(fx.haptics).toContain('heavy');
    expect(c.snapshot()).toMatchObject({ moving: null, busy: false, message: 'رمية إضافية', canThrow: true });
    expect(c.game.tokensOf(1)[0]!.pos).toBe(-1);
    // The capture text and the extra throw text are set in the same instant, so the 1600 ms run
    // from the landing.
    vi.advanceTimersByTime(LUDO_TIMES.message - 1);
    expect(c.message).toBe('رمية إضافية');
    vi.advanceTimersByTime(1);
    expect(c.message).toBeNull();
  });

  it('the computer moves 450 ms after its throw lands, with its own messages', () => {
    // The human passes on a 2, then seat 1 throws a 6 with a token four cells from home.
    const { c } = table(2, throws(2, 4), { 1: [52, 56, 56, -1] });
    c.throwDie();
    // Four waits in a row: 540 for the human's shake, 650 for the pass, 550 before the computer
    // throws and 540 for its shake, 2280 ms together.
    vi.advanceTimersByTime(landing + LUDO_TIMES.pass + LUDO_TIMES.computerThrow + landing);
    expect(c.snapshot()).toMatchObject({ turn: 1, dice: 4, busy: false });
    vi.advanceTimersByTime(LUDO_TIMES.computerMove - 1);
    expect(c.snapshot().busy).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.snapshot()).toMatchObject({ busy: true, moving: '1-0' });
    // From 52 to 56 is four hops, 680 ms; reaching home earns the extra throw, so the turn stays
    // with seat 1.
    vi.advanceTimersByTime(4 * LUDO_TIMES.hop);
    expect(c.message).toBe('رمية إضافية لـسامي');
    expect(c.snapshot().turn).toBe(1);
  });

  it('the winning move shows the end at once and plays the end sound after the hops; a new game clears it all', () => {
    const { c, fx } = table(2, throws(1), { 3: [55, 56, 56, 56] });
    c.throwDie();
    vi.advanceTimersByTime(landing + LUDO_TIMES.singleMove);
    // The winner is known as soon as the move is applied, while the token is still in flight.
    expect(c.snapshot()).toMatchObject({ winner: 3, status: '', moving: '3-0' });
    expect(fx.sounds).not.toContain('bigWin@1');
    vi.advanceTimersByTime(LUDO_TIMES.hop);
    // The token's arrival sounds first, then the end of the game; the arrival text stays because a
    // finished game announces no extra throw.
    expect(fx.sounds.slice(-2)).toEqual(['coin@1', 'bigWin@1']);
    expect(c.message).toBe('وصلت قطعة إلى البيت');
    c.newGame();
    expect(c.snapshot()).toMatchObject({
      winner: null,
      message: null,
      moving: null,
      busy: false,
      canThrow: true,
    });
  });

  it('closing during the hops, or a new game, drops everything that was to follow', () => {
    const { c, fx } = table(2, throws(5, 5), { 3: [0, -1, -1, -1] });
    c.throwDie();
    // One of five hops has played, so ticks, landing and follow-up are still outstanding.
    vi.advanceTimersByTime(landing + LUDO_TIMES.singleMove + LUDO_TIMES.hop);
    c.close();
    const heard = fx.sounds.length;
    const before = c.snapshot();
    vi.advanceTimersByTime(20_000);
    expect(fx.sounds).toHaveLength(heard);
    // The very same object: nothing rebuilt the snapshot after closing.
    expect(c.snapshot()).toBe(before);

    const again = table(2, throws(5, 5), { 3: [0, -1, -1, -1] });
    again.c.throwDie();
    vi.advanceTimersByTime(landing + LUDO_TIMES.singleMove + LUDO_TIMES.hop);
    again.c.newGame();
    vi.advanceTimersByTime(20_000);
    expect(again.c.snapshot()).toMatchObject({ turn: 3, moving: null, message: null, canThrow: true });
    expect(again.c.game.tokensOf(3).map((t) => t.pos)).toEqual([-1, -1, -1, -1]);
  });
});
