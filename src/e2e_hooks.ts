import { createElement, type ReactNode } from 'react';
import { AccountScreen, RechargeScreen } from './account';
import { Api } from './api';
import { celebrate, observeCelebrationPaints } from './celebrate';
import { LeaderboardScreen } from './leaderboard';
import { FriendsScreen } from './social/friends';
import { ProfileScreen } from './social/profile';
import { SupportScreen } from './social/support';
import { observeShowPaints } from './rooms/show_frames';
import { StoreTab } from './store_tab';
import { navKey, pageRoute } from './toolkit/navigator';
import { Wallet } from './wallet';
import { webExitCount } from './platform/app_exit';
import { openedUrls } from './platform/url_launcher';

/** Screens a browser test may open directly, before the screens that lead to them exist. */
const screens: Record<string, () => ReactNode> = {
  account: () => createElement(AccountScreen),
  recharge: () => createElement(RechargeScreen, { embedded: false }),
  store: () =>
    createElement('div', { style: { height: '100%', background: '#0D0A24' } }, createElement(StoreTab)),
  leaderboard: () => createElement(LeaderboardScreen),
  friends: () => createElement(FriendsScreen),
  support: () => createElement(SupportScreen),
};

/** What the browser tests may reach inside the page; present only in the browser tests' build. */
export interface TestHooks {
  api: Api;
  wallet: Wallet;
  storeToken(token: string): Promise<void>;
  /** How many times the app asked to leave. */
  readonly exits: number;
  /** Pushes one of the named screens as a page. */
  open(name: string): void;
  /** Pushes the profile of `playerId` (any text, as a list would pass it), or the own one for null. */
  openProfile(playerId: string | null): void;
  /** The external links the app asked to open, oldest first. */
  readonly openedUrls: readonly string[];
  /** Grades and plays a win celebration, as a coin game does after a settled play. */
  celebrate(stake: number, payout: number): void;
  /** How long each celebration frame painted (ms) since the last call, oldest first. */
  takeCelebrationPaints(): number[];
  /** Each gift or entrance painter's time (ms) since the last call, with its show and frame, oldest first. */
  takeShowPaints(): { show: string; t: number; ms: number }[];
}

declare global {
  interface Window {
    __nivora?: TestHooks;
  }
}

export function installTestHooks(): void {
  const paints: number[] = [];
  observeCelebrationPaints((ms) => paints.push(ms));
  const showPaints: { show: string; t: number; ms: number }[] = [];
  observeShowPaints((show, t, ms) => showPaints.push({ show, t, ms }));
  window.__nivora = {
    api: Api.instance,
    wallet: Wallet.instance,
    storeToken: (token) => Api.instance.setToken(token),
    get exits() {
      return webExitCount();
    },
    open: (name) => {
      const build = screens[name];
      if (!build) throw new Error(`no screen named ${name}`);
      void navKey.current?.push(pageRoute(build, name));
    },
    openProfile: (playerId) => {
      void navKey.current?.push(pageRoute(() => createElement(ProfileScreen, { playerId }), 'profile'));
    },
    openedUrls,
    celebrate: (stake, payout) => celebrate(stake, payout),
    takeCelebrationPaints: () => paints.splice(0),
    takeShowPaints: () => showPaints.splice(0),
  };
}
