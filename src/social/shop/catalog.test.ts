/*
 * Pins the catalogue's rules: the state a frame or a rented item takes, the wording of the time
 * left, and which broken replies fail the read. Small builders fill in defaults, so a case spells
 * out only the fields it is about. The clock is passed in as a fixed moment, so results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../../api';
import {
  frameCardState,
  readCatalog,
  timedItemState,
  timeLeft,
  type ShopFrameItem,
  type ShopTimedItem,
} from './catalog';

/**
 * The spread comes last, so a case's fields replace the defaults.
 */
const frame = (f: Partial<ShopFrameItem>): ShopFrameItem => ({
  id: 'silver',
  name: 'فضي',
  price: 100,
  level: 5,
  owned: false,
  equipped: false,
  ...f,
});

describe('frameCardState', () => {
  it.each([
    ['equipped wins over everything', { owned: true, equipped: true, level: 99 }, 'equipped'],
    ['owned above the level is not locked', { owned: true, level: 9 }, 'owned'],
    ['the level equal to the player’s sells', { level: 5 }, 'buy'],
    ['one level higher is locked', { level: 6 }, 'locked'],
    ['below the level sells', { level: 1 }, 'buy'],
  ])('%s', (_, fields, state) => {
    // The player's level is 5 in each case. The first frame needs 99, so it would come out as
    // locked if the level were tested before the flags.
    expect(frameCardState(frame(fields), 5)).toBe(state);
  });
});

describe('timedItemState', () => {
  const item = (expiresAt: string | null, level = 10): ShopTimedItem => ({
    id: 'starlight',
    name: 'نجوم',
    price: 300,
    weekPrice: 100,
    level,
    expiresAt,
    equipped: false,
  });
  it('an owned item is never locked; a theme needs a room only to be worn', () => {
    // The item needs level 10 and the player has 1, yet a set expiry makes it owned and so not
    // locked. The date is not compared with the clock here.
    expect(timedItemState('theme', item('2030-01-01T00:00:00Z'), 1, false)).toEqual({
      owned: true,
      equipped: false,
      locked: false,
      needsRoom: true,
    });
    expect(timedItemState('cover', item(null), 1, false)).toMatchObject({ locked: true, needsRoom: false });
    expect(timedItemState('theme', item(null, 1), 1, true)).toMatchObject({
      locked: false,
      needsRoom: false,
    });
  });
});

describe('timeLeft', () => {
  // The tests run in Asia/Riyadh (UTC+3): a text without a zone must be read as local time.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  // The text ends in Z, so these cases do not depend on the local zone; the bare ones below do.
  const ahead = (ms: number) => new Date(now + ms).toISOString();
  const H = 3_600_000;
  // Units are cut, not rounded: 50 hours is 2 days, and 23 hours 59 minutes is 23 hours. The bare
  // date must mean local midnight, 12 hours ahead; read as UTC it would be 03:00 in Riyadh and
  // give 15.
  it.each([
    [ahead(50 * H), 'باقٍ 2 يوم'],
    [ahead(25 * H), 'باقٍ 1 يوم'],
    [ahead(23 * H + 59 * 60_000), 'باقٍ 23 ساعة'],
    [ahead(59 * 60_000), 'ينتهي قريباً'],
    [ahead(-5 * H), 'ينتهي قريباً'],
    ['2026-12-26T13:30:00', 'باقٍ 1 ساعة'],
    ['2026-12-27', 'باقٍ 12 ساعة'],
    ['2026-12-26T14:30:00+03:00', 'باقٍ 2 ساعة'],
  ])('%s reads %s', (expires, text) => {
    expect(timeLeft(expires, now)).toBe(text);
  });
});

describe('readCatalog', () => {
  // Holds fractions, a flag that is text and no covers or themes on purpose, so one record
  // exercises several reading rules.
  const base = {
    level: 4.9,
    has_room: true,
    frames: [{ id: 'brass', name: 'نحاسي', price: 5000.7, level: 1, owned: true, equipped: 'yes' }],
    entrances: [{ id: 'horse', name: 'خيل', price: 300, week_price: 100, level: 1, expires_at: null }],
    gifts: [{ id: 'rose', name: 'وردة', price: 100 }],
  };

  it('reads whole numbers, strict flags, and an absent list as empty', () => {
    const c = readCatalog(base);
    expect(c.level).toBe(4);
    expect(c.frames[0]).toMatchObject({ price: 5000, owned: true, equipped: false });
    expect(c.timed.entrance[0]?.expiresAt).toBeNull();
    expect(c.timed.cover).toEqual([]);
    expect(c.gifts).toEqual([{ id: 'rose', name: 'وردة', price: 100 }]);
  });

  it('fails on a broken price, but only the gifts tab fails on broken gifts', () => {
    const badFrame = { ...base, frames: [{ ...base.frames[0], price: '5000' }] };
    expect(() => readCatalog(badFrame)).toThrow(BadReply);
    // The cover has no week_price, which is required for rented items.
    const badWeek = { ...base, covers: [{ id: 'a', name: 'a', price: 1, level: 1 }] };
    expect(() => readCatalog(badWeek)).toThrow(BadReply);
    const noGifts = readCatalog({ ...base, gifts: undefined });
    // The in check narrows the union to its error form; for a plain list it gives false, and the
    // expectation fails.
    expect('error' in noGifts.gifts && noGifts.gifts.error).toBeInstanceOf(BadReply);
    expect(noGifts.frames).toHaveLength(1);
  });
});
