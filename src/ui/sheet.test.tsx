/*
 * Drives bottom sheets and dialogs through a real navigator and checks both what their promises
 * resolve with and what stays on screen. Each test opens a route, acts on it as a finger or the
 * back button would, then awaits the promise. Drag tests supply the element sizes by hand, since
 * the test DOM does no layout and the sheet's thresholds depend on them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, navKey, pageRoute } from '../toolkit/navigator';
import { showDialog } from './dialog';
import { showSheet } from './sheet';

// `showSheet` pushes onto the navigator behind `navKey` and resolves null at once when there is
// none, so one has to be mounted before each test.
beforeEach(() => {
  render(
    <Navigator
      initial={pageRoute(
        () => (
          <p>page</p>
        ),
        'home',
      )}
    />,
  );
});
afterEach(cleanup);

function open(): Promise<string | null> {
  // `act` runs its callback synchronously, so `result` is set before the return, which the
  // compiler cannot see; hence the `!`. By then the sheet is also drawn and can be queried.
  let result!: Promise<string | null>;
  act(() => {
    result = showSheet<string>((close) => (
      <button type="button" onClick={() => close('gift')}>
        send
      </button>
    ));
  });
  // This promise settles only when the sheet closes, so a test must keep it and act on the sheet
  // before awaiting it.
  return result;
}

describe('showSheet', () => {
  it('resolves with the value its content closes it with', async () => {
    const result = open();
    act(() => screen.getByRole('button', { name: 'send' }).click());
    await expect(result).resolves.toBe('gift');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves null on a tap outside, and a tap inside keeps it open', async () => {
    const result = open();
    // The inside tap comes first because the barrier tap ends the sheet.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('nav-barrier')));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves null on the back button and leaves the page in place', async () => {
    const result = open();
    act(() => void navKey.current?.handleBack());
    await expect(result).resolves.toBeNull();
    // Only the sheet's route was popped: the page under it did not take the same back press.
    expect(navKey.current?.getRoutes().map((r) => r.name)).toEqual(['home']);
  });

  it('resolves null when dragged down far enough, and springs back from a short drag', async () => {
    const result = open();
    // With a height of 400, a drag has to pass 400 × 0.3 = 120 px to dismiss by distance.
    Object.defineProperty(screen.getByRole('dialog'), 'offsetHeight', { value: 400 });
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
    // 5 px is under the 24 px minimum, so the sheet stays even though events fired this close
    // together can work out as a high speed.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 505 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 505 });
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.pointerDown(handle, { pointerId: 2, clientY: 500 });
    // 200 px is past the 120 px share, so the sheet closes whatever the speed.
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 700 });
    act(() => void fireEvent.pointerUp(handle, { pointerId: 2, clientY: 700 }));
    await expect(result).resolves.toBeNull();
  });

  it('drags down by its body while the content fits, and a tap on the body still reaches the content', async () => {
    const result = open();
    Object.defineProperty(screen.getByRole('dialog'), 'offsetHeight', { value: 400 });
    const send = screen.getByRole('button', { name: 'send' });
    fireEvent.pointerDown(send, { pointerId: 1, clientY: 600 });
    // 3 px is inside the 8 px slop: the touch never becomes a drag and no transform is written.
    fireEvent.pointerMove(send, { pointerId: 1, clientY: 603 });
    fireEvent.pointerUp(send, { pointerId: 1, clientY: 603 });
    expect(screen.getByRole('dialog').style.transform).toBe('');
    fireEvent.pointerDown(send, { pointerId: 2, clientY: 600 });
    fireEvent.pointerMove(send, { pointerId: 2, clientY: 800 });
    // The offset counts from the pointer down, not from where the slop ended: 800 − 600 = 200.
    expect(screen.getByRole('dialog').style.transform).toBe('translateY(200px)');
    act(() => void fireEvent.pointerUp(send, { pointerId: 2, clientY: 800 }));
    await expect(result).resolves.toBeNull();
  });

  it('leaves a body swipe to content that scrolls; the handle still drags', () => {
    void open();
    Object.defineProperty(screen.getByRole('dialog'), 'offsetHeight', { value: 400 });
    const body = screen.getByTestId('sheet-body');
    // 2000 against 700 makes the body count as scrolling. The sizes can be set after opening
    // because the sheet measures again on each pointer down.
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 700 });
    const send = screen.getByRole('button', { name: 'send' });
    fireEvent.pointerDown(send, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(send, { pointerId: 1, clientY: 600 });
    fireEvent.pointerUp(send, { pointerId: 1, clientY: 600 });
    expect(screen.getByRole('dialog').style.transform).toBe('');
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { pointerId: 2, clientY: 300 });
    // The handle skips both the scrolling check and the slop, so the panel follows from the first
    // move: 350 − 300 = 50.
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 350 });
    expect(screen.getByRole('dialog').style.transform).toBe('translateY(50px)');
  });
});

describe('showDialog', () => {
  it('draws its content on the card surface and resolves with what it is closed with', async () => {
    let result!: Promise<string | null>;
    act(() => {
      result = showDialog<string>((close) => (
        <button type="button" onClick={() => close('yes')}>
          ok
        </button>
      ));
    });
    const dialog = screen.getByRole('dialog');
    // A literal colour, so changing the dialog's surface means changing this value too.
    expect(dialog.style.background).toBe('rgb(23, 17, 58)');
    act(() => screen.getByRole('button', { name: 'ok' }).click());
    await expect(result).resolves.toBe('yes');
  });
});
