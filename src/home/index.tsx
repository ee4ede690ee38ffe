import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Api } from '../api';
import { asList, asRec } from '../json';
import { LiveHub, type LiveHubState } from '../live/live_tab';
import type { DrawSummary } from '../lottery/common';
import { LotteryPage, type LotteryPageState } from '../lottery/lottery_page';
import { haptics } from '../platform/haptics';
import { sfx, Sfx } from '../sfx';
import { ShopScreen } from '../social/shop';
import { StoreTab, type StoreTabState } from '../store_tab';
import { palette } from '../theme';
import { pageRoute, useBackHandler, useMounted, useNavigator } from '../toolkit/navigator';
import { Shown } from '../toolkit/ticker';
import { lazyScreen, showSheet } from '../ui';
import { Wallet } from '../wallet';
import type { HomeNav } from './bits';
import { BottomBar } from './bottom_bar';
import { GamesTab } from './games_tab';
import { HomeHeader } from './header';
import { HomeTab } from './home_tab';
import { usePrimedTab } from './primed_tab';

// The profile (and the account, host and support pages behind it) is fetched when first opened.
const ProfileScreen = lazyScreen(() => import('../social/profile').then((m) => m.ProfileScreen));
import { LevelUpSheet } from './level_up_sheet';

/** GET "draws" as a list of copied maps; none on any failure, which the draw card never reports. */
async function fetchDraws(): Promise<DrawSummary[] | null> {
  try {
    return asList(await Api.instance.get('draws')).map((item) => ({ ...asRec(item, 'draw') }));
  } catch {
    return null;
  }
}

/** The signed-in player's main screen: the header, five tabs kept alive side by side, and the tab bar. */
export function HomeScreen() {
  const [tab, setTab] = useState(0);
  const [draws, setDraws] = useState<DrawSummary[] | null>(null);
  const lotteryKey = useRef<LotteryPageState>(null);
  const storeKey = useRef<StoreTabState>(null);
  const liveKey = useRef<LiveHubState>(null);
  // The selected tab as of the last `go`, so two calls in one frame compare against each other.
  const current = useRef(0);
  const mounted = useMounted();
  const navigator = useNavigator();

  const loadDraws = useCallback(
    () =>
      fetchDraws().then((list) => {
        if (list && mounted()) setDraws(list);
      }),
    [mounted],
  );

  const go = useCallback(
    (index: number) => {
      if (index === current.current) return;
      haptics.selection();
      current.current = index;
      setTab(index);
      if (index === 4) void lotteryKey.current?.load();
      else if (index === 3) storeKey.current?.show();
      else if (index === 2) liveKey.current?.show();
      else if (index === 0) void loadDraws();
    },
    [loadDraws],
  );

  const open = useCallback(
    (build: () => ReactNode, name: string) => {
      if (!navigator) return;
      void navigator.push(pageRoute(build, name)).then(() => {
        // A page closed by leaving the account (sign-out) must not ask the backend for it again.
        if (!mounted()) return;
        Wallet.instance.refresh().catch(() => {
          // The balance and the cards keep their values.
        });
        void loadDraws();
        void lotteryKey.current?.load();
      });
    },
    [navigator, mounted, loadDraws],
  );

  const nav = useMemo<HomeNav>(() => ({ go, open }), [go, open]);

  const refresh = useCallback(async () => {
    try {
      await Wallet.instance.refresh();
    } catch {
      // A failed pull still reloads the draws.
    }
    await loadDraws();
  }, [loadDraws]);

  useBackHandler(() => {
    if (current.current === 0) return false;
    go(0);
    return true;
  });

  useEffect(() => {
    void loadDraws();
  }, [loadDraws]);

  useEffect(() => {
    const signal = Wallet.instance.levelUp;
    const onLevelUp = () => {
      const level = signal.value;
      if (level === null || !mounted()) return;
      // Emptied first: the notification this causes comes back here and stops above.
      signal.value = null;
      sfx(Sfx.bonus);
      haptics.medium();
      void showSheet<true>((close) => (
        <LevelUpSheet
          level={level}
          onContinue={() => close(true)}
          onShop={() => {
            close(true);
            open(() => <ShopScreen initialTab={0} />, 'shop');
          }}
        />
      ));
    };
    return signal.subscribe(onLevelUp);
  }, [mounted, open]);

  // The same elements from render to render: switching tabs redraws the tab bar, not the five tabs,
  // and new draws redraw the home tab alone.
  const homeTab = useMemo(
    () => <HomeTab key="home" nav={nav} draws={draws} onRefresh={refresh} />,
    [nav, draws, refresh],
  );
  const otherTabs = useMemo(
    () => [
      <GamesTab key="games" nav={nav} />,
      <LiveHub key="live" ref={liveKey} />,
      <StoreTab key="store" ref={storeKey} />,
      <LotteryPage key="lottery" ref={lotteryKey} />,
    ],
    [nav],
  );
  const pages = [homeTab, ...otherTabs];
  const primed = usePrimedTab(pages.length);

  const openProfile = useCallback(() => open(() => <ProfileScreen />, 'profile'), [open]);
  const openRecharge = useCallback(() => {
    go(3);
    storeKey.current?.show({ to: 1 });
  }, [go]);

  return (
    <div
      data-testid="home-screen"
      data-tab={tab}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.background }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <HomeHeader onProfile={openProfile} onRecharge={openRecharge} />
        <div style={{ height: 1, flex: 'none', background: palette.hairline }} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {pages.map((page, i) => (
            // Hidden, not removed: every tab keeps its state and its scroll position. A hidden tab
            // also skips style, layout and paint (content-visibility) and pauses its animation
            // frames, so the page on screen does not pay for the four behind it on every frame.
            <div
              key={i}
              data-testid={`home-tab-${i}`}
              inert={i !== tab}
              aria-hidden={i !== tab || undefined}
              style={{
                position: 'absolute',
                inset: 0,
                visibility: i === tab ? 'visible' : 'hidden',
                contentVisibility: i === tab || i === primed ? 'visible' : 'hidden',
              }}
            >
              <Shown shown={i === tab}>{page}</Shown>
            </div>
          ))}
        </div>
      </div>
      <BottomBar tab={tab} onTap={go} />
    </div>
  );
}
