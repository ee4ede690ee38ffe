/*
 * Tests the small controls: the bet picker, the gold button, the balance chip and the countdown.
 * Time is driven by hand throughout. The balance chip runs on a `ManualFrames` source installed
 * before each of its tests, and the countdown's timed tests on vitest's fake timers, so the values
 * part-way through a count can be checked without real waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webHapticLog } from '../platform/haptics';
import { MemoryPrefs } from '../platform/prefs';
import { setDefaultFrameSource } from '../toolkit/animation';
import { ManualFrames } from '../toolkit/manual_frames';
import { Wallet } from '../wallet';
import { BalanceChip } from './balance_chip';
import { BetSelector, betNeighbours } from './bet_selector';
import { Countdown, formatCountdown } from './countdown';
import { TickerMode } from '../toolkit/ticker';
import { GoldButton } from './gold_button';

// Unmounts what a test rendered, so the next test's queries by text or test id can't match
// leftover nodes.
afterEach(cleanup);

describe('BetSelector', () => {
  // The rows cover both ends of the ladder, a middle step, and two stakes that are not steps (30
  // and 0), which offer just the lowest step.
  it.each([
    [10, null, 25],
    [25, 10, 50],
    [5000, 2500, null],
    [30, null, 10],
    [0, null, 10],
  ])('at %i offers minus %s and plus %s', (bet, minus, plus) => {
    expect(betNeighbours(bet)).toEqual({ minus, plus });
  });

  it('calls back with the offered step and does nothing on an inactive button', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<BetSelector bet={5000} onChanged={onChanged} enabled />);
    expect(screen.getByTestId('bet-plus').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('bet-plus'));
    fireEvent.click(screen.getByTestId('bet-minus'));
    // At 5000 the plus tap has no offer and the minus tap offers 2500, so a single call is
    // recorded.
    expect(onChanged.mock.calls).toEqual([[2500]]);
    expect(screen.getByText('الرهان')).toBeTruthy();

    rerender(<BetSelector bet={100} onChanged={onChanged} enabled={false} />);
    fireEvent.click(screen.getByTestId('bet-plus'));
    fireEvent.click(screen.getByTestId('bet-minus'));
    // With `enabled` false both offers are null although 100 has neighbours on both sides, so the
    // count stays at the one call made above.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('GoldButton', () => {
  it('without onTap is dimmed and gives no haptic, and its text size follows its height', () => {
    // The haptic log is shared module state that other tests may have added to, so its length is
    // compared with this starting point and not with zero.
    const before = webHapticLog.length;
    render(<GoldButton label="العب" height={44} />);
    const button = screen.getByRole('button', { name: 'العب' });
    fireEvent.click(button);
    expect(button.style.opacity).toBe('0.4');
    expect(webHapticLog.length).toBe(before);
    expect(screen.getByText('العب').style.fontSize).toBe('14px');
    // Removes the first button, as the next one has the same label and the role query would
    // otherwise find two.
    cleanup();

    const onTap = vi.fn();
    render(<GoldButton label="العب" height={48} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'العب' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(webHapticLog.at(-1)).toBe('light');
    // 48 is the lowest height that gets the 16px label; the 44 high button above falls below it
    // and gets 14px.
    expect(screen.getByText('العب').style.fontSize).toBe('16px');
  });
});

describe('the pressed feel', () => {
  const fn = () => undefined;

  it('shrinks while held, stands at full size once released, disabled or left', () => {
    const { rerender } = render(<GoldButton label="العب" onTap={fn} />);
    const button = screen.getByRole('button', { name: 'العب' });
    const scale = () => button.style.transform;
    expect(scale()).toBe('scale(1)');
    fireEvent.pointerDown(button);
    expect(scale()).toBe('scale(0.98)');
    fireEvent.pointerUp(button);
    expect(scale()).toBe('scale(1)');

    // Disabled while held, then enabled again before the release; a re-render keeps the press.
    fireEvent.pointerDown(button);
    rerender(<GoldButton label="العب" onTap={null} />);
    // Disabling hides the press but doesn't forget it, which is why enabling again below shrinks
    // the button with no new pointer down.
    expect(scale()).toBe('scale(1)');
    rerender(<GoldButton label="العب" onTap={fn} />);
    expect(scale()).toBe('scale(0.98)');
    rerender(<GoldButton label="العب" onTap={fn} height={44} />);
    expect(scale()).toBe('scale(0.98)');
    // Leaving the button ends the press just as a release does, so a finger that slides off
    // doesn't leave it shrunk.
    fireEvent.pointerLeave(button);
    expect(scale()).toBe('scale(1)');

    // A touch that went down on a disabled button does not shrink it when it is enabled.
    rerender(<GoldButton label="العب" onTap={null} />);
    fireEvent.pointerDown(button);
    rerender(<GoldButton label="العب" onTap={fn} />);
    expect(scale()).toBe('scale(1)');
  });
});

describe('BalanceChip', () => {
  let frames: ManualFrames;
  let restore: () => void;
  let wallet: Wallet;
  // The frame source and the wallet must be in place before a test renders the chip, because the
  // chip reads `Wallet.instance` on its first render and subscribes to it when it mounts.
  beforeEach(() => {
    frames = new ManualFrames();
    restore = setDefaultFrameSource(frames);
    wallet = new Wallet(new MemoryPrefs());
    wallet.setBalance(1000);
    Wallet.instance = wallet;
  });
  afterEach(() => restore());

  const amount = () => screen.getByTestId('balance-chip').textContent;
  const colour = () => screen.getByTestId('balance-chip').style.color;

  it('counts a rise up over 700 ms with a green flash, and shows a drop at once', () => {
    render(<BalanceChip />);
    expect(amount()).toBe('1,000');
    act(() => wallet.setBalance(1500));
    // A rise starts from the value on screen, so nothing has moved until a frame arrives.
    expect(amount()).toBe('1,000');
    act(() => frames.advance(160));
    const mid = Number(amount()?.replace(',', ''));
    expect(mid).toBeGreaterThan(1000);
    expect(mid).toBeLessThan(1500);
    // This is the chip's resting ink colour. Part-way through, the text is blended towards green,
    // so it must differ.
    expect(colour()).not.toBe('rgb(244, 241, 255)');
    // 160 + 600 = 760 ms, past the 700 ms count, so the final value and the resting colour are
    // both due.
    act(() => frames.advance(600));
    expect(amount()).toBe('1,500');
    expect(colour()).toBe('rgb(244, 241, 255)');

    act(() => wallet.setBalance(1000));
    expect(amount()).toBe('1,000');
    // No frame is still requested, so neither the finished count nor the drop left an animation
    // running.
    expect(frames.waiting).toBe(0);
  });

  it('restarts a count-up from the value on screen when another rise arrives', () => {
    render(<BalanceChip />);
    act(() => wallet.setBalance(2000));
    act(() => frames.advance(96));
    const onScreen = Number(amount()?.replace(',', ''));
    act(() => wallet.setBalance(3000));
    act(() => frames.advance(16));
    const next = Number(amount()?.replace(',', ''));
    // Had the second count started again from 1000, the number would jump back below what the
    // player has already seen.
    expect(next).toBeGreaterThanOrEqual(onScreen);
    expect(next).toBeLessThan(3000);
    act(() => frames.advance(700));
    expect(amount()).toBe('3,000');
  });

  it('keeps counting up when the account changes without a new balance', () => {
    render(<BalanceChip />);
    act(() => wallet.setBalance(1500));
    act(() => frames.advance(96));
    // A debit of nothing tells the chip's listener of a change while the balance stays 1500.
    // Treated like a drop, it would stop the count and show 1500 at once, and the check below for
    // a value under 1500 would fail.
    act(() => wallet.optimisticDebit(0));
    act(() => frames.advance(64));
    const mid = Number(amount()?.replace(',', ''));
    expect(mid).toBeGreaterThan(1000);
    expect(mid).toBeLessThan(1500);
    expect(colour()).not.toBe('rgb(244, 241, 255)');
    act(() => frames.advance(600));
    expect(amount()).toBe('1,500');
    expect(colour()).toBe('rgb(244, 241, 255)');
  });

  it('shows a drop during a count-up at once', () => {
    render(<BalanceChip />);
    act(() => wallet.setBalance(5000));
    act(() => frames.advance(100));
    act(() => wallet.setBalance(800));
    // Runs for a full count's length after the drop, which shows that the earlier climb towards
    // 5000 doesn't resume and overwrite 800.
    act(() => frames.advance(700));
    expect(amount()).toBe('800');
  });
});

describe('Countdown', () => {
  afterEach(() => vi.useRealTimers());

  // 3723 s is 1 h, 2 min and 3 s. Hours go past two digits without wrapping into days, and part
  // seconds are dropped: 59,999 ms shows as 59.
  it.each([
    [3723_000, '01:02:03'],
    [30 * 3600_000, '30:00:00'],
    [123 * 3600_000 + 59_999, '123:00:59'],
    [0, '00:00:00'],
  ])('formats %i ms as %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it('ticks every second and shows the due text once the target has passed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T12:00:00+03:00'));
    render(<Countdown target={new Date('2025-03-01T12:00:02+03:00')} dueText="الآن" />);
    expect(screen.getByText('00:00:02')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:01')).toBeTruthy();
    // Three seconds in, the target lies one second back. The due text needs a time left below
    // zero, so at exactly zero the clock would still read 00:00:00.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByText('الآن')).toBeTruthy();
  });

  it('stops on a covered route and shows the time afresh when the route shows again', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T12:00:00+03:00'));
    const target = new Date('2025-03-01T12:01:00+03:00');
    const view = (shown: boolean) => (
      <TickerMode enabled={shown}>
        <Countdown target={target} dueText="الآن" />
      </TickerMode>
    );
    const { rerender } = render(view(false));
    act(() => void vi.advanceTimersByTime(5000));
    // Five seconds have gone by, but with its ticker off the countdown keeps the text it was first
    // drawn with.
    expect(screen.getByText('00:01:00')).toBeTruthy();
    rerender(view(true));
    // The rerender alone must bring the text up to date, with no timer advanced in between: 60 - 5
    // = 55 s.
    expect(screen.getByText('00:00:55')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:54')).toBeTruthy();
  });
});
