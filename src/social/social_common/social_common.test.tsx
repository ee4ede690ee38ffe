/*
 * Exercises the confirmation sheet, the gift-sending flow, the segmented control and the player
 * row, with the Api's get and post stubbed for the gift tests. The outer setup mounts a Navigator
 * and a ToastHost and puts a fresh wallet in Wallet.instance, so sheets and toasts raised by plain
 * function calls land in the same DOM. A typical flow test starts the call, keeps its pending
 * promise, closes or confirms the sheet, then checks the promise together with the requests, the
 * wallet and the toast.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError } from '../../api';
import type { Rec } from '../../json';
import { MemoryPrefs } from '../../platform/prefs';
import { Navigator, navKey, pageRoute } from '../../toolkit/navigator';
import { isolate, ToastHost } from '../../ui';
import { toasts } from '../../ui/toast';
import { Wallet } from '../../wallet';
import { confirmAction, PlayerRow, Segmented, sendGiftFlow } from './index';

// Names inside sentences are isolated, so a name's own direction cannot reorder them.
const sara = isolate('سارة');

/**
 * Prices run 100, 1500, 700, so a picker that sorted by price in either direction would fail the
 * order check below.
 */
const GIFTS = [
  { id: 'rose', name: 'وردة', price: 100 },
  { id: 'perfume', name: 'عطر', price: 1500 },
  { id: 'unicorn', name: 'حصان', price: 700 },
];

/**
 * A full account record in which only the balance varies. The tests use 2000 for the start, 500
 * for the gift reply and 1900 for a refetch, so the balance found afterwards tells which record
 * was applied.
 */
function account(balance: number): Rec {
  return {
    player_id: '4100123',
    username: 'layla',
    name: 'ليلى',
    balance,
    level: 5,
    level_progress: 0.5,
    frame: null,
    can_live: false,
    is_host: false,
    owns_agency: false,
    stats: { games: 0, biggest_win: 0, wagered: 0 },
    daily: { enabled: false, available: false, day: 1, amount: 500, streak: 0 },
    rescue: { shown: false, available: false, amount: 1000, wait_seconds: 0 },
    bet_min: 100,
    bet_max: 1000000,
  };
}

let wallet: Wallet;
beforeEach(() => {
  wallet = new Wallet(new MemoryPrefs());
  wallet.apply(account(2000));
  // Installed before render, so whatever reads the shared wallet while mounting or during a flow
  // finds the 2000 coins.
  Wallet.instance = wallet;
  render(
    <>
      <Navigator
        initial={pageRoute(
          () => (
            <p>page</p>
          ),
          'home',
        )}
      />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  // The toast store is shared by the tests and outlives each render; a message left in it could
  // show up in the next test's toastText.
  act(() => toasts.hide());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives null when no toast shows, which lets a test tell silence from a toast with other text.
 */
const toastText = () => screen.queryByRole('status')?.textContent ?? null;
const sheetOpen = () => screen.queryByRole('dialog') !== null;
/**
 * A string name must match the button's whole accessible name, and getByRole throws when no button
 * or several fit, so a tap cannot quietly miss.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('confirmAction', () => {
  // Returns the promise still pending, because it settles only once the sheet closes. act runs its
  // callback synchronously, so result is assigned before the return and the sheet is rendered
  // before the caller looks for it.
  function ask(danger = false): Promise<boolean> {
    let result!: Promise<boolean>;
    act(() => {
      result = confirmAction(() => true, 'حظر', 'لن يراسلك بعد الآن.', 'حظر سارة', { danger });
    });
    return result;
  }

  it('shows the title, the message and "رجوع" before the action', () => {
    // Not awaited: nothing in this test closes the sheet, so waiting for an answer here would
    // hang.
    void ask();
    const sheet = screen.getByRole('dialog');
    // textContent joins the parts without separators, so one comparison checks the wording and the
    // order: title, message, "رجوع", action.
    expect(sheet.textContent).toBe('حظر سارةلن يراسلك بعد الآن.رجوعحظر');
  });

  // Only the action button may give true. Each other way out must still settle the promise with
  // false, or a caller awaiting the answer would wait forever.
  it.each([
    ['the action button', () => tap('حظر'), true],
    ['"رجوع"', () => tap('رجوع'), false],
    ['a tap outside', () => act(() => void fireEvent.click(screen.getByTestId('nav-barrier'))), false],
    ['the back gesture', () => act(() => void navKey.current?.handleBack()), false],
  ])('closed by %s gives %s', async (_, close, expected) => {
    const result = ask();
    close();
    await expect(result).resolves.toBe(expected);
    expect(sheetOpen()).toBe(false);
  });

  it('closed by a drag down gives false', async () => {
    const result = ask();
    // The height is pinned to 300, so the drag from 100 to 300 covers 200 pixels, two thirds of
    // the sheet, whatever layout the test DOM reports.
    Object.defineProperty(screen.getByRole('dialog'), 'offsetHeight', { value: 300 });
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 300 });
    act(() => void fireEvent.pointerUp(handle, { pointerId: 1, clientY: 300 }));
    await expect(result).resolves.toBe(false);
  });

  it('paints the action flat dark red only when dangerous', () => {
    void ask(true);
    expect(screen.getByRole('button', { name: 'حظر' }).style.background).toBe('rgb(90, 31, 34)');
    // The first sheet has to go before the second opens; with both on screen getByRole would find
    // two buttons of the same name.
    tap('رجوع');
    void ask(false);
    expect(screen.getByRole('button', { name: 'حظر' }).style.background).toContain('linear-gradient');
  });

  it('opens nothing for a screen that has closed', async () => {
    // The screen counts as closed from the start, so the promise settles with false without any
    // tap.
    await expect(confirmAction(() => false, 'حظر', 'م', 'ع')).resolves.toBe(false);
    expect(sheetOpen()).toBe(false);
  });
});

describe('sendGiftFlow', () => {
  // By default any get answers with the shop list and any post with an account of 500 coins;
  // single tests override one of them. Being a function, it also supplies the spies' types through
  // ReturnType.
  const stubs = () => ({
    get: vi.spyOn(Api.instance, 'get').mockResolvedValue({ level: 5, frames: [], gifts: GIFTS }),
    post: vi.spyOn(Api.instance, 'post').mockResolvedValue(account(500)),
  });
  let get: ReturnType<typeof stubs>['get'];
  let post: ReturnType<typeof stubs>['post'];
  beforeEach(() => {
    ({ get, post } = stubs());
  });

  // Without giftId the options stay empty and the flow opens the picker; with one it goes straight
  // to the confirmation. open stands for the calling screen and says whether it is still there.
  function start(giftId?: string, open: () => boolean = () => true): Promise<boolean> {
    let result!: Promise<boolean>;
    act(() => {
      result = sendGiftFlow(open, 'سارة', '4100777', giftId === undefined ? {} : { giftId });
    });
    return result;
  }

  it('asks with the gift and the grouped price, posts it, applies the reply and toasts', async () => {
    const result = start('perfume');
    // findByRole waits, because the flow needs the shop's reply for the name and price before it
    // can ask.
    const sheet = await screen.findByRole('dialog');
    expect(sheet.textContent).toContain(`إرسال عطر إلى ${sara}`);
    expect(sheet.textContent).toContain(`سيُخصم 1,500 عملة من رصيدك، وتظهر الهدية في ملف ${sara}.`);
    tap('إرسال');
    await expect(result).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('gifts', { player_id: '4100777', gift: 'perfume' });
    // 2000 less the price of 1500 is 500, the same balance the stubbed reply carries.
    expect(wallet.balance).toBe(500);
    expect(toastText()).toBe(`وصلت عطر إلى ${sara}`);
  });

  it('short of coins: warns, and neither asks nor posts', async () => {
    // One coin below the price of 1500, the highest balance that must still be turned down.
    wallet.setBalance(1499);
    await expect(start('perfume')).resolves.toBe(false);
    expect(sheetOpen()).toBe(false);
    expect(toastText()).toContain('رصيدك غير كافٍ');
    expect(post).not.toHaveBeenCalled();
  });

  it('lets the player pick from the shop list in its order; closing the picker sends nothing', async () => {
    const result = start();
    const picker = await screen.findByRole('dialog');
    expect(picker.textContent).toContain(`هدية إلى ${sara}`);
    // querySelectorAll returns the cards in document order, so the ids come out in the order the
    // player sees.
    const cards = [...picker.querySelectorAll('[data-gift-card]')].map((c) =>
      c.getAttribute('data-gift-card'),
    );
    expect(cards).toEqual(['rose', 'perfume', 'unicorn']);
    // A gift the app has no picture for still shows, on its neutral tile.
    expect(picker.querySelector('[data-gift-card="unicorn"] [data-gift-tile]')).not.toBeNull();
    act(() => void navKey.current?.handleBack());
    await expect(result).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the picked gift after its confirmation', async () => {
    const result = start();
    const picker = await screen.findByRole('dialog');
    act(() => (picker.querySelector('[data-gift-card="rose"] [role="button"]') as HTMLElement).click());
    // The picker and the confirmation are both dialogs, so the wait is for the confirmation's
    // text; the role alone could match the picker.
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain(`إرسال وردة إلى ${sara}`));
    tap('إرسال');
    await expect(result).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith('gifts', { player_id: '4100777', gift: 'rose' });
  });

  it('declined: sends nothing and leaves the wallet alone', async () => {
    const result = start('rose');
    await screen.findByRole('dialog');
    tap('رجوع');
    await expect(result).resolves.toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(wallet.balance).toBe(2000);
  });

  it('a preset gift the shop no longer lists: an error, no question, no request', async () => {
    // The stubbed shop lists rose, perfume and unicorn, so the flow can find out that "dragon" is
    // gone only after the list has arrived.
    await expect(start('dragon')).resolves.toBe(false);
    expect(sheetOpen()).toBe(false);
    expect(toastText()).toBe('هذه الهدية لم تعد متوفرة');
    expect(post).not.toHaveBeenCalled();
  });

  // The last value says whether the flow gets as far as the confirmation: a failed shop request
  // ends it before the question, a failed post only after the tap on "إرسال".
  it.each([
    ['the shop', 'get', false],
    ['the gift', 'post', true],
  ] as const)('a failure of %s shows its message and changes nothing', async (_, call, confirm) => {
    (call === 'get' ? get : post).mockRejectedValue(new ApiError('تعذّر الاتصال بالسيرفر', 0));
    const result = start('rose');
    if (confirm) {
      await screen.findByRole('dialog');
      tap('إرسال');
    }
    await expect(result).resolves.toBe(false);
    expect(toastText()).toBe('تعذّر الاتصال بالسيرفر');
    expect(wallet.balance).toBe(2000);
    expect(sheetOpen()).toBe(false);
  });

  it('a gift that went out with a record the wallet refuses still counts: the wallet refreshes', async () => {
    // This reply has no account fields for the wallet to apply, yet the post succeeded, so the
    // flow must report true and not an error.
    post.mockResolvedValue({ ok: true });
    // Answers by path: "me" gives 1900, the starting 2000 less the rose's 100, and other paths
    // still give the shop list.
    get.mockImplementation((path) =>
      Promise.resolve(path === 'me' ? account(1900) : { level: 5, frames: [], gifts: GIFTS }),
    );
    const result = start('rose');
    await screen.findByRole('dialog');
    tap('إرسال');
    await expect(result).resolves.toBe(true);
    expect(toastText()).toBe(`وصلت وردة إلى ${sara}`);
    // The refresh may finish after the flow's own promise has settled, hence the wait.
    await waitFor(() => expect(wallet.balance).toBe(1900));
  });

  it('stops quietly when the calling screen closes during the shop request', async () => {
    let open = true;
    const result = start('rose', () => open);
    // The callback reads the variable on each call, so the flow sees an open screen when it starts
    // and a closed one when it resumes after the shop's reply.
    open = false;
    await expect(result).resolves.toBe(false);
    expect(sheetOpen()).toBe(false);
    expect(toastText()).toBeNull();
  });
});

describe('Segmented', () => {
  it('highlights the segment at index, none for -1, and reports every tap', () => {
    const taps: number[] = [];
    const { rerender } = render(
      <Segmented labels={['أ', 'ب', 'ج']} index={2} onChanged={(i) => taps.push(i)} />,
    );
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['false', 'false', 'true']);
    act(() => screen.getAllByRole('tab')[2]?.click());
    act(() => screen.getAllByRole('tab')[0]?.click());
    expect(taps).toEqual([2, 0]);
    // The taps were reported, even the one on the segment already selected, but the highlight
    // stays at 2: it follows the index prop, and the parent has not changed it.
    expect(selected()).toEqual(['false', 'false', 'true']);
    rerender(<Segmented labels={['أ', 'ب', 'ج']} index={-1} onChanged={() => undefined} />);
    expect(selected()).toEqual(['false', 'false', 'false']);
  });
});

describe('PlayerRow', () => {
  const player = { player_id: '4100777', name: 'سارة', frame: 'ruby', level: 31, is_host: true };

  it('shows the name, badges and the number in a left-to-right isolate', () => {
    const { container } = render(<PlayerRow player={player} />);
    expect(container.textContent).toContain('سارة');
    expect(container.textContent).toContain('31');
    expect(container.textContent).toContain('مضيف');
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the number's
    // direction apart from the Arabic text around it.
    expect(container.textContent).toContain('\u20664100777\u2069');
  });

  it('without onTap is inert; with a trailing view, taps on it stay with it', () => {
    const rowTaps = vi.fn();
    const trailingTaps = vi.fn();
    const { container, rerender } = render(<PlayerRow player={player} />);
    expect(container.querySelector('[role="button"]')).toBeNull();
    rerender(
      <PlayerRow
        player={player}
        onTap={rowTaps}
        trailing={
          <button type="button" onClick={trailingTaps}>
            هدية
          </button>
        }
      />,
    );
    // The trailing button sits in the same row, so a click that bubbled up to the row would count
    // as a row tap as well; the row's handler must stay silent.
    act(() => screen.getByRole('button', { name: 'هدية' }).click());
    expect(trailingTaps).toHaveBeenCalledTimes(1);
    expect(rowTaps).not.toHaveBeenCalled();
    act(() => screen.getByText('سارة').click());
    expect(rowTaps).toHaveBeenCalledTimes(1);
  });
});
