/*
 * Checks the host and agency pages through their small pure functions and the shared action hook,
 * without drawing a screen. Replies are given as raw objects to the readers, and the results are
 * compared with the exact text, numbers or request bodies expected. The toast store is shared by
 * the whole file, so it is emptied after each test; otherwise a toast from one test could satisfy
 * or break the next.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api';
import { toasts } from '../ui/toast';
import { owedPayouts, readAgencyData, tabLabels, type AgencyPayout } from './agency_records';
import { applyBody, applyReady } from './agency_center';
import { barHeights } from './agency_overview';
import { inviteNumber } from './agency_members';
import { agencyInvitation, openWhatsApp } from './common';
import { liveHours, nextTierLine } from './host_dashboard';
import { codeOf } from './host_sheets';
import { readHostCenter, segmentId } from './records';
import { useAct } from './use_act';

// Hiding the toast runs inside `act` because it can update state that React is watching.
afterEach(() => {
  cleanup();
  act(() => toasts.hide());
});

/**
 * Wraps text in the Unicode left-to-right isolate marks (U+2066 and U+2069), which are invisible
 * on screen but count in a string comparison.
 */
const L = (s: string) => `\u2066${s}\u2069`;

describe('ids from replies', () => {
  it.each([
    ['12', '12'],
    ['a/b', 'a/b'],
    [7, '7'],
    ['', null],
    [1.5, null],
    [2 ** 53, null],
    [null, null],
    [{}, null],
  ])('%j as a path segment is %j', (id, segment) => expect(segmentId(id)).toBe(segment));
});

describe('the host centre reply', () => {
  // A complete week at the top tier: `next_name` is null, so no further threshold exists.
  const week = {
    tier: { name: 'ماسي', rate: 75, progress: 1, next_name: null, index: 4 },
    usd: 1,
    amount: 10_000,
    value: 2_500_000,
    ends_at: '2026-05-10T12:00:00Z',
  };
  const agency = { name: 'Nivora', official: true };

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('is_host %j shows the dashboard: %s', (flag, dashboard) => {
    // Week and agency are present in each row, so the flag alone decides. Only the boolean true
    // counts; the text 'true' and the number 1 do not.
    expect(readHostCenter({ is_host: flag, week, agency, invites: [] }).isHost).toBe(dashboard);
  });

  it('a host reply without its week is a bad reply, not a blank dashboard', () => {
    expect(() => readHostCenter({ is_host: true, agency: { name: 'x' } })).toThrow(ApiError);
  });

  it('the top tier reads no next threshold, and the tiers sheet may go without a week', () => {
    const data = readHostCenter({ is_host: true, week, agency });
    // The `data.week &&` narrows the type; if the week were null, the comparison with the text
    // would fail.
    expect(data.week && nextTierLine(data.week)).toBe(`وصلت أعلى مستوى · نسبة ${L('75%')}`);
    expect(readHostCenter({ is_host: false, week: null }).week).toBeNull();
  });
});

describe('dashboard lines', () => {
  // Minutes are padded to two digits and hours are not: 125 is 2 hours and 5 minutes, so '2:05'.
  it.each([
    [59, '0:59'],
    [60, '1:00'],
    [125, '2:05'],
    [600, '10:00'],
  ])('%i streamed minutes show %s', (m, text) => expect(liveHours(m)).toBe(L(text)));

  // The remainder is threshold minus value, 500,000 - 500,100 = -100, and it is neither clamped to
  // zero nor hidden.
  it('a value past the next threshold shows a negative remainder', () => {
    const w = { nextName: 'ذهبي', nextMin: 500_000, value: 500_100, nextRate: 60, rate: 50 };
    expect(nextTierLine(w as Parameters<typeof nextTierLine>[0])).toContain(`باقي ${L('-100')} عملة`);
  });
});

describe('typed inputs', () => {
  // Length is judged after trimming: 'ab1' has three characters and gives null, 'ab12' has four
  // and is sent in capitals.
  it.each([
    [' ab1 ', null],
    ['  ab12 ', 'AB12'],
    ['nv1234', 'NV1234'],
  ])('code %j sends %j', (text, code) => expect(codeOf(text)).toBe(code));

  it.each([
    ['123', null],
    [' 1234 ', '1234'],
  ])('invitation number %j sends %j', (text, id) => expect(inviteNumber(text)).toBe(id));

  // The rows sit on both sides of each minimum: two letters fail and three pass, '+9635' fails and
  // '+96355' passes. The last row shows that spaces around the number do not help it reach the
  // length.
  it.each([
    [' ab ', '+96355', false],
    ['abc', '+96355', true],
    ['abc', '+9635', false],
    ['abc', ' +9635 ', false],
  ])('name %j with WhatsApp %j enables sending: %s', (name, phone, ready) =>
    expect(applyReady(name, phone)).toBe(ready),
  );

  // Inner spaces stay, as in '+963 5'. A note of spaces only leaves the key out altogether rather
  // than sending an empty text.
  it('the application body is trimmed and leaves out a blank note', () => {
    expect(applyBody(' وكالة ', ' +963 5 ', '   ')).toEqual({ name: 'وكالة', whatsapp: '+963 5' });
    expect(applyBody('a', 'b', ' five hosts ')).toEqual({ name: 'a', whatsapp: 'b', note: 'five hosts' });
  });
});

describe('WhatsApp hand-offs', () => {
  it('opens the chat of the phone digits alone, with the message encoded', async () => {
    const launcher = vi.fn(() => Promise.resolve(true));
    await openWhatsApp(() => true, '+963 (944) 11-22', 'مرحباً & أهلاً', launcher);
    // The plus sign, spaces, brackets and dash are dropped from the number. The '&' in the message
    // has to be encoded, or it would end the `text` parameter early.
    expect(launcher).toHaveBeenCalledWith(
      `https://wa.me/9639441122?text=${encodeURIComponent('مرحباً & أهلاً')}`,
    );
    expect(toasts.current).toBeNull();
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('no app'))],
  ])('a launcher that %s gives the danger toast, unless the screen has closed', async (_, launch) => {
    // The closed case runs first: the toast store is still empty then, so null proves that nothing
    // was shown. In the other order the earlier toast would still be there.
    await openWhatsApp(() => false, '1', 'x', launch);
    expect(toasts.current).toBeNull();
    await openWhatsApp(() => true, '1', 'x', launch);
    expect(toasts.current).toMatchObject({ text: 'تعذّر فتح واتساب', danger: true });
  });

  it('the agency invitation carries the name, the code and the sender', () => {
    expect(agencyInvitation('نور', 'NV1101', '4100123')).toBe(
      'انضم لوكالة «نور» في Nivora واربح حتى 75% من هدايا داعميك 🎙️\n' +
        'افتح التطبيق ← ملفي ← مركز المضيف ← أدخل الكود: NV1101\nرقمي: 4100123',
    );
  });
});

describe('the agency centre', () => {
  // Only the status and the amount vary; the other fields are filler to satisfy the type.
  const payout = (status: string, usd: number): AgencyPayout => ({
    id: '1',
    host: { playerId: '', name: 'ليلى', frame: null },
    cycle: '2026-05-04T00:00:00Z',
    rate: 50,
    usd,
    status,
    disputeNote: null,
  });

  it('owes the due and disputed payouts only: a paid one waits for the host and a confirmed one is final', () => {
    const all = [payout('due', 12.5), payout('disputed', 10), payout('paid', 7), payout('confirmed', 3)];
    // 12.5 due plus 10 disputed gives 22.5; the 7 and the 3 are left out.
    expect(owedPayouts(all)).toEqual({ count: 2, usd: 22.5 });
    expect(owedPayouts([payout('paid', 7), payout('confirmed', 3)])).toEqual({ count: 0, usd: 0 });
  });

  it('counts every request, invitations included, and the owed payouts, on the tabs', () => {
    // The third request has no type and is still counted, which gives 3. Of the payouts, the due
    // and the disputed one make 2.
    const data = readAgencyData({
      agency: { name: 'ن', code: 'NV1', commission_pct: 10 },
      week: { ends_at: '2026-05-10T00:00:00Z', usd_commission: 0, hosts_amount: 0, value: 0 },
      requests: [
        { id: 1, type: 'join', user: {} },
        { id: 2, type: 'invite', user: {} },
        { id: 3, user: {} },
      ],
      payouts: [
        { id: 1, host: {}, cycle: 'x', usd: 1, status: 'due' },
        { id: 2, host: {}, cycle: 'x', usd: 1, status: 'paid' },
        { id: 3, host: {}, cycle: 'x', usd: 1, status: 'disputed' },
      ],
    });
    expect(tabLabels(data)).toEqual(['نظرة عامة', 'المضيفون', 'الطلبات (3)', 'الصرف (2)']);
    // A count of zero drops the brackets instead of showing '(0)'.
    expect(tabLabels({ ...data, requests: [], payouts: [] }).slice(2)).toEqual(['الطلبات', 'الصرف']);
  });

  // Height is the base of 4 plus the value's share of 112, measured against the greatest value: 50
  // of 100 gives 4 + 56 = 60, and 100 gives 116. With a floor of 1 for the greatest value, 0.5
  // gives 60 too, and a list of zeros divides by 1 rather than by 0.
  it.each([
    [
      [50, 100],
      [60, 116],
    ],
    [
      [0, 0],
      [4, 4],
    ],
    [[0.5], [60]], // the greatest value counts as at least 1
  ])('bars of %j are %j px high', (values, heights) => expect(barHeights(values, 112, 4)).toEqual(heights));
});

describe('the action routine', () => {
  it('drops a second action while one runs, and refreshes after it even once the screen closed', async () => {
    // Starts as an empty function and is replaced by the promise's own resolver when `first` runs,
    // so the test decides when the request ends.
    let finish: (v: unknown) => void = () => undefined;
    const onReply = vi.fn();
    const after = vi.fn(() => Promise.resolve());
    const { result, unmount } = renderHook(() => useAct(onReply, after));
    const first = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const second = vi.fn(() => Promise.resolve({}));
    let running: Promise<void> = Promise.resolve();
    // Both calls fall in one `act`, with no render between them, so the hook must block the second
    // at once and not through state that waits for a render.
    act(() => {
      running = result.current.act(first, 'تم');
      void result.current.act(second, 'ثانٍ');
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The screen closes while the request is still pending. The late reply must then reach neither
    // the reply handler nor a toast, yet the follow-up refresh still runs.
    unmount();
    finish({ is_host: true });
    await running;
    expect(onReply).not.toHaveBeenCalled();
    expect(toasts.current).toBeNull();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('shows a failure as a danger toast and lets the next action run', async () => {
    const { result } = renderHook(() => useAct(() => undefined));
    await act(() => result.current.act(() => Promise.reject(new ApiError('مرفوض', 409)), 'تم'));
    expect(toasts.current).toMatchObject({ text: 'مرفوض', danger: true });
    // The second action runs on the same hook, which shows that a failure releases the block. A
    // null reply still counts as success and shows the success text.
    const next = vi.fn(() => Promise.resolve(null));
    await act(() => result.current.act(next, 'تم'));
    expect(next).toHaveBeenCalled();
    expect(toasts.current).toMatchObject({ text: 'تم', danger: false });
  });
});
