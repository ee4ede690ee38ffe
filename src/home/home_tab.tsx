/*
 * Lays out the first tab as one scrolling column that can be pulled to refresh. The wallet is read
 * once in the tab and handed down to the cards that need it, while the draws, the navigation and
 * the refresh come from the home screen. Taps leave in two ways: `nav.go` switches to another tab
 * by index, and `nav.open` pushes a page over the tabs, after which the home screen reloads the
 * wallet and the draws. The small components hold no state of their own.
 */
import { AppCard, ArtBanner, Cover, SectionTitle } from '../art';
import type { DrawSummary } from '../lottery/common';
import { palette } from '../theme';
import { lazyScreen, Pressable } from '../ui';
import { fmt, useWalletAccount, type Wallet } from '../wallet';
import { Chevron, IconBox, type HomeNav } from './bits';
import { DailyCard, RescueCard } from './bonus_cards';
import { DrawCard } from './draw_card';

// Pages reached from here are fetched when first opened.
const LeaderboardScreen = lazyScreen(() => import('../leaderboard').then((m) => m.LeaderboardScreen));
/**
 * The `then` picks the named export, so `lazyScreen` gets the component itself and not the module
 * object.
 */
const FriendsScreen = lazyScreen(() => import('../social/friends').then((m) => m.FriendsScreen));
import { PullToRefresh } from './pull_refresh';

/**
 * A spacer is an element of its own, so it stays when a neighbouring card is not drawn, unless
 * both sit under one condition as the rescue card and its gap do.
 */
const gap = (h: number) => <div style={{ height: h }} />;

/**
 * Only the button reacts to a tap here; the picture around it does not.
 */
function HomeBanner({ nav }: { nav: HomeNav }) {
  return (
    <ArtBanner name="banner_home" height={150}>
      <div style={{ padding: 16 }}>
        <div style={{ fontSize: 20, fontWeight: 600 }}>ورق وطاولة وصوت</div>
        <div style={{ fontSize: 13, color: palette.soft, maxWidth: 190, marginTop: 4 }}>
          العب ضد الكمبيوتر أو اجمع أصدقاءك في غرفة صوتية
        </div>
        <div style={{ height: 12 }} />
        <Pressable
          onTap={() => nav.go(1)}
          style={{
            width: 104,
            height: 34,
            borderRadius: 8,
            background: palette.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 600,
            color: '#FFFFFF',
          }}
        >
          العب الآن
        </Pressable>
      </div>
    </ArtBanner>
  );
}

/**
 * The whole picture is the tap target. Going through `nav.go` matters: besides changing the tab,
 * the home screen's `go` tells the live hub to show itself.
 */
function LiveBanner({ nav }: { nav: HomeNav }) {
  return (
    <Pressable onTap={() => nav.go(2)}>
      <ArtBanner name="banner_rooms" height={104}>
        <div
          style={{
            height: '100%',
            padding: '0 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 600 }}>مباشر الآن</div>
          <div style={{ fontSize: 13 }}>بث بالكاميرا وغرف صوتية</div>
        </div>
      </ArtBanner>
    </Pressable>
  );
}

/** A half-width tile: a cover over a title and a subtitle. */
function SectionTile({
  title,
  subtitle,
  cover,
  onTap,
}: {
  title: string;
  subtitle: string;
  cover: string;
  onTap: () => void;
}) {
  // A zero minimum width with `flex: 1` gives the two tiles equal halves; without it, a long
  // unbroken word could widen its tile at the other's expense.
  return (
    <Pressable onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
      <div style={{ height: 104, background: '#120E30', borderRadius: 8, overflow: 'hidden' }}>
        <Cover id={cover} />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 15, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 12, color: palette.muted }}>{subtitle}</div>
    </Pressable>
  );
}

/** An icon, a label and a chevron, in a small card. */
function MiniRow({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  // The flex sizing sits on a wrapper because the card is given just its padding and its tap
  // handler.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <AppCard padding={12} onTap={onTap}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <IconBox icon={icon} />
          <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600 }}>{label}</span>
          <Chevron />
        </div>
      </AppCard>
    </div>
  );
}

function LeaderboardRow({ onTap }: { onTap: () => void }) {
  return (
    <AppCard onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconBox icon={58227} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600 }}>لوحة المتصدرين</div>
          <div style={{ fontSize: 12, color: palette.muted }}>أكبر الأرباح وأكثر اللاعبين ربحاً</div>
        </div>
        <Chevron />
      </div>
    </AppCard>
  );
}

/**
 * The number runs left to right within the Arabic layout, so any sign or separator keeps its
 * place, and its equal-width digits keep it from shifting when the value changes.
 */
function Stat({ label, value }: { label: string; value: number }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: 12, color: palette.muted }}>{label}</div>
      <div style={{ fontSize: 18, fontWeight: 600, fontVariantNumeric: 'tabular-nums', direction: 'ltr' }}>
        {fmt(value)}
      </div>
    </div>
  );
}

/**
 * Takes the tab's wallet instead of reading it again, so the three figures come from the same
 * object as the cards above.
 */
function Stats({ wallet }: { wallet: Wallet }) {
  return (
    <AppCard>
      <div data-testid="stats" style={{ display: 'flex' }}>
        <Stat label="الجولات" value={wallet.games} />
        <Stat label="أكبر ربح" value={wallet.biggestWin} />
        <Stat label="مجموع الرهانات" value={wallet.wagered} />
      </div>
    </AppCard>
  );
}

export interface HomeTabProps {
  /**
   * The home screen memoises this object; a new one on each render would rebuild this tab's cached
   * element every time.
   */
  nav: HomeNav;
  /**
   * Null until a load first succeeds. A failed reload does not bring null back, since the home
   * screen then keeps the earlier list; an empty array is a successful answer with no draws.
   */
  draws: readonly DrawSummary[] | null;
  /** The pull: the wallet first, then the draws. */
  onRefresh: () => Promise<void>;
}

/** Tab 0: bonuses, the draws, entries to the other tabs and screens, and the player's statistics. */
export function HomeTab({ nav, draws, onRefresh }: HomeTabProps) {
  // The rescue card needs both flags: with `dailyEnabled` false and `rescueShown` true, neither
  // bonus card is drawn. The 16 px and 24 px spacers then meet, leaving 40 px between the banner
  // and the draw card.
  const w = useWalletAccount();
  // The indexes given to `nav.go` below follow the order of the home screen's pages: 1 games, 2
  // live, 3 store, 4 lottery. Reordering those pages means changing these numbers too.
  return (
    <PullToRefresh onRefresh={onRefresh} testId="home-list">
      <div style={{ padding: '16px 16px 32px' }}>
        <HomeBanner nav={nav} />
        {/* The 16 px under the banner stays when the daily bonus is off. */}
        {gap(16)}
        {w.dailyEnabled && <DailyCard wallet={w} />}
        {w.dailyEnabled && w.rescueShown && (
          <>
            {gap(12)}
            <RescueCard wallet={w} />
          </>
        )}
        {gap(24)}
        <DrawCard draws={draws} onTap={() => nav.go(4)} />
        {gap(12)}
        <LiveBanner nav={nav} />
        {gap(24)}
        <SectionTitle title="الألعاب" />
        <div style={{ display: 'flex', gap: 12 }}>
          <SectionTile
            title="ألعاب سريعة"
            subtitle="سلوتس، روليت، صاروخ"
            cover="roulette"
            onTap={() => nav.go(1)}
          />
          <SectionTile
            title="الورق والطاولة"
            subtitle="تركس، طرنيب، لودو، دومينو"
            cover="trix"
            onTap={() => nav.go(1)}
          />
        </div>
        {gap(12)}
        <LeaderboardRow onTap={() => nav.open(() => <LeaderboardScreen />, 'leaderboard')} />
        {gap(8)}
        <div style={{ display: 'flex', gap: 8 }}>
          <MiniRow icon={58340} label="المتجر" onTap={() => nav.go(3)} />
          <MiniRow icon={57764} label="الأصدقاء" onTap={() => nav.open(() => <FriendsScreen />, 'friends')} />
        </div>
        {gap(24)}
        <Stats wallet={w} />
        {gap(24)}
        <div style={{ fontSize: 12, color: palette.muted, textAlign: 'center' }}>
          عملات افتراضية للتسلية فقط، لا قيمة نقدية لها ولا يمكن سحبها
        </div>
      </div>
    </PullToRefresh>
  );
}
