/*
 * Plays whole crash rounds against a scripted backend and a hand-moved clock, so seconds of flight
 * pass without real waiting. `setup` wires a `CrashGame` to mocks and to arrays that record
 * sounds, haptics and celebrations; `TestClock.advance` then moves frames, polling timers and
 * settled replies on together. Some tests let the polls bring in the outcome, others hand a reply
 * straight to `applyRound` to imitate late or repeated news. The last group closes the game
 * mid-round and checks that the wallet still gets its refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api';
import type { CrashRound, CrashStart } from '../coin_games/replies';
import { MemoryPrefs } from '../platform/prefs';
import { ManualFrames } from '../toolkit/manual_frames';
import { toasts } from '../ui/toast';
import { Wallet } from '../wallet';
import { CrashGame, type CrashBackend, type CrashClock } from './round';

/** Frames every 16 ms and periodic timers on one manual clock. */
class TestClock implements CrashClock {
  readonly frames = new ManualFrames();
  private timers = new Set<{ ms: number; next: number; fn: () => void }>();

  /**
   * The first call comes one full period after registration, as with `setInterval`. The returned
   * function removes the timer, which is what lets `polling` show whether the game has stopped
   * asking.
   */
  every(ms: number, fn: () => void): () => void {
    const t = { ms, next: this.frames.now() + ms, fn };
    this.timers.add(t);
    return () => this.timers.delete(t);
  }

  get polling(): number {
    return this.timers.size;
  }

  /** Moves time on, letting replies that are already settled arrive between frames. */
  async advance(ms: number): Promise<void> {
    // Time moves in whole 16 ms steps, so the end may be overshot: 400 ms is exactly 25 frames,
    // while 1000 ms takes 63 and lands on 1008.
    const end = this.frames.now() + ms;
    while (this.frames.now() < end) {
      this.frames.advance(16);
      // Loops over a copy, because a callback may add or remove timers while it runs.
      for (const t of [...this.timers])
        if (t.next <= this.frames.now()) {
          t.next += t.ms;
          t.fn();
        }
      // Lets promise callbacks run after each step, so a poll's reply is handled before the next
      // frame and not in one heap at the end.
      await flush();
    }
  }
}

/**
 * Several turns, because a reply passes through a chain of awaits and each takes at least one
 * microtask.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const flying: CrashRound = { status: 'flying' };
const crashed = (crashPoint: number, balance = 900): CrashRound => ({
  status: 'crashed',
  crashPoint,
  balance,
});
/**
 * The 900 is the opening 1000 less the default stake of 100. Leaving out the `CrashRound`
 * annotation keeps the narrow type, so tests can read `reply.cashedAt` directly.
 */
const cashed = (cashedAt: number, payout: number, crashPoint = 50) => ({
  status: 'cashed' as const,
  crashPoint,
  balance: 900 + payout,
  cashedAt,
  payout,
});

function setup(opts: { start?: Partial<CrashStart>; statuses?: (CrashRound | Error)[] } = {}) {
  const clock = new TestClock();
  const wallet = new Wallet(new MemoryPrefs());
  wallet.balance = 1000;
  const refresh = vi.spyOn(wallet, 'refresh').mockResolvedValue();
  // Copied, then returned to the test, which can push further outcomes after `setup`; the status
  // mock reads this same array.
  const statuses = [...(opts.statuses ?? [])];
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call
  // `mockResolvedValueOnce` and the like.
  const backend = {
    history: vi.fn(() => Promise.resolve([2.5, 1.1])),
    start: vi.fn((bet: number) => Promise.resolve({ id: 7, elapsed: 0, balance: 1000 - bet, ...opts.start })),
    status: vi.fn((): Promise<CrashRound> => {
      // Uses up the script until one entry is left, then repeats that entry for each later poll.
      // An empty script gives undefined, which becomes `flying` below.
      const next = statuses.length > 1 ? statuses.shift() : statuses[0];
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(next ?? flying);
    }),
    cashOut: vi.fn((): Promise<CrashRound> => Promise.resolve(cashed(1.5, 150))),
  } satisfies CrashBackend;
  const sounds: [string, number][] = [];
  const haptics: string[] = [];
  const celebrations: [number, number][] = [];
  const game = new CrashGame(backend, clock, {
    sfx: (e, v) => sounds.push([e, v]),
    haptic: (k) => haptics.push(k),
    celebrate: (b, p) => celebrations.push([b, p]),
    // Looks only at the balance, so a test can block a start by lowering it.
    tryBet: (s) => wallet.balance >= s,
    wallet: () => wallet,
  });
  return { game, clock, backend, wallet, refresh, sounds, haptics, celebrations, statuses };
}

const explosions = (sounds: [string, number][]) => sounds.filter(([e]) => e === 'explode');

beforeEach(() => toasts.hide());
afterEach(() => toasts.hide());

describe('CrashGame flight', () => {
  it('climbs e^(0.11 t): about ×2.00 after 6.3 s, one tick at ×2, the graph one point per 0.05 s at most', async () => {
    const { game, clock, sounds } = setup();
    await game.start();
    expect(game.state).toBe('flying');
    expect(game.multiplier).toBe(1);
    // 6304 ms is 394 whole frames, and e^(0.11 × 6.304) is about 2.0006, just past the ×2 tick.
    await clock.advance(6304);
    expect(game.multiplier).toBeGreaterThan(1.99);
    expect(game.multiplier).toBeLessThan(2.01);
    expect(sounds.filter(([e]) => e === 'tick')).toEqual([['tick', 0.8]]);
    expect(game.points.length).toBeLessThanOrEqual(Math.ceil(6.304 / 0.05) + 1);
    // Spacing between neighbouring points in seconds; the tiny tolerance in the next check absorbs
    // floating-point error.
    const gaps = game.points.slice(1).map(([e], i) => e - (game.points[i]?.[0] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(0.05 - 1e-9);
  });

  it('a start reply with elapsed 10 begins near ×3.00 while the graph still starts at (0, 1)', async () => {
    const { game, clock } = setup({ start: { elapsed: 10 } });
    await game.start();
    await clock.advance(16);
    // e^1.1 is about 3.004, and one frame later the multiplier is about 3.01, well inside the 0.05
    // that one decimal place allows.
    expect(game.multiplier).toBeCloseTo(Math.exp(1.1), 1);
    expect(game.points[0]).toEqual([0, 1]);
  });
});

describe('CrashGame rounds', () => {
  it('crash on the first poll: explosion at full volume, history gains the point, the loss line', async () => {
    const { game, clock, sounds, haptics, wallet, statuses } = setup();
    // As the only entry, this is the answer to the first poll and to any that follow.
    statuses.push(crashed(1.0, 900));
    await game.loadHistory();
    await game.start();
    await clock.advance(400);
    expect(game.state).toBe('crashed');
    expect(explosions(sounds)).toEqual([['explode', 1]]);
    expect(haptics).toContain('heavy');
    expect(game.history).toEqual([1.0, 2.5, 1.1]);
    expect(game.multiplier).toBe(1.0);
    expect(game.statusText).toBe('انفجرت عند ×1.00 — خسرت الرهان');
    expect(wallet.balance).toBe(900);
    // Once the crash is known there is nothing left to ask, so the poll timer must be gone.
    expect(clock.polling).toBe(0);
  });

  it.each([
    ['a small cash-out', cashed(1.5, 150), 'cashout', [], 'سحبت عند ×1.50 — ربحت 150'],
    ['a big cash-out', cashed(6, 600), 'celebrate', [[100, 600]], 'سحبت عند ×6.00 — ربحت 600'],
    // bet × point in floating point (100 × 1.15 = 114.99…) would show a coin less than was paid
    ['the reply’s payout, not bet × point', cashed(1.15, 115), 'cashout', [], 'سحبت عند ×1.15 — ربحت 115'],
  ] as const)('%s', async (_, reply, sound, celebrated, line) => {
    const { game, clock, backend, sounds, haptics, celebrations, wallet } = setup();
    backend.cashOut.mockResolvedValue(reply);
    await game.start();
    await clock.advance(500);
    await game.cashOut();
    expect(game.cashedAt).toBe(reply.cashedAt);
    expect(game.statusText).toBe(line);
    expect(wallet.balance).toBe(reply.balance);
    expect(celebrations).toEqual(celebrated);
    if (sound === 'cashout') {
      expect(sounds).toContainEqual(['cashout', 1]);
      expect(haptics).toContain('medium');
    } else expect(sounds.map(([e]) => e)).not.toContain('cashout');
    // after the cash-out the flight runs five times faster to the revealed point, then a quiet explosion
    expect(game.state).toBe('flying');
    // Reaching ×50 takes ln(50) / 0.11, about 35.6 s at normal speed and about 7.1 s at five times
    // that, so 8 s is enough for the longest flight.
    await clock.advance(8000);
    expect(game.state).toBe('crashed');
    expect(explosions(sounds)).toEqual([['explode', 0.5]]);
    expect(game.multiplier).toBe(reply.crashPoint);
    expect(game.statusText).toBe(line);
  });

  it('an automatic cash-out seen by a poll is recorded once; a stale "flying" after it changes nothing', async () => {
    // The first poll finds the round still flying and the second brings the cash-out, with no tap
    // involved.
    const { game, clock, backend, sounds } = setup({ statuses: [flying, cashed(2, 200, 2.4)] });
    game.setAutoCashOut(2);
    await game.start();
    expect(backend.start).toHaveBeenCalledWith(100, 2);
    await clock.advance(800);
    expect(game.cashedAt).toBe(2);
    // The cash-out reply already reveals the crash point, so the remaining flight needs no polls.
    expect(clock.polling).toBe(0);
    // Stands in for replies that were under way when the cash-out was recorded: neither may undo
    // it nor play its sound again.
    game.applyRound(flying);
    game.applyRound(cashed(2, 200, 2.4));
    expect(sounds.filter(([e]) => e === 'cashout')).toHaveLength(1);
    expect(game.cashedAt).toBe(2);
  });

  it('a failed cash-out shows the error, the round goes on and the polls ask again', async () => {
    const { game, clock, backend, refresh } = setup();
    backend.cashOut.mockRejectedValue(new ApiError('تعذّر السحب', 409));
    await game.start();
    await clock.advance(400);
    // Counted before the failed attempt, so the last check proves that new polls went out and not
    // just that some had been sent earlier.
    const asked = backend.status.mock.calls.length;
    await game.cashOut();
    expect(game.cashing).toBe(false);
    expect(game.state).toBe('flying');
    expect(toasts.current?.text).toBe('تعذّر السحب');
    expect(refresh).toHaveBeenCalled();
    await clock.advance(800);
    expect(backend.status.mock.calls.length).toBeGreaterThan(asked);
  });

  it('polls stop asking while a cash-out is out, and two taps send one cash-out', async () => {
    const { game, clock, backend } = setup();
    let answer!: (r: CrashRound) => void;
    // Keeps the cash-out unanswered until the test calls `answer`, leaving a whole second in which
    // polls could wrongly go out.
    backend.cashOut.mockReturnValue(new Promise((r) => (answer = r)));
    await game.start();
    const first = game.cashOut();
    // Sent before the first has been answered, so it must be refused: it resolves to false and the
    // backend sees one request.
    const second = game.cashOut();
    const asked = backend.status.mock.calls.length;
    await clock.advance(1000);
    expect(backend.status.mock.calls.length).toBe(asked);
    answer(cashed(1.1, 110));
    await first;
    expect(await second).toBe(false);
    expect(backend.cashOut).toHaveBeenCalledTimes(1);
  });

  it('handles the end once when the crash is reported twice', async () => {
    const { game, clock, sounds } = setup({ statuses: [crashed(1.2)] });
    await game.start();
    await clock.advance(400);
    // A second report of the same crash must add neither an explosion nor a history entry.
    game.applyRound(crashed(1.2));
    expect(explosions(sounds)).toHaveLength(1);
    expect(game.history[0]).toBe(1.2);
    expect(game.history.filter((v) => v === 1.2)).toHaveLength(1);
  });

  it('keeps the fifteen newest crash points', async () => {
    const { game, clock, backend, statuses } = setup();
    // Fourteen loaded points plus the first crash make fifteen; the second crash would make
    // sixteen, so the oldest has to drop out.
    backend.history.mockResolvedValue(Array.from({ length: 14 }, () => 3));
    await game.loadHistory();
    statuses.push(crashed(1.0));
    await game.start();
    await clock.advance(400);
    await game.start();
    await clock.advance(400);
    expect(game.history).toHaveLength(15);
    expect(game.history.slice(0, 2)).toEqual([1, 1]);
  });

  it('a poll reply about the previous round does not end the new one', async () => {
    const { game, clock, backend } = setup();
    let late!: (r: CrashRound) => void;
    // Only the first poll hangs; later ones fall back to the scripted `flying`.
    backend.status.mockReturnValueOnce(new Promise((r) => (late = r)));
    await game.start();
    await clock.advance(360);
    // Ends round 7 by hand while its first poll is still unanswered, so a new round can start.
    game.applyRound(crashed(1.3));
    backend.start.mockResolvedValueOnce({ id: 8, elapsed: 0, balance: 800 });
    await game.start();
    // The old answer arrives when round 8 is current. Taking it for the new round would crash a
    // rocket that is still flying.
    late(crashed(1.3));
    await flush();
    expect(game.id).toBe(8);
    expect(game.state).toBe('flying');
  });

  it('a start refused goes back to idle with the error and a fresh balance; a short balance starts nothing', async () => {
    const { game, backend, refresh, wallet } = setup();
    backend.start.mockRejectedValueOnce(new ApiError('رصيدك غير كافٍ', 422));
    await game.start();
    expect(game.state).toBe('idle');
    expect(toasts.current?.text).toBe('رصيدك غير كافٍ');
    expect(refresh).toHaveBeenCalledTimes(1);
    // Below the stake of 100, so `tryBet` refuses and the request count stays at one.
    wallet.balance = 50;
    await game.start();
    expect(backend.start).toHaveBeenCalledTimes(1);
  });
});

describe('CrashGame closed mid-round', () => {
  it('follows a flying round to its end on the backend, then refreshes the wallet', async () => {
    const { game, clock, backend, refresh } = setup();
    await game.start();
    // Closing doesn't cancel the round on the backend, where the stake is still in play, so the
    // polls must go on.
    game.dispose();
    backend.status.mockResolvedValue(flying);
    await clock.advance(1000);
    expect(refresh).not.toHaveBeenCalled();
    // Taken after the close to show that the crash reported next moves neither the multiplier nor
    // the state of a closed game.
    const before = game.multiplier;
    backend.status.mockResolvedValue(crashed(1.4));
    await clock.advance(400);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(game.multiplier).toBe(before);
    expect(game.state).toBe('flying');
    // More time with the same crashed answer at hand: a second refresh here would mean the polling
    // had gone on after the end.
    await clock.advance(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('follows a round whose start reply came after the close', async () => {
    const { game, clock, backend, refresh } = setup({ statuses: [crashed(1.1)] });
    let reply!: (r: CrashStart) => void;
    backend.start.mockReturnValueOnce(new Promise((r) => (reply = r)));
    // Not awaited, so the game is closed while the start request is still out.
    const started = game.start();
    game.dispose();
    reply({ id: 9, elapsed: 0, balance: 900 });
    await started;
    await clock.advance(400);
    expect(backend.status).toHaveBeenCalledWith(9);
    // One refresh more than in the test above, where the start had been answered before the close:
    // here the wallet is fetched for the late start reply and again when the round ends.
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
