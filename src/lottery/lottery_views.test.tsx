/*
 * Tests the smaller lottery views and the pure functions behind them, without a backend: each case
 * passes its data straight in as props or arguments. Several groups feed deliberately broken
 * values, because these views print fields of untyped replies. The draw machine's tests replace
 * the default frame source with a manual one, so a show of many seconds runs at once and stops at
 * an exact time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFrameSource } from '../toolkit/animation';
import { ManualFrames } from '../toolkit/manual_frames';
import { optInt } from '../json';
import { bookLabel, KindTiles } from './booking';
import { BoughtDialog } from './booking_dialogs';
import { DrawHero, DrawRules } from './draw_sections';
import { deriveDraw } from './draw_state';
import { lastTicketsOf } from './last_result';
import { DrawMachine } from './machine';
import { outcomeOf } from './show_page';
import { TicketCard } from './ticket_card';

// The screen queries search the whole document, so a view left over from an earlier test would
// make getBy calls find two matches.
afterEach(cleanup);

describe('TicketCard', () => {
  // The prize fits the stake: 100 × 700 = 70,000. Status and date are left open because the cases
  // below vary them.
  const ticket = (status?: string, date?: string) =>
    render(
      <TicketCard
        period="weekly"
        number="027"
        stake={100}
        payout={70000}
        status={status}
        date={date}
        width={200}
        elevated={false}
      />,
    );

  // Only 'won' and 'lost' get a stamp, and only 'lost' is faded. A ticket with no status and one
  // with an unknown status must look alike.
  it.each([
    ['won', 'ربحت', 'فائزة', '1'],
    ['lost', 'الجائزة', 'لم تفز', '0.6'],
    [undefined, 'الجائزة', null, '1'],
    ['pending', 'الجائزة', null, '1'],
  ])('status %s: label %s, stamp %s, opacity %s', (status, label, stamp, opacity) => {
    const { container } = ticket(status);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('ticket-stamp')?.textContent ?? null).toBe(stamp);
    // Takes the direct child of the ticket: the fading is set on the paper, not on the root
    // element.
    const paper = container.querySelector<HTMLElement>('[data-testid="ticket"] > div');
    expect(paper?.style.opacity).toBe(opacity);
  });

  // At a width of 200 the height is 0.42 × 200 = 84 and the digits are 0.15 × 200 = 30.
  it('is 0.42 of its width high with a number of 0.15 width, and shows a date only when given', () => {
    ticket(undefined, '2026-12-26');
    const root = screen.getByTestId('ticket');
    expect([root.style.width, root.style.height]).toEqual(['200px', '84px']);
    expect(screen.getByTestId('ticket-number').style.fontSize).toBe('30px');
    // The escapes are Unicode's left-to-right isolate and its closing mark, which keep the date's
    // parts in order within right-to-left text.
    expect(screen.getByText('\u20662026-12-26\u2069')).toBeTruthy();
    // Removes the dated ticket first; otherwise the query for 2026 below would still find it.
    cleanup();
    ticket();
    expect(screen.queryByText(/2026/)).toBeNull();
  });

  // The full amount must stay in the text, and only the font may get smaller.
  it('shrinks a prize too long for the stub instead of cutting it', () => {
    render(
      <TicketCard period="daily" number="1" stake={1} payout={1_234_567_890} width={200} elevated={false} />,
    );
    const payout = screen.getByTestId('ticket-payout');
    expect(payout.textContent).toBe('1,234,567,890');
    expect(parseFloat(payout.style.fontSize)).toBeLessThan(14);
  });
});

describe('the last draw', () => {
  it.each([
    [
      'a lost classic three-digit ticket at the fixed ×700',
      { mode: 'classic' },
      { kind: 3, stake: 100, status: 'lost' },
      70_000,
    ],
    [
      'a lost two-digit ticket at the fixed ×70',
      { mode: 'classic' },
      { kind: 2, stake: 100, status: 'lost' },
      7_000,
    ],
    [
      'a lost ticket at the draw’s own multiplier when given',
      { mode: 'classic', mult3: 500 },
      { kind: 3, stake: 100, status: 'lost' },
      50_000,
    ],
    ['a lost pool ticket', { mode: 'pool' }, { kind: 3, stake: 200, status: 'lost' }, 0],
    [
      'a won ticket: its payout',
      { mode: 'classic' },
      { kind: 3, stake: 100, status: 'won', payout: 5000 },
      5000,
    ],
  ])('%s', (_, last, t, payout) => {
    // Each case's draw fields and its one ticket are joined into a complete reply. In the won case
    // the payout of 5,000 has to beat the 100 × 700 that a lost ticket would show.
    expect(lastTicketsOf({ ...last, my_tickets: [{ number: '1', ...t }] })[0]?.payout).toBe(payout);
  });

  // Wins are 700 + 70 + 0 = 770 and stakes 10 + 10 + 5 = 25. The lost ticket's 999 and its stake
  // of 50 are left out, and so is the entry that is not a map.
  it('celebrates the won tickets only: their payouts and stakes, a missing payout counting 0', () => {
    const tickets = [
      { status: 'won', payout: 700, stake: 10 },
      { status: 'won', payout: 70, stake: 10 },
      { status: 'lost', payout: 999, stake: 50 },
      { status: 'won', stake: 5 },
      'junk',
    ];
    expect(outcomeOf(tickets)).toEqual({ myWin: 770, myStake: 25 });
    expect(outcomeOf([{ status: 'won', stake: 10 }])).toEqual({ myWin: 0, myStake: 10 });
  });
});

describe('bookLabel', () => {
  // A fixed clock one hour before closes_at, so the result does not depend on when the tests run.
  const NOW = Date.parse('2026-12-26T12:00:00Z');
  // The base reply for the label cases: someone else holds 111 and the player holds 222.
  const open = {
    open: true,
    closes_at: '2026-12-26T13:00:00Z',
    taken3: ['111'],
    my_tickets: [{ number: '222', kind: 3, stake: 50 }],
  };
  // Goes through deriveDraw, so these cases cover the derived state and the choice of label
  // together.
  const label = (data: Record<string, unknown>, digits: [number, number, number], busy = false) =>
    bookLabel(deriveDraw(data, { kind: 3, digits, stake: 100 }, NOW), busy);
  // The 'mine' case also lists 222 as taken, which fixes the priority: the player's own booking is
  // named before the general "taken" message. The last case checks that the leading zero of 027 is
  // kept.
  it.each([
    ['closed', { ...open, open: false }, [5, 2, 7], false, 'أُغلق الحجز لهذا السحب'],
    ['busy', open, [5, 2, 7], true, 'جارٍ الحجز'],
    ['mine', { ...open, taken3: ['222'] }, [2, 2, 2], false, 'حجزت هذا الرقم، اختر رقماً آخر'],
    ['taken', open, [1, 1, 1], false, 'الرقم محجوز، اختر غيره'],
    [
      'pool',
      { ...open, mode: 'pool', pool_info: { ticket_price: 2000 } },
      [5, 2, 7],
      false,
      'احجز الرقم 527 بـ 2,000',
    ],
    ['classic', open, [0, 2, 7], false, 'احجز الرقم 027'],
  ] as const)('%s', (_, data, digits, busy, want) => {
    // The digits are copied because the table is declared as const, and a readonly tuple does not
    // fit the helper's mutable parameter.
    expect(label(data, [...digits], busy)).toBe(want);
  });
});

describe('DrawMachine', () => {
  let frames = new ManualFrames();
  let restore = () => {};
  // Every test gets its own frame source, so time advanced in one cannot leak into the next.
  // setDefaultFrameSource returns the function that undoes the swap, and the afterEach below calls
  // it.
  beforeEach(() => {
    frames = new ManualFrames();
    restore = setDefaultFrameSource(frames);
  });
  afterEach(() => restore());

  it('sends the captions in order and calls onDone once; a machine at rest sends nothing', async () => {
    const log: string[] = [];
    render(
      <DrawMachine
        number="427"
        animate
        scale={1}
        onCaption={(c) => log.push(c)}
        onDone={() => log.push('done')}
      />,
    );
    // A second machine under the same frame source. Its callbacks write "rest" entries to the same
    // log, so a single call from it would break the exact comparison below.
    render(
      <DrawMachine
        number="999"
        animate={false}
        scale={1}
        onCaption={(c) => log.push(`rest ${c}`)}
        onDone={() => log.push('rest done')}
      />,
    );
    await act(async () => {
      // Long enough for the entire show. The awaited promise then lets pending microtasks run
      // before the log is read.
      frames.advance(11_000);
      await Promise.resolve();
    });
    expect(log).toEqual([
      'الآلة تدور',
      'الخانة الأولى: 4',
      '42 ... والرقم الأخير',
      'الرقم الفائز 427',
      'done',
    ]);
    await act(async () => {
      frames.advance(2000);
      await Promise.resolve();
    });
    // Time went on for two more seconds after the end, which would expose a machine that reports
    // done on each later frame.
    expect(log.filter((l) => l === 'done')).toHaveLength(1);
  });

  it('removed before the end, calls neither onDone nor the last caption', async () => {
    const log: string[] = [];
    const { unmount } = render(
      <DrawMachine
        number="427"
        animate
        scale={1}
        onCaption={(c) => log.push(c)}
        onDone={() => log.push('done')}
      />,
    );
    await act(async () => {
      // Stops midway: the first digit has been announced, the second has not.
      frames.advance(5000);
      await Promise.resolve();
    });
    unmount();
    await act(async () => {
      // The total is now 13 seconds, beyond the 11 in which the full show finishes, so a callback
      // that survived the unmount would have fired by now.
      frames.advance(8000);
      await Promise.resolve();
    });
    expect(log).toEqual(['الآلة تدور', 'الخانة الأولى: 4']);
  });
});

describe('the draw screen’s multipliers', () => {
  it.each([
    { mult3: { n: 700 }, mult2: [70] },
    { mult3: '700', mult2: null },
    { mult3: 7.9e2, mult2: true },
  ])('shows a bent multiplier as a number, never as the raw value: %o', (bent) => {
    // The bent fields are spread last, over an otherwise valid classic draw. Among them 7.9e2 is
    // an ordinary number, 790, so the table mixes usable and unusable values.
    const data = { mode: 'classic', date: '2026-01-01', draw_at: '2026-01-01T20:00:00Z', ...bent };
    const { container } = render(
      <>
        <DrawHero data={data} period="daily" open />
        <DrawRules data={data} period="daily" />
        <KindTiles kind={3} mult3={optInt(data, 'mult3')} mult2={optInt(data, 'mult2')} onKind={() => {}} />
      </>,
    );
    const text = container.textContent ?? '';
    expect(text).not.toMatch(/object|null|NaN|undefined|true/);
    // Guards against passing by showing nothing: at least one multiplier must still appear with a
    // digit after the sign.
    expect(text).toMatch(/×\d/);
  });
});

describe('BoughtDialog', () => {
  const booking = {
    period: 'daily',
    date: '2026-12-27',
    kind: 3,
    number: '027',
    stake: 100,
    prize: 70000,
  } as const;
  // The readable time lies an hour ahead of the real clock, since this dialog is tested without a
  // fixed one.
  it.each([
    ['a readable draw time counts down to it', new Date(Date.now() + 3_600_000), true],
    ['an unreadable one shows no countdown', new Date(Number.NaN), false],
  ])('%s', (_name, drawAt, counts) => {
    render(<BoughtDialog booking={booking} drawAt={drawAt} close={() => undefined} />);
    const dialog = screen.getByTestId('bought-dialog');
    // With an invalid Date the countdown has to be absent altogether; the next checks make sure
    // that no NaN slips into the text and that the dialog still offers a way on.
    expect(screen.queryByTestId('countdown') !== null).toBe(counts);
    expect(dialog.textContent).not.toContain('NaN');
    expect(dialog.textContent).toContain('المس للمتابعة');
  });
});
