import { createElement, type ReactNode } from 'react';
import { AccountScreen, RechargeScreen } from './account';
import { Api } from './api';
import { celebrate, observeCelebrationPaints } from './celebrate';
import { DominoScreen } from './domino/domino_screen';
import { LiveScreen } from './live/live_screen';
import { LudoScreen } from './ludo/ludo_screen';
import { seededRandom } from './trix/cards/model';
import { LeaderboardScreen } from './leaderboard';
import { AgencyEntry } from './host/agency_center';
import { HostCenterScreen } from './host/host_center';
import { FriendsScreen } from './social/friends';
import { ProfileScreen } from './social/profile';
import { SupportScreen } from './social/support';
import { observeShowPaints } from './rooms/show_frames';
import { StoreTab } from './store_tab';
import { navKey, pageRoute } from './toolkit/navigator';
import { RoomSession } from './rooms/session';
import { SoundService } from './sfx';
import { showSheet } from './ui';
import { toasts } from './ui/toast';
import { ShopScreen } from './social/shop';
import { Wallet } from './wallet';
import { webExitCount } from './platform/app_exit';
import { openedUrls } from './platform/url_launcher';
import { fakeMedia } from './platform/media_room_fake';
import { pageLongLived, ResourceCounter, type HeldResource, type ResourceCounts } from './e2e_resources';

/** Screens a browser test may open directly, before the screens that lead to them exist. */
const screens: Record<string, () => ReactNode> = {
  account: () => createElement(AccountScreen),
  recharge: () => createElement(RechargeScreen, { embedded: false }),
  store: () =>
    createElement('div', { style: { height: '100%', background: '#0D0A24' } }, createElement(StoreTab)),
  leaderboard: () => createElement(LeaderboardScreen),
  friends: () => createElement(FriendsScreen),
  support: () => createElement(SupportScreen),
  host: () => createElement(HostCenterScreen),
  agency: () => createElement(AgencyEntry),
  shop: () => createElement(ShopScreen, { initialTab: 0 }),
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
  /** The state of the app's own sound output. */
  readonly soundState: string | null;
  /** Whether the sound output waits for the touch that wakes it. */
  readonly soundListening: boolean;
  /** Opens a local game table with a seeded random source, so a test replays one game. */
  openSeededTable(game: 'domino' | 'ludo', players: 2 | 4, seed: number): void;
  /** Pushes the stream pager over the streams `ids`, opened at `index`. */
  openLive(ids: number[], index: number): void;
  /** Joins a voice room through the app's one room session. */
  joinRoom(id: number): Promise<void>;
  /** Opens a bottom sheet of so many text lines (a long one scrolls). */
  sheet(lines: number): void;
  /** Each gift or entrance painter's time (ms) since the last call, with its show and frame, oldest first. */
  takeShowPaints(): { show: string; t: number; ms: number }[];
  /** Sounds asked for ("sound:coin") and floating messages shown ("toast:…") since the last call, oldest first, with the clock. */
  takeEffects(): { what: string; at: number }[];
  /** What the page holds open now: pending timeouts and frames, intervals, long-lived listeners, media rooms. */
  resources(): ResourceCounts;
  /** Each timeout, interval, frame and listener held now, with where it was made once tracing is on. */
  heldResources(): HeldResource[];
  /** Records where each resource is made from now on (slow). */
  traceResources(on: boolean): void;
}

declare global {
  interface Window {
    __nivora?: TestHooks;
  }
}

export function installTestHooks(): void {
  const counter = new ResourceCounter(pageLongLived);
  // A test that wants to know where a leak was made sets this flag before the page loads.
  counter.trace((window as { __nivoraTraceResources?: boolean }).__nivoraTraceResources === true);
  counter.install(window);
  const paints: number[] = [];
  observeCelebrationPaints((ms) => paints.push(ms));
  const showPaints: { show: string; t: number; ms: number }[] = [];
  observeShowPaints((show, t, ms) => showPaints.push({ show, t, ms }));
  const effects: { what: string; at: number }[] = [];
  const sounds = SoundService.instance;
  const play = sounds.play.bind(sounds);
  sounds.play = (effect, volume) => {
    effects.push({ what: `sound:${effect}`, at: Date.now() });
    play(effect, volume);
  };
  toasts.subscribe(() => {
    if (toasts.current) effects.push({ what: `toast:${toasts.current.text}`, at: Date.now() });
  });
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
    get soundState() {
      return SoundService.instance.outputState;
    },
    get soundListening() {
      return SoundService.instance.listening;
    },
    openSeededTable: (game, players, seed) => {
      const random = seededRandom(seed);
      const build =
        game === 'domino'
          ? () => createElement(DominoScreen, { players, random })
          : () => createElement(LudoScreen, { players, random });
      void navKey.current?.push(pageRoute(build, game));
    },
    openLive: (ids, index) => {
      const lives = ids.map((id) => ({ id }));
      void navKey.current?.push(pageRoute(() => createElement(LiveScreen, { lives, index }), 'live'));
    },
    joinRoom: (id) => RoomSession.instance.join(id),
    sheet: (lines) =>
      void showSheet(() =>
        createElement(
          'div',
          { 'data-testid': 'test-sheet', style: { padding: '0 16px' } },
          Array.from({ length: lines }, (_, i) =>
            createElement('p', { key: i, style: { margin: 0, padding: '12px 0' } }, `سطر ${i + 1}`),
          ),
        ),
      ),
    takeShowPaints: () => showPaints.splice(0),
    takeEffects: () => effects.splice(0),
    resources: () => ({ ...counter.counts(), mediaRooms: fakeMedia.undisposedCount }),
    heldResources: () => counter.held(),
    traceResources: (on) => counter.trace(on),
  };
}
