/*
 * Loads the friend lists, shows one of three tabs and carries out what the rows ask for. Row
 * actions go through `act`, which confirms the destructive ones and hands the request to `run`;
 * that sends it, reports the outcome and reloads the lists, so the display follows the server's
 * reply and not a local edit. Search takes its own path: it checks the number, looks the player up
 * and then opens the profile.
 */
import { useState } from 'react';
import { Api, apiPath } from '../../api';
import { PullToRefresh } from '../../home/pull_refresh';
import { palette } from '../../theme';
import { pageRoute, useMounted, useNavigator } from '../../toolkit/navigator';
import { useLoad } from '../../toolkit/use_load';
import { GameScaffold, isolate, LoadingOrError, showError, toast } from '../../ui';
import { ProfileScreen } from '../profile';
import { confirmAction, isPlayerNumber, Segmented, sendGiftFlow } from '../social_common';
import { summaryName, summaryPlayerId, type PlayerSummary } from '../visuals';
import { BlockedTab, FriendsTab, RequestsTab, type FriendActions } from './friend_tabs';
import { readFriendsLists, tabLabels } from './friends_lists';
import { SearchRow } from './search_row';

/** Friends, requests both ways and blocks, with search by player number. */
export function FriendsScreen() {
  // Parsing happens inside the loader, so a malformed reply fails the load just as a failed
  // request does.
  const lists = useLoad(async () => readFriendsLists(await Api.instance.get('friends')));
  const [tab, setTab] = useState(0);
  const mounted = useMounted();
  const nav = useNavigator();
  const { reload } = lists;

  // No busy flag here: each action runs its request and its own reload.
  const run = async (request: () => Promise<unknown>, done?: string) => {
    try {
      await request();
      // Decline and withdraw pass no `done` text and so succeed without a toast.
      if (done !== undefined && mounted()) toast(done);
    } catch (e) {
      showError(mounted, e);
    }
    // Stands after the catch so that the lists are fetched again even when the request failed,
    // which also corrects a row that was out of date.
    await reload();
  };

  const profile = (playerId: string) => {
    if (!nav) return;
    // The reload waits for the promise from push and is skipped if this screen has gone by then.
    void nav.push(pageRoute(() => <ProfileScreen playerId={playerId} />, 'profile')).then(() => {
      if (mounted()) void reload();
    });
  };

  const id = (p: PlayerSummary) => summaryPlayerId(p);
  const act: FriendActions = {
    profile: (p) => profile(id(p)),
    gift: (p) => void sendGiftFlow(mounted, summaryName(p), id(p)),
    unfriend: (p) =>
      void confirmAction(
        mounted,
        'إلغاء الصداقة',
        'سيُزال من قائمة أصدقائك.',
        `إلغاء صداقة ${isolate(summaryName(p))}`,
        { danger: true },
      ).then((yes) => {
        if (yes) void run(() => Api.instance.delete(apiPath`friends/${id(p)}`), 'أُلغيت الصداقة');
      }),
    block: (p) =>
      void confirmAction(
        mounted,
        'حظر',
        'لن يستطيع إرسال طلبات صداقة أو هدايا لك.',
        `حظر ${isolate(summaryName(p))}`,
        { danger: true },
      ).then((yes) => {
        if (yes) void run(() => Api.instance.post(apiPath`blocks/${id(p)}`), 'تم الحظر');
      }),
    accept: (p) => void run(() => Api.instance.post(apiPath`friends/${id(p)}/accept`), 'أصبحتما صديقين'),
    // Declining, withdrawing and unfriending send the same DELETE for the player's number; only
    // unfriending asks first.
    decline: (p) => void run(() => Api.instance.delete(apiPath`friends/${id(p)}`)),
    withdraw: (p) => void run(() => Api.instance.delete(apiPath`friends/${id(p)}`)),
    unblock: (p) => void run(() => Api.instance.delete(apiPath`blocks/${id(p)}`), 'أُلغي الحظر'),
  };

  const search = async (raw: string, clear: () => void) => {
    const text = raw.trim();
    // Stops an incomplete number such as '41001' before any request; the text stays in the field.
    if (!isPlayerNumber(text)) {
      toast('رقم الحساب 7 أرقام', palette.danger);
      return;
    }
    try {
      // The reply is not used. The request only has to succeed, so a number that cannot be looked
      // up shows an error here and opens no profile.
      await Api.instance.get(apiPath`players/${text}`);
    } catch (e) {
      showError(mounted, e);
      return;
    }
    // Clearing comes after the lookup, so a number that failed is still there to correct.
    clear();
    if (mounted()) profile(text);
  };

  const data = lists.data;
  const body =
    data === undefined ? (
      <LoadingOrError error={lists.error} onRetry={() => void reload()} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SearchRow onSearch={(text, clear) => void search(text, clear)} />
        <div style={{ padding: '12px 16px 4px' }}>
          <Segmented labels={tabLabels(data)} index={tab} onChanged={setTab} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh testId="friends-list" onRefresh={reload}>
            <div style={{ minHeight: '100%', paddingBottom: 16 }}>
              {tab === 0 && <FriendsTab data={data} act={act} />}
              {tab === 1 && <RequestsTab data={data} act={act} />}
              {tab === 2 && <BlockedTab data={data} act={act} />}
            </div>
          </PullToRefresh>
        </div>
      </div>
    );
  return <GameScaffold title="الأصدقاء" body={body} />;
}
