/*
 * Drives the support list, the new-ticket sheet and the ticket page against a scripted backend,
 * checking the requests made as well as what shows. Each test starts with the list screen mounted
 * in a Navigator, and that screen fetches its tickets on mounting, so the tests first wait for the
 * listed subject and counts of list requests start at one. The status table is checked directly at
 * the end.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountFor, installApi, installWallet, ScriptedBackend } from '../../rooms/session_test_kit';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { ToastHost } from '../../ui';
import { toasts } from '../../ui/toast';
import { SupportScreen, ticketStatus } from '.';

let backend: ScriptedBackend;
/**
 * The subject is the same as in the list, but "لم يصل" occurs only in the thread, so finding it
 * shows that the ticket page has opened.
 */
const thread = { subject: 'الرصيد', status: 'open', messages: [{ is_staff: false, body: 'لم يصل' }] };

beforeEach(async () => {
  backend = new ScriptedBackend()
    .on('GET', 'tickets', { body: [{ id: 7, subject: 'الرصيد', category: 'recharge', status: 'open' }] })
    .on('GET', 'tickets/7', { body: thread });
  // Has to be in place before render, because the screen sends its first request as it mounts.
  await installApi(backend.fetch);
  installWallet(accountFor('4100123'));
  render(
    <>
      <Navigator
        initial={pageRoute(
          () => (
            <SupportScreen />
          ),
          'support',
        )}
      />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  act(() => toasts.hide());
  cleanup();
});

const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

/**
 * Scripts the reply, then sends a ticket with a padded subject, an empty body and the preselected
 * category. It leaves the outcome to the caller.
 */
async function newTicket(reply: { status?: number; body: unknown }) {
  backend.on('POST', 'tickets', reply);
  await screen.findByText('الرصيد');
  tap('رسالة جديدة');
  fireEvent.change(screen.getByRole('textbox', { name: 'عنوان المشكلة' }), { target: { value: ' عنوان ' } });
  // The extra awaited microtask keeps act open past the click, so state updates that follow the
  // send are flushed inside it.
  await act(async () => {
    screen.getByRole('button', { name: 'إرسال' }).click();
    await Promise.resolve();
  });
}

describe('SupportScreen', () => {
  it('a new ticket opens its page and the list reloads at once', async () => {
    await newTicket({ body: { id: 7 } });
    await screen.findByText('لم يصل');
    expect(backend.to('POST', 'tickets').map((c) => c.body)).toEqual([
      { category: 'recharge', subject: 'عنوان', body: '' },
    ]);
    // The first request came from mounting, the second from the sheet closing; the ticket page is
    // still on top, so the reload did not wait for it to close.
    await waitFor(() => expect(backend.to('GET', 'tickets')).toHaveLength(2));
  });

  // The ids are missing, a string, a fraction and a number past the safe integer range; none may
  // open a page.
  it.each([{ ok: true }, { id: '7' }, { id: 7.5 }, { id: Number.MAX_SAFE_INTEGER + 2 }])(
    'a reply without a usable id (%j) closes the sheet and reloads the list, opening nothing',
    async (body) => {
      await newTicket({ body });
      await waitFor(() => expect(backend.to('GET', 'tickets')).toHaveLength(2));
      expect(screen.queryByRole('dialog')).toBeNull();
      // The trailing slash leaves out the list's own path and catches requests for a single
      // ticket.
      expect(backend.calls.filter((c) => c.path.startsWith('tickets/'))).toEqual([]);
    },
  );

  it('a refused ticket keeps the sheet and its texts, and says why', async () => {
    await newTicket({ status: 422, body: { message: 'اشرح المشكلة في الرسالة' } });
    await screen.findByText('اشرح المشكلة في الرسالة');
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The spaces are still there: trimming applies to the request, not to the field.
    expect(screen.getByRole('textbox', { name: 'عنوان المشكلة' })).toHaveProperty('value', ' عنوان ');
    expect(screen.getByRole('button', { name: 'إرسال' })).toHaveProperty('disabled', false);
  });

  it('the subject field refuses its 81st character', async () => {
    await screen.findByText('الرصيد');
    tap('رسالة جديدة');
    const field = screen.getByRole('textbox', { name: 'عنوان المشكلة' });
    fireEvent.change(field, { target: { value: 'ب'.repeat(80) } });
    // The edit to 81 characters is refused, so the field keeps the 80 it already had.
    fireEvent.change(field, { target: { value: `${'ب'.repeat(80)}ج` } });
    expect(field).toHaveProperty('value', 'ب'.repeat(80));
  });

  it('a reply of spaces sends nothing; a reply replaces the thread with the one returned', async () => {
    backend.on('POST', 'tickets/7', {
      body: { ...thread, messages: [...thread.messages, { is_staff: false, body: 'شكراً' }] },
    });
    const card = await screen.findByText('الرصيد');
    act(() => card.click());
    const reply = await screen.findByRole('textbox', { name: 'اكتب رداً' });
    fireEvent.change(reply, { target: { value: '   ' } });
    tap('إرسال الرد');
    // Three spaces trim to an empty text, and the send stops before any request.
    expect(backend.to('POST', 'tickets/7')).toEqual([]);
    fireEvent.change(reply, { target: { value: ' شكراً ' } });
    tap('إرسال الرد');
    await screen.findByText('شكراً');
    expect(backend.to('POST', 'tickets/7').map((c) => c.body)).toEqual([{ body: 'شكراً' }]);
    expect(reply).toHaveProperty('value', '');
  });
});

describe('ticketStatus', () => {
  // "escalated" is simply unknown, while "toString" exists on every plain object's prototype; it
  // must fall back to its own text and the grey dot too, not pick up the inherited function.
  it.each([
    ['open', 'بانتظار الرد', '#A855F7'],
    ['answered', 'تم الرد', '#34D399'],
    ['closed', 'مغلقة', '#8B82B8'],
    ['escalated', 'escalated', '#8B82B8'],
    ['toString', 'toString', '#8B82B8'],
  ])('%s shows %s on %s', (status, label, color) => {
    expect(ticketStatus(status)).toEqual({ label, color });
  });
});
