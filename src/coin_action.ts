import { useState } from 'react';
import { useMounted } from './toolkit/navigator';
import { showError } from './ui/toast';
import { Wallet } from './wallet';

/** How a coin request ended, for a screen that is still open. */
export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * One coin action at a time for one screen.
 *
 * - `run` sets its guard before the body's first wait and holds it until the body ends, so two taps
 *   in one frame (before React has drawn the busy state) start one action and send one request.
 * - `send` awaits a request and then checks that the screen is still open. When it has closed the
 *   request may still have moved coins (a stake taken, a win paid, an optimistic debit to undo) that
 *   the screen will never show, so the wallet is fetched again once it settled, success or failure.
 * - `fail` is the failure path of an open screen: the error for the player and a fresh balance.
 */
export class CoinAction {
  private running = false;

  constructor(
    /** True while the screen that owns the action is shown. */
    readonly isOpen: () => boolean,
    private readonly wallet: () => Wallet = () => Wallet.instance,
  ) {}

  /** An action is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `body` unless an action is already under way; false when it was refused. */
  async run(body: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await body();
    } finally {
      this.running = false;
    }
    return true;
  }

  /**
   * Awaits `request` (which also reads its reply, so a malformed one is a failure). Null when the
   * screen closed meanwhile: the caller stops quietly, and the wallet has been asked to refresh.
   */
  async send<T>(request: () => Promise<T>): Promise<Settled<T> | null> {
    let settled: Settled<T>;
    try {
      settled = { ok: true, value: await request() };
    } catch (error) {
      settled = { ok: false, error };
    }
    if (!this.isOpen()) {
      this.refresh();
      return null;
    }
    return settled;
  }

  /** Shows `error` (while the screen is open) and fetches the balance again. */
  fail(error: unknown): void {
    showError(this.isOpen, error);
    this.refresh();
  }

  /** Fetches the account again; a failure leaves the shown balance until the next refresh. */
  refresh(): void {
    this.wallet()
      .refresh()
      .catch(() => undefined);
  }
}

/** The calling screen's `CoinAction`, open while the screen is mounted. */
export function useCoinAction(): CoinAction {
  const mounted = useMounted();
  const [action] = useState(() => new CoinAction(mounted));
  return action;
}
