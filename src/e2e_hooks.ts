import { Api } from './api';
import { Wallet } from './wallet';
import { webExitCount } from './platform/app_exit';

/** What the browser tests may reach inside the page; present only in the browser tests' build. */
export interface TestHooks {
  api: Api;
  wallet: Wallet;
  storeToken(token: string): Promise<void>;
  /** How many times the app asked to leave. */
  readonly exits: number;
}

declare global {
  interface Window {
    __nivora?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.__nivora = {
    api: Api.instance,
    wallet: Wallet.instance,
    storeToken: (token) => Api.instance.setToken(token),
    get exits() {
      return webExitCount();
    },
  };
}
