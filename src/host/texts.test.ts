/*
 * Pins the exact texts and colours that the helpers in `./texts` produce, mostly through tables of
 * input and expected result. Expected strings are written out in full, so a change of wording
 * fails here. Nothing depends on the current time, because `timeLeft` is given its `now`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { payoutOwed, stateLabel, timeLeft, usd, usdOf, weekLabel } from './texts';

/**
 * Wraps the text in the left-to-right isolate and its closing mark, written as escapes because
 * both are invisible.
 */
const L = (s: string) => `\u2066${s}\u2069`;

describe('dollar texts', () => {
  it.each([
    [0, '$0'],
    [12, '$12'],
    [12.5, '$12.50'],
    [3.456, '$3.46'],
    [0.5, '$0.50'],
    [1234.5, '$1234.50'],
    [-5, '$-5'],
  ])('usd(%s) is %s', (n, text) => expect(usd(n)).toBe(L(text)));

  // 15 coins are 0.0015 dollars: not a whole amount, so it takes two decimals and reads $0.00,
  // unlike a true zero, which reads $0.
  it.each([
    [10_000, '$1'],
    [25_000, '$2.50'],
    [15, '$0.00'],
  ])('usdOf(%s) is %s', (coins, text) => expect(usdOf(coins)).toBe(L(text)));
});

describe('weekLabel', () => {
  // The last day is the first plus six. From 29 December that is day 35, which rolls over to 4
  // January.
  it.each([
    ['2026-03-01T00:00:00Z', '1 – 7 مارس'],
    ['2026-03-03T10:00:00', '3 – 9 مارس'],
    ['2026-12-29T00:00:00Z', '29 ديسمبر – 4 يناير'],
    ['2026-02-25T00:00:00.000Z', '25 فبراير – 3 مارس'],
    // A zone's offset moves the instant to its UTC date.
    ['2026-03-01T01:00:00+03:00', '28 فبراير – 6 مارس'],
    ['not a date', 'not a date'],
  ])('%s gives %s', (start, label) => expect(weekLabel(start)).toBe(label));

  describe('in a zone that changes its clocks', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('a week over the autumn change still ends six days on', () => {
      // Clocks go back on 25 October 2026: 518400 s after 00:30 on the 24th is 23:30 on the 29th.
      expect(new Date(new Date(2026, 9, 24, 0, 30).getTime() + 518_400_000).getDate()).toBe(29);
      expect(weekLabel('2026-10-24T00:30:00')).toBe('24 – 30 أكتوبر');
      // The spring change, this time across a month's end: 28 March plus six days is 3 April.
      expect(weekLabel('2026-03-28T00:30:00')).toBe('28 مارس – 3 أبريل');
    });
  });
});

describe('timeLeft', () => {
  const end = '2026-05-10T12:00:00Z';
  // Turns a wanted remainder into the `now` to pass; a negative one puts `now` after the end.
  const at = (ms: number) => Date.parse(end) - ms;
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  // The edges matter most: exactly 0 ms left hasn't ended yet, spare seconds are dropped, and 24
  // hours is the first value shown in days.
  it.each([
    [-1000, 'انتهى'],
    [0, '0 ساعة و0 دقيقة'],
    [5 * HOUR + 7 * MIN + 30_000, '5 ساعة و7 دقيقة'],
    [23 * HOUR + 59 * MIN, '23 ساعة و59 دقيقة'],
    [24 * HOUR, '1 يوم و0 ساعة'],
    [3 * 24 * HOUR + 4 * HOUR + 59 * MIN, '3 يوم و4 ساعة'],
  ])('%s ms left gives %s', (left, text) => expect(timeLeft(end, at(left))).toBe(text));
});

describe('states', () => {
  // The last two rows guard the lookup: keys are case-sensitive, and 'toString', which every plain
  // object inherits, must count as unknown.
  it.each([
    ['current', 'قيد الاحتساب', '#22D3EE'],
    ['review', 'مراجعة 7 أيام', '#D9AB4E'],
    ['ready', 'جاهزة للتسوية', '#8B3DF5'],
    ['settled', 'سُوّيت', '#34D399'],
    ['due', 'بانتظار الوكيل', '#D9AB4E'],
    ['paid', 'دفعها الوكيل', '#8B3DF5'],
    ['confirmed', 'استلمتها', '#34D399'],
    ['disputed', 'خلاف على الاستلام', '#F43F5E'],
    ['leaving', 'يغادر', '#D9AB4E'],
    ['pending_invite', 'بانتظار الرد', '#8B82B8'],
    ['Paid', 'Paid', '#8B82B8'],
    ['toString', 'toString', '#8B82B8'],
  ])('%s reads %s', (state, label, color) => expect(stateLabel(state)).toEqual({ label, color }));

  // A paid payout isn't owed even before the host confirms it, but a dispute makes it owed again.
  it.each([
    ['due', true],
    ['disputed', true],
    ['paid', false],
    ['confirmed', false],
    ['settled', false],
  ])('a %s payout owed: %s', (status, owed) => expect(payoutOwed(status)).toBe(owed));
});
