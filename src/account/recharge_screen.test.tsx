/*
 * Renders the recharge screen against a scripted backend and drives it as a player would: picking
 * or typing an amount, then opening an agent's chat. Amount tests read the summary line and the
 * pressed tiles; agent tests watch window.open and the toast store. The wallet and API are
 * installed before each render, because the screen uses both from the start.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFor, installApi, installWallet, ScriptedBackend } from '../rooms/session_test_kit';
import { toasts } from '../ui/toast';
import { RechargeScreen } from './recharge_screen';

let backend: ScriptedBackend;

/**
 * Only the first phone contains an ASCII digit; the others are null, empty and plain words. The
 * order matters, as the WhatsApp test compares the cards by position.
 */
const AGENTS = [
  { name: 'أبو فهد', phone: '+966 55-012 3456' },
  { name: 'بلا هاتف', phone: null },
  { name: 'هاتف فارغ', phone: '' },
  { name: 'بلا أرقام', phone: 'واتساب' },
];

beforeEach(async () => {
  // A fresh backend per test keeps replaced replies and recorded requests from reaching the next
  // one.
  backend = new ScriptedBackend().on('GET', 'agents', { body: AGENTS });
  await installApi(backend.fetch);
  installWallet(accountFor('4100123'));
  toasts.hide();
});

afterEach(() => {
  cleanup();
  // Puts the real window.open back after the tests that spy on it.
  vi.restoreAllMocks();
});

/**
 * Waits for the agent cards, so the load has settled before a test acts. Rendering embedded leaves
 * out the page frame.
 */
async function renderRecharge() {
  render(<RechargeScreen embedded />);
  await screen.findAllByTestId('agent');
}

const field = () => screen.getByLabelText('مبلغ آخر بالدولار');
const summary = () => screen.getByTestId('recharge-summary').textContent ?? '';
/**
 * Joins the test ids of the pressed buttons: an empty text means no selection, and two selected
 * tiles would show as two ids with a bar between.
 */
const selected = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.dataset.testid)
    .join('|');
const tile = (usd: number) => screen.getByTestId(`preset-${usd}`);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('choosing the amount', () => {
  it('starts at 10 dollars with that preset selected', async () => {
    await renderRecharge();
    expect(selected()).toBe('preset-10');
    expect(summary()).toContain('100,000');
  });

  it('follows a valid custom amount and keeps the last one through invalid texts, selecting no preset', async () => {
    await renderRecharge();
    type('7');
    expect(summary()).toContain('70,000');
    // None of these texts parses to an amount, so the 7 dollars typed before stay in force.
    for (const text of ['0', '-5', 'abc', '5abc']) {
      type(text);
      expect(summary()).toContain('70,000');
    }
    type('10');
    // The amount equals a preset, but a typed field selects none.
    expect(selected()).toBe('');
    // 200000 is capped at 100000 dollars, which at 10,000 coins each is 1,000,000,000.
    type('200000');
    expect(summary()).toContain('1,000,000,000');
    expect(summary()).toContain('($100000)');
  });

  // Typing 3 sets the amount to 3 dollars; clearing must bring back 25, the tapped preset, and not
  // 3 or the initial 10.
  it('clearing the field goes back to the chosen preset, so a half-typed amount is never sent', async () => {
    await renderRecharge();
    fireEvent.click(tile(25));
    type('3');
    type('');
    expect(selected()).toBe('preset-25');
    expect(summary()).toContain('250,000');
  });

  it('a preset tap clears the field and selects that preset', async () => {
    await renderRecharge();
    type('77');
    fireEvent.click(tile(50));
    expect((field() as HTMLInputElement).value).toBe('');
    expect(selected()).toBe('preset-50');
    expect(summary()).toContain('500,000');
  });
});

describe('the agents', () => {
  it('offers WhatsApp only for a phone with a digit', async () => {
    await renderRecharge();
    const buttons = screen.getAllByTestId('agent').map((card) => card.textContent?.includes('واتساب'));
    expect(buttons).toEqual([true, false, false, false]);
  });

  it('opens the chat with the digits and the chosen amount', async () => {
    // A returned window object stands for a successful opening; the blocked pop-up test returns
    // null instead.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    await renderRecharge();
    type('3');
    await act(() => Promise.resolve(fireEvent.click(screen.getByText('واتساب'))));
    expect(open).toHaveBeenCalledTimes(1);
    // No features are expected: with 'noopener' among them window.open returns null even on
    // success, which would look the same as a blocked pop-up.
    const [url, target, features] = open.mock.calls[0] ?? [];
    const link = new URL(String(url));
    expect([link.origin + link.pathname, target, features]).toEqual([
      'https://wa.me/966550123456',
      '_blank',
      undefined,
    ]);
    expect(link.searchParams.get('text')).toBe(
      'مرحباً أبو فهد، أريد شحن 30,000 عملة (3 دولار) في Nivora.\nرقم حسابي (ID): 4100123',
    );
    // A successful hand-off leaves no message behind.
    expect(toasts.current).toBeNull();
  });

  it('says so when the link cannot be opened (a blocked pop-up)', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await renderRecharge();
    await act(() => Promise.resolve(fireEvent.click(screen.getByText('واتساب'))));
    expect(toasts.current).toMatchObject({ text: 'تعذّر فتح واتساب', danger: true });
  });

  it('shows the empty text, and a failed load offers a retry that loads again', async () => {
    backend.on('GET', 'agents', { status: 500, body: { message: 'تعطل الخادم' } });
    render(<RechargeScreen embedded />);
    await screen.findByText('تعطل الخادم');
    // The reply is replaced before the retry is tapped, so the empty text can come only from a
    // second request.
    backend.on('GET', 'agents', { body: [] });
    await act(() => Promise.resolve(fireEvent.click(screen.getByText('إعادة المحاولة'))));
    await screen.findByText('لا يوجد وكلاء متاحون حالياً');
    // One request from the first render and one from the retry.
    expect(backend.to('GET', 'agents')).toHaveLength(2);
  });
});
