/*
 * Tests the stream page and its parts against a scripted backend and a fake clock. The page tests
 * script the join reply, mount the page on a navigator, let pending work settle, then act through
 * the visible controls and compare the requests recorded with what is on screen. The later groups
 * go straight to smaller pieces: the gift queue hook, the end panel's texts, the guests and
 * supporters sheets and the menu. The backend is made anew before each test, while the toast store
 * is shared by the module and so is cleared after each one.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api';
import { useGiftQueue } from '../rooms/room_screen';
import {
  ScriptedBackend,
  accountFor,
  fakeClockPerTest,
  installApi,
  installWallet,
  settle,
} from '../rooms/session_test_kit';
import { Navigator, navKey, pageRoute } from '../toolkit/navigator';
import { ToastHost } from '../ui';
import { toasts } from '../ui/toast';
import { LivePage } from './live_page';
import { HOST_ENDED, LiveSession } from './live_session';
import { endedTexts, JOIN_FAILED, SWIPE_HINT } from './page/ended';
import { GuestsSheet } from './page/guests_sheet';
import { menuItems } from './page/menu';
import { Supporters } from './page/supporters';

/**
 * The signed-in account is not the host, which fits the default viewer role in `state`.
 */
const ME = '4200001';
const HOST = '4200002';
type Rec = Record<string, unknown>;
const user = (id: string, name = `p${id}`) => ({ player_id: id, name, frame: null });

/**
 * Builds a full stream state for stream 7. The host always stands first on the stage, so three
 * guests make a stage of four. `role` is not worked out from the lists: a test that makes the
 * player a guest must pass both the role and `guests: [ME]`.
 */
function state(opts: { role?: string; guests?: string[]; requests?: string[]; status?: string } = {}): Rec {
  return {
    live: { id: 7, status: opts.status ?? 'live', mode: 'group', title: 'سهرة', host: user(HOST) },
    stage: [user(HOST), ...(opts.guests ?? []).map((id) => user(id))],
    requests: (opts.requests ?? []).map((id) => user(id)),
    role: opts.role ?? 'viewer',
    messages: [],
  };
}

let backend: ScriptedBackend;

fakeClockPerTest();

beforeEach(async () => {
  backend = new ScriptedBackend();
  // Answered for each test up front, so a leave request does not have to be scripted by the test
  // that causes it.
  backend.on('POST', 'lives/7/leave', { body: { ok: true } });
  await installApi(backend.fetch);
  installWallet(accountFor(ME, { canLive: true, balance: 50_000 }));
});

afterEach(() => {
  // Unmount first, then clear the toast, so that one raised during unmounting does not reach the
  // next test.
  cleanup();
  toasts.hide();
});

/** The stream page of stream 7 on a navigator, joined with `joined`. */
async function openPage(joined: Rec, many = false): Promise<void> {
  // Must be scripted before the page mounts, as the page joins without being asked.
  backend.on('POST', 'lives/7/join', { body: joined });
  render(
    <>
      <Navigator
        initial={pageRoute(
          () => (
            <p>home</p>
          ),
          'home',
        )}
      />
      <ToastHost />
    </>,
  );
  // Pushed in a separate step after the render, because `navKey.current` is set by the mounted
  // navigator; before that, `?.` would skip the push without a word. The promise is not awaited
  // since it stays pending while the page is open.
  act(() => {
    void navKey.current?.push(
      pageRoute(
        () => <LivePage live={{ id: 7 }} active onLock={() => {}} many={many} joinReply={null} />,
        'live',
      ),
    );
  });
  await act(() => settle());
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'قل شيئاً...' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Submits the form itself, the way the Enter key would, so no send button has to be found.
 */
const submit = () => fireEvent.submit(field().closest('form')!);

describe('the stream page', () => {
  it('runs one action at a time: a second is dropped, and chat typed meanwhile stays unsent in the field', async () => {
    await openPage(state());
    // Keeps the request unanswered until `release`, which holds the page in the middle of an
    // action.
    const held = backend.hold('POST', 'lives/7/guest');
    const request = screen.getByRole('button', { name: 'طلب الصعود' });
    fireEvent.click(request);
    // The second click comes before the first request has an answer, so it has to be dropped and
    // not queued: the count below stays at 1 after settling.
    fireEvent.click(request);
    await act(() => settle());
    expect(backend.to('POST', 'lives/7/guest')).toHaveLength(1);

    // Chat shares the lock with the stage request. The typed text must survive with its spaces,
    // since nothing was sent.
    type('  مرحبا  ');
    submit();
    await act(() => settle());
    expect(backend.to('POST', 'lives/7/messages')).toHaveLength(0);
    expect(field().value).toBe('  مرحبا  ');

    held.release({ body: state({ role: 'requested' }) });
    await act(() => settle());
    expect(screen.getByTestId('live-waiting')).toBeTruthy();
    backend.on('POST', 'lives/7/messages', { body: state({ role: 'requested' }) });
    // The lock is free after the reply, so the same text now goes out, trimmed in the body, and
    // the field empties.
    submit();
    await act(() => settle());
    expect(backend.to('POST', 'lives/7/messages').map((c) => c.body)).toEqual([{ body: 'مرحبا', after: 0 }]);
    expect(field().value).toBe('');
  });

  it('keeps a blank message in the field; a refused one shows its message and is not put back', async () => {
    await openPage(state());
    type('   ');
    submit();
    await act(() => settle());
    expect(field().value).toBe('   ');
    expect(backend.to('POST', 'lives/7/messages')).toHaveLength(0);

    // Sending takes the text out of the field, and the refusal does not bring it back; the toast
    // carries the backend's own words.
    backend.on('POST', 'lives/7/messages', { status: 422, body: { message: 'الرسالة أطول من 200 حرف' } });
    type('نص');
    submit();
    await act(() => settle());
    expect(toasts.current?.text).toBe('الرسالة أطول من 200 حرف');
    expect(field().value).toBe('');
  });

  it('says a refused step-down from the stage', async () => {
    // The role and the stage list have to agree here for the step-down button to be offered to
    // this player.
    await openPage(state({ role: 'guest', guests: [ME] }));
    backend.on('POST', 'lives/7/guest', { status: 409, body: { message: 'لست على المسرح' } });
    fireEvent.click(screen.getByRole('button', { name: 'النزول من المسرح' }));
    await act(() => settle());
    expect(toasts.current?.text).toBe('لست على المسرح');
  });

  // The panel has to show both the fixed failure title and the reason given by the backend.
  it('shows the failure panel when the join fails', async () => {
    backend.on('POST', 'lives/7/join', { status: 404, body: { message: 'البث غير موجود' } });
    render(
      <Navigator
        initial={pageRoute(() => (
          <LivePage live={{ id: 7 }} active onLock={() => {}} many />
        ))}
      />,
    );
    await act(() => settle());
    expect(screen.getByTestId('live-ended').textContent).toContain(JOIN_FAILED);
    expect(screen.getByTestId('live-ended').textContent).toContain('البث غير موجود');
  });

  it('sends nothing for a stream id that cannot name a path', async () => {
    render(
      <Navigator
        initial={pageRoute(() => (
          <LivePage live={{ id: 1.5 }} active onLock={() => {}} many={false} />
        ))}
      />,
    );
    await act(() => settle());
    // `calls` holds every request whatever its path, so this rules out a join and any other call
    // made for 1.5.
    expect(backend.calls).toHaveLength(0);
    expect(screen.getByTestId('live-ended').textContent).toContain(JOIN_FAILED);
  });
});

describe('the gift queue', () => {
  const gift = (id: number): Rec => ({ id, type: 'gift', meta: { gift: 'rose' } });

  // Times are counted from the first push. Gift 2 is showing at 2600 ms and is cleared at 3600 ms,
  // when gift 3 starts. Its old end would have come by 5200 ms, so finding gift 3 still there at
  // 5300 ms proves that timer is gone. At 6200 ms gift 3 has had its own full 2600 ms and the
  // queue is empty.
  it('plays gifts back to back, and a show’s timer never ends the show after it', () => {
    const { result } = renderHook(() => useGiftQueue(0));
    act(() => {
      result.current.push(gift(1));
      result.current.push(gift(2));
    });
    act(() => void vi.advanceTimersByTime(2600));
    expect(result.current.current?.id).toBe(2);

    // The page stops in the middle of a show and a new one starts: the old show's end is gone.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => {
      result.current.clear();
      result.current.push(gift(3));
    });
    act(() => void vi.advanceTimersByTime(1700));
    expect(result.current.current?.id).toBe(3);
    act(() => void vi.advanceTimersByTime(900));
    expect(result.current.current).toBeNull();
  });
});

describe('the end panel', () => {
  // Sets the session's fields directly, with no join and no request, so each row describes just
  // the end state that `endedTexts` reads.
  const ended = (role: string, message: string, summary: Rec | null = null) => {
    const s = new LiveSession(7);
    s.state = state({ role });
    s.message = message;
    s.summary = summary;
    return s;
  };
  const summary = { minutes: 12, peak: 40, gifts_total: 1500 };

  // The swipe hint needs both a pager of many streams and a player who is not the host: the host
  // among many gets the summary instead, and a viewer alone gets neither.
  it.each([
    [
      'the host after ending, among many',
      ended('host', 'انتهى البث', summary),
      true,
      'انتهى البث',
      summary,
      null,
    ],
    ['a viewer among many', ended('viewer', HOST_ENDED), true, HOST_ENDED, null, SWIPE_HINT],
    ['a viewer alone', ended('viewer', 'انتهى البث'), false, 'انتهى البث', null, null],
    ['a guest among many', ended('guest', 'انتهى البث'), true, 'انتهى البث', null, SWIPE_HINT],
  ])('%s', (_name, session, many, title, shown, hint) => {
    expect(endedTexts(session, null, many)).toEqual({ title, text: null, summary: shown, hint });
  });

  // The state outranks the error: once a stream has one, a leftover join error must not cover it,
  // so the running session gives null with or without the error.
  it('shows the join failure only while the stream has no state, and nothing for a running stream', () => {
    const error = new ApiError('البث غير موجود', 404);
    expect(endedTexts(new LiveSession(7), error, true)).toEqual({
      title: JOIN_FAILED,
      text: 'البث غير موجود',
      summary: null,
      hint: null,
    });
    // Also accepts a null session, and an error that is not an `ApiError` is shown in its string
    // form.
    expect(endedTexts(null, new Error('boom'), false)?.text).toBe('Error: boom');
    const running = new LiveSession(7);
    running.state = state();
    expect(endedTexts(running, error, true)).toBeNull();
    expect(endedTexts(running, null, true)).toBeNull();
  });
});

describe('the guests sheet', () => {
  // The sheet is rendered once and the session changes underneath it, so the button can come back
  // to life only if the sheet follows the session by itself.
  it('dims "قبول" with three guests and lets it work again once one left, without reopening', async () => {
    const session = new LiveSession(7);
    // Joining with a ready state fills the session without scripting a join request.
    await session.join(state({ role: 'host', guests: ['1', '2', '3'], requests: ['4'] }));
    const onAction = vi.fn();
    render(<GuestsSheet session={session} onAction={onAction} />);
    expect(screen.getByText('طلبات الانضمام (1)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'قبول' }));
    // With three guests the stage is full, so the tap must not reach the handler at all.
    expect(onAction).not.toHaveBeenCalled();

    backend.on('GET', 'lives/7/sync', {
      body: state({ role: 'host', guests: ['1', '2'], requests: ['4', '5'] }),
    });
    await act(() => session.sync());
    expect(screen.getByText('طلبات الانضمام (2)')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'قبول' })[0]!);
    expect(onAction).toHaveBeenCalledWith('accept', '4');
    // The second remove button belongs to guest '2', which shows that the host, first on the
    // stage, has no such button of its own.
    fireEvent.click(screen.getAllByRole('button', { name: 'إنزال' })[1]!);
    expect(onAction).toHaveBeenLastCalledWith('remove', '2');
    session.dispose();
  });
});

describe('the supporters sheet', () => {
  it('ranks the first three in gold; a failed or malformed load shows the empty text', async () => {
    const session = new LiveSession(7);
    const rows = [5000, 4000, 3000, 2000, 1000].map((total, i) => ({ name: `د${i}`, frame: null, total }));
    backend.on('GET', 'lives/7/supporters', { body: { supporters: rows } });
    render(<Supporters session={session} />);
    await act(() => settle());
    // The colour is read from the `data-rank` element inside each row. Inline colours read back in
    // `rgb()` form, so that is how they are compared.
    const ranks = screen
      .getAllByTestId('supporter-row')
      .map((r) => r.querySelector('[data-rank]') as HTMLElement);
    expect(ranks.map((r) => r.style.color)).toEqual([
      'rgb(217, 171, 78)',
      'rgb(217, 171, 78)',
      'rgb(217, 171, 78)',
      'rgb(139, 130, 184)',
      'rgb(139, 130, 184)',
    ]);
    // Takes the filled sheet away before the failing loads, so the empty text has to come from the
    // new render.
    cleanup();

    // A server error and a total that is not a number must end alike: one malformed row spoils the
    // whole list instead of being skipped.
    for (const reply of [
      { status: 500, body: {} },
      { body: { supporters: [{ name: 'x', total: 'many' }] } },
    ]) {
      backend.on('GET', 'lives/7/supporters', reply);
      render(<Supporters session={session} />);
      await act(() => settle());
      expect(screen.getByText('لا هدايا بعد، كن أول الداعمين')).toBeTruthy();
      cleanup();
    }
  });
});

describe('the stream menu', () => {
  // Compares the keys as ordered lists, so a moved item fails as well as a missing one. Ending is
  // offered to the host alone, and the profile and report items to everyone else.
  it('gives the host supporters, help and end; everyone else the host’s profile and report too', () => {
    expect(menuItems(true).map((i) => i.key)).toEqual(['top', 'help', 'end']);
    expect(menuItems(false).map((i) => i.key)).toEqual(['top', 'profile', 'report', 'help']);
  });
});
