/*
 * Checks how the store tab switches and rebuilds its two pages, against a scripted backend. Two
 * signals tell the cases apart: the number of "agents" requests counts how often the recharge page
 * was built, and the amount typed into its field shows whether the same instance survived. A
 * segment tap must leave both alone, while show() on the ref must clear the field and add exactly
 * one request.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountFor, installApi, installWallet, ScriptedBackend } from './rooms/session_test_kit';
import { StoreTab, type StoreTabState } from './store_tab';

let backend: ScriptedBackend;

// A new backend for each test starts the request count at zero. It is installed before rendering,
// since the recharge page loads its agents without being shown.
beforeEach(async () => {
  backend = new ScriptedBackend().on('GET', 'agents', { body: [{ name: 'أبو فهد', phone: '+966 55 012' }] });
  await installApi(backend.fetch);
  installWallet(accountFor('4100123'));
});

afterEach(cleanup);

/**
 * Waits for the agent to appear, so the first load is done and the counts in the tests start from
 * 1.
 */
async function renderStore() {
  const key = createRef<StoreTabState>();
  render(<StoreTab ref={key} />);
  await screen.findByTestId('agent');
  return key;
}

const field = () => screen.getByLabelText<HTMLInputElement>('مبلغ آخر بالدولار');
/**
 * Both pages stay in the document and the one not shown has display none, so presence alone would
 * not tell them apart.
 */
const shown = () =>
  ['store-shop', 'store-recharge'].filter((id) => screen.getByTestId(id).style.display !== 'none');
const agentLoads = () => backend.to('GET', 'agents').length;

describe('StoreTab', () => {
  it('builds both pages at once, shows the shop first and loads the recharge page before it is shown', async () => {
    const key = await renderStore();
    expect(shown()).toEqual(['store-shop']);
    expect(agentLoads()).toBe(1);
    expect([key.current?.segment, key.current?.generation]).toEqual([0, 0]);
  });

  it('a segment tap switches pages and keeps the typed amount, with no reload', async () => {
    await renderStore();
    fireEvent.click(screen.getByRole('tab', { name: 'شحن العملات' }));
    fireEvent.change(field(), { target: { value: '42' } });
    fireEvent.click(screen.getByRole('tab', { name: 'المتجر' }));
    fireEvent.click(screen.getByRole('tab', { name: 'شحن العملات' }));
    expect(shown()).toEqual(['store-recharge']);
    expect(field().value).toBe('42');
    expect(agentLoads()).toBe(1);
  });

  it('show() rebuilds both pages on the page shown: the typed amount is gone and the agents load again', async () => {
    const key = await renderStore();
    fireEvent.click(screen.getByRole('tab', { name: 'شحن العملات' }));
    fireEvent.change(field(), { target: { value: '42' } });
    await act(() => Promise.resolve(key.current?.show()));
    await screen.findByTestId('agent');
    expect(shown()).toEqual(['store-recharge']);
    expect(field().value).toBe('');
    expect(agentLoads()).toBe(2);
    expect(key.current?.generation).toBe(1);
  });

  it('a tab change and a balance-chip request in one frame rebuild once, on the recharge page', async () => {
    const key = await renderStore();
    // Both calls run inside one act, so their updates belong together: the second brings the
    // target page, and the count goes from 1 to 2, not 3.
    act(() => {
      key.current?.show();
      key.current?.show({ to: 1 });
    });
    await screen.findByTestId('agent');
    expect(shown()).toEqual(['store-recharge']);
    expect(agentLoads()).toBe(2);
    expect(key.current?.segment).toBe(1);
  });

  it('show() from the shop rebuilds the hidden recharge page too, once, just after the frame', async () => {
    const key = await renderStore();
    fireEvent.click(screen.getByRole('tab', { name: 'شحن العملات' }));
    fireEvent.change(field(), { target: { value: '42' } });
    fireEvent.click(screen.getByRole('tab', { name: 'المتجر' }));
    act(() => key.current?.show());
    // The hidden page is rebuilt after the frame, so its request is waited for, not expected at
    // once.
    await waitFor(() => expect(agentLoads()).toBe(2));
    fireEvent.click(screen.getByRole('tab', { name: 'شحن العملات' }));
    expect(field().value).toBe('');
    // The pause gives a surplus rebuild time to show in the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(agentLoads()).toBe(2);
  });

  it('a segment tap right after show() builds the page it brings up at once, and only once', async () => {
    const key = await renderStore();
    fireEvent.click(screen.getByRole('tab', { name: 'شحن العملات' }));
    fireEvent.change(field(), { target: { value: '42' } });
    fireEvent.click(screen.getByRole('tab', { name: 'المتجر' }));
    // The tap comes in the same act as show(), before the postponed rebuild of the hidden page.
    act(() => {
      key.current?.show();
      fireEvent.click(screen.getByRole('tab', { name: 'شحن العملات' }));
    });
    // Read without waiting: the new, empty field must be there as soon as act returns.
    expect(field().value).toBe('');
    await new Promise((r) => setTimeout(r, 100));
    expect(agentLoads()).toBe(2);
    expect(field().value).toBe('');
  });
});
