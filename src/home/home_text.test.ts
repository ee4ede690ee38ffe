/*
 * Pins the wording and the rounding of the home tab's text helpers, and how a draw row copes with
 * incomplete summaries. The clock is passed in as a fixed instant, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayTimeLeft, drawRowData, rescueWaitText } from './home_text';

const NOW = Date.parse('2026-03-26T10:00:00Z');
/**
 * A negative offset gives a draw already past.
 */
const later = (ms: number) => new Date(NOW + ms);
const H = 3_600_000;

describe('dayTimeLeft', () => {
  it.each([
    [29 * H, 'بعد 1 يوم و5 ساعة'],
    [24 * H, 'بعد 1 يوم و0 ساعة'],
    [3 * 24 * H + 23 * H + 59 * 60_000, 'بعد 3 يوم و23 ساعة'],
    [24 * H - 1, null],
    [23 * H, null],
    [-5 * H, null],
  ])('%d ms ahead gives %j', (ms, text) => {
    // 29 hours split into 1 day and 5 hours. Exactly 24 hours still gets text, while one
    // millisecond less gives null.
    expect(dayTimeLeft(later(ms), NOW)).toBe(text);
  });
});

describe('rescueWaitText', () => {
  it.each([
    [3725, 'متاحة بعد 1 س 2 د'],
    [59, 'متاحة بعد 0 س 0 د'],
    [0, 'متاحة بعد 0 س 0 د'],
    [4 * 3600, 'متاحة بعد 4 س 0 د'],
    [3599, 'متاحة بعد 0 س 59 د'],
  ])('%d s gives %s', (s, text) => {
    // Seconds are dropped, not rounded: 3725 is 1 hour, 2 minutes and 5 seconds, and 3599 stays at
    // 59 minutes.
    expect(rescueWaitText(s)).toBe(text);
  });
});

describe('drawRowData', () => {
  const daily = { period: 'daily', draw_at: '2026-03-26T20:00:00Z', last: { number3: '042' } };

  it('takes the first summary of the period', () => {
    const second = { period: 'daily', draw_at: '2026-03-27T20:00:00Z', last: null };
    expect(drawRowData([daily, second], 'daily')).toEqual({
      drawAt: new Date('2026-03-26T20:00:00Z'),
      last: '042',
    });
  });

  it('has nothing for a period missing from the list, or with no list', () => {
    expect(drawRowData([daily], 'weekly')).toBeNull();
    expect(drawRowData([], 'daily')).toBeNull();
    expect(drawRowData(null, 'daily')).toBeNull();
  });

  it.each([
    ['a null last', { period: 'daily', draw_at: daily.draw_at, last: null }, true, null],
    ['a numeric number3', { period: 'daily', draw_at: daily.draw_at, last: { number3: 42 } }, true, null],
    ['an unreadable draw_at', { period: 'daily', draw_at: 'soon', last: { number3: '007' } }, false, '007'],
    ['no draw_at', { period: 'daily', last: { number3: '007' } }, false, '007'],
  ])('leaves out what is broken: %s', (_, summary, hasTime, last) => {
    const row = drawRowData([summary], 'daily');
    // A missing row would pass this check, as undefined is not null, but would fail the next one.
    expect(row?.drawAt !== null).toBe(hasTime);
    expect(row?.last).toBe(last);
  });
});
