/*
 * Shows the streams on air and leads into them. One load of "lives" feeds the whole screen and is
 * repeated by a timer, by a pull, by the holder of `ref` and after a pager closes, since the list
 * may have changed meanwhile. A tap on a card opens the pager on that reply's streams; the banner
 * either returns to the player's own stream or runs the sheet, the POST and then the pager. Each
 * step that waits is followed by a `mounted` check before the feed acts again.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, type Ref } from 'react';
import { Api, BadReply } from '../api';
import { ArtBannerRow, SectionTitle } from '../art';
import { Chevron } from '../home/bits';
import { PullToRefresh } from '../home/pull_refresh';
import { asRec, isRec } from '../json';
import { palette } from '../theme';
import { navKey, pageRoute, useMounted } from '../toolkit/navigator';
import { useTickerMode } from '../toolkit/ticker';
import { Icon } from '../toolkit/icon';
import { useLoad } from '../toolkit/use_load';
import { GoldButton, lazyScreen, LoadingOrError, Pressable, showError, showSheet } from '../ui';
import { useWalletAccount } from '../wallet';
import { GO_LIVE_GLYPH, GoLiveSheet, type GoLiveChoice } from './go_live_sheet';
import { liveIdOf } from './live_art';
import { LiveCard } from './live_card';
import { pagerList, readLivesReply } from './live_feed_reply';
import type { LiveInfo, LiveState } from './live_session';

// The stream pager and its pages load when a stream is first opened.
const LiveScreen = lazyScreen(() => import('./live_screen').then((m) => m.LiveScreen));
/**
 * Fetched on first use too, so the feed does not pull in the support screen for players who never
 * open it.
 */
const SupportScreen = lazyScreen(() => import('../social/support').then((m) => m.SupportScreen));

const RELOAD_MS = 15_000;

/** What the hub reaches through the feed's key. */
export interface LiveFeedState {
  /**
   * Runs the same reload as the timer and the pull.
   */
  load(): Promise<void>;
}

/** Pushes the stream pager and resolves once it has closed. */
function openPager(lives: LiveInfo[], index: number, joinReply: LiveState | null = null): Promise<unknown> {
  // With no navigator the promise resolves at once, so callers carry on as if the pager had
  // closed.
  const nav = navKey.current;
  if (!nav) return Promise.resolve();
  return nav.push(pageRoute(() => <LiveScreen lives={lives} index={index} joinReply={joinReply} />, 'live'));
}

/**
 * `mine` changes just the wording; `goLive` reads the reply itself to choose between returning and
 * starting.
 */
function GoLiveBanner({ mine, onGoLive }: { mine: boolean; onGoLive: () => void }) {
  return (
    <ArtBannerRow
      name="banner_rooms"
      height={112}
      testId="go-live-banner"
      text={
        <>
          <div style={{ fontSize: 16, fontWeight: 600, color: palette.ink }}>
            {mine ? 'بثك على الهواء الآن' : 'ابدأ بثاً مباشراً'}
          </div>
          <div style={{ height: 2 }} />
          <div style={{ fontSize: 12.5, color: palette.soft }}>فردي أو مع 3 ضيوف بالكاميرا</div>
        </>
      }
      action={
        <div style={{ flex: 'none' }}>
          <GoldButton
            label={mine ? 'العودة للبث' : 'ابدأ البث'}
            height={42}
            icon={GO_LIVE_GLYPH}
            onTap={onGoLive}
          />
        </div>
      }
    />
  );
}

/**
 * Takes the banner's place for players who may not go live, and leads to support instead.
 */
function HostHint() {
  return (
    <Pressable
      onTap={() => void navKey.current?.push(pageRoute(() => <SupportScreen />, 'support'))}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 12,
        background: palette.card,
        borderRadius: 12,
        border: `1px solid ${palette.hairline}`,
      }}
    >
      <Icon cp={GO_LIVE_GLYPH} size={18} color={palette.soft} />
      <div style={{ width: 10 }} />
      <div
        data-testid="host-hint"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 12.5,
          color: palette.soft,
          lineHeight: 1.4,
          textAlign: 'start',
        }}
      >
        البث بالكاميرا للمضيفين المعتمدين. تريد أن تصبح مضيفاً؟ راسل الدعم
      </div>
      <Chevron size={16} color={palette.muted} />
    </Pressable>
  );
}

/** The live streams on air, in a grid of cards, with the way to go live. */
export function LiveFeed({ ref }: { ref?: Ref<LiveFeedState> }) {
  // Loads are not held back while one is out: the reply of the newest load is the one shown.
  const { data: reply, error, reload } = useLoad(async () => readLivesReply(await Api.instance.get('lives')));
  const mounted = useMounted();
  const ticking = useTickerMode();
  const wallet = useWalletAccount();

  useImperativeHandle(ref, () => ({ load: reload }), [reload]);

  // Every 15 s while the home screen is on top; a covering screen switches the ticker off.
  useEffect(() => {
    // Stopping and starting the ticker begins a new 15 s wait: this effect does not reload at once
    // when the screen comes back.
    if (!ticking) return;
    const timer = setInterval(() => void reload(), RELOAD_MS);
    return () => clearInterval(timer);
  }, [ticking, reload]);

  const open = useCallback(
    (index: number) => {
      // Ends quietly both before the first reply and for a card whose stream cannot be opened.
      // `list.index` must be used from here on, not `index`, because leaving out other cards can
      // shift the position.
      const list = reply && pagerList(reply.lives, index);
      if (!list) return;
      void openPager(list.lives, list.index).then(() => {
        if (mounted()) void reload();
      });
    },
    [reply, mounted, reload],
  );

  const goLive = useCallback(async () => {
    // An own stream on air is reopened directly, as a pager of one, with no sheet and no POST, so
    // a second stream is not requested from here.
    const mine = reply?.mine ?? null;
    if (mine !== null) {
      await openPager([{ id: mine }], 0);
      if (mounted()) void reload();
      return;
    }
    const choice = await showSheet<GoLiveChoice>((close) => <GoLiveSheet close={close} />);
    // Stops when the sheet gave no choice, or when the feed went away while it was open.
    if (!choice || !mounted()) return;
    let joinReply: LiveState;
    let live: LiveInfo;
    try {
      joinReply = { ...asRec(await Api.instance.post('lives', { ...choice })) };
      // The id is checked before the pager opens, because the stream's paths are built from it.
      // The `BadReply` thrown here lands in the catch below and is shown like a failed request.
      if (!isRec(joinReply.live) || liveIdOf(joinReply.live.id) === null) throw new BadReply('live');
      live = joinReply.live;
    } catch (e) {
      showError(mounted, e);
      return;
    }
    if (!mounted()) return;
    // The POST's reply travels along as `joinReply`, so the new stream's state is at hand when its
    // page opens.
    await openPager([live], 0, joinReply);
    if (mounted()) void reload();
  }, [reply, mounted, reload]);

  // The same elements until the reply changes: the reload on every switch to the tab first flips
  // only the loading flag, and that render leaves the cards as they are.
  const lives = reply?.lives;
  const grid = useMemo(() => {
    if (!lives) return null;
    if (lives.length === 0)
      return (
        <div style={{ color: palette.muted, textAlign: 'center', padding: '48px 0' }}>
          لا يوجد بث الآن، عُد بعد قليل
        </div>
      );
    // The index in the key keeps cards without a usable id apart: the second and third would be
    // 'x-1' and 'x-2'. It also keeps keys unique if an id comes twice.
    return (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {lives.map((live, i) => (
          <div key={`${live.id ?? 'x'}-${i}`} style={{ aspectRatio: '0.66', minWidth: 0 }}>
            <LiveCard live={live} onTap={() => open(i)} />
          </div>
        ))}
      </div>
    );
  }, [lives, open]);

  // `error` is read in this branch alone, so once there is a reply to show, a load error does not
  // replace the list.
  if (!reply) {
    return (
      <div style={{ height: '100%', display: 'flex' }} data-testid="live-feed">
        <LoadingOrError error={error} onRetry={() => void reload()} />
      </div>
    );
  }

  // Either source is enough to show the banner: the permission in this reply or the one on the
  // wallet account.
  return (
    <PullToRefresh onRefresh={reload} testId="live-feed">
      <div style={{ padding: '14px 16px 24px' }}>
        {reply.canLive || wallet.canLive ? (
          <GoLiveBanner mine={reply.mine !== null} onGoLive={() => void goLive()} />
        ) : (
          <HostHint />
        )}
        <div style={{ height: 18 }} />
        <SectionTitle title="على الهواء الآن" />
        {grid}
      </div>
    </PullToRefresh>
  );
}
