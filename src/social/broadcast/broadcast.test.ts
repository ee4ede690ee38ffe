/*
 * Checks the announcement feed from polling to playback, the reading of raw replies and the
 * banner's slide. The feed runs on fake timers with scripted replies: each poll takes the next one
 * from a list, and an empty list answers with no items. Requests and shown items are recorded with
 * the milliseconds since the start, so the tests compare whole timelines. The reader and slide
 * tests are plain input and output tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../api';
import {
  BroadcastFeed,
  GAP_MS,
  placeLine,
  readBroadcastItem,
  readBroadcastReply,
  type BroadcastItem,
} from '.';
import { bannerShift } from './broadcast_bar';

/**
 * A well-formed raw announcement as the backend sends it; extra fields override the defaults.
 */
const item = (gift: string, extra: Record<string, unknown> = {}) => ({
  from: { name: 'ليلى' },
  to: { name: 'عمر' },
  gift,
  gift_name: 'وردة',
  where: 'profile',
  ...extra,
});

describe('BroadcastFeed', () => {
  let replies: (() => Promise<unknown>)[];
  let paths: { at: number; path: string }[];
  let signedIn: boolean;
  let shown: (string | null)[];
  let feed: BroadcastFeed;
  // The fake clock is set back to this moment before each test, so Date.now() - t0 is the time
  // elapsed within that test.
  const t0 = Date.now();

  beforeEach(() => {
    vi.useFakeTimers({ now: t0 });
    replies = [];
    paths = [];
    signedIn = true;
    shown = [];
    feed = new BroadcastFeed({
      get: (path) => {
        paths.push({ at: Date.now() - t0, path });
        // The list holds functions, not promises, so a rejecting reply is created only when a poll
        // asks for it and the feed is there to catch it.
        return (replies.shift() ?? (() => Promise.resolve({ items: [] })))();
      },
      signedIn: () => signedIn,
      // A banner runs 6500 ms, as the controller does.
      play: () => new Promise((resolve) => setTimeout(resolve, 6500)),
      onCurrent: (i) => shown.push(i === null ? null : `${i.gift}@${Date.now() - t0}`),
    });
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, since the feed's timers were created by
    // them and must be cleared by them.
    feed.dispose();
    vi.useRealTimers();
  });

  it('polls 3 s after start and every 8 s from start', async () => {
    feed.start();
    await vi.advanceTimersByTimeAsync(24_000);
    // The first poll is a separate timeout and the interval counts from start, so the second comes
    // 5 s after the first, not 8.
    expect(paths.map((p) => p.at)).toEqual([3000, 8000, 16000, 24000]);
  });

  it.each([
    ['no last: the cursor becomes 0', [{}], 'broadcasts?after=0'],
    ['last 12', [{ last: 12 }], 'broadcasts?after=12'],
    ['a lower last keeps the cursor', [{ last: 12 }, { last: 5 }], 'broadcasts?after=12'],
    ['a fractional last counts as its integer', [{ last: 7.9 }], 'broadcasts?after=7'],
    ['an unusable last counts as absent', [{ last: 1e300 }], 'broadcasts?after=0'],
    ['a failed first poll asks again without a cursor', ['fail'], 'broadcasts'],
    [
      'a reply of the wrong shape leaves the cursor',
      [{ last: 4 }, { items: 'x', last: 9 }],
      'broadcasts?after=4',
    ],
  ] as const)('%s', async (_, sequence, expected) => {
    for (const r of sequence) {
      // A rejected poll never reaches the cursor update. After a failed first poll the cursor is
      // still null, which is why the path carries no after parameter, unlike the 0 left by a reply
      // without last.
      replies.push(() => (r === 'fail' ? Promise.reject(new ApiError('x', 0)) : Promise.resolve(r)));
    }
    feed.start();
    // Polls come at 3, 8, 16 and 24 s: the one after the sequence shows the cursor it left.
    await vi.advanceTimersByTimeAsync([3000, 8000, 16000, 24000][sequence.length] ?? 0);
    // Guards the timing: one poll for each scripted reply plus the one whose path shows the
    // resulting cursor.
    expect(paths).toHaveLength(sequence.length + 1);
    expect(paths[0]?.path).toBe('broadcasts');
    expect(paths.at(-1)?.path).toBe(expected);
  });

  it('skips a tick while a poll is out, so one cursor is never asked twice', async () => {
    let answer: (v: unknown) => void = () => undefined;
    replies.push(() => new Promise((resolve) => (answer = resolve)));
    feed.start();
    // The poll from 3 s is still unanswered, so the ticks at 8 s and 16 s pass without a request.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(paths.map((p) => p.at)).toEqual([3000]);
    // Settling the promise clears the in-flight flag, and the tick at 24 s asks with the new
    // cursor. The skipped ticks are not made up for.
    answer({ last: 3 });
    await vi.advanceTimersByTimeAsync(8_000);
    expect(paths.map((p) => p.path)).toEqual(['broadcasts', 'broadcasts?after=3']);
  });

  it('sends nothing while signed out, and resumes after a sign-in', async () => {
    signedIn = false;
    feed.start();
    await vi.advanceTimersByTimeAsync(16_000);
    expect(paths).toEqual([]);
    signedIn = true;
    // The ticks keep running while signed out and check the sign-in each time, so polling resumes
    // at 24 s without another start.
    await vi.advanceTimersByTimeAsync(8_000);
    expect(paths.map((p) => p.at)).toEqual([24_000]);
  });

  it('plays queued items one at a time, 6500 ms each with 400 ms between, dropping malformed ones', async () => {
    replies.push(() =>
      Promise.resolve({ items: [item('rose'), { gift: 5 }, item('lion'), item('cake')], last: 3 }),
    );
    feed.start();
    await vi.advanceTimersByTimeAsync(30_000);
    // One banner plus its gap is 6900 ms: rose ends at 9500, lion starts at 9900 and cake at
    // 16800. Later empty replies add nothing to the queue.
    const step = 6500 + GAP_MS;
    expect(shown).toEqual(['rose@3000', null, `lion@${3000 + step}`, null, `cake@${3000 + 2 * step}`, null]);
  });

  it('stops everything when disposed, a banner running included', async () => {
    replies.push(() => Promise.resolve({ items: [item('rose'), item('lion')] }));
    feed.start();
    await vi.advanceTimersByTimeAsync(4000);
    feed.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    // No null follows: the banner's promise still resolves at 9500, but the feed sees it is
    // disposed and neither reports the end nor starts lion.
    expect(shown).toEqual(['rose@3000']);
    // The interval is cleared before its first tick at 8 s.
    expect(paths).toHaveLength(1);
  });
});

describe('broadcast items', () => {
  it.each([
    ['a full item', item('rose', { count: 33, place: 'سهرة' }), true],
    ['no parties: nameless', { gift: 'rose' }, true],
    ['null parties: nameless', { gift: 'rose', from: null, to: null }, true],
    ['a party without a name', { gift: 'rose', from: {} }, true],
    ['not an object', 'rose', false],
    ['a list', [item('rose')], false],
    ['no gift', { from: { name: 'ليلى' } }, false],
    ['a gift that is not text', { gift: 7 }, false],
    ['a party that is not an object', { gift: 'rose', to: 'عمر' }, false],
    ['a name that is not text', { gift: 'rose', from: { name: { x: 1 } } }, false],
  ])('%s: kept %s', (_, raw, kept) => {
    expect(readBroadcastItem(raw) !== null).toBe(kept);
  });

  it('reads the count: absent, 1 and nonsense are 1; 33 is 33', () => {
    const counts = [undefined, 1, 0, -4, 'x', 33, 2.7].map(
      (count) => readBroadcastItem({ gift: 'rose', count })?.count,
    );
    // Fractions are cut, so 2.7 gives 2, and whatever is not above 1 afterwards becomes 1.
    expect(counts).toEqual([1, 1, 1, 1, 1, 33, 2]);
  });

  it('a reply without items holds none; items that are not a list fail the reply', () => {
    // An absent list is a valid empty reply and its last still counts, whereas a wrong type
    // throws, which makes the feed keep its cursor.
    expect(readBroadcastReply({ last: 2 })).toEqual({ items: [], last: 2 });
    expect(() => readBroadcastReply({ items: {} })).toThrow(ApiError);
    expect(() => readBroadcastReply(null)).toThrow(ApiError);
  });

  it.each([
    ['room', 'سهرة', 'في غرفة سهرة'],
    ['room', undefined, 'في غرفة '],
    ['live', 'نجوم', 'في بث نجوم'],
    ['live', undefined, 'في بث مباشر'],
    ['profile', 'سهرة', 'على ملفه الشخصي'],
    ['', undefined, 'على ملفه الشخصي'],
  ])('where %s with place %s: %s', (where, place, line) => {
    const read = readBroadcastItem({ gift: 'rose', where, place }) as BroadcastItem;
    // A room without a title keeps the trailing space, a live stream gets a substitute word, and
    // an empty where reads as the profile.
    expect(placeLine(read)).toBe(line);
  });
});

describe('bannerShift', () => {
  it('enters from the right, stands still, and leaves to the left', () => {
    const w = 390;
    // The shift is in pixels: a full width to the right at 0, none from 0.12 to 0.88, and a full
    // width to the left at 1.
    expect(bannerShift(0, w)).toBeCloseTo(w);
    expect(bannerShift(0.12, w)).toBeCloseTo(0);
    expect(bannerShift(0.5, w)).toBe(0);
    expect(bannerShift(0.88, w)).toBeCloseTo(0);
    expect(bannerShift(1, w)).toBeCloseTo(-w);
    expect(bannerShift(0.06, w)).toBeGreaterThan(0);
    expect(bannerShift(0.94, w)).toBeLessThan(0);
  });
});
