/*
 * Draws the shop page and carries out what the player taps in it. A single catalogue load supplies
 * the tabs, so switching between them only picks another part of the data already held. For frames
 * and rented items a tap runs a guarded handler, which asks in a sheet and checks the balance
 * where coins are due, then posts through `send`; that updates the wallet and reloads the
 * catalogue. Gifts take another path: the friends list is fetched, a friend is picked, and
 * `sendGiftFlow` does the rest.
 */
import { useState, type ReactNode } from 'react';
import { Api, apiPath } from '../../api';
import { useCoinAction } from '../../coin_action';
import { sfx, Sfx } from '../../sfx';
import { palette } from '../../theme';
import { useMounted } from '../../toolkit/navigator';
import { useLoad } from '../../toolkit/use_load';
import { GameScaffold, LoadingOrError, showError, showSheet, toast, tryBet } from '../../ui';
import { fmt, useWalletAccount, Wallet } from '../../wallet';
import { readFriendsLists } from '../friends/friends_lists';
import { confirmAction, sendGiftFlow, type ShopGift } from '../social_common';
import { summaryName, summaryPlayerId, type PlayerSummary } from '../visuals';
import { readCatalog, type ShopFrameItem, type ShopTimedItem, type TimedKind } from './catalog';
import { DurationSheet } from './duration_sheet';
import { FramesTab } from './frames_tab';
import { FriendPickerSheet, GiftsTab } from './gifts_tab';
import { TabStrip } from './tab_strip';
import { TimedTab } from './timed_tab';

export interface ShopScreenProps {
  /** The tab shown first (0 to 4; any other value shows the gifts). */
  initialTab?: number;
  /** True inside the store tab: the content alone, without a page frame. */
  embedded?: boolean;
}

/**
 * Indexes 0 and 4 are absent on purpose of the lookup below: a missing entry gives undefined,
 * which sends the screen on to the gifts.
 */
const timedTabs: Readonly<Record<number, TimedKind>> = { 1: 'entrance', 2: 'cover', 3: 'theme' };

/** The cosmetics shop: frames, the three rented kinds and gifts, all from one GET "shop". */
export function ShopScreen({ initialTab = 0, embedded = false }: ShopScreenProps) {
  // The reply is parsed inside the loader, so a catalogue that cannot be read rejects the same
  // promise as a failed request.
  const loaded = useLoad(async () => readCatalog(await Api.instance.get('shop')));
  const { reload } = loaded;
  const wallet = useWalletAccount();
  // `initialTab` counts on the first render only; a later change of the prop does not move the
  // selection.
  const [tab, setTab] = useState(initialTab);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const action = useCoinAction();
  const mounted = useMounted();
  // The tabs receive this flag and not the key, so an action on one item disables the controls of
  // the others too.
  const busy = busyKey !== null;

  /**
   * One shop action at a time, guarded from the first tap (before any sheet or request), so two taps
   * in one frame start one action.
   */
  const guarded = (key: string, body: () => Promise<void>) =>
    void action.run(async () => {
      setBusyKey(key);
      try {
        await body();
      } finally {
        // Runs after early returns as well, so a cancelled sheet or a short balance also frees the
        // controls.
        if (mounted()) setBusyKey(null);
      }
    });

  /**
   * Sends a purchase or a change of what is worn. Once the backend answered 2xx the coins and the
   * change are settled there, so the player sees the success even when the reply's account record is
   * broken (the wallet is fetched again instead), and the catalogue reloads.
   */
  const send = async (request: () => Promise<unknown>, done: string) => {
    let reply: unknown;
    try {
      // The try covers the request alone: a failure here means no success message, no wallet
      // update and no reload.
      reply = await request();
    } catch (e) {
      showError(mounted, e);
      return;
    }
    // Comes before the mounted check because the wallet outlives this screen: the coins are spent
    // even if the player has left.
    Wallet.instance.applySpent(reply);
    sfx(Sfx.coin);
    if (mounted()) toast(done);
    // Awaited within the guarded body, so the controls stay busy past the post, until the promise
    // from the reload settles.
    await reload();
  };

  const buyFrame = (f: ShopFrameItem) =>
    guarded(f.id, async () => {
      // Checked before the confirmation, so a player who is short of coins is not asked to confirm
      // a purchase that cannot go ahead.
      if (!tryBet(f.price)) return;
      const yes = await confirmAction(
        mounted,
        'شراء',
        `سيُخصم ${fmt(f.price)} عملة من رصيدك ويُلبس الإطار مباشرة.`,
        `شراء إطار ${f.name}`,
      );
      if (!yes || !mounted()) return;
      await send(() => Api.instance.post(apiPath`shop/frames/${f.id}`), `أصبح الإطار ${f.name} لك`);
    });

  // Null takes the frame off. It needs the key 'none' because a null `busyKey` means idle and
  // would leave the controls enabled during the request.
  const equip = (id: string | null) =>
    guarded(id ?? 'none', () =>
      send(
        () => Api.instance.post('shop/equip', { frame: id }),
        id === null ? 'أُزيل الإطار' : 'تم تغيير الإطار',
      ),
    );

  const buyTimed = (kind: TimedKind, item: ShopTimedItem) =>
    guarded(`${kind}:${item.id}`, async () => {
      const days = await showSheet<7 | 30>((close) => <DurationSheet item={item} close={close} />);
      if (days === null || !mounted()) return;
      // The cost depends on the chosen duration, so this check has to follow the sheet, unlike in
      // `buyFrame`: 7 days costs `weekPrice`, 30 days costs `price`.
      if (!tryBet(days === 7 ? item.weekPrice : item.price)) return;
      // An item with an expiry date is already rented, so the same request is announced as an
      // extension and not as a new purchase.
      const owned = item.expiresAt !== null;
      await send(
        () => Api.instance.post(apiPath`shop/items/${kind}/${item.id}`, { days }),
        owned ? `مُدّد ${item.name} ${days} يوماً` : `أصبح ${item.name} لك لمدة ${days} يوماً`,
      );
    });

  const wear = (kind: TimedKind, id: string | null, done: string) =>
    guarded(id === null ? `${kind}:-` : `${kind}:${id}`, () =>
      send(() => Api.instance.post('shop/wear', { kind, id }), done),
    );

  const giftTo = async (gift: ShopGift) => {
    let friends: PlayerSummary[];
    try {
      friends = readFriendsLists(await Api.instance.get('friends')).friends;
    } catch (e) {
      showError(mounted, e);
      return;
    }
    if (!mounted()) return;
    // An empty list ends here with a hint, so the picker opens with at least one friend in it.
    if (friends.length === 0) {
      toast('أضف أصدقاء أولاً لترسل لهم الهدايا');
      return;
    }
    const friend = await showSheet<PlayerSummary>((close) => (
      <FriendPickerSheet gift={gift} friends={friends} close={close} />
    ));
    if (friend === null || !mounted()) return;
    // Only the id is handed on: the flow reads the shop again and takes the name and price from
    // that newer list, not from `gift`.
    await sendGiftFlow(mounted, summaryName(friend), summaryPlayerId(friend), { giftId: gift.id });
  };

  const data = loaded.data;
  let content: ReactNode;
  if (data === undefined) {
    content = <LoadingOrError error={loaded.error} onRetry={() => void reload()} />;
  } else {
    // Tab 2 gives 'cover' and so draws `data.timed.cover`; tab 4, or a stray 9, gives undefined.
    const kind = timedTabs[tab];
    let page: ReactNode;
    if (tab === 0) {
      page = (
        <FramesTab
          frames={data.frames}
          level={data.level}
          name={wallet.name}
          busy={busy}
          onBuy={buyFrame}
          onEquip={equip}
        />
      );
    } else if (kind !== undefined) {
      // The three kinds share one place in the tree; the key makes React mount a new tab on a
      // change of kind, so no state carries over from one to the next.
      page = (
        <TimedTab
          key={kind}
          kind={kind}
          items={data.timed[kind]}
          level={data.level}
          hasRoom={data.hasRoom}
          busy={busy}
          name={wallet.name}
          frame={wallet.frame}
          onBuy={(item) => buyTimed(kind, item)}
          onWear={(id) => wear(kind, id, id === null ? 'أُزيل' : 'تم التفعيل')}
        />
      );
    } else if (Array.isArray(data.gifts)) {
      page = <GiftsTab gifts={data.gifts} onGift={(g) => void giftTo(g)} />;
    } else {
      // `gifts` holds either the list or an error, so unreadable gifts spoil this tab alone while
      // frames and rented items stay usable.
      page = <LoadingOrError error={data.gifts.error} onRetry={() => void reload()} />;
    }
    content = (
      <>
        <TabStrip index={tab} onChanged={setTab} />
        <div data-testid="shop-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {page}
        </div>
      </>
    );
  }

  const body = (
    <div
      data-testid="shop"
      data-busy={busy || undefined}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, color: palette.ink }}
    >
      {content}
    </div>
  );
  return embedded ? body : <GameScaffold title="المتجر" body={body} />;
}
